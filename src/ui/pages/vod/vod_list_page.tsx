/*
 * Renders one lesson search as a two-column grid and drives its paging. The view model holds the
 * lessons, order and loading state; the page reads them through selectors, pairs the lessons into
 * rows and hands those to a FlatList. Scrolling near the end asks the view model for the next
 * page, whose lessons come back through the same state. Row heights are computed rather than
 * measured, so the card height, the gap and the toggle height must agree with what is really
 * drawn. Row objects, styles and callbacks keep their identity between renders so that memoised
 * rows can be skipped.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { VodOrderBy } from '@/constants/enums/vod/vod_order_by';
import { Assets } from '@/constants/gen/assets.gen';
import { type VodListPageArgs } from '@/models/client/vod_list_page_args';
import { type Schedule } from '@/models/dto/schedule';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { type PagePropsOf } from '@/routes/route_table';
import { GradientToggle } from '@/ui/common/component/buttons/gradient_toggle';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useReloadWhenShownAgain } from '@/ui/common/component/hooks/use_reload_when_shown_again';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { LoadFailedView } from '@/ui/common/component/indicators/load_failed_view';
import { BottomSpace } from '@/ui/common/component/layout/base_sized_box';
import { LIST_CONTENT_TOP } from '@/ui/common/component/layout/page_header';
import { loadPhase } from '@/ui/common/view_model/load_phase';
import {
  useLoadFailed,
  usePageViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { VodEmptyField } from '@/ui/pages/vod/component/vod_empty_views';
import { vodGridCardWidth, VodListCard } from '@/ui/pages/vod/component/vod_list_card';
import { VodListHeader } from '@/ui/pages/vod/component/vod_list_header';
import { VodListViewModel, vodOrderLoad } from '@/ui/pages/vod/vod_list_view_model';
import { AppTextTheme } from '@/ui/themes/app_text_theme';
import { AppColors } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';
import { DetachedTask } from '@/utils/common/detached_task';

/**
 * Serves as side padding, column gap and separator height. `getItemLayout` adds it to every row,
 * so a separator of another height would shift all computed offsets.
 */
const GAP = 16;
/** The order toggle above the grid: its top and bottom padding around its 32 px. */
const TOGGLE_HEIGHT = LIST_CONTENT_TOP + 32 + 20;
/**
 * Left to right order of the toggle's items.
 */
const ORDERS = [VodOrderBy.openAt, VodOrderBy.totalCount] as const;
/**
 * An order without a name gets an empty label instead of failing.
 */
const orderLabel = (orderBy: string) => VodOrderBy.names[orderBy] ?? '';
const toggleText = AppTextTheme.notoSansStyle(TextThemeType.label2);

/** The remaining distance below which the next page is asked for: three card heights. */
export function shouldLoadNextPage(metrics: NativeScrollEvent, cardHeight: number): boolean {
  // Content below the visible area. With content 3000 high, offset 1500 and a viewport of 800, 700
  // remain.
  const remaining =
    metrics.contentSize.height - (metrics.contentOffset.y + metrics.layoutMeasurement.height);
  // For cards 256 high the limit is 768: 700 remaining loads, 800 does not. Content shorter than
  // the viewport gives a negative remainder, which also loads.
  return 3 * cardHeight > remaining;
}

/**
 * One or two lessons, never none: `rowKey` reads the first without a check.
 */
type LessonRow = readonly VodLesson[];

/**
 * The lessons in rows of two. `drawn` holds each row made so far by its first lesson; a row whose
 * lessons are still the same objects is that same row, so a list that grows by a page leaves the
 * rows already drawn untouched.
 */
export function lessonRows(
  lessons: readonly VodLesson[],
  drawn: WeakMap<VodLesson, LessonRow>,
): readonly LessonRow[] {
  const rows: LessonRow[] = [];
  for (let start = 0; start < lessons.length; start += 2) {
    const left = lessons[start];
    // Past the end of an odd-length list this is undefined, which the cast makes visible to the
    // type checker.
    const right = lessons[start + 1] as VodLesson | undefined;
    const kept = drawn.get(left);
    // The left lesson alone is not enough. When [A, B, C] grows by D, the row kept for C has no
    // right lesson, so a new row [C, D] is made while [A, B] stays the same object.
    if (kept !== undefined && kept[1] === right) {
      rows.push(kept);
      continue;
    }
    const row = right === undefined ? [left] : [left, right];
    // Replaces an outdated row of the same left lesson. Being weak, the map does not keep lessons
    // alive once the lists drop them.
    drawn.set(left, row);
    rows.push(row);
  }
  return rows;
}

/**
 * The memo compares these shallowly, so objects passed here must keep their identity or every row
 * renders again.
 */
type VodListRowProps = {
  readonly row: LessonRow;
  readonly rowIndex: number;
  readonly cardWidth: number;
  readonly rowStyle: ViewStyle;
  readonly basePath: PagePropsOf<'VodListPage'>['basePath'];
  readonly schedule: Schedule | null | undefined;
  readonly isEditPlan: boolean | undefined;
};

/** Memoised: the list renders every row in its window again whenever its data grows. */
const VodListRow = memo(function VodListRow({
  row,
  rowIndex,
  cardWidth,
  rowStyle,
  basePath,
  schedule,
  isEditPlan,
}: VodListRowProps) {
  // Cards are numbered from 0 across the grid: row 3, column 1 is card 7. A single last lesson
  // stays in the left column.
  return (
    <View style={rowStyle}>
      {row.map((lesson, column) => (
        <VodListCard
          key={lesson.id}
          lesson={lesson}
          width={cardWidth}
          pageId="vod_list"
          baseRoutePath={basePath}
          cardNumber={rowIndex * 2 + column}
          schedule={schedule}
          isEditPlan={isEditPlan}
        />
      ))}
    </View>
  );
});

/**
 * The lessons of a category or a search in a two-column grid that grows page by page as the
 * member scrolls, newest or most popular first.
 */
export function VodListPage({
  args,
  basePath,
}: {
  readonly args: VodListPageArgs;
  readonly basePath: PagePropsOf<'VodListPage'>['basePath'];
}) {
  useGAMixin('vodList');
  const viewModel = usePageViewModel(() => new VodListViewModel());
  const title = useViewModelState(viewModel, (state) => state.title);
  // `getVodList` writes the request before it awaits the answer, so the toggle moves at once.
  const orderBy = useViewModelState(viewModel, (state) => state.request.orderBy);
  const lessons = useViewModelState(viewModel, (state) => state.currentVodList.list);
  const isLoading = useViewModelState(viewModel, (state) => state.isLoading);
  // Failures are recorded per order; this picks the one belonging to the order shown.
  const shownOrderLoad = useViewModelState(viewModel, (state) => vodOrderLoad(state.isNewOrder));
  const loadFailed = useLoadFailed(viewModel, shownOrderLoad);
  // What stands in place of cards while the order shown has none; the footer shows the progress.
  const phase = loadPhase({
    isLoading,
    failed: loadFailed,
    thing: lessons,
    retry: () => void viewModel.reloadFailed(),
  });
  useReloadWhenShownAgain(viewModel);
  const { width: screenWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const cardWidth = vodGridCardWidth(screenWidth);
  // Fixed by the screen width alone, never by a card's content. At 256, each row takes 272 with
  // its gap, so row 2 starts 544 below the toggle.
  const cardHeight = cardWidth + 96;
  const rowStyle = useMemo<ViewStyle>(() => ({ ...styles.row, height: cardHeight }), [cardHeight]);
  // Created once per mounted page and changed in place by `lessonRows`; a fresh map on each render
  // would lose every kept row.
  const [drawnRows] = useState(() => new WeakMap<VodLesson, LessonRow>());
  const rows = useMemo(() => lessonRows(lessons, drawnRows), [lessons, drawnRows]);

  useEffect(() => {
    // After the first frame, as the page's first load.
    const timer = setTimeout(() => void viewModel.initialize(args.searchRequest, args.title), 0);
    // Leaving the page, or getting new args, before the timer fires cancels that load.
    return () => clearTimeout(timer);
  }, [viewModel, args]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Read at event time, not from the last render, so the callback need not change with each
      // page loaded.
      const state = viewModel.state;
      if (state.isLoading || !state.hasNext) return;
      if (!shouldLoadNextPage(event.nativeEvent, cardHeight)) return;
      // `currentPage` advances only when a page arrives. If page 2 fails it stays at 1, and the
      // next scroll asks for 2 again.
      DetachedTask.run(viewModel.getVodList(state.request, state.currentVodList.currentPage + 1));
    },
    [viewModel, cardHeight],
  );

  // Every row of cards has the same height, so the list places rows without waiting to measure them.
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({
      length: cardHeight + GAP,
      offset: TOGGLE_HEIGHT + row * (cardHeight + GAP),
      index: row,
    }),
    [cardHeight],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: LessonRow; index: number }) => (
      <VodListRow
        row={item}
        rowIndex={index}
        cardWidth={cardWidth}
        rowStyle={rowStyle}
        basePath={basePath}
        schedule={args.schedule}
        isEditPlan={args.isEditPlan}
      />
    ),
    [cardWidth, rowStyle, basePath, args],
  );

  // Scroll events are throttled to 200 ms, so the two end events also run the check, catching the
  // final position. The empty component appears only without rows: a retry after a failure, the
  // no-results text once ready, otherwise nothing.
  return (
    <View testID="vod-list-page" style={[styles.page, { paddingTop: insets.top }]}>
      <VodListHeader
        title={title}
        bookmarkBase={basePath}
        isSearch={args.isSearchResult}
        isEditPlan={args.isEditPlan}
        listViewModel={viewModel}
      />
      <FlatList
        testID="vod-list-grid"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        windowSize={7}
        maxToRenderPerBatch={4}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        onScroll={onScroll}
        onScrollEndDrag={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={200}
        ListHeaderComponent={
          <View style={styles.toggle}>
            <GradientToggle
              testID="vod-list-order"
              selected={orderBy}
              items={ORDERS}
              labelOf={orderLabel}
              width={112}
              height={32}
              inset={2}
              gradient={GradientTheme.subPrimary}
              textStyle={toggleText}
              onChange={(order) => DetachedTask.run(viewModel.switchOrderBy(order))}
            />
          </View>
        }
        ListEmptyComponent={
          phase.kind === 'failed' ? (
            <LoadFailedView onRetry={phase.retry} />
          ) : phase.kind === 'ready' ? (
            <VodEmptyField
              testID="vod-list-empty"
              icon={Assets.icon.line.search.svg({ width: 64, height: 64 })}
              text={'コンテンツが見つかりませんでした。\n違う条件で再度お試しください。'}
            />
          ) : undefined
        }
        ListFooterComponent={
          <>
            {isLoading ? (
              <View testID="vod-list-loading" style={styles.loading}>
                <CircularLoadingOverlay />
              </View>
            ) : null}
            <BottomSpace />
          </>
        }
      />
    </View>
  );
}

/**
 * The view model removes repeated ids, so the left lesson's id is unique among rows, and the key
 * survives when a right lesson joins.
 */
const rowKey = (row: LessonRow) => String(row[0].id);

/**
 * Drawn between rows only, not after the last.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * `row` has no height because that depends on the window; the page adds it. `toggle` has a fixed
 * height since row offsets start from it. `flexGrow` lets a short or empty list fill the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: GAP, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: GAP },
  rowGap: { height: GAP },
  toggle: { paddingTop: LIST_CONTENT_TOP, paddingBottom: 20, height: TOGGLE_HEIGHT },
  loading: { height: 300 },
});
