import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { defineRecord, f } from '@/models/record';

/** The habit score page's view: the list or an opened item, the tab and its under bar, the loading. */
export class HabitScoreState extends defineRecord(
  'HabitScoreState',
  {
    currentType: f.enumOf(HabitScorePageType).default(HabitScorePageType.list),
    isLoading: f.bool().default(true),
    isSelectedDayTab: f.bool().default(true),
    isScoreBarAreaEnabled: f.bool().default(true),
    /** The under bar's place, 0 (DAY) to 252 (WEEK). */
    tabSlideOffset: f.real(),
    tabTargetOffset: f.real(),
  },
  { copyWith: true },
) {}
