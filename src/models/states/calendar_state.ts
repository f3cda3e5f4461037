import { CalendarFilterType } from '@/constants/enums/calendar/calendar_filter_type';
import { CalendarTabType } from '@/constants/enums/calendar/calendar_tab_type';
import { CalendarArgs } from '@/models/client/calendar_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { Schedule } from '@/models/dto/schedule';
import { defineRecord, f } from '@/models/record';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { DateFormatter } from '@/utils/common/date_formatter';
import { type DateTime } from '@/utils/common/date_time';

/**
 * The calendar tab: the last loaded range's plans of each view, the list the views show, the month's daily habit
 * scores, the selections, the range-load flag and the planned workout of a tapped push message.
 */
export class CalendarState extends defineRecord(
  'CalendarState',
  {
    tabType: f.enumOf(CalendarTabType).default(CalendarTabType.day),
    filterType: f.enumOf(CalendarFilterType).default(CalendarFilterType.all),
    /** The day load's merged list, before the midnight rule and the filter. */
    dailySchedules: f.listOf(Schedule),
    weeklySchedules: f.listOf(Schedule),
    monthlySchedules: f.listOf(Schedule),
    /** What the views draw: the last loaded tab's list after the midnight rule (day) and the filter. */
    filteredSchedules: f.listOf(Schedule),
    liveLessons: f.listOf(LiveLesson),
    monthlyHabitScores: f.listOf(HabitScoreResponse),
    /** The first date of the range a view last asked for; the reload after a plan change starts there. */
    lastSelectedStartAt: f.isoDate(),
    dailySelectedDateTime: f.isoDate(),
    weeklySelectedDateTime: f.isoDate(),
    monthlySelectedDate: f.isoDate(),
    /** The tab was left: its lists were let go, and its views load again once it is shown. */
    isReleased: f.bool(),
    /** A range load started by a view is running. */
    isLoading: f.bool(),
    /**
     * The views' list was let go (the tab left, another view chosen) and the range of the view drawn
     * again has not answered yet: until it does, an empty grid would read as "no plans".
     */
    isRangeAwaited: f.bool(),
    args: f.record(CalendarArgs).optional(),
  },
  { copyWith: true, reader: false },
) {
  /** The total habit score of the day of `date`; 0 without a record. */
  selectedTotalScore(date: DateTime): number {
    return this.scoreOf(date)?.totalScore ?? 0;
  }

  /** The habit score record of the day of `date`, or the record with every figure 0. */
  selectedHabitScore(date: DateTime): HabitScoreResponse {
    return this.scoreOf(date) ?? HabitScoreResponse.allDefaults();
  }

  private scoreOf(date: DateTime): HabitScoreResponse | undefined {
    const day = DateFormatter.yearMonthDay(date);
    return this.monthlyHabitScores.find(
      (score) => score.timestamp !== null && DateFormatter.yearMonthDay(score.timestamp) === day,
    );
  }
}
