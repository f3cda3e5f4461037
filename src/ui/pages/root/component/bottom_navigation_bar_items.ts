import { Assets } from '@/constants/gen/assets.gen';
import { type SvgGenImage } from '@/constants/gen/gen_image';
import { AppColors } from '@/ui/themes/color_theme';

export type BottomNavigationBarItem = {
  readonly location: string;
  /** The tab's name for a screen reader: the tab shows an icon only. */
  readonly label: string;
  readonly icon: SvgGenImage;
  readonly activeIcon: SvgGenImage;
  /** The tint of the current tab's icon, when it has one. */
  readonly activeTint?: string;
};

/** The five tabs in tab order; a tab's index is its branch's index. */
export const bottomNavigationBarItems: readonly BottomNavigationBarItem[] = [
  {
    location: '/',
    label: 'ホーム',
    icon: Assets.icon.logo.zvPrimary,
    activeIcon: Assets.icon.logo.zvMono,
    activeTint: AppColors.white,
  },
  {
    location: '/vod',
    label: 'レッスン',
    icon: Assets.icon.color.vod,
    activeIcon: Assets.icon.color.vodWhite,
  },
  {
    location: '/data',
    label: 'データ',
    icon: Assets.icon.color.data,
    activeIcon: Assets.icon.color.dataWhite,
  },
  {
    location: '/calendar',
    label: 'カレンダー',
    icon: Assets.icon.color.calendar,
    activeIcon: Assets.icon.color.calendarWhite,
  },
  {
    location: '/profile',
    label: 'マイページ',
    icon: Assets.icon.color.user,
    activeIcon: Assets.icon.color.userWhite,
  },
];
