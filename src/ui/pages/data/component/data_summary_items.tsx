import { type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { localization } from '@/app/localization/localization';
import { LoadFailureTexts } from '@/constants/constants/load_failure_texts';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { Assets } from '@/constants/gen/assets.gen';
import type { UserProfile } from '@/models/dto/user_profile';
import type { DataState } from '@/models/states/data_state';
import {
  InlineLoadFailed,
  LOAD_FAILED_TEXT,
} from '@/ui/common/component/indicators/load_failed_view';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { InfoTag } from '@/ui/common/component/text/info_tag';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { ScaleDownBox } from '@/ui/common/component/text/scale_down_box';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useLoadFailed, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { DataCriteriaDialog } from '@/ui/pages/data/component/data_criteria_dialog';
import { DataLoad, dataProvider } from '@/ui/pages/data/data_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { ShadowTheme } from '@/ui/themes/shadow_theme';
import { NumberUtils } from '@/utils/common/number_utils';

/** Hours as whole "H h M min"; "- " for each number when there is nothing. */
export function hourMinuteParts(hours: number): readonly [string, string] {
  if (hours === 0) return ['- ', '- '];
  const minutes = Math.round(hours * 60);
  return [String(Math.floor(minutes / 60)), String(minutes % 60)];
}

const infoIcon = Assets.icon.line.info.svg({
  width: 16,
  height: 16,
  colorFilter: ColorTheme.assetColor(AppColors.primary),
});

const HEALTH_CARDS = HealthRecordType.values.filter(HealthRecordType.isHealthcare);
const BODY_CARDS = HealthRecordType.values.filter(HealthRecordType.showBodyCompChart);
const SELECTED_GRADIENT = ['#A28D7E', '#C1B3A9'] as const;

/** The cards of a chart family, in the order of the record types. */
export const summaryCardTypes = (chartType: DataChartType): readonly HealthRecordType[] =>
  chartType === DataChartType.healthcare ? HEALTH_CARDS : BODY_CARDS;

const upwards: readonly HealthRecordType[] = [
  HealthRecordType.activeEnergyBurned,
  HealthRecordType.workout,
  HealthRecordType.steps,
];

/**
 * What remains to the goal on the day period, or "目標達成"; empty without a goal, without a value, or for a
 * weight whose direction the member never chose (`isReduceWeight` null).
 */
export function goalText(
  recordType: HealthRecordType,
  value: number,
  goal: number | null,
  isReduceWeight: boolean | null,
): string {
  if (goal === null || !HealthRecordType.showGoal(recordType) || value === 0) return '';
  let isUp: boolean;
  if (upwards.includes(recordType)) isUp = true;
  else if (recordType === HealthRecordType.bodyFatPercentage) isUp = false;
  else if (recordType === HealthRecordType.weight && isReduceWeight !== null)
    isUp = !isReduceWeight;
  else return '';
  const remaining = isUp ? goal - value : value - goal;
  if (!(remaining > 0)) return '目標達成';
  const unit =
    isUp && HealthRecordType.showHour(recordType) ? '分' : HealthRecordType.unit(recordType);
  const decimals = HealthRecordType.decimals(recordType);
  // What is left of a whole-unit goal is rounded up: 0.4 kcal to go is not "0 kcal" to go.
  const amount = NumberUtils.figureText(decimals === 0 ? Math.ceil(remaining) : remaining, {
    decimals,
  });
  const figure = NumberUtils.withUnit(amount, unit).replace(' ', '\u00A0');
  return localization.t('remainingToGoal', { value: figure });
}

/**
 * Where the selected day's latest record stands: pending until the day's answer arrives, failed (with
 * `isRetrying` while it is asked again) when it could not be had; a real answer of no record is neither, and
 * so is a record of the day held from before a failed refresh, which still tells the day's value.
 */
export type LatestRecordLoad = {
  readonly isPending: boolean;
  readonly isFailed: boolean;
  readonly isRetrying: boolean;
};

export function useLatestRecordLoad(): LatestRecordLoad {
  const vm = useViewModel(dataProvider);
  const hasFailed = useLoadFailed(vm, DataLoad.latestRecord);
  const isLoading = useViewModelState(vm, (s) => s.loadingLatestRecord);
  const isAnswered = useViewModelState(vm, (s) => s.hasLatestRecordOfSelectedDay);
  const isFailed = hasFailed && !isAnswered;
  return { isPending: !hasFailed && !isAnswered, isFailed, isRetrying: isFailed && isLoading };
}

/** The app's pending look where a value is still asked for, named for a screen reader. */
export function PendingValue({ testID }: { readonly testID: string }) {
  return (
    <ActivityIndicator
      testID={testID}
      aria-label={LoadFailureTexts.loading}
      color={AppColors.primary}
    />
  );
}

function HoursValue({ hours, color }: { readonly hours: number; readonly color: string }) {
  const [h, m] = hourMinuteParts(hours);
  return (
    <View style={styles.valueRow}>
      <TTNormsText text={h} type={TextThemeType.button2} textColor={color} />
      <NotoSansJpText text="時間" type={TextThemeType.label2} textColor={color} />
      <TTNormsText text={m} type={TextThemeType.button2} textColor={color} />
      <NotoSansJpText text="分" type={TextThemeType.label2} textColor={color} />
    </View>
  );
}

type CardProps = {
  readonly type: HealthRecordType;
  readonly state: DataState;
  readonly profile: UserProfile | null;
  readonly isSelected: boolean;
  readonly width: number;
  readonly isReduceWeight: boolean | null;
  readonly latest: LatestRecordLoad;
  readonly onPress: () => void;
};

function SummaryCard({
  type,
  state,
  profile,
  isSelected,
  width,
  isReduceWeight,
  latest,
  onPress,
}: CardProps) {
  const color = isSelected ? '#FFFFFF' : '#666666';
  const isDay = state.dataPeriodType === DataPeriodType.day;
  const summary = state.summaryDetail(type);
  const unit = state.standard.detailOf(type).unit;
  const value = isDay ? state.displayValue(profile, type) : summary.value;
  const isHours = HealthRecordType.showHour(type);
  const showAverage = summary.value !== 0 && !isDay && !HealthRecordType.showTotal(type);
  const goal = isDay ? goalText(type, value, profile?.goal(type) ?? null, isReduceWeight) : '';
  const criteria = isDay && value !== 0 ? state.criteriaStr(profile, type) : null;
  const hasRange = !isDay && summary.min !== summary.max && summary.min > 0 && summary.max > 0;
  const number = (v: number) =>
    NumberUtils.figureText(v, { decimals: HealthRecordType.decimals(type) });
  // A value of the latest record that is still asked for, or could not be had, is no "-" of no record.
  const isLatest = state.showsLatestRecord(type);
  const isFailed = isLatest && latest.isFailed;
  const isPending = isLatest && latest.isPending;
  const unknown = isFailed ? LOAD_FAILED_TEXT : isPending ? LoadFailureTexts.loading : null;
  const summaryText =
    unknown ??
    (isHours
      ? `${hourMinuteParts(summary.value).join('時間')}分`
      : `${showAverage ? '平均' : ''}${value === 0 ? '-' : number(value)}${unit}`);

  // The card's press area lies under its texts, which let presses through to it, so that the criteria tag is a
  // button beside the card's and not one inside it.
  const content = (
    <View style={styles.cardBody} pointerEvents="box-none">
      <View pointerEvents="none">
        <NotoSansJpText
          text={HealthRecordType.title(type)}
          type={TextThemeType.label3}
          textColor={color}
        />
        {goal !== '' ? (
          // A long goal text wraps at its own size rather than shrinking; its figure keeps its unit.
          <NotoSansJpText
            text={goal}
            type={TextThemeType.label3}
            textColor={color}
            textAlign="right"
            testID={`data-summary-goal-${type}`}
          />
        ) : null}
      </View>
      {hasRange ? (
        <View pointerEvents="none">
          <ScaleDownBox>
            <NotoSansJpText
              text={
                isHours
                  ? `${hourMinuteParts(summary.min).join('時間')}分-${hourMinuteParts(summary.max).join('時間')}分`
                  : NumberUtils.withUnit(`${number(summary.min)} - ${number(summary.max)}`, unit)
              }
              type={TextThemeType.label2}
              textColor={color}
            />
          </ScaleDownBox>
        </View>
      ) : null}
      {/* However large the value, it shows whole: scaled down to the card's width. */}
      <View pointerEvents="none">
        <ScaleDownBox testID={`data-summary-value-${type}`}>
          {isFailed ? (
            <NotoSansJpText text={LOAD_FAILED_TEXT} type={TextThemeType.label3} textColor={color} />
          ) : isPending ? (
            <PendingValue testID={`data-summary-pending-${type}`} />
          ) : isHours ? (
            <HoursValue hours={summary.value} color={color} />
          ) : (
            <View style={styles.valueRow}>
              {showAverage ? (
                <NotoSansJpText text="平均" type={TextThemeType.label4} textColor={color} />
              ) : null}
              <TTNormsText
                text={value === 0 ? '- ' : number(value)}
                type={TextThemeType.button2}
                textColor={color}
              />
              <TTNormsText text={unit} type={TextThemeType.label2} textColor={color} />
            </View>
          )}
        </ScaleDownBox>
      </View>
      {criteria !== null ? (
        <Pressable
          style={styles.right}
          accessibilityRole="button"
          // The tag's text, and what a press opens: the guide to the values.
          accessibilityLabel={criteria === '' ? '数値の目安' : `${criteria} 数値の目安`}
          onPress={() =>
            void ModalUtils.showNormalDialog(<DataCriteriaDialog recordType={type} />, {
              barrierDismissible: true,
            })
          }
          testID={`data-criteria-tag-${type}`}
        >
          {/* A type that is never judged (基礎代謝量) has no word: its explanation opens from the icon alone. */}
          {criteria === '' ? (
            <View style={styles.infoOnly}>{infoIcon}</View>
          ) : (
            <InfoTag text={criteria} icon={infoIcon} />
          )}
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View style={[styles.card, { width }]} testID={`data-summary-${type}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="radio"
        aria-checked={isSelected}
        accessibilityLabel={`${HealthRecordType.title(type)} ${summaryText}`}
      >
        {isSelected ? (
          <LinearGradient colors={SELECTED_GRADIENT} style={StyleSheet.absoluteFill} />
        ) : null}
      </Pressable>
      {content}
    </View>
  );
}

/** The summary cards of the chart family under the chart; a tap picks the card's type and shows its chart. */
export function DataSummaryItems({
  scroll,
}: {
  readonly scroll: RefObject<ScrollViewInstance | null>;
}) {
  const vm = useViewModel(dataProvider);
  const state = useViewModelState(vm, (s) => s);
  const auth = useViewModel(authProvider);
  const profile = useViewModelState(auth, (s) => s.user.profile);
  const { width } = useWindowDimensions();
  const cardWidth = (width - 16 - 32) / 2;
  const selected = state.currentRecordType;
  const isReduceWeight = vm.getIsReduceWeight();
  const latest = useLatestRecordLoad();
  const types = summaryCardTypes(state.chartType);
  // The headline offers the retry of the latest record when it shows one; else the cards that miss it do.
  const offersRetry =
    latest.isFailed &&
    !state.showsLatestRecord(selected) &&
    types.some((type) => state.showsLatestRecord(type));

  const onPress = (type: HealthRecordType) => {
    scroll.current?.scrollTo({ y: 60, animated: true });
    if (type === selected) return;
    if (state.chartType === DataChartType.healthcare) vm.setHealthcareRecordType(type);
    else vm.setBodyCompRecordType(type);
  };

  return (
    <View>
      <View style={styles.grid} testID="data-summary-items">
        {types.map((type) => (
          <SummaryCard
            key={type}
            type={type}
            state={state}
            profile={profile}
            isSelected={type === selected}
            width={cardWidth}
            isReduceWeight={isReduceWeight}
            latest={latest}
            onPress={() => onPress(type)}
          />
        ))}
      </View>
      {offersRetry ? (
        <InlineLoadFailed
          testID="data-summary-latest-failed"
          isRetrying={latest.isRetrying}
          onRetry={() => void vm.reloadLatestRecord()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingHorizontal: 16, marginTop: 16 },
  card: {
    minHeight: 98,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: ShadowTheme.shadow,
    overflow: 'hidden',
  },
  cardBody: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'space-between' },
  infoOnly: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.tagBackground,
  },
  right: { alignItems: 'flex-end' },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', gap: 2 },
});
