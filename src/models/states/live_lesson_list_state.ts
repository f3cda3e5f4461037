import { LiveLesson } from '@/models/dto/live_lesson';
import { defineRecord, f } from '@/models/record';
import { DateFormatter } from '@/utils/common/date_formatter';

/** The live lesson list: the month shown and every lesson loaded for the current and the next month. */
export class LiveLessonListState extends defineRecord(
  'LiveLessonListState',
  {
    /** Local midnight of the day the list opened; it marks the current month. */
    initialSelectedDate: f.isoDate().required(),
    /** The month shown: `initialSelectedDate`, or the first day of the next month. */
    selectedDate: f.isoDate().required(),
    liveLessons: f.listOf(LiveLesson),
    /** A month is being loaded. */
    isLoading: f.value(false),
  },
  { copyWith: true },
) {
  /** The loaded lessons that start in the month shown (a lesson without start counts as now). */
  get targetLiveLessons(): readonly LiveLesson[] {
    const month = DateFormatter.yearMonth(this.selectedDate);
    return this.liveLessons.filter((lesson) => DateFormatter.yearMonth(lesson.startAt) === month);
  }

  get slashFormattedYearAndMonth(): string {
    return DateFormatter.slashFormattedYearAndMonth(this.selectedDate);
  }
}
