import { LiveLesson } from '@/models/dto/live_lesson';
import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';
import { wholeMinutes } from '@/models/whole_minutes';
import { DateConverter } from '@/utils/common/date_converter';
import { DateFormatter } from '@/utils/common/date_formatter';

/** The values of a finished lesson, shared with the posted `LessonResult`, in their order. */
export const workoutResultFields = {
  id: f.int(),
  userId: f.text(),
  /** "1" is an on-demand lesson; anything else a live lesson. */
  lessonType: f.text(),
  lessonId: f.int(),
  workFrom: f.date(DateConverter),
  workTo: f.date(DateConverter),
  /** Burnt energy in thousandths of a kcal. */
  calories: f.int(),
  score: f.int(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
};

/** One finished lesson of the member, on-demand or live, with the lesson itself. */
export class LessonHistory extends defineRecord('LessonHistory', {
  ...workoutResultFields,
  vodLesson: f.record(VodLesson),
  liveLesson: f.record(LiveLesson).optional(),
}) {
  /** The workout's length in whole minutes; a missing end (or start) counts as now. */
  get workoutTime(): number {
    const from = DateFormatter.toNonNull(this.workFrom);
    const to = DateFormatter.toNonNull(this.workTo);
    return wholeMinutes(to.difference(from).inSeconds);
  }

  /** "23:30 - 24:10": the end hour 0 reads as 24. */
  get displayTime(): string {
    const start = DateFormatter.formattedTime24hr(DateFormatter.toNonNull(this.workFrom));
    const end = DateFormatter.formattedTime24hr(DateFormatter.toNonNull(this.workTo));
    return `${start} - ${end.replaceAll('00:', '24:')}`;
  }

  /** "2024/3/5". */
  get displayDate(): string {
    return DateFormatter.slashFormattedDate(DateFormatter.toNonNull(this.workFrom));
  }
}
