import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AiPersonalConstants } from '@/constants/constants/ai_personal_constants';
import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import type { HabitScoreResponse } from '@/models/response/habit_score_response';
import { scoreGradient } from '@/ui/common/component/indicators/achievement_indicator';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { GradientText } from '@/ui/common/component/text/gradient_text';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText, ttNormsTextStyle } from '@/ui/common/component/text/tt_norms_text';
import { useLoadFailed, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { ScoreTable } from '@/ui/pages/zentova_score/component/score_table';
import { AppColors } from '@/ui/themes/color_theme';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { NumberUtils } from '@/utils/common/number_utils';

import { aiPersonalProvider, ScoreLoad } from '../ai_personal_view_model';
import { HabitScoreChart } from './habit_score_chart';
import {
  GoalColumns,
  HabitScoreBasicValueText,
  isInputted,
  isLoggedIn,
  OVERSLEEP_MINUTES,
  OversleepTag,
  raisedScoreCells,
  SleepTimeText,
  useBasalRate,
  WeekMarks,
} from './habit_score_parts';

const pointStyle = ttNormsTextStyle({ text: '', type: TextThemeType.header3 });

/** "+12pt" in the score gradient; nothing for 0 points. */
function HabitScorePointText({ points }: { readonly points: number }) {
  if (points === 0) return null;
  return (
    <GradientText
      testID="habit-detail-points"
      text={`+${points}pt`}
      style={pointStyle}
      colors={scoreGradient.colors}
    />
  );
}

/** The bonus points on a gradient pill; nothing for 0. */
function HabitScoreBonusPointTip({ bonus }: { readonly bonus: number }) {
  if (bonus === 0) return null;
  return (
    <LinearGradient testID="habit-detail-bonus" {...scoreGradient} style={styles.bonus}>
      <TTNormsText text="BONUS" type={TextThemeType.header6} textColor={AppColors.white} />
      <BaseSizedBox width={4} />
      <TTNormsText text={`+${bonus}pt`} type={TextThemeType.header6} textColor={AppColors.white} />
    </LinearGradient>
  );
}

/** The day record, the week record and the daily list of the app-wide scores. */
function useRecords(): {
  day: HabitScoreResponse;
  week: HabitScoreResponse;
  daily: readonly HabitScoreResponse[];
} {
  const scores = useViewModel(aiPersonalProvider);
  const daily = useViewModelState(scores, (state) => state.dailyHabitScores);
  const week = useViewModelState(scores, (state) => state.weeklyHabitScore);
  return { day: AiPersonalUtils.todayHabitScore(daily), week, daily };
}

function Frame({
  opacity,
  value,
  points,
  bonus = 0,
  trailing,
  children,
}: {
  readonly opacity: Animated.Value;
  readonly value: ReactNode;
  readonly points: number;
  readonly bonus?: number;
  readonly trailing?: ReactNode;
  readonly children?: ReactNode;
}) {
  return (
    <Animated.View testID="habit-detail" style={[styles.frame, { opacity }]}>
      <View style={styles.head}>
        <View style={styles.headLeft}>
          {value}
          <BaseSizedBox width={16} />
          <HabitScorePointText points={points} />
          {bonus !== 0 ? <BaseSizedBox width={16} /> : null}
          <HabitScoreBonusPointTip bonus={bonus} />
        </View>
        {trailing}
      </View>
      {children}
    </Animated.View>
  );
}

function Chart({ type }: { readonly type: HabitScorePageType }) {
  const { daily } = useRecords();
  const scores = useViewModel(aiPersonalProvider);
  const hasFailed = useLoadFailed(scores, ScoreLoad.dailyHabit);
  const isEmpty = useViewModelState(scores, (state) => state.dailyHabitScores.length === 0);
  const isLoadFailed = hasFailed && isEmpty;
  return (
    <HabitScoreChart
      data={AiPersonalUtils.generateHabitScoreChartData(daily, type)}
      isLoadFailed={isLoadFailed}
    />
  );
}

function Gap({ height }: { readonly height: number }) {
  return <View style={{ height }} />;
}

export type HabitItemDetailProps = {
  /** The page's chevron animation: the content's opacity. */
  readonly opacity: Animated.Value;
  readonly isDay: boolean;
};

export function LessonCountDetailContent({ opacity, isDay }: HabitItemDetailProps) {
  const { day, week } = useRecords();
  const record = isDay ? day : week;
  return (
    <Frame
      opacity={opacity}
      value={<HabitScoreBasicValueText value={record.vodPlayCount} unit="回" />}
      points={isDay ? day.vodLessonScore : week.vodBonus + week.vodLessonScore}
      bonus={isDay ? 0 : week.vodBonus}
    >
      <Chart type={HabitScorePageType.lessonCount} />
    </Frame>
  );
}

function LoginDetailContent({ opacity, isDay }: HabitItemDetailProps) {
  const { day, week, daily } = useRecords();
  return (
    <Frame
      opacity={opacity}
      value={
        <NotoSansJpText
          testID="habit-detail-login"
          text={day.loginScore >= 1 ? 'ログイン済' : '未ログイン'}
          type={TextThemeType.custom}
          textColor={AppColors.text}
          customStyle={{ fontSize: 20 }}
        />
      }
      points={isDay ? day.loginScore : week.loginBonus + week.loginScore}
      bonus={isDay ? 0 : week.loginBonus}
    >
      <Gap height={16} />
      <WeekMarks isChecked={(weekday) => isLoggedIn(daily, weekday)} />
    </Frame>
  );
}

function GoalAchievementLevelDetailContent({ opacity }: HabitItemDetailProps) {
  const { day } = useRecords();
  return (
    <Frame
      opacity={opacity}
      value={
        <HabitScoreBasicValueText
          value={NumberUtils.wholePercent(day.info?.goalRate ?? 0)}
          unit="%"
        />
      }
      points={day.goalScore}
    >
      <Gap height={16} />
      <GoalColumns day={day} />
      <Gap height={16} />
      <ScoreTable
        unit="%"
        value={day.goalScore * 10}
        cells={AiPersonalConstants.goalAchievementLevelCardData}
        isSleep={false}
      />
      <Chart type={HabitScorePageType.goalAchievementLevel} />
    </Frame>
  );
}

function StepCountDetailContent({ opacity, isDay }: HabitItemDetailProps) {
  const { day, week } = useRecords();
  const steps = Math.trunc((isDay ? day : week).steps);
  return (
    <Frame
      opacity={opacity}
      value={<HabitScoreBasicValueText value={steps} unit="歩" />}
      points={(isDay ? day : week).stepScore}
    >
      <Gap height={16} />
      <ScoreTable
        unit="歩"
        value={steps}
        cells={
          isDay
            ? AiPersonalConstants.stepCountScoreCardData
            : AiPersonalConstants.weeklyStepCountScoreCardData
        }
        isSleep={false}
      />
      <Chart type={HabitScorePageType.stepCount} />
    </Frame>
  );
}

function SleepTimeDetailContent({ opacity }: HabitItemDetailProps) {
  const { day } = useRecords();
  const minutes = Math.trunc(day.sleepInBed);
  return (
    <Frame
      opacity={opacity}
      value={<SleepTimeText testID="habit-detail-sleep" minutes={minutes} />}
      points={day.sleepScore}
      trailing={day.sleepInBed > OVERSLEEP_MINUTES ? <OversleepTag /> : null}
    >
      <Gap height={16} />
      <ScoreTable
        unit="時間"
        value={minutes}
        cells={AiPersonalConstants.sleepInBedScoreCardData}
        isSleep
      />
      <Chart type={HabitScorePageType.sleepTime} />
    </Frame>
  );
}

/** The energy table of the tab, its thresholds raised by the basal rate (seven times it for a week). */
export function getEnergyConsumptionScoreCardData(bmr: number, isDay: boolean) {
  return isDay
    ? raisedScoreCells(AiPersonalConstants.energyConsumptionScoreCardData, bmr)
    : raisedScoreCells(AiPersonalConstants.weeklyEnergyConsumptionScoreCardData, bmr * 7);
}

function EnergyConsumptionDetailContent({ opacity, isDay }: HabitItemDetailProps) {
  const { day, week } = useRecords();
  const bmr = useBasalRate();
  const record = isDay ? day : week;
  const kcal = Math.trunc(record.caloriesBurned);
  return (
    <Frame
      opacity={opacity}
      value={<HabitScoreBasicValueText value={kcal} unit="kcal" />}
      points={record.calorieScore}
    >
      <Gap height={16} />
      <ScoreTable
        unit="kcal"
        value={kcal}
        cells={getEnergyConsumptionScoreCardData(bmr, isDay)}
        isSleep={false}
      />
      <Chart type={HabitScorePageType.energyConsumption} />
    </Frame>
  );
}

function DataInputCountDetailContent({ opacity, isDay }: HabitItemDetailProps) {
  const { day, week, daily } = useRecords();
  return (
    <Frame
      opacity={opacity}
      value={<HabitScoreBasicValueText value={(isDay ? day : week).dataInputCount} unit="回" />}
      points={isDay ? day.dataInputScore : week.dataInputScore + week.dataInputBonus}
      bonus={isDay ? 0 : week.dataInputBonus}
    >
      <Gap height={16} />
      <WeekMarks isChecked={(weekday) => isInputted(daily, weekday)} />
    </Frame>
  );
}

/** The detail content of each item, in the items' order. */
export const habitItemDetails: Readonly<
  Partial<Record<HabitScorePageType, (props: HabitItemDetailProps) => ReactNode>>
> = Object.freeze({
  lessonCount: LessonCountDetailContent,
  loginCount: LoginDetailContent,
  goalAchievementLevel: GoalAchievementLevelDetailContent,
  stepCount: StepCountDetailContent,
  sleepTime: SleepTimeDetailContent,
  energyConsumption: EnergyConsumptionDetailContent,
  dataInputCount: DataInputCountDetailContent,
});

const styles = StyleSheet.create({
  frame: { marginTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bonus: {
    height: 27,
    borderRadius: 24,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
