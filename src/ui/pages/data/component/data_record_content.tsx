/*
 * Draws the scrolling record tab: goal bars on top, then finished lessons page by page, each part
 * with its own retry. The period, the chart choice and the lesson history are held by the view
 * model behind `dataProvider`, so changes made here are also seen by the tab that draws the chart.
 * Goal figures join the health state with the signed-in profile, while a separate load status
 * decides whether they may be shown. Tapping a bar first sets the chart's type in that shared
 * state and then moves the tab controller, so the chart is already chosen on arrival.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { DataChartType, dataChartTypeEventName } from '@/constants/enums/data/data_chart_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { GoalProgressType } from '@/constants/enums/home/goal_progress_type';
import { Assets } from '@/constants/gen/assets.gen';
import { GADataPeriodClickAction } from '@/models/client/ga_data_period_click_action';
import type { UserProfile } from '@/models/dto/user_profile';
import type { HealthState } from '@/models/states/health_state';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import type { TabController } from '@/ui/common/component/hooks/tab_controller';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { DataBar } from '@/ui/common/component/indicators/data_bar';
import {
  InlineLoadFailed,
  LOAD_FAILED_TEXT,
  ReloadButton,
} from '@/ui/common/component/indicators/load_failed_view';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox, BottomSpace } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { pageCreatedAt } from '@/ui/common/view_model/app_lifecycle_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useGoalProgressLoad } from '@/ui/common/view_model/goal_progress_load';
import { healthProvider } from '@/ui/common/view_model/health_view_model';
import { useLoadFailed, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { DataPeriodChangeButton } from '@/ui/pages/data/component/data_tab_content';
import { DataLoad, dataProvider } from '@/ui/pages/data/data_view_model';
import { VodHistoryCard } from '@/ui/pages/vod/component/vod_history_card';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DetachedTask } from '@/utils/common/detached_task';

/**
 * Shared by the icon and the text of the empty history view, so the two keep the same tint.
 */
const HINT = '#CBBFB7';

/**
 * One row of the goal table. `unit` is only a label: the number is converted in `goalBarValue`, so
 * changing the text here does not change the scale of the figure.
 */
type GoalBar = {
  readonly type: HealthRecordType;
  readonly unit: string;
  /**
   * Takes the profile at render time rather than holding a number, so an edited goal shows on the
   * next draw. Null means that no goal is set.
   */
  readonly goal: (profile: UserProfile) => number | null;
  readonly gradient: readonly [string, string];
};

/** The three activity goals of the record tab, in the order shown. */
const GOAL_BARS: readonly GoalBar[] = [
  {
    type: HealthRecordType.steps,
    unit: 'STEPS',
    goal: (profile) => profile.goalSteps,
    gradient: ['#BCC3FF', '#FFC3F2'],
  },
  {
    type: HealthRecordType.workout,
    unit: 'MIN',
    // The goal is in minutes, which is why `goalBarValue` converts the workout sum before the two
    // are compared on one bar.
    goal: (profile) => profile.goalMinutes,
    gradient: ['#5BE098', '#85E4F1'],
  },
  {
    type: HealthRecordType.activeEnergyBurned,
    unit: 'KCAL',
    // `goalCalories` may be absent. Turning undefined into null lets the `=== null` test in
    // `goalBarGoal` catch it; otherwise the weekly case would multiply undefined by 7 and give
    // NaN. A goal of 0 passes through unchanged.
    goal: (profile) => profile.goalCalories ?? null,
    gradient: ['#FF9898', '#FFD076'],
  },
];

/** Today's progress for the day period, this week's for any other. */
const goalProgressTypeOf = (period: DataPeriodType): GoalProgressType =>
  period === DataPeriodType.day ? GoalProgressType.daily : GoalProgressType.weekly;

/** What a goal bar has done so far: the day's or the week's sum, workouts in whole minutes. */
function goalBarValue(
  health: HealthState,
  type: HealthRecordType,
  profile: UserProfile | null,
  progress: GoalProgressType,
): number {
  // The profile goes along with the type because the health state's own progress methods take it;
  // it may still be null here.
  const sum =
    progress === GoalProgressType.daily
      ? health.goalProgressDaily(type, profile)
      : health.goalProgressWeekly(type, profile);
  // Workout sums arrive in hours: 1.5 becomes 90, matching the MIN label and the goal in minutes.
  // Steps and calories pass through as they are.
  return type === HealthRecordType.workout ? DateFormatter.hourToMinutes(sum) : sum;
}

/** A goal bar's goal: the profile's daily goal, seven of them for the week; none without a profile. */
function goalBarGoal(
  bar: Pick<GoalBar, 'goal'>,
  profile: UserProfile | null,
  progress: GoalProgressType,
): number | null {
  const goal = profile === null ? null : bar.goal(profile);
  // Leaves before the multiplication, so a missing goal stays null for the week too and does not
  // turn into 0.
  if (goal === null) return null;
  // A daily goal of 8000 steps becomes 56000 for the week, the same span that `goalProgressWeekly`
  // sums.
  return progress === GoalProgressType.weekly ? goal * 7 : goal;
}

/**
 * Joins one table row with live state. Value and goal are worked out from the same profile and the
 * same `progress`, so a daily sum is never set against a weekly goal.
 */
function DataGoalBar({
  bar,
  progress,
  isKnown,
  onTap,
}: {
  readonly bar: GoalBar;
  readonly progress: GoalProgressType;
  /** Whether the progress was received: else the bar shows no figure. */
  readonly isKnown: boolean;
  readonly onTap: () => void;
}) {
  const health = useViewModel(healthProvider);
  const auth = useViewModel(authProvider);
  const profile = useViewModelState(auth, (s) => s.user.profile);
  // The selector closes over the type, profile and period, so a switch of period picks the other
  // sum from the same health state without a separate copy being kept here.
  const value = useViewModelState(health, (s) => goalBarValue(s, bar.type, profile, progress));
  return (
    <View testID={`data-record-bar-${bar.type}`}>
      <DataBar
        title={HealthRecordType.title(bar.type)}
        value={isKnown ? value : null}
        goal={goalBarGoal(bar, profile, progress)}
        unit={bar.unit}
        gradient={bar.gradient}
        onTap={onTap}
        horizontalMargin={16}
        twoLines
      />
    </View>
  );
}

/** The progress towards the activity goals, today's or this week's by the tab's own period button. */
function DataRecordSummary({ controller }: { readonly controller: TabController }) {
  const vm = useViewModel(dataProvider);
  // This is the chart's period as well, not a setting private to this tab; changing it on either
  // side changes the bars.
  const period = useViewModelState(vm, (s) => s.dataPeriodType);
  const progress = goalProgressTypeOf(period);
  // One status covers all three bars, so they become known together and share a single retry line
  // below them. It follows `progress`, so a failed week does not hide a day that was received.
  const load = useGoalProgressLoad(progress);
  // Both lists again: today's was not asked when the week's failed.
  const onRetry = () => DetachedTask.run(healthProvider.read().getProgressRecords());

  // The next period is taken once, before the change is started, and the same value is then set
  // and logged. Reading `nextUnit` again after the change could name the period after the intended
  // one.
  const onPeriod = () => {
    const next = vm.state.nextUnit;
    // The chart follows too, so that the DATA tab shows the figures of the period that it names.
    DetachedTask.run(vm.setDataPeriodType(next));
    // Used twice below: to look up when the page was created and as the page the click is logged
    // under. Both must name the record tab for the event to be consistent.
    const recordPageId = pageId(GaPageId.dataRecord);
    // Logged without waiting for the detached period change, so a slow or failed load does not
    // hold back the event.
    GoogleAnalyticsCaller.logDataPeriodClick(
      pageCreatedAt(recordPageId),
      GADataPeriodClickAction.create({
        periodType: next,
        chartType: dataChartTypeEventName(vm.state.chartType),
      }),
      recordPageId,
    );
  };
  // Tapping the steps bar, for example, selects steps, switches the chart to the healthcare family
  // and slides to the first tab. The switch of family is needed because the chart may have been
  // left on body composition.
  const onBar = (type: HealthRecordType) => {
    vm.setHealthcareRecordType(type);
    vm.setDataChartType(DataChartType.healthcare);
    controller.animateTo(0);
  };

  return (
    <View>
      <View style={styles.summaryHeading}>
        <NotoSansJpText text="記録" type={TextThemeType.header2} />
        <DataPeriodChangeButton onPress={onPeriod} />
      </View>
      <BaseSizedBox height={16} />
      {GOAL_BARS.map((bar) => (
        <View key={bar.type} style={styles.bar}>
          <DataGoalBar
            bar={bar}
            progress={progress}
            isKnown={load.isKnown}
            onTap={() => onBar(bar.type)}
          />
        </View>
      ))}
      {load.isFailed ? (
        <InlineLoadFailed
          testID="data-record-progress-failed"
          isRetrying={load.isLoading}
          onRetry={onRetry}
        />
      ) : null}
    </View>
  );
}

/**
 * Stands in for the list when it has no items, either because there is no history or because it
 * could not be loaded. The flag picks the test id, the text and whether a reload button appears,
 * so a failure is not presented as an empty history.
 */
function HistoryEmptyView({
  hasFailed,
  onRetry,
}: {
  readonly hasFailed: boolean;
  readonly onRetry: () => void;
}) {
  return (
    <View style={styles.empty} testID={hasFailed ? 'data-record-load-failed' : 'data-record-empty'}>
      {Assets.icon.line.history.svg({
        width: 64,
        height: 64,
        colorFilter: ColorTheme.assetColor(HINT),
      })}
      <BaseSizedBox height={28} />
      <NotoSansJpText
        text={hasFailed ? LOAD_FAILED_TEXT : '履歴はまだありません。'}
        type={TextThemeType.header4}
        textColor={HINT}
      />
      {hasFailed ? <ReloadButton onPress={onRetry} /> : null}
    </View>
  );
}

/** The RECORD tab: the goal bars, then the member's finished lessons, paged by "もっと見る". */
export function DataRecordContent({ controller }: { readonly controller: TabController }) {
  const { gaPageId } = useGAMixin(GaPageId.dataRecord);
  const vm = useViewModel(dataProvider);
  // Carries the items together with `currentPage`, from which the "もっと見る" button asks for the page
  // after it: 2 when 1 is the current one.
  const history = useViewModelState(vm, (s) => s.historyList);
  const loading = useViewModelState(vm, (s) => s.loadingVodHistory);
  // Follows the lesson history load alone; a failure of the goal progress is handled inside
  // `DataRecordSummary`.
  const hasFailed = useLoadFailed(vm, DataLoad.lessonHistory);
  const hasMore = useViewModelState(vm, (s) => s.hasMoreVodHistory);
  // Separates a failed later page from a failed first one. With 20 lessons shown and a failure
  // this is true, and the retry goes under them; with none shown it is false, and
  // `HistoryEmptyView` takes the failure instead.
  const isPageFailed = hasFailed && history.list.length > 0;
  // The footer shows one thing at most, tested in order: failed page, spinner, more button. The
  // failed page comes first so that its line can stay in place and show `isRetrying` while
  // loading. An empty list that is loading skips the empty view and shows only the spinner.
  return (
    <ScrollView
      style={styles.page}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      testID="data-record-content"
    >
      <DataRecordSummary controller={controller} />
      <View style={styles.historyHeading}>
        <NotoSansJpText text="履歴" type={TextThemeType.header2} />
        <NotoSansJpText text="最新50件まで" type={TextThemeType.body2} textColor="#999999" />
      </View>
      {history.list.length === 0 && !loading ? (
        <HistoryEmptyView hasFailed={hasFailed} onRetry={() => void vm.reloadFailed()} />
      ) : null}
      {history.list.map((item, index) => (
        <View key={item.id} style={styles.card}>
          <VodHistoryCard history={item} pageId={gaPageId} cardNumber={index} />
        </View>
      ))}
      {isPageFailed ? (
        // A later page that failed: its retry stands where the next page comes, under what is shown.
        <InlineLoadFailed
          testID="data-record-page-failed"
          isRetrying={loading}
          onRetry={() => void vm.reloadFailed()}
        />
      ) : loading ? (
        <View style={styles.loading}>
          <CircularLoadingOverlay />
        </View>
      ) : hasMore ? (
        <View style={styles.more}>
          <OutlinedLayoutButton
            label="もっと見る"
            onPress={() => DetachedTask.run(vm.getLessonHistory(history.currentPage + 1))}
            size={ButtonSizeType.medium}
            color={AppColors.primary}
            testID="data-record-more"
          />
        </View>
      ) : null}
      <BottomSpace />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  // Taller than the page by a point, so the list can always be pulled.
  content: { minHeight: '100%', paddingBottom: 1 },
  summaryHeading: {
    marginTop: 24,
    paddingLeft: 24,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { marginBottom: 24 },
  historyHeading: {
    paddingHorizontal: SIDE_MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  empty: { paddingTop: 16, alignItems: 'center' },
  card: { paddingTop: 16 },
  loading: { height: 80 },
  more: { width: 128, height: 70, paddingTop: 16, alignSelf: 'center' },
});
