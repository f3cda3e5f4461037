/*
 * Renders the DATA tab from the state held by `dataProvider` and sends every tap back to that view
 * model. `DataTabContent` subscribes to the whole state and passes it down to `EditButton` and to
 * `HeadlineValue`, which hands it on to `ValueLine`; the period button subscribes for itself. The
 * rows for mode, value and date stay in place, while the body below them switches between the edit
 * list, a loading overlay and the chart with its summary. The chart and the latest record are
 * separate loads, so each has its own failed state and its own retry.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { DataChartType, dataChartTypeEventName } from '@/constants/enums/data/data_chart_type';
import { DataDisplayMode } from '@/constants/enums/data/data_display_mode';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { Assets } from '@/constants/gen/assets.gen';
import { GADataPeriodClickAction } from '@/models/client/ga_data_period_click_action';
import type { DataState } from '@/models/states/data_state';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { GradientToggle } from '@/ui/common/component/buttons/gradient_toggle';
import { SimpleButton } from '@/ui/common/component/buttons/simple_button';
import { ZvCalendarDatePicker } from '@/ui/common/component/dialogs/zv_calendar_date_picker';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { InlineLoadFailed, ReloadButton } from '@/ui/common/component/indicators/load_failed_view';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { ScaleDownBox } from '@/ui/common/component/text/scale_down_box';
import { TouchableText } from '@/ui/common/component/text/touchable_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useLoadFailed, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { DataChart } from '@/ui/pages/data/component/data_chart';
import { DataEditListView } from '@/ui/pages/data/component/data_edit_list_view';
import {
  DataFloatingActionButton,
  dataTabBarRoom,
} from '@/ui/pages/data/component/data_floating_action_button';
import {
  DataSummaryItems,
  hourMinuteParts,
  PendingValue,
  useLatestRecordLoad,
} from '@/ui/pages/data/component/data_summary_items';
import { DataLoad, dataProvider } from '@/ui/pages/data/data_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { EMPTY_CHART_INTERVAL } from '@/utils/common/chart_utils';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';
import { DetachedTask } from '@/utils/common/detached_task';
import { NumberUtils } from '@/utils/common/number_utils';

/**
 * Runs left to right: x goes from 0 to 1 while y stays 0. The toggle receives it first in its
 * `gradients` list, matching the place of body data in `FAMILIES`.
 */
const BODY_GRADIENT = {
  colors: ['#5BE098', '#85E4F1'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
} as const;
const HEALTH_GRADIENT = {
  colors: ['#FF9898', '#FFD076'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
} as const;
/**
 * The items of the family toggle, body data first. The `gradients` passed beside them are listed
 * in the same order, so a reorder or an added family here needs the same change there.
 */
const FAMILIES = [DataChartType.bodyCompMeter, DataChartType.healthcare] as const;
/**
 * The toggle asks only for the labels of `FAMILIES`; the empty string covers the remaining values
 * of `DataChartType`, which the parameter type also admits.
 */
const familyLabel = (type: DataChartType) =>
  type === DataChartType.bodyCompMeter
    ? '身体データ'
    : type === DataChartType.healthcare
      ? 'ヘルスケア'
      : '';

/** The earliest date the picker offers: a year before 30 April 2023. */
const EARLIEST_DATE = DateTime.local(2022, 4, 30);

/**
 * Typed as a full record over `DataPeriodType`, so a period added to that type does not compile
 * until it has a label here.
 */
const periodLabels: Readonly<Record<DataPeriodType, string>> = {
  day: '日',
  week: '週',
  month: '月',
  year: '年',
};

/** The selected date as the date button writes it for the period. */
export function periodDateText(period: DataPeriodType, date: DateTime): string {
  // There is no default case: each period returns its own text, and the declared `string` result
  // makes the compiler object when a new period is left out under strict checks.
  switch (period) {
    case DataPeriodType.day:
      return DateFormatter.slashFormattedDate(date);
    case DataPeriodType.week:
      return DateFormatter.weekDayRange(date);
    case DataPeriodType.month:
      return DateFormatter.slashFormattedYearAndMonth(date);
    // The year stands alone as text, without a separator or suffix: a date in May 2024 gives
    // "2024".
    case DataPeriodType.year:
      return String(date.year);
  }
}

/**
 * A union of the icons in `Assets.icon.line`, derived from the object itself, so an icon added to
 * that group is accepted here without a change.
 */
type LineIcon = (typeof Assets.icon.line)[keyof typeof Assets.icon.line];

/** The 16-high icon of a small button, in the button's text colour. */
const buttonIcon = (icon: LineIcon, color: string = AppColors.primary) =>
  icon.svg({ width: 16, height: 16, colorFilter: ColorTheme.assetColor(color) });

/** The small white buttons of the data tab, with the text in the brand colour. */
function WhiteSmallButton({
  label,
  onPress,
  leading,
  trailing,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly leading?: LineIcon;
  readonly trailing?: LineIcon;
  readonly testID: string;
}) {
  // The icons are optional: with none given, `leading && …` stays undefined and no svg is built.
  return (
    <SimpleButton
      label={label}
      onPress={onPress}
      backgroundColor="#FFFFFF"
      textColor={AppColors.primary}
      size={ButtonSizeType.small}
      leading={leading && buttonIcon(leading)}
      trailing={trailing && buttonIcon(trailing)}
      testID={testID}
    />
  );
}

/** The period button: the current period with a chevron; the caller decides what a tap does. */
export function DataPeriodChangeButton({ onPress }: { readonly onPress: () => void }) {
  const vm = useViewModel(dataProvider);
  // Selects the period alone, so that this subscription does not react to other changes of the
  // state, such as a new date.
  const period = useViewModelState(vm, (s) => s.dataPeriodType);
  return (
    <WhiteSmallButton
      label={periodLabels[period]}
      onPress={onPress}
      trailing={Assets.icon.line.chevronDown}
      testID="data-period-button"
    />
  );
}

/** "戻る" in edit mode; "編集", disabled while the chart has no data, in view mode. */
function EditButton({
  state,
  onToggle,
}: {
  readonly state: DataState;
  readonly onToggle: () => void;
}) {
  // Edit mode is tested before the empty chart. In the other order, a chart that ran out of data
  // during editing would disable the button and leave no way back through it.
  if (state.displayMode === DataDisplayMode.edit) {
    return (
      <WhiteSmallButton
        label="戻る"
        onPress={onToggle}
        leading={Assets.icon.line.back}
        testID="data-edit-button"
      />
    );
  }
  // A chart counts as empty in two cases: `displayData` is still null, where the fallback makes
  // both sides equal, or its interval is `EMPTY_CHART_INTERVAL`. The button is therefore also
  // disabled before the first chart data is there.
  const isEmpty =
    (state.displayData?.verticalInterval ?? EMPTY_CHART_INTERVAL) === EMPTY_CHART_INTERVAL;
  if (isEmpty) {
    return (
      <GradientButton
        label="編集"
        onPress={() => {}}
        isDisabled
        size={ButtonSizeType.small}
        leading={buttonIcon(Assets.icon.line.pencil, '#FFFFFF')}
        testID="data-edit-button"
      />
    );
  }
  return (
    <WhiteSmallButton
      label="編集"
      onPress={onToggle}
      leading={Assets.icon.line.pencil}
      testID="data-edit-button"
    />
  );
}

/**
 * An icon without text, so `label` is what a screen reader announces. The 24-wide icon sits
 * centred in a 36-wide press area, which leaves 6 on each side.
 */
function DateArrow({
  icon,
  label,
  onPress,
  testID,
}: {
  readonly icon: LineIcon;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      style={styles.arrow}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
    >
      {icon.svg({ width: 24, height: 24, colorFilter: ColorTheme.assetColor('#333333') })}
    </Pressable>
  );
}

/** Under the chart: the way to the height setting for body data, a blank of the same place for health data. */
function HeightEntry({ chartType }: { readonly chartType: DataChartType }) {
  // Only `healthcare` takes the blank; any other chart type falls through to the height link.
  if (chartType === DataChartType.healthcare) return <BaseSizedBox height={64} />;
  return (
    <View style={styles.heightEntry}>
      <TouchableText
        height={24}
        onPress={() => void AppRouter.push('/data/heightEdit')}
        testID="data-height-edit"
        text={
          <NotoSansJpText
            text="身長設定"
            type={TextThemeType.header4}
            textColor={AppColors.primary}
          />
        }
      />
    </View>
  );
}

/**
 * Writes the number in one of two layouts: hours and minutes for the types that `showHour`
 * accepts, otherwise an optional "平均", the figure and its unit.
 */
function ValueLine({ state }: { readonly state: DataState }) {
  const auth = useViewModel(authProvider);
  const profile = useViewModelState(auth, (s) => s.user.profile);
  const summary = state.summaryDetail();
  const type = summary.recordType;
  // The layout follows the selected record type, while the figure, decimals and unit below follow
  // the type that the summary itself carries.
  if (HealthRecordType.showHour(state.currentRecordType)) {
    // The duration is split straight from the summary value; the profile and the "--" placeholder
    // play no part in this branch.
    const [hours, minutes] = hourMinuteParts(summary.value);
    return (
      <View style={styles.valueLine} testID="data-value-line">
        <TTNormsText text={hours} type={TextThemeType.extra4} />
        <NotoSansJpText text="時間" type={TextThemeType.header4} textColor="#000000" />
        <TTNormsText text={minutes} type={TextThemeType.extra4} />
        <NotoSansJpText text="分" type={TextThemeType.header4} textColor="#000000" />
      </View>
    );
  }
  // The profile goes in with the type, so the shown figure can differ from `summary.value`. A
  // result of 0 is written as "--" rather than as a number.
  const value = state.displayValue(profile, type);
  // "平均" needs all three conditions. A week with a summary value of 60.2 for a type that is not
  // totalled gets the label; the same value for a single day does not, nor does a totalled type,
  // nor a value of 0.
  const showAverage =
    summary.value !== 0 &&
    state.dataPeriodType !== DataPeriodType.day &&
    !HealthRecordType.showTotal(type);
  return (
    <View style={styles.valueLine} testID="data-value-line">
      {showAverage ? <NotoSansJpText text="平均" type={TextThemeType.label2} /> : null}
      <TTNormsText
        text={
          value === 0
            ? '--'
            : NumberUtils.figureText(value, { decimals: HealthRecordType.decimals(type) })
        }
        type={TextThemeType.extra4}
      />
      <TTNormsText text={state.standard.detailOf(type).unit} type={TextThemeType.header6} />
    </View>
  );
}

/**
 * The headline number; one of the selected day's latest record is pending while it is asked, and says so
 * with its own retry when it could not be had.
 */
function HeadlineValue({ state }: { readonly state: DataState }) {
  const vm = useViewModel(dataProvider);
  const latest = useLatestRecordLoad();
  // The state of the latest-record load matters only while the headline shows that record. For
  // other selections a failed or pending load leaves the number as it is.
  if (state.showsLatestRecord(state.currentRecordType)) {
    // Failure is tested before pending: if both hold, the member keeps the retry control, with
    // `isRetrying` passed to it, instead of the placeholder.
    if (latest.isFailed)
      return (
        <InlineLoadFailed
          testID="data-value-failed"
          isRetrying={latest.isRetrying}
          onRetry={() => void vm.reloadLatestRecord()}
        />
      );
    if (latest.isPending)
      return (
        <View style={styles.pending}>
          <PendingValue testID="data-value-pending" />
        </View>
      );
  }
  // Reached when the headline does not depend on the latest record, or when that load is neither
  // failed nor pending.
  return (
    // However large the value, it shows whole beside the period button.
    <ScaleDownBox align="left">
      <ValueLine state={state} />
    </ScaleDownBox>
  );
}

/** The DATA tab: chart family, record type, period and date, then the chart of the selection. */
export function DataTabContent() {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.dataChart);
  const vm = useViewModel(dataProvider);
  // Selects the whole state, so any change of it renders the tab again, and the children that take
  // `state` as a prop all see the same snapshot.
  const state = useViewModelState(vm, (s) => s);
  const chartFailed = useLoadFailed(vm, DataLoad.chart);
  // The retry of a failed chart waits under the loading indicator of the first one.
  const retriesChart = chartFailed && state.loadingChart;
  // Shared by two users: the chevron beside the title scrolls to y 480 with it, and
  // `DataSummaryItems` receives it as a prop.
  const scroll = useRef<ScrollViewInstance>(null);
  // The held date may be null; resolving it once gives the date button and the picker the same
  // day.
  const selectedDate = DateFormatter.toNonNull(state.selectedDate);
  const type = state.currentRecordType;
  const { bottom } = useSafeAreaInsets();

  const onFamily = (family: DataChartType) => {
    vm.setDataChartType(family);
    GoogleAnalyticsCaller.logDataSwitchClick(createdAt, family, gaPageId);
  };
  const onPeriod = () => {
    // Read from `vm.state` at the time of the tap and before the period changes. The one value is
    // both logged and set: if `nextUnit` is week, the event says week and the period becomes week.
    // Reading it again after the change could give the period after that.
    const next = vm.state.nextUnit;
    GoogleAnalyticsCaller.logDataPeriodClick(
      createdAt,
      GADataPeriodClickAction.create({
        periodType: next,
        chartType: dataChartTypeEventName(vm.state.chartType),
      }),
      gaPageId,
    );
    // The change of period is asynchronous and is not awaited, so the tap handler returns at once.
    DetachedTask.run(vm.setDataPeriodType(next));
  };
  const onDate = () => {
    // The dialog gets its values when it opens: the date and period of the current render, and the
    // present moment as the upper limit. A chosen date comes back through `onSelected`, not
    // through the dialog's own promise, which is discarded.
    void ModalUtils.showNormalDialog(
      <ZvCalendarDatePicker
        initialDate={selectedDate}
        minDate={EARLIEST_DATE}
        maxDate={DateTime.now()}
        periodType={state.dataPeriodType}
        onSelected={(date) => DetachedTask.run(vm.setSelectedDate(date))}
        pageId={GaPageId.dataPeriodSelect}
      />,
    );
  };

  // Editing locks the page scroll and hides the family toggle. The toggle stays mounted,
  // transparent and deaf to touches, because the row uses `space-between`: with the toggle gone,
  // the edit button would be the only child and jump to the left edge.
  const isEditing = state.displayMode === DataDisplayMode.edit;
  // Looks at the mode in `vm.state` when tapped, not at the rendered one; any mode other than view
  // leads back to view.
  const onToggleMode = () =>
    vm.setDataDisplayMode(
      vm.state.displayMode === DataDisplayMode.view ? DataDisplayMode.edit : DataDisplayMode.view,
    );

  // The order of the body's branches matters. The edit list comes first, so a loading chart does
  // not replace it. The overlay comes next, for missing data or a retry after a failure, and this
  // null check is what lets the last branch read `displayData.unit`. A failed chart that is not
  // loading, with data held, is drawn with a reload button under it.
  return (
    <ScrollView
      ref={scroll}
      style={styles.page}
      scrollEnabled={!isEditing}
      testID="data-tab-content"
    >
      <View style={[styles.row, styles.modeRow]}>
        <View
          style={isEditing ? styles.hidden : undefined}
          pointerEvents={isEditing ? 'none' : 'auto'}
        >
          <GradientToggle
            selected={state.chartType}
            items={FAMILIES}
            labelOf={familyLabel}
            width={208}
            height={40}
            inset={4}
            gradients={[BODY_GRADIENT, HEALTH_GRADIENT]}
            onChange={onFamily}
            testID="data-graph-switch"
          />
        </View>
        <EditButton state={state} onToggle={onToggleMode} />
      </View>
      <View style={styles.selectionRow}>
        <View style={styles.selection}>
          <View style={styles.titleLine}>
            <NotoSansJpText text={HealthRecordType.title(type)} type={TextThemeType.label2} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="項目の一覧へ"
              onPress={() => scroll.current?.scrollTo({ y: 480, animated: true })}
              testID="data-type-chevron"
            >
              {Assets.icon.line.chevronDown.svg({
                width: 24,
                height: 24,
                colorFilter: ColorTheme.assetColor('#666666'),
              })}
            </Pressable>
          </View>
          <HeadlineValue state={state} />
        </View>
        <View style={styles.modeActions}>
          <DataFloatingActionButton />
          <DataPeriodChangeButton onPress={onPeriod} />
        </View>
      </View>
      <View style={[styles.row, styles.dateRow]}>
        <DateArrow
          icon={Assets.icon.line.chevronLeft}
          label="前の期間"
          onPress={() => vm.setPreviousDate()}
          testID="data-date-previous"
        />
        <WhiteSmallButton
          label={periodDateText(state.dataPeriodType, selectedDate)}
          onPress={onDate}
          testID="data-date-button"
        />
        <DateArrow
          icon={Assets.icon.line.chevronRight}
          label="次の期間"
          onPress={() => vm.setNextDate()}
          testID="data-date-next"
        />
      </View>
      {isEditing ? (
        <DataEditListView />
      ) : retriesChart || state.displayData === null ? (
        <View testID="data-chart-loading" style={styles.loading}>
          <CircularLoadingOverlay />
        </View>
      ) : (
        <View>
          <BasePadding horizontal={SIDE_MARGIN} style={styles.unitLine}>
            <NotoSansJpText text={`単位：${state.displayData.unit}`} type={TextThemeType.label4} />
          </BasePadding>
          <DataChart chartData={state.displayData} isLoadFailed={chartFailed} />
          {chartFailed ? <ReloadButton onPress={() => void vm.reloadFailed()} /> : null}
          <DataSummaryItems scroll={scroll} />
          <HeightEntry chartType={state.chartType} />
          {/* The tab bar floats over the end of the list: the last cards scroll clear of it. */}
          <BaseSizedBox height={dataTabBarRoom(bottom)} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * `row` holds only the side padding and is combined with `modeRow` or `dateRow`. `selection` takes
 * the width that the buttons leave, which bounds the headline, and `valueLine` aligns on the
 * baseline so that large digits and small units stand on one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  modeActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { paddingHorizontal: 16 },
  modeRow: {
    marginTop: 20,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  hidden: { opacity: 0 },
  selectionRow: {
    marginTop: 16,
    paddingLeft: 24,
    paddingRight: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  selection: { flex: 1, marginRight: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  // As high as the value line it stands in for.
  pending: { height: 42, alignItems: 'flex-start', justifyContent: 'center' },
  dateRow: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  loading: { height: 300 },
  heightEntry: { padding: 16, alignItems: 'flex-start' },
  unitLine: { marginTop: 20, alignItems: 'flex-end' },
});
