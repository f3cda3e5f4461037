/*
 * Checks the records behind the habit score charts and cells: when a chart counts as empty, what
 * it writes, how day info is read from incomplete JSON, and how a cell is copied. Each case builds
 * its own data and compares by JSON or `equals`.
 */
import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { HabitScoreBarData } from '@/models/client/habit_score_bar_data';
import { HabitScoreChartData } from '@/models/client/habit_score_chart_data';
import { ScoreCellData } from '@/models/client/score_cell_data';
import { HabitScoreInfo } from '@/models/dto/habit_score_info';

/**
 * Each bar's `x` is its position in the arguments, from 0.
 */
const chart = (...ys: number[]) =>
  HabitScoreChartData.create({
    type: HabitScorePageType.stepCount,
    barDataList: ys.map((y, x) => HabitScoreBarData.create({ x, y })),
  });

describe('habit score records', () => {
  it.each([
    ['seven zero bars', chart(0, 0, 0, 0, 0, 0, 0), true],
    ['one bar of 0.5', chart(0, 0, 0.5, 0, 0, 0, 0), false],
    ['no bars', chart(), true],
  ])('a chart of %s is empty: %p', (_label, data, expected) => {
    // Emptiness depends on heights, not on the number of bars: seven zeros are empty, yet a single
    // 0.5 is not.
    expect(data.isEmpty).toBe(expected);
  });

  it('writes a chart with its bars', () => {
    expect(chart(0, 1200).toJson()).toEqual({
      type: 'stepCount',
      unit: '',
      max_y: 0,
      y_axis_interval: 0,
      bar_data_list: [
        { x: 0, y: 0 },
        { x: 1, y: 1200 },
      ],
    });
  });

  it('reads the day info, counts without their fraction', () => {
    // The count 3.7 is cut to 3, not rounded to 4, while the rate keeps its fraction. The absent
    // play count becomes 0.
    expect(HabitScoreInfo.fromJson({ goal_rate: 0.75, login_count: 3.7 }).toJson()).toEqual({
      goal_rate: 0.75,
      login_count: 3,
      vod_play_count: 0,
    });
    expect(HabitScoreInfo.fromJson({}).equals(HabitScoreInfo.create())).toBe(true);
  });

  it('copies a score cell with a new threshold', () => {
    const cell = ScoreCellData.create({ score: 6000, point: 10 });
    expect(
      cell.copyWith({ score: 8000 }).equals(ScoreCellData.create({ score: 8000, point: 10 })),
    ).toBe(true);
  });
});
