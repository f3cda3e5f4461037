/*
 * Checks how the score helpers pick a record by day, find a trainer comment and build a week's
 * chart, and which points the score tables give. The tests that depend on the day replace
 * `Date.now`, and the helpers must read the clock through it for the fixed dates to hold. Dates
 * are built with `DateTime.local`, so the day boundaries are local midnights in whatever time zone
 * the tests run.
 */
import { AiPersonalConstants } from '@/constants/constants/ai_personal_constants';
import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { HabitScoreChartData } from '@/models/client/habit_score_chart_data';
import type { ScoreCellData } from '@/models/client/score_cell_data';
import { AiTrainerCommentsResponse } from '@/models/response/ai_trainer_comments_response';
import { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { scoreBands } from '@/ui/pages/zentova_score/component/score_table';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { DateTime } from '@/utils/common/date_time';
import { ScoreDays } from '@/utils/common/score_days';

const habit = (totalScore: number, timestamp: DateTime | null) =>
  HabitScoreResponse.create({ totalScore, timestamp });

// Puts the real `Date.now` back after each case, so a fixed clock cannot leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('AiPersonalUtils.todayHabitScore', () => {
  // Just after local midnight, so a UTC reading of the clock would still be on the day before.
  const now = DateTime.local(2024, 6, 5, 0, 0, 30);
  // Set again before each case, because the `afterEach` above removes the spy.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now.millisecondsSinceEpoch));

  it.each([
    [
      'the first of two records of today',
      [
        habit(1, DateTime.local(2024, 6, 4, 23, 59)),
        habit(2, DateTime.local(2024, 6, 5)),
        habit(3, DateTime.local(2024, 6, 5, 12)),
      ],
      2,
    ],
    ['a record later today', [habit(4, DateTime.local(2024, 6, 5, 23, 59, 59))], 4],
    // A record without a timestamp is taken for today's.
    [
      'a record without a date after one of yesterday',
      [habit(1, DateTime.local(2024, 6, 4, 23, 59)), habit(5, null)],
      5,
    ],
    [
      'a record of today before one without a date',
      [habit(6, DateTime.local(2024, 6, 5)), habit(5, null)],
      6,
    ],
  ])('picks %s', (_, scores, totalScore) => {
    // Matches are taken in list order: of the two records of 5 June the earlier entry, 2, wins
    // over 3, and 6 wins over the undated 5 that follows it.
    expect(AiPersonalUtils.todayHabitScore(scores).totalScore).toBe(totalScore);
  });

  it.each([
    ['an empty list', []],
    ['only records of other days', [habit(1, DateTime.local(2024, 6, 4, 23, 59))]],
  ])('gives the all-zero record for %s', (_, scores) => {
    const today = AiPersonalUtils.todayHabitScore(scores);
    // A day without a record still gives a whole record with default fields, not null.
    expect(today).toEqual(HabitScoreResponse.create());
    // The defaults are spelt out as well, because the comparison with `create()` would pass
    // whatever values it filled in.
    expect(today.launchedAt).toBeNull();
    expect(today.dataInputCount).toBe(0);
  });
});

describe('ScoreDays.todayConditionScore', () => {
  it.each<[string, ConditionScoreResponse[], string]>([
    ['a record without a date', [ConditionScoreResponse.create({ totalScore: 'B' })], 'B'],
    [
      "only yesterday's record",
      [
        ConditionScoreResponse.create({
          totalScore: 'A',
          timestamp: DateTime.local(2024, 6, 4, 9),
        }),
      ],
      '',
    ],
  ])('of %s is graded %j', (_, scores, grade) => {
    jest.spyOn(Date, 'now').mockReturnValue(DateTime.local(2024, 6, 5, 9).millisecondsSinceEpoch);
    // As with the habit scores, an undated condition record counts as today's, while one of 4 June
    // does not count on 5 June.
    expect(ScoreDays.todayConditionScore(scores).totalScore).toBe(grade);
  });
});

describe('AiPersonalUtils.yesterdayHabitScore', () => {
  it.each([
    [
      'just after midnight, the previous calendar day',
      DateTime.local(2024, 6, 5, 0, 0, 30),
      [habit(1, DateTime.local(2024, 6, 5)), habit(2, DateTime.local(2024, 6, 4, 23, 59))],
      2,
    ],
    [
      'on a Monday, the Sunday before',
      DateTime.local(2024, 6, 3, 9),
      [habit(3, DateTime.local(2024, 6, 2)), habit(4, DateTime.local(2024, 6, 3))],
      3,
    ],
    ['never a record without a date', DateTime.local(2024, 6, 5, 9), [habit(5, null)], 0],
  ])('picks %s', (_, now, scores, totalScore) => {
    jest.spyOn(Date, 'now').mockReturnValue(now.millisecondsSinceEpoch);
    // Yesterday is the calendar day before, not the last 24 hours: at 00:00:30 on 5 June the
    // record from midnight is passed over for the one of 4 June, 23:59. An undated record, which
    // today's lookup accepts, is left out here and the total stays 0.
    expect(AiPersonalUtils.yesterdayHabitScore(scores).totalScore).toBe(totalScore);
  });
});

describe('AiPersonalUtils.getAiTrainerComment', () => {
  // The sleep type appears twice so that the table can show that the first entry wins.
  const comments = [
    AiTrainerCommentsResponse.create({ type: 'daily_steps', comment: '日の歩数' }),
    AiTrainerCommentsResponse.create({ type: 'weekly_steps', comment: '週の歩数' }),
    AiTrainerCommentsResponse.create({ type: 'daily_sleep_in_bed', comment: '睡眠' }),
    AiTrainerCommentsResponse.create({ type: 'daily_sleep_in_bed', comment: '二つ目' }),
    AiTrainerCommentsResponse.create({ type: 'weekly_total', comment: '週の合計' }),
  ];

  it.each([
    [HabitScorePageType.stepCount, true, '日の歩数'],
    [HabitScorePageType.stepCount, false, '週の歩数'],
    // Sleep and goal have only a day comment, also in the week view.
    [HabitScorePageType.sleepTime, false, '睡眠'],
    [HabitScorePageType.list, false, '週の合計'],
    [HabitScorePageType.list, true, ''],
    [HabitScorePageType.goalAchievementLevel, false, ''],
  ])('%s with daily %p gives %p', (type, daily, expected) => {
    expect(AiPersonalUtils.getAiTrainerComment(comments, type, daily)).toBe(expected);
  });
});

describe('AiPersonalUtils.generateHabitScoreChartData', () => {
  // The field names are not checked against the record by this type, so a new case has to spell
  // them exactly as `HabitScoreResponse` does.
  const day = (date: DateTime | null, fields: Partial<Record<string, number>>) =>
    HabitScoreResponse.create({ timestamp: date, ...fields });
  const ys = (data: HabitScoreChartData) => data.barDataList.map((bar) => [bar.x, bar.y]);

  it('charts a week with gaps, taking the first record of each weekday', () => {
    const scores = [
      day(DateTime.local(2024, 6, 5), { sleepInBed: 450 }), // Wednesday
      day(null, { sleepInBed: 600 }),
      day(DateTime.local(2024, 6, 7), { sleepInBed: 300 }), // Friday
      day(DateTime.local(2024, 6, 7, 12), { sleepInBed: 60 }),
    ];
    const data = AiPersonalUtils.generateHabitScoreChartData(scores, HabitScorePageType.sleepTime);
    // Bar 0 is Monday, so Wednesday is bar 2 and Friday bar 4. Minutes become hours: 450 / 60 =
    // 7.5 and 300 / 60 = 5. The second Friday record is neither added nor put in place of the
    // first, and the undated 600 minutes, which would be 10 hours, appear nowhere.
    expect(ys(data)).toEqual([
      [0, 0],
      [1, 0],
      [2, 7.5],
      [3, 0],
      [4, 5],
      [5, 0],
      [6, 0],
    ]);
    expect([data.type, data.unit, data.maxY, data.yAxisInterval]).toEqual([
      HabitScorePageType.sleepTime,
      '時間',
      10,
      2,
    ]);
  });

  it("puts the Sunday before a Monday's list on the Sunday bar", () => {
    const scores = [
      day(DateTime.local(2024, 6, 2), { steps: 4000 }),
      day(DateTime.local(2024, 6, 3), { steps: 9000 }),
    ];
    const data = AiPersonalUtils.generateHabitScoreChartData(scores, HabitScorePageType.stepCount);
    // Bars follow the weekday and not the order of the list: 2 June comes first in time but lands
    // on bar 6, after Monday's 9000 on bar 0.
    expect(data.barDataList.map((bar) => bar.y)).toEqual([9000, 0, 0, 0, 0, 0, 4000]);
  });

  it.each([
    [HabitScorePageType.lessonCount, { vodPlayCount: 2 }, 2, '回', 5, 1],
    [HabitScorePageType.goalAchievementLevel, { goalScore: 8 }, 80, '%', 100, 20],
    [HabitScorePageType.stepCount, { steps: 1234.5 }, 1234.5, '歩', 20000, 5000],
    [HabitScorePageType.energyConsumption, { caloriesBurned: 321 }, 321, 'kcal', 800, 200],
  ])('charts %s', (type, fields, y, unit, maxY, interval) => {
    const data = AiPersonalUtils.generateHabitScoreChartData(
      [day(DateTime.local(2024, 6, 3), fields)],
      type,
    );
    // 3 June 2024 is a Monday, hence bar 0. Only the goal score is rescaled, from 8 to 80 percent;
    // the other values pass through unchanged, the fraction in 1234.5 included.
    expect([data.barDataList[0]!.y, data.unit, data.maxY, data.yAxisInterval]).toEqual([
      y,
      unit,
      maxY,
      interval,
    ]);
  });

  it('gives seven zero bars for an empty list', () => {
    const data = AiPersonalUtils.generateHabitScoreChartData([], HabitScorePageType.lessonCount);
    expect(ys(data)).toEqual(WEEKDAY_ZEROES);
    // `isEmpty` is true although seven bars exist, so it cannot be replaced by a check on the
    // length of the list.
    expect(data.isEmpty).toBe(true);
  });

  it.each([
    HabitScorePageType.loginCount,
    HabitScorePageType.dataInputCount,
    HabitScorePageType.list,
  ])('gives %s an empty chart without bars', (type) => {
    const data = AiPersonalUtils.generateHabitScoreChartData(
      [day(DateTime.local(2024, 6, 3), { dataInputCount: 3 })],
      type,
    );
    // The requested type is not handed back: the chart comes out with the type `list` for all
    // three. The record holds a `dataInputCount` of 3, so for that type the missing bars are not
    // due to missing data.
    expect(data).toEqual(HabitScoreChartData.create({ type: HabitScorePageType.list }));
  });
});

/**
 * Declared below the test that reads it, which works because test bodies run after the whole
 * module has been evaluated. An `it.each` table further up could not use it, since tables are
 * built while the module loads.
 */
const WEEKDAY_ZEROES = [0, 1, 2, 3, 4, 5, 6].map((x) => [x, 0]);

describe('AiPersonalConstants', () => {
  // Gives null when no band is reached, which keeps that case apart from a band worth 0 points.
  const reached = (table: readonly ScoreCellData[], value: number) =>
    scoreBands(table, value).find((band) => band.isReached)?.point ?? null;

  it.each([
    ['stepCountScoreCardData', 4399, null],
    ['stepCountScoreCardData', 9999, 10],
    ['stepCountScoreCardData', 25000, 15],
    ['weeklyStepCountScoreCardData', 59500, 150],
    // Sleep points fall again beyond seven hours in bed.
    ['sleepInBedScoreCardData', 450, 15],
    ['sleepInBedScoreCardData', 500, 13],
    ['sleepInBedScoreCardData', 600, 12],
    ['goalAchievementLevelCardData', 80, 8],
    ['goalAchievementLevelCardData', 9, null],
    ['energyConsumptionScoreCardData', 649, 20],
    ['weeklyEnergyConsumptionScoreCardData', 1557, 10],
  ] as const)('%s gives %i the points %p', (name, value, points) => {
    // Points do not always rise with the value: 450 minutes in bed give 15 and 600 give 12, so the
    // best band cannot be found by taking the highest points. The `as const` on the table keeps
    // the names literal, which lets them index the constants with type checking.
    expect(reached(AiPersonalConstants[name], value)).toBe(points);
  });
});
