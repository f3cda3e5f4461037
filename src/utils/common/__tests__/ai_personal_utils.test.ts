import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { DateTime } from '@/utils/common/date_time';

const habit = (totalScore: number, timestamp: DateTime | null) =>
  HabitScoreResponse.create({ totalScore, timestamp });

afterEach(() => jest.restoreAllMocks());

describe('AiPersonalUtils.todayHabitScore', () => {
  // Just after local midnight, so a UTC reading of the clock would still be on the day before.
  const now = DateTime.local(2024, 6, 5, 0, 0, 30);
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
  ])('picks %s', (_, scores, totalScore) => {
    expect(AiPersonalUtils.todayHabitScore(scores).totalScore).toBe(totalScore);
  });

  it.each([
    ['an empty list', []],
    [
      'only yesterday and a record without a date',
      [habit(1, DateTime.local(2024, 6, 4, 23, 59)), habit(2, null)],
    ],
  ])('gives the all-zero record for %s', (_, scores) => {
    const today = AiPersonalUtils.todayHabitScore(scores);
    expect(today).toEqual(HabitScoreResponse.create());
    expect(today.launchedAt).toBeNull();
    expect(today.dataInputCount).toBe(0);
  });
});
