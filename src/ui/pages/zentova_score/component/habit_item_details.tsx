/*
 * Draws the detail of one opened habit item: its headline value, the points earned, and below them
 * a score table, week marks or chart, as the item has them. Each detail component in the
 * `habitItemDetails` map reads the shared scores through `useRecords`, picks the day or week
 * record by `isDay`, and checks `figures` before using a number. What was not fetched travels on
 * as null, so that it is drawn as "-" and not mistaken for a real zero. `Frame` lays out the
 * shared head, while `Chart` and `DayMarks` depend on the daily list and so follow `figures.day`
 * on both tabs.
 */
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
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { ScoreTable } from '@/ui/pages/zentova_score/component/score_table';
import { AppColors } from '@/ui/themes/color_theme';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { NumberUtils } from '@/utils/common/number_utils';

import { aiPersonalProvider } from '../ai_personal_view_model';
import { figuresOf, type HabitFigures } from './habit_figures';
import { HabitScoreChart } from './habit_score_chart';
import {
  GoalColumns,
  HabitScoreBasicValueText,
  isInputted,
  isLoggedIn,
  NO_FIGURE,
  OVERSLEEP_MINUTES,
  OversleepTag,
  raisedScoreCells,
  SleepTimeText,
  useBasalRate,
  WeekMarks,
} from './habit_score_parts';

/**
 * Built once when the module loads, so the renders of the points text share one style object.
 */
const pointStyle = ttNormsTextStyle({ text: '', type: TextThemeType.header3 });

/** "+12pt" in the score gradient; nothing for 0 points. */
function HabitScorePointText({ points }: { readonly points: number }) {
  // A record with zero points shows no "+0pt". `Frame` passes null rather than 0 for points not
  // fetched and then leaves this component out altogether.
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
  // `Frame` drops the spacer before the pill on the same test, so without a bonus neither the pill
  // nor its gap takes up room.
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
  // `day` is picked out of the same daily list that is returned as `daily`, so today's value and
  // the week's bars or marks cannot come from different answers. `week` is a separate field of the
  // state and may arrive later or not at all, which is why callers check the two states of
  // `figures` separately.
  const scores = useViewModel(aiPersonalProvider);
  const daily = useViewModelState(scores, (state) => state.dailyHabitScores);
  const week = useViewModelState(scores, (state) => state.weeklyHabitScore);
  return { day: AiPersonalUtils.todayHabitScore(daily), week, daily };
}

/** The value with the points it earned (none while not fetched), then the item's own parts. */
function Frame({
  opacity,
  value,
  points,
  bonus = 0,
  trailing,
  children,
}: {
  readonly opacity: Animated.Value;
  /**
   * The finished headline, already showing the item's own placeholder when its figure was not
   * fetched; `Frame` does not check it again.
   */
  readonly value: ReactNode;
  /** Null: not fetched. */
  readonly points: number | null;
  /**
   * The part of `points` that is bonus, not an extra on top: callers have already added it in. A
   * week with a score of 5 and a bonus of 3 passes points 8 and bonus 3, and reads "+8pt" beside a
   * pill of "+3pt".
   */
  readonly bonus?: number;
  /**
   * Sits at the right end of the head row; the sleep item uses it for its oversleep tag.
   */
  readonly trailing?: ReactNode;
  readonly children?: ReactNode;
}) {
  return (
    <Animated.View testID="habit-detail" style={[styles.frame, { opacity }]}>
      <View style={styles.head}>
        <View style={styles.headLeft}>
          {value}
          <BaseSizedBox width={16} />
          {points !== null ? <HabitScorePointText points={points} /> : null}
          {bonus !== 0 ? <BaseSizedBox width={16} /> : null}
          <HabitScoreBonusPointTip bonus={bonus} />
        </View>
        {trailing}
      </View>
      {children}
    </Animated.View>
  );
}

/** The week's chart of the item, drawn from the daily list. */
function Chart({
  type,
  figures,
}: {
  readonly type: HabitScorePageType;
  readonly figures: HabitFigures;
}) {
  const { daily } = useRecords();
  // The status is that of the day's figures even on the week tab, because the bars are made from
  // the daily list. If only the weekly fetch failed, the chart still shows its bars while the
  // headline above shows "-".
  return (
    <HabitScoreChart
      data={AiPersonalUtils.generateHabitScoreChartData(daily, type)}
      status={figures.day}
    />
  );
}

function Gap({ height }: { readonly height: number }) {
  return <View style={{ height }} />;
}

export type HabitItemDetailProps = {
  /** The page's chevron animation: the content's opacity. */
  readonly opacity: Animated.Value;
  /**
   * True on the day tab. The goal and sleep details do not read it and show the day's record on
   * both tabs.
   */
  readonly isDay: boolean;
  /** Which figures were fetched: the others show "-", no points, no marks. */
  readonly figures: HabitFigures;
};

export function LessonCountDetailContent({ opacity, isDay, figures }: HabitItemDetailProps) {
  const { day, week } = useRecords();
  // Serves the play count only. The points are worked out apart from it, since the week's total
  // adds a bonus that the day's does not have.
  const record = isDay ? day : week;
  const isShown = figuresOf(figures, isDay) === 'shown';
  // For a week with `vodLessonScore` 4 and `vodBonus` 2 the head gets 6 points and a bonus of 2;
  // on the day tab it gets the day's score alone and a bonus of 0, which hides the pill. While the
  // figures are missing, points are null and the bonus is 0.
  return (
    <Frame
      opacity={opacity}
      value={<HabitScoreBasicValueText value={isShown ? record.vodPlayCount : null} unit="回" />}
      points={!isShown ? null : isDay ? day.vodLessonScore : week.vodBonus + week.vodLessonScore}
      bonus={isDay || !isShown ? 0 : week.vodBonus}
    >
      <Chart type={HabitScorePageType.lessonCount} figures={figures} />
    </Frame>
  );
}

/** The week's marks of the daily list, none while it was not fetched. */
function DayMarks({
  figures,
  isChecked,
}: {
  readonly figures: HabitFigures;
  /**
   * Asked with a weekday number by `WeekMarks`; the callers close over the daily list to answer
   * it.
   */
  readonly isChecked: (weekday: number) => boolean;
}) {
  // Unchecked marks would claim that nothing was done on those days, so without the daily list
  // there are no marks, nor the gap above them.
  if (figures.day !== 'shown') return null;
  return (
    <>
      <Gap height={16} />
      <WeekMarks isChecked={isChecked} />
    </>
  );
}

function loginStatus(day: HabitScoreResponse, isShown: boolean): string {
  // Tested before the score, so that a failed or pending fetch does not read as "not logged in".
  if (!isShown) return NO_FIGURE;
  return day.loginScore >= 1 ? 'ログイン済' : '未ログイン';
}

function LoginDetailContent({ opacity, isDay, figures }: HabitItemDetailProps) {
  const { day, week, daily } = useRecords();
  // Covers the points only, which follow the tab. The status text is about today on both tabs and
  // checks `figures.day` instead, so on the week tab one can be present without the other.
  const isShown = figuresOf(figures, isDay) === 'shown';
  return (
    <Frame
      opacity={opacity}
      value={
        <NotoSansJpText
          testID="habit-detail-login"
          text={loginStatus(day, figures.day === 'shown')}
          type={TextThemeType.custom}
          textColor={AppColors.text}
          customStyle={{ fontSize: 20 }}
        />
      }
      points={!isShown ? null : isDay ? day.loginScore : week.loginBonus + week.loginScore}
      bonus={isDay || !isShown ? 0 : week.loginBonus}
    >
      <DayMarks figures={figures} isChecked={(weekday) => isLoggedIn(daily, weekday)} />
    </Frame>
  );
}

function GoalAchievementLevelDetailContent({ opacity, figures }: HabitItemDetailProps) {
  const { day } = useRecords();
  // Goals are shown for the day on either tab, so the day's state is read directly and not through
  // `figuresOf`.
  const isShown = figures.day === 'shown';
  // A record without `info` counts as a rate of 0. The headline comes from `goalRate`, but the
  // table is given the score times ten, so a score of 7 is looked up as 70%. `GoalColumns` gets
  // null in place of the record when nothing was fetched.
  return (
    <Frame
      opacity={opacity}
      value={
        <HabitScoreBasicValueText
          value={isShown ? NumberUtils.wholePercent(day.info?.goalRate ?? 0) : null}
          unit="%"
        />
      }
      points={isShown ? day.goalScore : null}
    >
      <Gap height={16} />
      <GoalColumns day={isShown ? day : null} />
      <Gap height={16} />
      <ScoreTable
        unit="%"
        value={isShown ? day.goalScore * 10 : null}
        cells={AiPersonalConstants.goalAchievementLevelCardData}
        isSleep={false}
      />
      <Chart type={HabitScorePageType.goalAchievementLevel} figures={figures} />
    </Frame>
  );
}

function StepCountDetailContent({ opacity, isDay, figures }: HabitItemDetailProps) {
  const { day, week } = useRecords();
  const record = isDay ? day : week;
  // One null stands for "not fetched" in the value, the points and the table alike. A fraction is
  // cut, not rounded: 7999.8 becomes 7999 in both the headline and the table, so the two agree.
  const steps = figuresOf(figures, isDay) === 'shown' ? Math.trunc(record.steps) : null;
  // The week has its own table cells, not the day's multiplied by seven, so the cells must switch
  // together with the record.
  return (
    <Frame
      opacity={opacity}
      value={<HabitScoreBasicValueText value={steps} unit="歩" />}
      points={steps === null ? null : record.stepScore}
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
      <Chart type={HabitScorePageType.stepCount} figures={figures} />
    </Frame>
  );
}

function SleepTimeDetailContent({ opacity, figures }: HabitItemDetailProps) {
  const { day } = useRecords();
  // Whole minutes for the text and the table. The table takes minutes although its unit reads as
  // hours; this is the one table with `isSleep` set.
  const minutes = figures.day === 'shown' ? Math.trunc(day.sleepInBed) : null;
  // The tag compares the uncut time, so half a minute over the limit already shows it while the
  // headline still reads the limit itself. The null check keeps the tag away when the day was not
  // fetched.
  return (
    <Frame
      opacity={opacity}
      value={<SleepTimeText testID="habit-detail-sleep" minutes={minutes} />}
      points={minutes === null ? null : day.sleepScore}
      trailing={minutes !== null && day.sleepInBed > OVERSLEEP_MINUTES ? <OversleepTag /> : null}
    >
      <Gap height={16} />
      <ScoreTable
        unit="時間"
        value={minutes}
        cells={AiPersonalConstants.sleepInBedScoreCardData}
        isSleep
      />
      <Chart type={HabitScorePageType.sleepTime} figures={figures} />
    </Frame>
  );
}

/** The energy table of the tab, its thresholds raised by the basal rate (seven times it for a week). */
export function getEnergyConsumptionScoreCardData(bmr: number, isDay: boolean) {
  // With a basal rate of 1500 the day's cells are raised by 1500 and the week's by 10500. The week
  // also starts from its own cells, so both the list and the raise must match the tab.
  return isDay
    ? raisedScoreCells(AiPersonalConstants.energyConsumptionScoreCardData, bmr)
    : raisedScoreCells(AiPersonalConstants.weeklyEnergyConsumptionScoreCardData, bmr * 7);
}

function EnergyConsumptionDetailContent({ opacity, isDay, figures }: HabitItemDetailProps) {
  const { day, week } = useRecords();
  // Moves the table's thresholds only; the burned calories and the points come from the record as
  // they are.
  const bmr = useBasalRate();
  const record = isDay ? day : week;
  // Cut to whole kilocalories, 2150.7 to 2150, with null carrying "not fetched" to the headline,
  // the points and the table.
  const kcal = figuresOf(figures, isDay) === 'shown' ? Math.trunc(record.caloriesBurned) : null;
  return (
    <Frame
      opacity={opacity}
      value={<HabitScoreBasicValueText value={kcal} unit="kcal" />}
      points={kcal === null ? null : record.calorieScore}
    >
      <Gap height={16} />
      <ScoreTable
        unit="kcal"
        value={kcal}
        cells={getEnergyConsumptionScoreCardData(bmr, isDay)}
        isSleep={false}
      />
      <Chart type={HabitScorePageType.energyConsumption} figures={figures} />
    </Frame>
  );
}

function DataInputCountDetailContent({ opacity, isDay, figures }: HabitItemDetailProps) {
  const { day, week, daily } = useRecords();
  // Governs the count, the points and the bonus of the selected tab. The marks below check the
  // day's figures themselves, so they can stay visible on the week tab when the weekly record is
  // missing.
  const isShown = figuresOf(figures, isDay) === 'shown';
  return (
    <Frame
      opacity={opacity}
      value={
        <HabitScoreBasicValueText
          value={isShown ? (isDay ? day : week).dataInputCount : null}
          unit="回"
        />
      }
      points={
        !isShown ? null : isDay ? day.dataInputScore : week.dataInputScore + week.dataInputBonus
      }
      bonus={isDay || !isShown ? 0 : week.dataInputBonus}
    >
      <DayMarks figures={figures} isChecked={(weekday) => isInputted(daily, weekday)} />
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

/**
 * `headLeft` may shrink, so a long value with points and a bonus gives way to the trailing tag
 * instead of pushing it out of the row.
 */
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
