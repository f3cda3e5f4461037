/*
 * Pairs each permission name with an icon and exposes both through one `PermissionType` object, so
 * a member read from it can be passed straight back to `iconWidget`.
 */
import type { ReactElement } from 'react';

import { Assets } from '@/constants/gen/assets.gen';
import type { SvgGenImage } from '@/constants/gen/gen_image';

/** The permission that the permission request dialog explains. */
const members = {
  /** Physical-activity data. */
  activity: 'activity',
  camera: 'camera',
  photos: 'photos',
} as const;

export type PermissionType = (typeof members)[keyof typeof members];

/**
 * The `Record` type turns a new member without an icon into a compile error.
 */
const ICONS: Readonly<Record<PermissionType, SvgGenImage>> = Object.freeze({
  activity: Assets.icon.heartDefault,
  camera: Assets.icon.color.camera,
  photos: Assets.icon.color.photo,
});

const ICON_HEIGHT = 64;

export const PermissionType = {
  ...members,
  /** The dialog's icon, 64 pixels high. */
  iconWidget: (type: PermissionType): ReactElement => ICONS[type].svg({ height: ICON_HEIGHT }),
} as const;
