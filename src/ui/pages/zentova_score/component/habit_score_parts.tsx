import { StyleSheet, View } from 'react-native';

import { AiPersonalConstants } from '@/constants/constants/ai_personal_constants';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { ScoreCellData } from '@/models/client/score_cell_data';
import type { UserProfile } from '@/models/dto/user_profile';
import type { HabitScoreResponse } from '@/models/response/habit_score_response';
import { AchievementIndicator } from '@/ui/common/component/indicators/achievement_indicator';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { shallow, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { CheckForDayOfWeek } from '@/ui/pages/zentova_score/component/check_for_day_of_week';
import { AppColors } from '@/ui/themes/color_theme';
import { NumberUtils } from '@/utils/common/number_utils';

const DARK = AppColors.text;
const big = { fontSize: 32, lineHeight: 38, fontWeight: '300' } as const;
/** More sleep than this (minutes) is too much. */
export const OVERSLEEP_MINUTES = 450;
/** In place of a figure that was not fetched. */
export const NO_FIGURE = '-';

/** A whole number as written in a figure, or the mark of one not fetched (null). */
function figureOrNone(value: number | null): string {
  return value === null ? NO_FIGURE : NumberUtils.figureText(value);
}

/** A value in large light figures with its unit, aligned at the bottom; null: not fetched. */
export function HabitScoreBasicValueText({
  value,
  unit,
  testID,
}: {
  readonly value: number | null;
  readonly unit: string;
  readonly testID?: string;
}) {
  return (
    <View style={styles.bottomRow}>
      <TTNormsText
        testID={testID}
        text={figureOrNone(value)}
        type={TextThemeType.custom}
        textColor={DARK}
        customStyle={big}
      />
      <TTNormsText text={unit} type={TextThemeType.label4} textColor={DARK} />
    </View>
  );
}

/**
 * Minutes in bed as hours and minutes: large figures, or the small ones of a bar's value; null: not
 * fetched.
 */
export function SleepTimeText({
  minutes,
  isSmall = false,
  testID,
}: {
  readonly minutes: number | null;
  readonly isSmall?: boolean;
  readonly testID?: string;
}) {
  const figure = (text: string) =>
    isSmall ? (
      <TTNormsText text={text} type={TextThemeType.header6} textColor={DARK} />
    ) : (
      <TTNormsText text={text} type={TextThemeType.custom} textColor={DARK} customStyle={big} />
    );
  return (
    <View testID={testID} style={styles.bottomRow}>
      {figure(minutes === null ? NO_FIGURE : String(Math.floor(minutes / 60)))}
      <NotoSansJpText text="時間" type={TextThemeType.label4} textColor={DARK} />
      {figure(minutes === null ? NO_FIGURE : String(minutes % 60))}
      <NotoSansJpText text="分" type={TextThemeType.label4} textColor={DARK} />
    </View>
  );
}

/** The blue "眠りすぎ" pill of a night above 450 minutes in bed. */
export function OversleepTag() {
  return (
    <View testID="oversleep-tag" style={styles.oversleep}>
      <NotoSansJpText text="眠りすぎ" type={TextThemeType.label4} textColor={AppColors.white} />
    </View>
  );
}

/** Whether some record of the list has a launch on the weekday (1 Monday … 7 Sunday). */
export function isLoggedIn(daily: readonly HabitScoreResponse[], weekday: number): boolean {
  return daily.some(
    (record) => record.launchedAt !== null && record.launchedAt.weekday === weekday,
  );
}

/** Whether the first record of the weekday (1 Monday … 7 Sunday) has a data input. */
export function isInputted(daily: readonly HabitScoreResponse[], weekday: number): boolean {
  const first = daily.find((record) => record.timestamp?.weekday === weekday);
  return (first?.dataInputCount ?? 0) >= 1;
}

/** Seven checks Monday to Sunday. */
export function WeekMarks({ isChecked }: { readonly isChecked: (weekday: number) => boolean }) {
  return (
    <View style={styles.week}>
      {AiPersonalConstants.weekDayStringList.map((label, index) => (
        <CheckForDayOfWeek key={label} label={label} isChecked={isChecked(index + 1)} />
      ))}
    </View>
  );
}

/** The member's daily goals of steps, kcal and workout minutes, with their defaults. */
function dailyGoals(profile: UserProfile | null): [steps: number, kcal: number, minutes: number] {
  return [profile?.goalSteps ?? 8000, profile?.goalCalories ?? 500, profile?.goalMinutes ?? 30];
}

function GoalContent({
  label,
  actual,
  goal,
  unit,
}: {
  label: string;
  /** Null: not fetched. */
  actual: number | null;
  goal: number;
  unit: string;
}) {
  const value = actual === null ? null : Math.trunc(actual);
  const target = Math.trunc(goal);
  return (
    <View style={styles.goal}>
      <NotoSansJpText text={label} type={TextThemeType.label4} textColor={AppColors.textSub} />
      <TTNormsText
        text={NumberUtils.withUnit(
          `${figureOrNone(value)}/${NumberUtils.figureText(Math.round(target))}`,
          unit,
        )}
        type={TextThemeType.label4}
        textColor={DARK}
      />
      <AchievementIndicator target={target} current={value ?? 0} />
    </View>
  );
}

/**
 * Steps, energy and workout minutes of the day against the member's goals; without the day's record
 * (null: not fetched) the goals alone.
 */
export function GoalColumns({ day }: { readonly day: HabitScoreResponse | null }) {
  const auth = useViewModel(authProvider);
  const goals = useViewModelState(auth, (state) => dailyGoals(state.user.profile), shallow);
  return (
    <View style={styles.goals}>
      <GoalContent label="歩数" actual={day?.steps ?? null} goal={goals[0]} unit="歩" />
      <GoalContent
        label="消費エネルギー"
        actual={day?.caloriesBurned ?? null}
        goal={goals[1]}
        unit="kcal"
      />
      <GoalContent label="ワークアウト" actual={day?.workouts ?? null} goal={goals[2]} unit="分" />
    </View>
  );
}

/** A point table with every threshold raised by the offset cut to whole kcal, points unchanged. */
export function raisedScoreCells(cells: readonly ScoreCellData[], offset: number): ScoreCellData[] {
  const raise = Math.trunc(offset);
  return cells.map((cell) =>
    ScoreCellData.create({ score: cell.score + raise, point: cell.point }),
  );
}

/** The signed-in member's basal metabolic rate, 0 without a profile. */
export function useBasalRate(): number {
  const auth = useViewModel(authProvider);
  return useViewModelState(auth, (state) => state.user.profile?.bmr ?? 0);
}

const styles = StyleSheet.create({
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 4 },
  oversleep: {
    width: 76,
    height: 30,
    borderRadius: 16,
    backgroundColor: AppColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  goals: { flexDirection: 'row', columnGap: 12 },
  goal: { flex: 1 },
});
