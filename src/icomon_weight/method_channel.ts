import { DevelopEnvironment, getEnvironment } from '@/constants/develop_environment';
import { type MethodChannel, nativeMethodChannel } from '@/utils/packages/method_channel';

import { simulatedMethodChannel } from './simulated_method_channel';
import { standInMethodChannel } from './stand_in_method_channel';

export type { MethodCall, MethodCallHandler, MethodChannel } from '@/utils/packages/method_channel';

/**
 * The channel of that name: the app's native module when this build has one; otherwise, in the
 * local environment, the simulated scale, and in every other build the stand-in that finds none.
 */
export function createMethodChannel(name: string): MethodChannel {
  return (
    nativeMethodChannel(name) ??
    (getEnvironment() === DevelopEnvironment.local
      ? simulatedMethodChannel(name)
      : standInMethodChannel(name))
  );
}
