import { Linking, type Permission, PermissionsAndroid, Platform } from 'react-native';

import { BlePermissionType } from '@/constants/enums/weight_scale/ble_permission_type';
import { logger } from '@/utils/common/logger';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The system permissions the app asks for. */
export const AppPermission = {
  bluetooth: 'bluetooth',
  bluetoothScan: 'bluetoothScan',
  bluetoothConnect: 'bluetoothConnect',
  location: 'location',
  activityRecognition: 'activityRecognition',
} as const;
export type AppPermission = (typeof AppPermission)[keyof typeof AppPermission];

/** The platform side of the permission facility; replaceable in tests. */
export type PermissionPlatform = {
  check(permission: AppPermission): Promise<PermissionStatus>;
  request(permission: AppPermission): Promise<PermissionStatus>;
  openSettings(): Promise<boolean>;
};

// The browser build has no Android permissions at all.
const permissions = (PermissionsAndroid as typeof PermissionsAndroid | undefined)?.PERMISSIONS;

/** Each runtime permission and the first Android API level that has it. */
const androidPermissions: Record<AppPermission, { permission?: Permission; since: number }> = {
  // The legacy Bluetooth permission is granted at install time on every Android version.
  bluetooth: { since: 0 },
  // Android 12 (API 31) split scanning and connecting off location; before it, scanning needs location.
  bluetoothScan: { permission: permissions?.BLUETOOTH_SCAN, since: 31 },
  bluetoothConnect: { permission: permissions?.BLUETOOTH_CONNECT, since: 31 },
  location: { permission: permissions?.ACCESS_FINE_LOCATION, since: 23 },
  activityRecognition: { permission: permissions?.ACTIVITY_RECOGNITION, since: 29 },
};

/**
 * The runtime permission to check and ask for on an Android of that API level, or undefined when that
 * version has none for it (nothing to ask: it counts as granted).
 */
export function androidRuntimePermission(
  permission: AppPermission,
  apiLevel: number,
): Permission | undefined {
  const { permission: runtime, since } = androidPermissions[permission];
  return apiLevel >= since ? runtime : undefined;
}

function runtimePermissionHere(permission: AppPermission): Permission | undefined {
  if (Platform.OS !== 'android') return undefined;
  return androidRuntimePermission(permission, Number(Platform.Version));
}

function fromAndroidResult(result: string): PermissionStatus {
  switch (result) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

const devicePlatform: PermissionPlatform = {
  async check(permission) {
    const androidPermission = runtimePermissionHere(permission);
    if (!androidPermission) return 'granted';
    return (await PermissionsAndroid.check(androidPermission)) ? 'granted' : 'denied';
  },
  async request(permission) {
    const androidPermission = runtimePermissionHere(permission);
    if (!androidPermission) return 'granted';
    return fromAndroidResult(await PermissionsAndroid.request(androidPermission));
  },
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};

let platform: PermissionPlatform = devicePlatform;

const scaleChecks: readonly [AppPermission, BlePermissionType, string][] = [
  [AppPermission.bluetooth, BlePermissionType.bluetooth, 'bluetoothPermissionStatus:'],
  [AppPermission.bluetoothScan, BlePermissionType.bluetoothScan, 'bleScanPermissionStatus:'],
  [
    AppPermission.bluetoothConnect,
    BlePermissionType.bluetoothConnect,
    'bleConnectPermissionStatus:',
  ],
  [AppPermission.location, BlePermissionType.location, 'locationPermissionStatus:'],
];

export const PermissionHandler = {
  /** Swaps the platform side (tests and stand-ins). */
  setPlatform(next: PermissionPlatform): void {
    platform = next;
  },

  checkPermission(permission: AppPermission): Promise<PermissionStatus> {
    return platform.check(permission);
  },

  /** The scale permissions that are missing, in a fixed order; empty when the scale may be used. */
  async checkWeightScalePermission(): Promise<BlePermissionType[]> {
    const missing: BlePermissionType[] = [];
    for (const [permission, kind, label] of scaleChecks) {
      const status = await platform.check(permission);
      logger.debug(`${label} ${status}`);
      if (status !== 'granted') missing.push(kind);
    }
    return missing;
  },

  /** Asks for one of the scale's permissions, then reads and logs its status. */
  async requestWeightScalePermission(kind: BlePermissionType): Promise<PermissionStatus> {
    await platform.request(kind);
    const status = await platform.check(kind);
    logger.debug(`${kind} requested: ${status}`);
    return status;
  },

  /** Asks once for activity recognition when it is not granted yet. */
  async checkAndroidHealthcarePermission(): Promise<void> {
    const status = await platform.check(AppPermission.activityRecognition);
    if (status !== 'granted') await platform.request(AppPermission.activityRecognition);
  },

  openAppSetting(): Promise<boolean> {
    return platform.openSettings();
  },
};
