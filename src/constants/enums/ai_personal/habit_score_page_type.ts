import type { HabitScoreResponse } from '@/models/response/habit_score_response';
import { NumberUtils } from '@/utils/common/number_utils';

/** The habit score page's view: the list of all items, or one habit item. */
export const HabitScorePageType = {
  list: 'list',
  lessonCount: 'lessonCount',
  loginCount: 'loginCount',
  goalAchievementLevel: 'goalAchievementLevel',
  stepCount: 'stepCount',
  sleepTime: 'sleepTime',
  energyConsumption: 'energyConsumption',
  dataInputCount: 'dataInputCount',
} as const;
export type HabitScorePageType = (typeof HabitScorePageType)[keyof typeof HabitScorePageType];

/** The seven habit items in their order, without the list view. */
export const habitScoreItems: readonly HabitScorePageType[] = Object.freeze(
  Object.values(HabitScorePageType).filter((type) => type !== HabitScorePageType.list),
);

type ItemInfo = {
  /** The item has a bar and a detail on the DAY tab. */
  readonly hasDailyView: boolean;
  /** The item has a bar and a detail on the WEEK tab. */
  readonly hasWeeklyView: boolean;
  /** The item's title on its bar. */
  readonly label: string;
  /** The unit after a value (a day's sleep is written in hours and minutes instead). */
  readonly unit: string;
  /** The item's raw value of one day's record. */
  readonly actualDailyValue: (day: HabitScoreResponse) => number;
  /** The item's raw value of a week, from its daily records and the week's own record. */
  readonly weeklyScoreValue: (
    days: readonly HabitScoreResponse[],
    week: HabitScoreResponse,
  ) => number;
};

const none = () => 0;

const ITEMS: Readonly<Record<HabitScorePageType, ItemInfo>> = Object.freeze({
  list: {
    hasDailyView: false,
    hasWeeklyView: false,
    label: '',
    unit: '',
    actualDailyValue: none,
    weeklyScoreValue: none,
  },
  lessonCount: {
    hasDailyView: true,
    hasWeeklyView: true,
    label: 'レッスン回数',
    unit: '回',
    actualDailyValue: (day) => day.vodPlayCount,
    weeklyScoreValue: (_days, week) => week.vodPlayCount,
  },
  loginCount: {
    hasDailyView: true,
    hasWeeklyView: true,
    label: 'ログイン',
    unit: '回',
    actualDailyValue: (day) => (day.launchedAt !== null ? 1 : 0),
    weeklyScoreValue: (days) => days.filter((day) => day.launchedAt !== null).length,
  },
  goalAchievementLevel: {
    hasDailyView: true,
    hasWeeklyView: false,
    label: '目標達成度',
    unit: '%',
    actualDailyValue: (day) => NumberUtils.wholePercent(day.info?.goalRate ?? 0),
    weeklyScoreValue: none,
  },
  stepCount: {
    hasDailyView: true,
    hasWeeklyView: true,
    label: '歩数',
    unit: '歩',
    actualDailyValue: (day) => Math.trunc(day.steps),
    weeklyScoreValue: (_days, week) => Math.trunc(week.steps),
  },
  sleepTime: {
    hasDailyView: true,
    hasWeeklyView: false,
    label: '睡眠時間',
    unit: '時間',
    actualDailyValue: (day) => Math.trunc(day.sleepInBed),
    weeklyScoreValue: none,
  },
  energyConsumption: {
    hasDailyView: true,
    hasWeeklyView: true,
    label: '消費エネルギー',
    unit: 'kcal',
    actualDailyValue: (day) => Math.trunc(day.caloriesBurned),
    weeklyScoreValue: (_days, week) => Math.trunc(week.caloriesBurned),
  },
  dataInputCount: {
    hasDailyView: true,
    hasWeeklyView: true,
    label: 'データ入力回数',
    unit: '回',
    actualDailyValue: (day) => day.dataInputCount,
    weeklyScoreValue: (_days, week) => week.dataInputCount,
  },
});

/** Labels, units, views and raw values of each habit item. */
export function habitScorePageTypeInfo(type: HabitScorePageType): ItemInfo {
  return ITEMS[type];
}
