/*
 * Checks the table behind the habit score items by running its readers over three shared records:
 * a full day, a nearly empty day and a week. Each page type is looked up with
 * `habitScorePageTypeInfo`, and its daily and weekly readers are compared with fixed numbers. A
 * second table pins how a goal rate becomes a whole percent.
 */
import {
  HabitScorePageType,
  habitScorePageTypeInfo,
} from '@/constants/enums/ai_personal/habit_score_page_type';
import { HabitScoreInfo } from '@/models/dto/habit_score_info';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { DateTime } from '@/utils/common/date_time';

/**
 * The fractions show that values are cut, not rounded: 8123.9 steps must read 8123, and a goal
 * rate of 0.999 must read 99, never 100.
 */
const day = HabitScoreResponse.create({
  vodPlayCount: 2,
  steps: 8123.9,
  sleepInBed: 451.7,
  caloriesBurned: 320.6,
  dataInputCount: 3,
  launchedAt: DateTime.local(2024, 6, 5, 7),
  info: HabitScoreInfo.create({ goalRate: 0.999 }),
});
/**
 * Without a launch time or info, the login count and goal level must both fall back to 0.
 */
const quietDay = HabitScoreResponse.create({ steps: 10 });
const week = HabitScoreResponse.create({
  vodPlayCount: 5,
  steps: 56000.4,
  caloriesBurned: 2400.9,
  dataInputCount: 7,
  launchedAt: DateTime.local(2024, 6, 3, 7),
});

describe('HabitScorePageType', () => {
  it.each([
    [HabitScorePageType.list, 0, 0, 0],
    [HabitScorePageType.lessonCount, 2, 0, 5],
    [HabitScorePageType.loginCount, 1, 0, 2],
    [HabitScorePageType.goalAchievementLevel, 99, 0, 0],
    [HabitScorePageType.stepCount, 8123, 10, 56000],
    [HabitScorePageType.sleepTime, 451, 0, 0],
    [HabitScorePageType.energyConsumption, 320, 0, 2400],
    [HabitScorePageType.dataInputCount, 3, 0, 7],
  ])('%s reads %i of a day, %i of a quiet day and %i of the week', (type, daily, quiet, weekly) => {
    const info = habitScorePageTypeInfo(type);
    expect(info.actualDailyValue(day)).toBe(daily);
    expect(info.actualDailyValue(quietDay)).toBe(quiet);
    // The login count counts the days with a launch, not the week record.
    expect(info.weeklyScoreValue([day, quietDay, day], week)).toBe(weekly);
  });

  // In floating point 0.29 * 100 is 28.999999999999996, so plain truncation would show 28; 0.57
  // would likewise show 56.
  it.each([
    [0.29, 29],
    [0.57, 57],
  ])('shows a goal rate of %d as %i %%', (goalRate, percent) => {
    const rated = HabitScoreResponse.create({ info: HabitScoreInfo.create({ goalRate }) });
    expect(
      habitScorePageTypeInfo(HabitScorePageType.goalAchievementLevel).actualDailyValue(rated),
    ).toBe(percent);
  });
});
