/** The permission that the permission request dialog explains. */
const members = {
  /** Physical-activity data. */
  activity: 'activity',
  camera: 'camera',
  photos: 'photos',
} as const;

export type PermissionType = (typeof members)[keyof typeof members];

/** The dialog's icon, shown 64 pixels high. */
const ICONS: Readonly<Record<PermissionType, string>> = Object.freeze({
  activity: 'assets/icon/heart_default.svg',
  camera: 'assets/icon/color/camera.svg',
  photos: 'assets/icon/color/photo.svg',
});

export const PermissionType = {
  ...members,
  iconAsset: (type: PermissionType): string => ICONS[type],
} as const;
