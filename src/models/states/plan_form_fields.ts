import { LiveLesson } from '@/models/dto/live_lesson';
import { VodLesson } from '@/models/dto/vod_lesson';
import { f } from '@/models/record';
import { wholeMinutes } from '@/models/whole_minutes';
import { TimeOfDayConverter } from '@/utils/common/date_converter';
import { DateTime, type TimeOfDay } from '@/utils/common/date_time';

/** What the add-plan and edit-plan sheets hold: one lesson, on-demand or live, a day and a start time. */
export const planFormFields = {
  vodLesson: f.record(VodLesson).optional(),
  liveLesson: f.record(LiveLesson).optional(),
  /** Only its calendar day counts. */
  selectedDate: f.isoDate(),
  selectedTime: f.converted(TimeOfDayConverter).optional(),
};

type PlanForm = {
  readonly vodLesson: VodLesson | null;
  readonly liveLesson: LiveLesson | null;
  readonly selectedDate: DateTime | null;
  readonly selectedTime: TimeOfDay | null;
};

export const PlanFormRules = {
  hasLesson(form: PlanForm): boolean {
    return form.vodLesson !== null || form.liveLesson !== null;
  },

  isComplete(form: PlanForm): boolean {
    return (
      PlanFormRules.hasLesson(form) && form.selectedDate !== null && form.selectedTime !== null
    );
  },

  /** The button's label: `readyText` once everything is chosen, else what is missing. */
  buttonText(form: PlanForm, readyText: string): string {
    if (PlanFormRules.isComplete(form)) return readyText;
    return PlanFormRules.hasLesson(form)
      ? '開始日時を選択してください'
      : 'コンテンツを選んでください';
  },

  /** The chosen lesson's length in whole minutes; 0 without a lesson. */
  exerciseTime(form: PlanForm): number {
    const lesson = form.vodLesson ?? form.liveLesson;
    return lesson === null ? 0 : wholeMinutes(lesson.duration);
  },

  /** The planned start: the chosen day (today without one) at the chosen time (00:00 without one), seconds 0. */
  startAt(form: PlanForm): DateTime {
    const day = form.selectedDate ?? DateTime.now();
    const time = form.selectedTime ?? { hour: 0, minute: 0 };
    return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
  },

  /** The day of `date` at 00:00. */
  dayOf(date: DateTime): DateTime {
    return DateTime.local(date.year, date.month, date.day);
  },

  /** A live lesson fixes the day and the start time to its own start; null for one without a start. */
  liveLessonChoice(
    lesson: LiveLesson,
  ): Pick<PlanForm, 'liveLesson' | 'selectedDate' | 'selectedTime'> | null {
    const startAt = lesson.startAt?.toLocal();
    if (!startAt) return null;
    return {
      liveLesson: lesson,
      selectedDate: startAt,
      selectedTime: PlanFormRules.timeOf(startAt),
    };
  },

  timeOf(date: DateTime): TimeOfDay {
    return { hour: date.hour, minute: date.minute };
  },
};
