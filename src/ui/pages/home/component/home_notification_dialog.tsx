/*
 * Shows a single notice as a pop-up and keeps its read state in step with what the member did. An
 * effect marks an ordinary notice as read through the app view model soon after it appears, while
 * an important one waits for the detail button, which also logs the tap and opens the link. The
 * layout adapts to the data: the picture and the detail button appear only when their URLs are not
 * blank, and the place of the close button depends on the picture.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GANotificationInfoAction } from '@/models/client/ga_notification_info_action';
import type { ZvNotification } from '@/models/dto/zv_notification';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { CircleCloseButton } from '@/ui/common/component/buttons/circle_button';
import { CloseIconButton } from '@/ui/common/component/buttons/close_icon_button';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { NotificationTags } from '@/ui/pages/notification/component/notification_category_tag';
import { NotificationThumbnailImage } from '@/ui/pages/notification/component/notification_thumbnail_image';
import { AppColors } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DetachedTask } from '@/utils/common/detached_task';
import { logger } from '@/utils/common/logger';
import { UrlLauncher } from '@/utils/packages/url_launcher';

const PREFIX = 'HomeNotificationDialog';

/**
 * One pop-up notice with its picture, title, tags, date and text. Showing it marks it read, unless it is
 * important: an important notice is marked only when its detail button is tapped. Only the close button closes it.
 */
export function HomeNotificationDialog({
  notification,
}: {
  readonly notification: ZvNotification;
}) {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.popUpNotification);
  const close = useModalClose();

  // Reruns when another notification object is passed in, so a replaced notice gets its own read
  // mark. The cleanup cancels a mark that is still pending for the previous one.
  useEffect(() => {
    // An important notice schedules nothing here, so merely seeing it leaves it unread.
    if (notification.isImportant) return undefined;
    // A delay of 0 moves the call out of the effect into a later task. If the dialog is unmounted
    // before that task runs, the cleanup clears the timer and the notice is not marked.
    const timer = setTimeout(() => void appProvider.read().openNotification(notification.id), 0);
    return () => clearTimeout(timer);
  }, [notification]);

  // Reached only when the notice has a link, since the detail button is not rendered for a blank
  // linkUrl. The dialog stays open afterwards, because nothing here calls close.
  const openDetail = () => {
    GoogleAnalyticsCaller.logNotificationInfoAction(
      createdAt,
      GaEvent.clickDetail,
      GANotificationInfoAction.create({ notificationId: notification.id }),
      gaPageId,
    );
    // Runs for important and ordinary notices alike, so an ordinary one, already marked on
    // showing, goes through openNotification a second time. The task is detached so that opening
    // the link does not wait for it.
    DetachedTask.run(appProvider.read().openNotification(notification.id));
    // A link that cannot be opened is only logged; the read mark requested above is not taken
    // back.
    UrlLauncher.launch(notification.linkUrl).catch((error: unknown) =>
      logger.error(`notification link: ${error}`, PREFIX),
    );
  };

  // A URL of spaces counts as no picture. With a picture the round close button floats over it;
  // without one a plain close icon gets its own row above the title. Just one of the two is
  // rendered, which is why they can share a test ID.
  const hasImage = notification.imageUrl.trim() !== '';
  return (
    <View testID="home-notification-dialog" style={styles.dialog} accessibilityViewIsModal>
      <ScrollView bounces={false}>
        {hasImage ? (
          <View>
            <View style={styles.picture}>
              <NotificationThumbnailImage alt="" url={notification.imageUrl} />
            </View>
            <View style={styles.circleClose}>
              <CircleCloseButton testID="home-notification-close" onPress={() => close()} />
            </View>
            <BaseSizedBox height={28} />
          </View>
        ) : (
          <View style={styles.lineCloseRow}>
            <CloseIconButton testID="home-notification-close" size={32} onPress={() => close()} />
          </View>
        )}
        <BasePadding horizontal={SIDE_MARGIN}>
          <NotoSansJpText text={notification.title} type={TextThemeType.header3} />
          <BaseSizedBox height={8} />
          <View style={styles.tags}>
            <NotificationTags notification={notification} />
          </View>
          <BaseSizedBox height={8} />
          <View style={styles.date}>
            <TTNormsText
              testID="home-notification-date"
              text={DateFormatter.slashFormattedDateTime(
                DateFormatter.toNonNull(notification.createdAt),
              )}
              type={TextThemeType.label4}
              textColor={AppColors.textSub}
            />
          </View>
          <BaseSizedBox height={8} />
          <NotoSansJpText text={notification.body} type={TextThemeType.body2} />
          <BaseSizedBox height={24} />
          {notification.linkUrl.trim() !== '' ? (
            <View>
              <GradientButton
                testID="home-notification-detail"
                label="詳細"
                size={ButtonSizeType.medium}
                onPress={openDetail}
              />
              <BaseSizedBox height={24} />
            </View>
          ) : null}
        </BasePadding>
      </ScrollView>
    </View>
  );
}

/**
 * The dialog grows with its content up to 85% of the height available to it, and longer notices
 * scroll inside. Hiding the overflow clips the scrolled content to the rounded corners. The round
 * close button is placed absolutely, 16 points from the top left of the picture block.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    marginHorizontal: 24,
    maxHeight: '85%',
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  picture: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  circleClose: { position: 'absolute', top: 16, left: 16 },
  lineCloseRow: { flexDirection: 'row', paddingTop: 16, paddingLeft: 16, paddingBottom: 8 },
  tags: { flexDirection: 'row', columnGap: 4 },
  date: { alignItems: 'flex-end' },
});
