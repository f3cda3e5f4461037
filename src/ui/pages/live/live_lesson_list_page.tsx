/*
 * Shows live lessons one month at a time, with chevrons to move between two months and a card per
 * lesson that opens its detail page. The page holds one view model and hands it to both the month
 * indicator and the list, which read their own parts of its state. Chevron taps go to the view
 * model, and the changed state comes back as a new month text and new rows. The first search
 * starts in the view model's constructor, so no effect here has to trigger it. A card tap logs the
 * click and pushes the detail route with the lesson in its arguments.
 */
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { type LiveLesson } from '@/models/dto/live_lesson';
import { AppRouter } from '@/routes/app_router';
import { type LocationOf } from '@/routes/route_table';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { LoadFailedView } from '@/ui/common/component/indicators/load_failed_view';
import { LIST_CONTENT_TOP, PageHeader } from '@/ui/common/component/layout/page_header';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { loadPhase } from '@/ui/common/view_model/load_phase';
import {
  shallow,
  useLoadFailed,
  usePageViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import {
  LiveLessonListViewModel,
  THIS_MONTH_LOAD,
} from '@/ui/pages/live/live_lesson_list_view_model';
import { VodBackButton } from '@/ui/pages/vod/component/vod_list_header';
import { VodThumbnail } from '@/ui/pages/vod/component/vod_thumbnail';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { Duration } from '@/utils/common/date_time';
import { DetachedTask } from '@/utils/common/detached_task';

const PAGE_ID = 'live_list';
/**
 * Built once when the module loads and shared by both chevrons.
 */
const tint = ColorTheme.assetColor(AppColors.primary);

export type LiveLessonListPageProps = {
  /** Passed on to the detail pages of the cards. */
  readonly isEditPlan: boolean;
  /** The full path of the route that built the page; the cards open its "liveDetail" child. */
  readonly fullPath: LocationOf<'LiveLessonListPage'>;
};

/** "19:00 - 19:45": the start and the end after the lesson's length, local time. */
export function liveTimeRangeText(lesson: LiveLesson): string {
  const start = DateFormatter.toNonNull(lesson.startAt).toLocal();
  // The length is in seconds: a start of 19:00 with 2700 gives 19:45. The end is built from the
  // start already turned local, so both ends are in the same zone.
  const end = start.add(Duration.of({ seconds: lesson.duration }));
  return DateFormatter.formattedTimeRange(start, end);
}

/**
 * Neither chevron is disabled at the end of its range, because the view model copes with extra
 * taps: a right tap while the next month is shown returns early, and a left tap selects the
 * initial date again and also calls off a move that still waits for its lessons. The right handler
 * is async and may wait for a search, so its promise goes to DetachedTask; the left one finishes
 * at once.
 */
function LiveLessonListIndicator({ viewModel }: { readonly viewModel: LiveLessonListViewModel }) {
  const month = useViewModelState(viewModel, (state) => state.slashFormattedYearAndMonth);
  return (
    <View style={styles.indicator}>
      <SizedIconButton
        accessibilityLabel="前の月"
        testID="live-list-previous-month"
        size={40}
        icon={Assets.icon.line.chevronLeft.svg({ width: 24, height: 24, colorFilter: tint })}
        onPress={() => viewModel.onTappedChevronLeftIcon()}
      />
      <TTNormsText
        testID="live-list-month"
        text={month}
        type={TextThemeType.button2}
        textColor={AppColors.text}
      />
      <SizedIconButton
        accessibilityLabel="次の月"
        testID="live-list-next-month"
        size={40}
        icon={Assets.icon.line.chevronRight.svg({ width: 24, height: 24, colorFilter: tint })}
        onPress={() => DetachedTask.run(viewModel.onTappedChevronRightIcon())}
      />
    </View>
  );
}

/** The weekday above the day of the month; today's in blue. */
function DateColumn({ lesson }: { readonly lesson: LiveLesson }) {
  // Made local first, so that the weekday, the day number and the check for today all speak of the
  // same calendar day.
  const start = DateFormatter.toNonNull(lesson.startAt).toLocal();
  const isToday = DateFormatter.isToday(start);
  return (
    <View style={styles.dateColumn} testID={isToday ? 'live-list-today' : 'live-list-date'}>
      <NotoSansJpText
        text={DateFormatter.getJapaneseWeekday(start)}
        type={TextThemeType.label2}
        textColor={isToday ? AppColors.accentBlue : AppColors.text}
      />
      <View style={[styles.day, isToday ? styles.today : null]}>
        <TTNormsText
          text={String(start.day)}
          type={TextThemeType.button3}
          textColor={isToday ? AppColors.white : AppColors.text}
        />
      </View>
    </View>
  );
}

/**
 * A row without a date still draws an empty column of the same width, so the cards of one day line
 * up under the first.
 */
function LiveLessonRow({
  lesson,
  showsDate,
  onPress,
}: {
  readonly lesson: LiveLesson;
  /**
   * Decided by the list, since a row does not know the lesson before it.
   */
  readonly showsDate: boolean;
  readonly onPress: () => void;
}) {
  // The card's width follows the window. At 390 it is 310 wide: it starts at 16 (list padding) +
  // 48 (date column) + 8 (margin) = 72 and ends at 382. A change to one of these sizes has to be
  // weighed against the 80 subtracted below.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      {showsDate ? <DateColumn lesson={lesson} /> : <View style={styles.dateColumn} />}
      <Pressable
        testID={`live-list-card-${lesson.id}`}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.card, { width: width - 80 }]}
      >
        <View style={styles.thumb}>
          <VodThumbnail alt="" url={lesson.thumbnailUrl} side={66} radius={8} hasBorder />
        </View>
        <View style={styles.texts}>
          <NotoSansJpText
            text={lesson.name}
            type={TextThemeType.label3}
            textColor={AppColors.text}
            maxLines={2}
            overflow="ellipsis"
          />
          <TTNormsText
            text={liveTimeRangeText(lesson)}
            type={TextThemeType.label2}
            textColor={AppColors.textSub}
          />
        </View>
      </Pressable>
    </View>
  );
}

/** The lessons of the month shown, one row each; the date shows on the first lesson of a day. */
function LiveLessonList({
  viewModel,
  fullPath,
  isEditPlan,
}: {
  readonly viewModel: LiveLessonListViewModel;
  readonly fullPath: LocationOf<'LiveLessonListPage'>;
  readonly isEditPlan: boolean;
}) {
  const mixin = useGAMixin('liveList');
  // Compared with shallow because the value is a list: a fresh array holding the same lessons does
  // not count as a change.
  const lessons = useViewModelState(viewModel, (state) => state.targetLiveLessons, shallow);
  // True while a search for either month runs, not just for the month on screen.
  const isLoading = useViewModelState(viewModel, (state) => state.isLoading);
  // Compares months, not dates, since the two dates differ in kind: opened on 15 June, the initial
  // date is 15 June and the next month is selected as 1 July. It keeps a failure of this month
  // from being passed on as the failure of an empty next month.
  const showsThisMonth = useViewModelState(
    viewModel,
    (state) =>
      DateFormatter.yearMonth(state.selectedDate) ===
      DateFormatter.yearMonth(state.initialSelectedDate),
  );
  // The next month's failure keeps this month shown; only this month's own can leave it unknown.
  const thisMonthFailed = useLoadFailed(viewModel, THIS_MONTH_LOAD);
  // What stands in place of the rows while the month shown has none.
  const phase = loadPhase({
    isLoading,
    failed: showsThisMonth && thisMonthFailed,
    thing: lessons,
    retry: () => void viewModel.reloadFailed(),
  });

  // The route is built from the path this page was opened under, so the detail page lands beneath
  // the same parent. The whole lesson travels in the arguments, next to the edit flag the page was
  // given.
  const open = (lesson: LiveLesson) => {
    GoogleAnalyticsCaller.logSimpleClick(mixin.createdAt, GaEvent.clickLiveLesson, PAGE_ID);
    void AppRouter.push(
      `${fullPath}/liveDetail`,
      new LiveDetailArgs({ liveLesson: lesson, isEditPlan }),
    );
  };

  // The empty component appears just when there are no rows, so a load that runs while lessons are
  // listed does not hide them; an empty month that is neither loading nor failed stays blank. Keys
  // are lesson ids, which the view model keeps unique when it merges the months. The date test
  // looks one row back and so relies on lessons of a day being neighbours: days 3, 3, 5 show a
  // date on the first and third rows. Checking index 0 first keeps it from reading before the
  // start.
  return (
    <FlatList
      testID="live-list"
      data={lessons}
      keyExtractor={(lesson) => String(lesson.id)}
      contentContainerStyle={styles.listContent}
      ListEmptyComponent={
        phase.kind === 'loading' ? (
          <View testID="live-list-loading" style={styles.loading}>
            <CircularLoadingOverlay />
          </View>
        ) : phase.kind === 'failed' ? (
          <LoadFailedView onRetry={phase.retry} />
        ) : undefined
      }
      renderItem={({ item, index }) => (
        <LiveLessonRow
          lesson={item}
          showsDate={
            index === 0 || !DateFormatter.isSameDate(lessons[index - 1]!.startAt, item.startAt)
          }
          onPress={() => open(item)}
        />
      )}
    />
  );
}

/** The live lessons of this month from today and of the next month, for picking one into a plan. */
export function LiveLessonListPage({ isEditPlan, fullPath }: LiveLessonListPageProps) {
  // Passed as a factory, because constructing the view model already sends a search; building it
  // directly in the render would send one each time.
  const viewModel = usePageViewModel(() => new LiveLessonListViewModel());
  return (
    <View testID="live-lesson-list-page" style={styles.page}>
      <PageHeader
        leading={<VodBackButton />}
        title={
          <TTNormsText text="LIVE" type={TextThemeType.header3} textColor={AppColors.primary} />
        }
      />
      <LiveLessonListIndicator viewModel={viewModel} />
      <LiveLessonList viewModel={viewModel} fullPath={fullPath} isEditPlan={isEditPlan} />
    </View>
  );
}

/**
 * Some sizes belong together: the day's radius of 16 is half its 32, which makes today's mark a
 * circle, and the 66 and radius 8 of thumb match what the row passes to VodThumbnail.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingTop: LIST_CONTENT_TOP,
    paddingBottom: 8,
  },
  listContent: { paddingHorizontal: 16, paddingBottom: 28 },
  loading: { height: 300 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  dateColumn: { width: 48, alignItems: 'center' },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: AppColors.accentBlue },
  card: {
    marginLeft: 8,
    height: 90,
    borderRadius: 12,
    backgroundColor: AppColors.tagBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  thumb: { width: 66, height: 66, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12, gap: 4 },
});
