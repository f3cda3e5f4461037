/*
 * Lays out the home page's top row of round buttons and connects each to its action. The shop
 * link, the notice list and the device sheet are opened from here, while the feeling tap and the
 * return from a live page are handed back to the parent through callbacks. What the row shows
 * follows shared state: the unread count decides the dot, the member's pay status decides whether
 * the live button exists, and the home view model supplies its lesson.
 */
import { StyleSheet, View } from 'react-native';

import { Urls } from '@/constants/constants/urls';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { CircleButton } from '@/ui/common/component/buttons/circle_button';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { useUnreadNotificationCount } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { homeProvider } from '@/ui/pages/home/home_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import type { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { UrlLauncher } from '@/utils/packages/url_launcher';

import { BadgeDot } from './badge_dot';
import { HomeDeviceConnectionBottomSheet } from './home_device_connection_bottom_sheet';
import { LiveButton } from './live_button';

export type HomeHeaderProps = {
  /** The home page's creation time, the reference of the click events. */
  readonly createdAt: DateTime;
  /**
   * Called on a tap of the feeling button; the header itself neither opens the dialog nor logs the
   * tap.
   */
  readonly onFeeling: () => void;
  /** Runs after a live page opened from the live button was left. */
  readonly onLiveReturn: () => Promise<void>;
};

/** The header's icons, in the brand colour inside their 40-point circles. */
const headerIcon = { width: 24, height: 24, colorFilter: ColorTheme.assetColor(AppColors.primary) };

/** The row at the top of home: shop, feeling, notices and live on the left; the member's QR code on the right. */
export function HomeHeader({ createdAt, onFeeling, onLiveReturn }: HomeHeaderProps) {
  // One unread notice is enough for the dot, which shows no number: counts of 1 and 30 look the
  // same, and 0 removes it.
  const hasUnread = useUnreadNotificationCount() >= 1;
  const auth = useViewModel(authProvider);
  // Members for whom this is false get no live button at all, even while a lesson is on air.
  const isPayUser = useViewModelState(auth, (state) => state.user.isPayUser);
  const home = useViewModel(homeProvider);
  // May be null when there is no lesson to offer; the live button accepts that and then ignores
  // taps.
  const liveLesson = useViewModelState(home, (state) => state.recentLiveLesson);

  // The click is logged first, so it is recorded even when the link fails to open. A rejected
  // launch is caught and only written to the log, which keeps it from becoming an unhandled
  // rejection; the member sees no message from here.
  const openShop = () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickShop, pageId(GaPageId.home));
    UrlLauncher.launch(Urls.shopUrl).catch((error: unknown) =>
      logger.error(`shop link: ${error}`, 'HomeHeader'),
    );
  };
  // The promise is dropped on purpose with void, as nothing in the header depends on how the sheet
  // was closed.
  const openDeviceConnection = () =>
    void ModalUtils.showBottomSheet(<HomeDeviceConnectionBottomSheet />, {
      useRootNavigator: true,
    });

  return (
    <View testID="home-header" style={styles.row}>
      <View style={styles.left}>
        <CircleButton
          accessibilityLabel="ショップ"
          testID="home-shop"
          onPress={openShop}
          icon={Assets.icon.color.store.svg(headerIcon)}
        />
        <CircleButton
          accessibilityLabel="今日の気分"
          testID="home-feeling"
          onPress={onFeeling}
          icon={Assets.icon.color.twinkle.svg(headerIcon)}
        />
        <View>
          <CircleButton
            accessibilityLabel="お知らせ"
            testID="home-notification"
            onPress={() => void AppRouter.push('/notification')}
            icon={Assets.icon.color.notification.svg(headerIcon)}
          />
          {hasUnread ? <BadgeDot /> : null}
        </View>
        {isPayUser ? <LiveButton lesson={liveLesson} onReturn={onLiveReturn} /> : null}
      </View>
      <CircleButton
        accessibilityLabel="デバイス接続"
        testID="home-qr"
        onPress={openDeviceConnection}
        icon={Assets.icon.color.qr.svg(headerIcon)}
      />
    </View>
  );
}

/**
 * The row has two children, the left group and the QR button, so space-between pushes them to
 * opposite edges. The gap of 12 applies only between the buttons inside the left group.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SIDE_MARGIN,
  },
  left: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
});
