import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { HabitScoreBarData } from '@/models/client/habit_score_bar_data';
import { defineRecord, f } from '@/models/record';

/** The weekly bar chart of one habit item. */
export class HabitScoreChartData extends defineRecord(
  'HabitScoreChartData',
  {
    type: f.enumOf(HabitScorePageType),
    unit: f.text(),
    maxY: f.real(),
    yAxisInterval: f.real(),
    barDataList: f.listOf(HabitScoreBarData),
  },
  { reader: false },
) {
  /** No bar has a value. */
  get isEmpty(): boolean {
    return this.barDataList.every((bar) => bar.y === 0);
  }
}
