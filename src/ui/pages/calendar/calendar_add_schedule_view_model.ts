/*
 * Holds the choices of the add-plan form and turns them into one registration request. The setters
 * replace the state with a changed copy, and `registerSchedule` reads that state, decides between
 * a live and an on-demand plan and sends it through the exception guard. The dependencies are
 * passed in as one object, so the form can run without the app's services.
 */
import { ScheduleType } from '@/constants/enums/calendar/schedule_type';
import { type LiveLesson } from '@/models/dto/live_lesson';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { RegisterScheduleRequest } from '@/models/request/register_schedule_request';
import { CalendarAddScheduleState } from '@/models/states/calendar_add_schedule_state';
import { PlanFormRules } from '@/models/states/plan_form_fields';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { planSheetProvider } from '@/ui/pages/calendar/plan_sheet_provider';
import { type DateTime } from '@/utils/common/date_time';

/** What the plan sheets reach outside themselves; the app's own services unless a test says otherwise. */
export type PlanSheetDependencies<TBackend> = {
  /**
   * The type parameter lets a view model ask for just the API methods it calls, so a test can pass
   * a small object.
   */
  readonly api: TBackend;
  /**
   * A function and not a value, so the id is that of the user at the moment of the request.
   */
  readonly userId: () => string;
  readonly exceptionHandler: () => Pick<ExceptionHandleViewModel, 'asyncGuard'>;
};

export function planSheetDependencies(): PlanSheetDependencies<ApiService> {
  return {
    api: new ApiService(ApiClient.create()),
    userId: () => authProvider.read().state.user.id,
    exceptionHandler: () => exceptionHandleProvider.read(),
  };
}

/** The add-plan sheet: one lesson, a day and a start time, then the registration. */
export class CalendarAddScheduleViewModel extends StateNotifier<CalendarAddScheduleState> {
  private readonly deps: PlanSheetDependencies<Pick<ApiService, 'registerSchedule'>>;

  constructor(
    deps: PlanSheetDependencies<Pick<ApiService, 'registerSchedule'>> = planSheetDependencies(),
  ) {
    super(CalendarAddScheduleState.create());
    this.deps = deps;
  }

  setDate(date: DateTime): void {
    this.update((s) => s.copyWith({ selectedDate: PlanFormRules.dayOf(date) }));
  }

  /**
   * Only the time of day is taken from the argument: 7 June 19:05 gives hour 19 and minute 5, and
   * the chosen day stays.
   */
  setTime(date: DateTime): void {
    this.update((s) => s.copyWith({ selectedTime: PlanFormRules.timeOf(date) }));
  }

  setDateTime(date: DateTime): void {
    this.setDate(date);
    this.setTime(date);
  }

  setVodLesson(lesson: VodLesson): void {
    this.update((s) => s.copyWith({ vodLesson: lesson }));
  }

  /** A live lesson fixes the plan's day and start time to its own; one without a start changes nothing. */
  setLiveLesson(lesson: LiveLesson): void {
    const choice = PlanFormRules.liveLessonChoice(lesson);
    if (choice) this.update((s) => s.copyWith(choice));
  }

  resetLiveLesson(): void {
    // The day and time came with the live lesson, so they go with it; `resetVodLesson` keeps them
    // because an on-demand lesson sets neither.
    this.update((s) => s.copyWith({ liveLesson: null, selectedDate: null, selectedTime: null }));
  }

  resetVodLesson(): void {
    this.update((s) => s.copyWith({ vodLesson: null }));
  }

  /** Registers the plan under the loading overlay; false when the request failed (the error dialog shows it). */
  async registerSchedule(): Promise<boolean> {
    const s = this.state;
    // The live lesson decides when both are present, which can happen because `setVodLesson` does
    // not clear it.
    const isLive = s.liveLesson !== null;
    const request = RegisterScheduleRequest.create({
      scheduleType: isLive ? ScheduleType.live : ScheduleType.vod,
      targetId: (isLive ? s.liveLesson?.id : s.vodLesson?.id) ?? 0,
      startAt: PlanFormRules.startAt(s),
    });
    const userId = this.deps.userId();
    const saved = await this.deps
      .exceptionHandler()
      .asyncGuard(() => this.deps.api.registerSchedule(request, userId));
    // The guard reports a failed request as an outcome other than `done`, so callers must check
    // this value before closing the sheet.
    return saved.kind === 'done';
  }
}

export const calendarAddScheduleProvider = planSheetProvider(
  () => new CalendarAddScheduleViewModel(),
);
