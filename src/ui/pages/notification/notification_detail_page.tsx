/*
 * Shows a single notification and drives its view model. After mounting, the page calls `start`,
 * which settles the notification, sends the read mark of an ordinary unread one and then loads the
 * lessons. The notification reaches the body through a load phase, while the lessons are read
 * straight from the view model's state, so they can arrive, fail and be retried without touching
 * the rest of the page. Confirming and opening the link are handled in the page, and the body only
 * receives callbacks bound to the notification on show.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailureTexts } from '@/constants/constants/load_failure_texts';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { WebViewType } from '@/constants/enums/common/web_view_type';
import { GANotificationInfoAction } from '@/models/client/ga_notification_info_action';
import { WebViewPageArgs } from '@/models/client/web_view_page_args';
import { type ZvNotification } from '@/models/dto/zv_notification';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { SimpleButton } from '@/ui/common/component/buttons/simple_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { LoadFailedView } from '@/ui/common/component/indicators/load_failed_view';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { ready, useLoadPhase } from '@/ui/common/view_model/load_phase';
import { usePageViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { NotificationHeader } from '@/ui/pages/notification/component/notification_header';
import { NotificationTagRow } from '@/ui/pages/notification/component/notification_tag_row';
import { NotificationThumbnailImage } from '@/ui/pages/notification/component/notification_thumbnail_image';
import { NotificationVodCard } from '@/ui/pages/notification/component/notification_vod_card';
import {
  LESSONS_LOAD,
  NOTIFICATION_LOAD,
  NotificationDetailViewModel,
} from '@/ui/pages/notification/notification_detail_view_model';
import { AppColors } from '@/ui/themes/color_theme';

/**
 * The shared margin: the sides and top of the content, the sides of the link bar, its space above
 * the bottom inset, and the gap that replaces a missing image.
 */
const PADDING = 16;
/** Room under the content for the pinned link button. */
const LINK_BAR_SPACE = 120;

/** The label of the link button: the notice's own, or "詳細はこちら" when it has none. */
export function linkButtonLabel(notification: ZvNotification): string {
  // Only the exact empty string falls back to the default text.
  return notification.linkButtonLabel === '' ? '詳細はこちら' : notification.linkButtonLabel;
}

/**
 * One notification in full, with the lessons it points to, its link and, for an important
 * notice, the confirmation. Given a placeholder (id 0) it loads the notification first.
 */
export function NotificationDetailPage({
  notification: given,
}: {
  /**
   * Also a dependency of the start effect below, so passing another object starts the load again.
   */
  readonly notification: ZvNotification;
}) {
  // Both values go into every event that `logInfo` sends.
  const { gaPageId, createdAt } = useGAMixin('notificationDetail');
  const viewModel = usePageViewModel(() => new NotificationDetailViewModel());
  // A placeholder shows its notification once fetched: until then the loading animation, after
  // a failure the failure with its retry, never the empty notification.
  const loaded = useLoadPhase(viewModel, {
    name: NOTIFICATION_LOAD,
    // While the state still holds id 0, `isAskedFor` below tells the hook that this is not the
    // notification wanted. The retry runs the whole `start` again, so a successful one also goes
    // on to the read mark and the lessons.
    thing: (state) => state.notification,
    isLoading: (state) => state.isLoading,
    isAskedFor: (notification) => notification.id !== 0,
    retry: () => void viewModel.start(given),
  });
  // A notification that came with an id is shown from the prop at once, without waiting for the
  // view model. Its load phase then plays no part on screen, though `start` still runs for the
  // read mark and the lessons.
  const phase = given.id !== 0 ? ready(given) : loaded;
  const insets = useSafeAreaInsets();
  // Lets the confirmation, which may wait for the backend, find out whether the page is still
  // there when it resumes.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false; without this
    // a rerun effect would keep the confirmation from closing the page.
    mounted.current = true;
    // The zero delay moves the start out of the effect itself, so a cleanup that follows at once
    // cancels it before any request goes out. When effects are run twice on mount, only the second
    // timer fires.
    const timer = setTimeout(() => void viewModel.start(given), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [viewModel, given]);

  const logInfo = (notification: ZvNotification, event: GaEvent) =>
    GoogleAnalyticsCaller.logNotificationInfoAction(
      createdAt,
      event,
      GANotificationInfoAction.create({ notificationId: notification.id }),
      gaPageId,
    );

  // The press is logged before the request, so it counts whatever the backend answers.
  const onConfirm = async (notification: ZvNotification) => {
    logInfo(notification, GaEvent.clickConfirm);
    // `start` leaves an important notice unread, so its read mark is sent from here. One that
    // already has a read time skips the request and just closes the page.
    if (notification.readAt === null) await viewModel.openNotification(notification.id);
    // If the user left during the wait, a pop now would close whichever page is on top instead of
    // this one.
    if (mounted.current) AppRouter.pop();
  };
  // The read mark is sent without an overlay: a press until the page has gone sends nothing more.
  const pressConfirm = useExclusivePress(onConfirm);

  // Reached only when `linkUrl` is not empty, since the body draws the link button under that
  // condition.
  const onLink = (notification: ZvNotification) => {
    logInfo(notification, GaEvent.clickNotificationDetail);
    void AppRouter.push(
      '/webRoute',
      new WebViewPageArgs({
        url: notification.linkUrl,
        webViewType: WebViewType.notification,
        linkName: notification.linkButtonLabel,
      }),
    );
  };

  return (
    <View testID="notification-detail-page" style={[styles.page, { paddingTop: insets.top }]}>
      <NotificationHeader />
      {phase.kind === 'failed' ? <LoadFailedView onRetry={phase.retry} /> : null}
      {phase.kind === 'loading' ? <CircularLoadingOverlay /> : null}
      {phase.kind === 'ready' ? (
        <NotificationDetailBody
          notification={phase.thing}
          viewModel={viewModel}
          onConfirm={() => pressConfirm(phase.thing)}
          onLink={() => onLink(phase.thing)}
        />
      ) : null}
    </View>
  );
}

/**
 * The lessons the notification points to; while none came, the progress of their load or, after a
 * failure, the failure with its retry, so that a failed answer never reads as no lessons.
 */
function NotificationLessons({ viewModel }: { readonly viewModel: NotificationDetailViewModel }) {
  // Read apart from the phase, so lessons already in the state stay on screen while a later load
  // runs or fails.
  const lessons = useViewModelState(viewModel, (state) => state.vodLessons);
  const phase = useLoadPhase(viewModel, {
    name: LESSONS_LOAD,
    thing: (state) => state.vodLessons,
    isLoading: (state) => state.loadingLessons,
  });
  // The spinner stands in the place of the cards, leaving the title and body readable while the
  // lessons load.
  if (lessons.length === 0 && phase.kind === 'loading') {
    return (
      <ActivityIndicator
        testID="notification-lessons-loading"
        aria-label={LoadFailureTexts.loading}
        color={AppColors.primary}
      />
    );
  }
  if (lessons.length === 0 && phase.kind === 'failed') {
    return <LoadFailedView onRetry={phase.retry} />;
  }
  // An empty list that is neither loading nor failed renders nothing. The index in the key keeps
  // keys unique when the same lesson comes twice: id 7 at places 0 and 2 gives `7-0` and `7-2`.
  return lessons.map((lesson, index) => (
    <NotificationVodCard key={`${lesson.id}-${index}`} lesson={lesson} />
  ));
}

/** The notification shown: image, tags, title, body, lessons, confirmation and link. */
function NotificationDetailBody({
  notification,
  viewModel,
  onConfirm,
  onLink,
}: {
  readonly notification: ZvNotification;
  readonly viewModel: NotificationDetailViewModel;
  readonly onConfirm: () => void;
  readonly onLink: () => void;
}) {
  // The bottom inset is added both to the scroll padding and to the link bar. With an inset of 34
  // the content ends 34 + 120 = 154 points above the bottom, and the bar's button sits 34 + 16 =
  // 50 above it. The scroll padding stays the same when there is no link.
  const insets = useSafeAreaInsets();
  return (
    <>
      <ScrollView
        testID="notification-detail"
        contentContainerStyle={{ paddingBottom: insets.bottom + LINK_BAR_SPACE }}
      >
        {notification.imageUrl.trim() === '' ? (
          <BaseSizedBox height={PADDING} />
        ) : (
          <NotificationThumbnailImage alt="" url={notification.imageUrl} />
        )}
        <View style={styles.content}>
          <NotificationTagRow notification={notification} />
          <NotoSansJpText
            testID="notification-detail-title"
            text={notification.title}
            type={TextThemeType.header1}
          />
          <NotoSansJpText text={notification.body} type={TextThemeType.body2} />
          <NotificationLessons viewModel={viewModel} />
          {notification.isImportant ? (
            <SimpleButton
              testID="notification-detail-confirm"
              label="確認しました"
              size={ButtonSizeType.large}
              backgroundColor={AppColors.error}
              textColor={AppColors.white}
              onPress={onConfirm}
            />
          ) : null}
        </View>
      </ScrollView>
      {notification.linkUrl !== '' ? (
        <View style={[styles.linkBar, { paddingBottom: insets.bottom + PADDING }]}>
          <OutlinedLayoutButton
            testID="notification-detail-link"
            label={linkButtonLabel(notification)}
            size={ButtonSizeType.medium}
            color={AppColors.primary}
            onPress={onLink}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * `linkBar` is positioned absolutely, so it takes no room in the layout and the scroll content
 * runs beneath it; the content's bottom padding is what lets the last item scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingHorizontal: PADDING, paddingTop: PADDING, gap: 16 },
  linkBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: PADDING },
});
