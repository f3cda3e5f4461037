import { ScoreCellData } from '@/models/client/score_cell_data';

const table = (rows: readonly (readonly [score: number, point: number])[]) =>
  Object.freeze(rows.map(([score, point]) => ScoreCellData.create({ score, point })));

/**
 * The threshold-to-point tables of the score cards, each in ascending order of its threshold. The energy tables
 * are shown with the member's offset added to every threshold.
 */
export const AiPersonalConstants = Object.freeze({
  /** Steps in a day. */
  stepCountScoreCardData: table([
    [4400, 1],
    [6000, 5],
    [8000, 10],
    [10000, 15],
  ]),
  /** Steps in a week. */
  weeklyStepCountScoreCardData: table([
    [30100, 10],
    [38500, 50],
    [49000, 100],
    [59500, 150],
    [70000, 200],
  ]),
  /** Minutes in bed in a day; the points fall again beyond seven hours. */
  sleepInBedScoreCardData: table([
    [30, 1],
    [180, 6],
    [300, 11],
    [420, 15],
    [480, 13],
    [540, 12],
  ]),
  /** Percent of the day's goal reached. */
  goalAchievementLevelCardData: table([
    [10, 1],
    [20, 2],
    [40, 4],
    [60, 6],
    [80, 8],
    [100, 10],
  ]),
  /** Kcal burned in a day, before the offset. */
  energyConsumptionScoreCardData: table([
    [215, 1],
    [350, 10],
    [500, 20],
    [650, 30],
  ]),
  /** Kcal burned in a week, before seven times the offset. */
  weeklyEnergyConsumptionScoreCardData: table([
    [1557, 10],
    [2975, 100],
    [3762, 150],
    [4550, 200],
  ]),
  /** Minutes in bed that fill a day's sleep bar: where the sleep table reaches its top points. */
  sleepBarMaximumMinutes: 420,
  /** Weekday labels, index 0 (Monday) to 6 (Sunday). */
  weekDayStringList: Object.freeze(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']),
});
