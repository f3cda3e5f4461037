/** What the scale needs from the phone: missing runtime permissions or switched-off settings. */
export const BlePermissionType = {
  bluetooth: 'bluetooth',
  bluetoothScan: 'bluetoothScan',
  bluetoothConnect: 'bluetoothConnect',
  location: 'location',
} as const;

export type BlePermissionType = (typeof BlePermissionType)[keyof typeof BlePermissionType];
