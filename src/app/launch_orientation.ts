import { DeviceUtils } from '@/utils/packages/device_utils';

/** The app stands upright from its launch on; the lesson playback frees the orientation. */
export function lockLaunchOrientation(): Promise<void> {
  return DeviceUtils.fixDeviceOrientation();
}
