import { ScheduleType } from '@/constants/enums/calendar/schedule_type';
import { type LiveLesson } from '@/models/dto/live_lesson';
import { type Schedule } from '@/models/dto/schedule';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { UpdateScheduleRequest } from '@/models/request/update_schedule_request';
import { CalendarEditScheduleState } from '@/models/states/calendar_edit_schedule_state';
import { PlanFormRules } from '@/models/states/plan_form_fields';
import { type ApiService } from '@/services/api/api_service';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import {
  type PlanSheetDependencies,
  planSheetDependencies,
} from '@/ui/pages/calendar/calendar_add_schedule_view_model';
import { planSheetProvider } from '@/ui/pages/calendar/plan_sheet_provider';
import { type DateTime } from '@/utils/common/date_time';

type EditBackend = Pick<ApiService, 'updateSchedule' | 'deleteSchedule'>;

/** The edit-plan sheet: changes the lesson, day or start time of a plan, or deletes it. */
export class CalendarEditScheduleViewModel extends StateNotifier<CalendarEditScheduleState> {
  private readonly deps: PlanSheetDependencies<EditBackend>;

  constructor(deps: PlanSheetDependencies<EditBackend> = planSheetDependencies()) {
    super(CalendarEditScheduleState.create());
    this.deps = deps;
  }

  /** Fills the sheet from the plan and its lesson; the form does not count as changed. */
  setFromParameter(
    liveLesson: LiveLesson | null,
    schedule: Schedule,
    vodLesson: VodLesson | null,
  ): void {
    const startAt = schedule.startAt.toLocal();
    this.update((s) =>
      s.copyWith({
        vodLesson,
        liveLesson,
        selectedDate: startAt,
        selectedTime: PlanFormRules.timeOf(startAt),
        selectedSchedule: schedule,
      }),
    );
  }

  setDate(date: DateTime): void {
    this.update((s) => s.copyWith({ selectedDate: date, isEditing: true }));
  }

  setTime(date: DateTime): void {
    this.update((s) => s.copyWith({ selectedTime: PlanFormRules.timeOf(date), isEditing: true }));
  }

  setVodLesson(lesson: VodLesson): void {
    this.update((s) => s.copyWith({ vodLesson: lesson, isEditing: true }));
  }

  setLiveLesson(lesson: LiveLesson): void {
    const choice = PlanFormRules.liveLessonChoice(lesson);
    if (choice) this.update((s) => s.copyWith({ ...choice, isEditing: true }));
  }

  /** Clearing the live lesson alone does not count as a change. */
  resetLiveLesson(): void {
    this.update((s) => s.copyWith({ liveLesson: null, selectedDate: null, selectedTime: null }));
  }

  resetVodLesson(): void {
    this.update((s) => s.copyWith({ vodLesson: null, isEditing: true }));
  }

  /**
   * Sends the changed plan under the loading overlay once a day and a time are chosen; false when nothing was
   * sent or the request failed (the error dialog shows it).
   */
  async updateSchedule(): Promise<boolean> {
    const s = this.state;
    if (s.selectedDate === null || s.selectedTime === null) return false;
    const isVod = s.vodLesson !== null;
    const request = UpdateScheduleRequest.create({
      scheduleType: isVod ? ScheduleType.vod : ScheduleType.live,
      targetId: s.vodLesson?.id ?? s.liveLesson?.id ?? 0,
      startAt: PlanFormRules.startAt(s),
    });
    const scheduleId = s.selectedSchedule?.id ?? 0;
    const userId = this.deps.userId();
    const saved = await this.deps
      .exceptionHandler()
      .asyncGuard(() => this.deps.api.updateSchedule(request, scheduleId, userId));
    return saved.kind === 'done';
  }

  /**
   * Deletes the plan under the loading overlay, which keeps the sheet from being pressed again until the
   * answer; false when the request failed (the error dialog shows it).
   */
  async deleteSchedule(): Promise<boolean> {
    const scheduleId = this.state.selectedSchedule?.id ?? 0;
    const userId = this.deps.userId();
    const deleted = await this.deps
      .exceptionHandler()
      .asyncGuard(() => this.deps.api.deleteSchedule(scheduleId, userId));
    return deleted.kind === 'done';
  }
}

export const calendarEditScheduleProvider = planSheetProvider(
  () => new CalendarEditScheduleViewModel(),
);
