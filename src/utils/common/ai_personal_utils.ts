import { AiPersonalConstants } from '@/constants/constants/ai_personal_constants';
import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { HabitScoreBarData } from '@/models/client/habit_score_bar_data';
import { HabitScoreChartData } from '@/models/client/habit_score_chart_data';
import type { AiTrainerCommentsResponse } from '@/models/response/ai_trainer_comments_response';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, Duration } from '@/utils/common/date_time';
import { ScoreDays } from '@/utils/common/score_days';

const { datedOn, datedToday } = ScoreDays;

/** The comment keys of an item: the day view's and the week view's (goal and sleep have only a day comment). */
const COMMENT_KEYS: Readonly<Record<HabitScorePageType, readonly [daily: string, weekly: string]>> =
  Object.freeze({
    list: ['daily_total', 'weekly_total'],
    lessonCount: ['daily_lesson', 'weekly_lesson'],
    loginCount: ['daily_login', 'weekly_login'],
    goalAchievementLevel: ['daily_goal_achievement', 'daily_goal_achievement'],
    stepCount: ['daily_steps', 'weekly_steps'],
    sleepTime: ['daily_sleep_in_bed', 'daily_sleep_in_bed'],
    energyConsumption: ['daily_burned_calorie', 'weekly_burned_calorie'],
    dataInputCount: ['daily_data_input', 'weekly_data_input'],
  });

type ChartSpec = {
  readonly value: (record: HabitScoreResponse) => number;
  readonly unit: string;
  readonly maxY: number;
  readonly yAxisInterval: number;
};

/** The items that have a weekly bar chart, with the value charted and the axis. */
const CHARTS: Partial<Record<HabitScorePageType, ChartSpec>> = Object.freeze({
  lessonCount: { value: (r) => r.vodPlayCount, unit: '回', maxY: 5, yAxisInterval: 1 },
  goalAchievementLevel: { value: (r) => r.goalScore * 10, unit: '%', maxY: 100, yAxisInterval: 20 },
  stepCount: { value: (r) => r.steps, unit: '歩', maxY: 20000, yAxisInterval: 5000 },
  sleepTime: { value: (r) => r.sleepInBed / 60, unit: '時間', maxY: 10, yAxisInterval: 2 },
  energyConsumption: {
    value: (r) => r.caloriesBurned,
    unit: 'kcal',
    maxY: 800,
    yAxisInterval: 200,
  },
});

const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;

/** The fixed bar maxima of the items, of a day and of a week (energy depends on the basal rate). */
const BAR_MAXIMA: Partial<Record<HabitScorePageType, readonly [day: number, week: number]>> =
  Object.freeze({
    lessonCount: [1, 7],
    loginCount: [1, 7],
    goalAchievementLevel: [100, 0],
    stepCount: [10000, 70000],
    sleepTime: [AiPersonalConstants.sleepBarMaximumMinutes, 0],
    dataInputCount: [1, 7],
  });

/**
 * Picking records of a day out of the backend's lists, the trainer comment of an item and the weekly chart of an
 * item. Days are local calendar days read from the clock at the call; the first match in list order wins.
 */
export const AiPersonalUtils = {
  /** The first daily habit score dated today or not dated, else the all-zero score. */
  todayHabitScore(scores: readonly HabitScoreResponse[]): HabitScoreResponse {
    const today = DateFormatter.yearMonthDay();
    return scores.find((s) => datedToday(s.timestamp, today)) ?? HabitScoreResponse.create();
  },

  /** The first daily habit score dated 24 hours ago, else the all-zero score. */
  yesterdayHabitScore(scores: readonly HabitScoreResponse[]): HabitScoreResponse {
    const yesterday = DateFormatter.yearMonthDay(DateTime.now().subtract(Duration.of({ days: 1 })));
    return scores.find((s) => datedOn(s.timestamp, yesterday)) ?? HabitScoreResponse.create();
  },

  /** The trainer's comment on the item in the day view (`daily`) or the week view; "" when there is none. */
  getAiTrainerComment(
    comments: readonly AiTrainerCommentsResponse[],
    type: HabitScorePageType,
    daily: boolean,
  ): string {
    const key = COMMENT_KEYS[type][daily ? 0 : 1];
    return comments.find((c) => c.type === key)?.comment ?? '';
  },

  /**
   * The value that fills an item's score bar, of a day or of a week; 0 for a view the item does not have. The
   * energy bar ends 650 kcal above the basal rate a day, 4550 kcal above seven times it a week.
   */
  habitBarMaximum(type: HabitScorePageType, isDay: boolean, bmr: number): number {
    if (type === HabitScorePageType.energyConsumption) {
      return isDay ? Math.trunc(bmr) + 650 : Math.trunc(bmr) * 7 + 4550;
    }
    const maxima = BAR_MAXIMA[type];
    return maxima === undefined ? 0 : maxima[isDay ? 0 : 1];
  },

  /**
   * Seven bars Monday to Sunday of the item: each weekday takes the first dated record of that weekday, of any
   * week. Items without a chart give an empty chart of the list view.
   */
  generateHabitScoreChartData(
    scores: readonly HabitScoreResponse[],
    type: HabitScorePageType,
  ): HabitScoreChartData {
    const spec = CHARTS[type];
    if (spec === undefined) return HabitScoreChartData.create({ type: HabitScorePageType.list });
    const barDataList = WEEKDAYS.map((x) => {
      const record = scores.find((s) => s.timestamp !== null && s.timestamp.weekday === x + 1);
      return HabitScoreBarData.create({ x, y: record ? spec.value(record) : 0 });
    });
    return HabitScoreChartData.create({
      type,
      unit: spec.unit,
      maxY: spec.maxY,
      yAxisInterval: spec.yAxisInterval,
      barDataList,
    });
  },
};
