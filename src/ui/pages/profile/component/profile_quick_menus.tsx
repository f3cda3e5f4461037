/*
 * Lays out three shortcut cards whose widths, gaps and height scale with the window width.
 * `ProfileQuickMenus` reads the unread count from the app view model, builds one props object per
 * card and hands each to `ProfileQuickMenuCard`, which draws the icon, the label and the optional
 * dot. Two cards push a page of the profile section; the records card instead sets the data page's
 * tab and then switches to that page.
 */
import { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { DataTabType } from '@/constants/enums/data/data_tab_type';
import { Assets, type SvgGenImage } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { dataProvider } from '@/ui/pages/data/data_view_model';
import { AppColors, withOpacity } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

/** Card and gap widths of the row, 108 to 16, with a gap at both ends. */
const CARD_UNITS = 108;
const GAP_UNITS = 16;
/**
 * In units: 3 * 108 + 4 * 16 = 388. Two of the four gaps lie between cards; the other two are what
 * centring leaves over, 388 - 324 - 32 = 32, so 16 at each end.
 */
const ROW_UNITS = 3 * CARD_UNITS + 4 * GAP_UNITS;
const ICON_HEIGHT = 40;

type ProfileQuickMenuCardProps = {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly hasBadge: boolean;
  /**
   * The dot's own test id is built from this one, for example "profile-quick-notices-badge".
   */
  readonly testID?: string;
};

function ProfileQuickMenuCard({ label, icon, onTap, hasBadge, testID }: ProfileQuickMenuCardProps) {
  return (
    <InkWell testID={testID} onPress={onTap} borderRadius={16} style={styles.card}>
      <View style={styles.icon}>
        {icon}
        {hasBadge ? <View testID={`${testID}-badge`} style={styles.badge} /> : null}
      </View>
      <NotoSansJpText text={label} type={TextThemeType.label3} textAlign="center" />
    </InkWell>
  );
}

const iconOf = (image: SvgGenImage) => image.svg({ width: ICON_HEIGHT, height: ICON_HEIGHT });

/** Bookmarks, records and notices, side by side; the notices card shows a dot while any is unread. */
export function ProfileQuickMenus() {
  const { width } = useWindowDimensions();
  const app = useViewModel(appProvider);
  // Selects a yes or no rather than the count, so 1 and 20 unread notices give the same value.
  const hasUnread = useViewModelState(app, (state) => state.unreadNotificationCount >= 1);
  // Pixels per unit: a window 776 wide gives 2, so cards of 216 and gaps of 32.
  const unit = width / ROW_UNITS;

  const cards: readonly ProfileQuickMenuCardProps[] = [
    {
      label: 'ブックマーク',
      icon: iconOf(Assets.icon.color.bookmark),
      onTap: () => void AppRouter.push('/profile/bookmark'),
      hasBadge: false,
      testID: 'profile-quick-bookmark',
    },
    {
      label: '記録・履歴',
      icon: iconOf(Assets.icon.color.history),
      onTap: () => {
        // The tab is set before the navigation, so that the data page finds the record tab already
        // chosen when it is shown.
        dataProvider.read().setDataTabType(DataTabType.record);
        AppRouter.go('/data');
      },
      hasBadge: false,
      testID: 'profile-quick-records',
    },
    {
      label: 'お知らせ',
      icon: iconOf(Assets.icon.color.notification),
      onTap: () => void AppRouter.push('/profile/notification'),
      hasBadge: hasUnread,
      testID: 'profile-quick-notices',
    },
  ];

  // The height follows the width at 108 to 390, so a window 390 wide gets cards 108 high.
  return (
    <View style={[styles.row, { height: (width * 108) / 390, gap: unit * GAP_UNITS }]}>
      {cards.map((card) => (
        <View key={card.label} style={{ width: unit * CARD_UNITS }}>
          <ProfileQuickMenuCard {...card} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: withOpacity(0xffffffff, 0.7),
    ...boxShadowStyle(ShadowTheme.zvScoreCardShadow),
  },
  icon: { height: ICON_HEIGHT, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.error,
  },
});
