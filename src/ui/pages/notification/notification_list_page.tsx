/*
 * Shows the member's notices as a virtualized list over a view model that holds the pages, the
 * filter and the load flags. Mounting registers that view model for read marks sent from the
 * detail page and starts the first load. From then on the toggle, the mark-all icon, the button
 * for more and the retry only call the view model, and the page redraws from the state it selects.
 * Loading the first page swaps the list for an overlay, whereas a next page is appended with the
 * list in place.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { NotificationDisplayType } from '@/constants/enums/notification/notification_display_type';
import { Assets } from '@/constants/gen/assets.gen';
import { type ZvNotification } from '@/models/dto/zv_notification';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientToggle } from '@/ui/common/component/buttons/gradient_toggle';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { usePullToReload } from '@/ui/common/component/hooks/use_pull_to_reload';
import { useReloadWhenShownAgain } from '@/ui/common/component/hooks/use_reload_when_shown_again';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { ReloadButton } from '@/ui/common/component/indicators/load_failed_view';
import { LIST_CONTENT_TOP } from '@/ui/common/component/layout/page_header';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { loadPhase } from '@/ui/common/view_model/load_phase';
import {
  shallow,
  useLoadFailed,
  usePageViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { NotificationHeader } from '@/ui/pages/notification/component/notification_header';
import { NotificationListCard } from '@/ui/pages/notification/component/notification_list_card';
import {
  FIRST_PAGE_LOAD,
  notificationListProvider,
  NotificationListViewModel,
} from '@/ui/pages/notification/notification_list_view_model';
import { AppColors } from '@/ui/themes/color_theme';

/**
 * The choices handed to the toggle, in this order. `as const` keeps the two literal values in the
 * type instead of widening it to an array of the whole enum.
 */
const DISPLAY_TYPES = [NotificationDisplayType.all, NotificationDisplayType.unread] as const;
/**
 * Keyed by every display type, so a new one without a label fails the type check.
 */
const DISPLAY_LABELS: Readonly<Record<NotificationDisplayType, string>> = {
  all: '全て',
  unread: '未読',
};
/**
 * Used for the list's side padding and, doubled, for the toggle's width, which has to match the
 * space left between the two sides.
 */
const PADDING = 16;

const EMPTY_TEXT = '現在、お知らせはありません';
/**
 * Tells the user to pull down, which works because the pull handlers are attached to the list in
 * the failed phase.
 */
const LOAD_FAILED_TEXT = 'お知らせを取得できませんでした。\n下に引いて再度お試しください。';

/** No notification to show: none there, or, with `retry`, none could be fetched. */
function EmptyView({ retry }: { readonly retry: (() => void) | null }) {
  // `retry` doubles as the flag: a null one means the load succeeded with nothing to show, so the
  // text, the test id and the reload button all follow from it.
  const hasLoadFailed = retry !== null;
  return (
    <View
      testID={hasLoadFailed ? 'notification-list-load-failed' : 'notification-list-empty'}
      style={styles.empty}
    >
      {Assets.icon.line.empty.svg({ width: 48, height: 48 })}
      <NotoSansJpText
        text={hasLoadFailed ? LOAD_FAILED_TEXT : EMPTY_TEXT}
        type={TextThemeType.body2}
        textColor={AppColors.textSub}
        textAlign="center"
      />
      {retry !== null ? <ReloadButton onPress={retry} /> : null}
    </View>
  );
}

/** The member's notifications with the all/unread filter, paging and the mark-all icon. */
export function NotificationListPage() {
  const { gaPageId, createdAt } = useGAMixin('notificationList');
  const viewModel = usePageViewModel(() => new NotificationListViewModel());
  const isLoading = useViewModelState(viewModel, (state) => state.isLoading);
  // Watches the first page alone. A failed next page is recorded under another name, so it does
  // not turn the page into its failed phase.
  const hasLoadFailed = useLoadFailed(viewModel, FIRST_PAGE_LOAD);
  useReloadWhenShownAgain(viewModel);
  const displayType = useViewModelState(viewModel, (state) => state.displayType);
  // Compared element by element through `shallow`, so a newly built array holding the same notices
  // does not redraw the page.
  const shown = useViewModelState(viewModel, (state) => state.filteredNotificationList, shallow);
  const phase = loadPhase({
    isLoading,
    failed: hasLoadFailed,
    thing: shown,
    // The same call as the first load and the pull. `initialize` skips a call made while a first
    // page is loading, so repeated presses send one request.
    retry: () => void viewModel.initialize(),
  });
  const canLoadMore = useViewModelState(viewModel, (state) => state.canLoadMore);
  const insets = useSafeAreaInsets();
  // The toggle needs its width as a number: on a screen 390 wide it gets 390 - 16 * 2 = 358. The
  // hook redraws the page with a new width after a rotation.
  const { width } = useWindowDimensions();
  // Spread into the list only in the failed phase; at other times the list has no pull handlers.
  const pull = usePullToReload(() => void viewModel.initialize());

  // `register` returns its own unregistration, which the effect passes on as its cleanup. Dropping
  // that return value would leave closed pages in the set, still receiving read marks.
  useEffect(() => notificationListProvider.register(viewModel), [viewModel]);
  useEffect(() => {
    // Deferred by a zero timeout so that a cleanup right after mounting cancels the load before it
    // begins.
    const timer = setTimeout(() => void viewModel.initialize(), 0);
    return () => clearTimeout(timer);
  }, [viewModel]);

  // Kept stable because `renderItem` depends on it: a new function on each render would hand the
  // list a new `renderItem` and every drawn card a new `onPress`.
  const onCard = useCallback(
    (notification: ZvNotification, cardNumber: number) => {
      // `cardNumber` is the index in the filtered list, counted from 0, so the same notice can be
      // logged with another number under the unread filter.
      GoogleAnalyticsCaller.logNotificationCardClick(
        createdAt,
        gaPageId,
        notification.toGANotificationCardAction(cardNumber),
      );
      // Passes the loaded notice itself, so the detail page can show one with an id straight away
      // without fetching it.
      void AppRouter.push('/notification/detail', notification);
    },
    [createdAt, gaPageId],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: ZvNotification; index: number }) => (
      <NotificationListCard notification={item} cardNumber={index} onPress={onCard} />
    ),
    [onCard],
  );

  // In the loading phase the list is unmounted, and with it the toggle and the scroll position, so
  // a reload of the first page comes back at the top. Once loaded, the toggle is the list's header
  // and stays available when the filter leaves nothing to show.
  return (
    <View testID="notification-list-page" style={[styles.page, { paddingTop: insets.top }]}>
      <NotificationHeader onOpenAll={() => viewModel.openAllMessages()} />
      {phase.kind === 'loading' ? (
        <CircularLoadingOverlay />
      ) : (
        // Only the cards near the screen are drawn, and a card that did not change is not drawn
        // again when a page is appended: a member with thousands of notices pages as fast at the
        // end as at the start.
        <FlatList
          testID="notification-list"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          windowSize={7}
          maxToRenderPerBatch={10}
          ItemSeparatorComponent={CardGap}
          alwaysBounceVertical
          {...(phase.kind === 'failed' ? pull : {})}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
          ListHeaderComponent={
            <View style={styles.toggle}>
              <GradientToggle
                testID="notification-display-type"
                items={DISPLAY_TYPES}
                selected={displayType}
                labelOf={(type) => DISPLAY_LABELS[type]}
                width={width - PADDING * 2}
                height={44}
                inset={4}
                onChange={(type) => viewModel.setDisplayType(type)}
              />
            </View>
          }
          ListEmptyComponent={
            <EmptyView retry={phase.kind === 'failed' ? (phase.retry ?? null) : null} />
          }
          ListFooterComponent={
            canLoadMore ? (
              <View style={styles.more}>
                <OutlinedLayoutButton
                  testID="notification-list-more"
                  label="もっと見る"
                  size={ButtonSizeType.medium}
                  color={AppColors.primary}
                  onPress={() => void viewModel.loadNextNotification()}
                />
              </View>
            ) : undefined
          }
        />
      )}
    </View>
  );
}

/** A notice that appears twice in the loaded pages keeps a key of its own. */
const keyOf = (notification: ZvNotification, index: number) => `${notification.id}-${index}`;

/**
 * Defined at module level so that its identity never changes; a component created inside the page
 * would be a new type on each render and remount every separator.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * The list puts `gap` only between cards, so `toggle` and `more` add the same 12 points before the
 * first card and after the last one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingHorizontal: PADDING, paddingTop: LIST_CONTENT_TOP },
  toggle: { paddingBottom: 12 },
  gap: { height: 12 },
  more: { paddingTop: 12 },
  empty: { alignItems: 'center', gap: 16, paddingVertical: 80 },
});
