import { Assets } from '@/constants/gen/assets.gen';

/** The round check mark of days and watched lessons. */
export function CheckIcon({
  isActive,
  size,
}: {
  readonly isActive: boolean;
  readonly size: number;
}) {
  const image = isActive ? Assets.icon.color.checkActive : Assets.icon.color.checkInactive;
  return image.svg({
    height: size,
    width: size,
    testID: isActive ? 'check-icon-active' : 'check-icon-inactive',
  });
}
