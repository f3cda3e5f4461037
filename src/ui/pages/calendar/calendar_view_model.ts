import { CalendarFilterType } from '@/constants/enums/calendar/calendar_filter_type';
import { CalendarTabType } from '@/constants/enums/calendar/calendar_tab_type';
import { ScheduleType } from '@/constants/enums/calendar/schedule_type';
import { type CalendarArgs } from '@/models/client/calendar_args';
import { type LiveLesson } from '@/models/dto/live_lesson';
import { Schedule } from '@/models/dto/schedule';
import { ScheduleContent } from '@/models/dto/schedule_content';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { type ZVUser } from '@/models/dto/zv_user';
import { SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import { SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import { SearchSchedulesRequest } from '@/models/request/search_schedules_request';
import { CalendarState } from '@/models/states/calendar_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, Duration } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';

const PREFIX = 'CalendarViewModel';

/** The range loads of the three tabs; a failed month says so on its days instead of "no plans". */
export const CalendarLoad = { day: 'dayRange', week: 'weekRange', month: 'monthRange' } as const;

type CalendarBackend = Pick<
  ApiService,
  | 'postSearchSchedules'
  | 'searchLiveLessons'
  | 'searchDailyBodyScores'
  | 'getLiveLessonDetail'
  | 'getVodLessonDetail'
>;

/** What the view model reaches outside itself; the app's own services unless a test says otherwise. */
export type CalendarDependencies = {
  readonly api: CalendarBackend;
  /** The signed-in member: its id goes into request paths, its plans decide whether anything loads. */
  readonly user: () => ZVUser;
  readonly exceptionHandler: () => Pick<ExceptionHandleViewModel, 'reportFailure'>;
};

function appDependencies(): CalendarDependencies {
  return {
    api: new ApiService(ApiClient.create()),
    user: () => authProvider.read().state.user,
    exceptionHandler: () => exceptionHandleProvider.read(),
  };
}

/**
 * 00:00 of the last local day that a span from `start` to `end` covers. An end exactly at midnight closes the day
 * before it, so a plan from 23:00 to 00:00 stays on its start day.
 */
export function lastDayOf(start: DateTime, end: DateTime): DateTime {
  const last = end.isAfter(start) ? end.subtract(Duration.of({ microseconds: 1 })) : end;
  return DateTime.local(last.year, last.month, last.day);
}

/** The calendar's entry for a live lesson that the member has not planned. */
function unregisteredLiveEntry(lesson: LiveLesson): Schedule {
  return Schedule.create({
    id: 0,
    targetId: lesson.id,
    scheduleType: ScheduleType.live,
    startAt: (lesson.startAt ?? DateTime.now()).toLocal(),
    actualStartAt: null,
    contents: ScheduleContent.create({
      title: lesson.name,
      imageUrl: lesson.imageUrl,
      duration: lesson.duration,
      actualDuration: null,
      isRegistered: false,
    }),
  });
}

function filtered(filter: CalendarFilterType, schedules: readonly Schedule[]): readonly Schedule[] {
  switch (filter) {
    case CalendarFilterType.all:
      return schedules;
    case CalendarFilterType.live:
      return schedules.filter((schedule) => schedule.type === ScheduleType.live);
    case CalendarFilterType.plan:
      return schedules.filter((schedule) => schedule.contents.isRegistered);
  }
}

/** One range load started by a view; only the run that set the loading flag clears it. */
export type RangeLoadRun = { readonly id: number };

/**
 * The calendar tab for the whole app: loads the member's plans and the live lessons of the range a view shows,
 * prepares them for the day, week or month view, filters them and keeps the month's daily habit scores. Failures
 * of a load are shown by the common error dialog; the views then keep what they showed.
 */
export class CalendarViewModel extends StateNotifier<CalendarState> {
  private readonly deps: CalendarDependencies;
  private runs = 0;
  private loadingRun: number | null = null;
  /** The range a view asked for while another one loaded, loaded once that one has ended. */
  private pendingRangeLoad: (() => void) | null = null;
  /** The range shown is the one asked for last: an earlier range that answers late is dropped. */
  private readonly range = new RequestGeneration();

  constructor(deps: CalendarDependencies = appDependencies()) {
    super(CalendarState.create());
    this.deps = deps;
  }

  // Loads

  /** Loads the range from `start` for the current tab; the month view also needs its `end`. */
  async setScheduleDataSource(start: DateTime, end?: DateTime | null): Promise<void> {
    if (this.state.isReleased) return;
    if (!this.deps.user().isPayUser) return this.rangeAnswered();
    switch (this.state.tabType) {
      case CalendarTabType.day:
        return this._setDailyScheduleDataSource(start);
      case CalendarTabType.week:
        return this._setWeeklyScheduleDataSource(start);
      case CalendarTabType.month:
        if (end == null) return this.rangeAnswered();
        return this._setMonthlyScheduleDataSource(start, end);
    }
  }

  /**
   * A failed range asked again (a tab chosen) runs as a view's own load does: under the loading overlay, with
   * the tabs held, and only for the view shown. While the tab is left nothing is asked; a view's load that runs
   * already asks the range anew.
   */
  override async reloadFailed(): Promise<void> {
    if (this.state.isReleased || !this.isWorthAskingAgain(CalendarLoad[this.state.tabType])) return;
    const run = this.beginRangeLoad();
    if (run === null) return;
    try {
      await super.reloadFailed();
    } finally {
      this.endRangeLoad(run);
    }
  }

  /** The range awaited by a view drawn again answered, failed or will never be asked: its wait is over. */
  private rangeAnswered(): void {
    if (this.state.isRangeAwaited) this.update((s) => s.copyWith({ isRangeAwaited: false }));
  }

  private async _setDailyScheduleDataSource(start: DateTime): Promise<void> {
    await this.loadRangeOf(
      CalendarLoad.day,
      (isWanted) => this.loadRange(start, isWanted),
      (merged) =>
        this.update((s) =>
          s.copyWith({
            dailySchedules: merged,
            filteredSchedules: filtered(s.filterType, this.divideCrossDateSchedules(merged)),
          }),
        ),
    );
  }

  private async _setWeeklyScheduleDataSource(start: DateTime): Promise<void> {
    await this.loadRangeOf(
      CalendarLoad.week,
      (isWanted) => this.loadRange(start, isWanted),
      (merged) =>
        this.update((s) =>
          s.copyWith({
            weeklySchedules: merged,
            filteredSchedules: filtered(s.filterType, merged),
          }),
        ),
    );
  }

  private async _setMonthlyScheduleDataSource(start: DateTime, end: DateTime): Promise<void> {
    await this.loadRangeOf(
      CalendarLoad.month,
      async (isWanted) => ({
        merged: await this.loadRange(start, isWanted),
        scores: await this.deps.api.searchDailyBodyScores(
          SearchDailyBodyScoreRequest.create({ dateFrom: start, dateTo: end }),
          this.deps.user().id,
        ),
      }),
      ({ merged, scores }) =>
        this.update((s) =>
          s.copyWith({
            monthlySchedules: merged,
            filteredSchedules: filtered(CalendarFilterType.plan, merged),
            monthlyHabitScores: scores,
          }),
        ),
    );
  }

  /** One range of a tab, as the latest of the ranges: a failure is shown and logged, the view keeps what it showed. */
  private async loadRangeOf<T>(
    name: string,
    fetch: (isWanted: () => boolean) => Promise<T>,
    apply: (value: T) => void,
  ): Promise<void> {
    const loaded = await this.loadLatest(
      name,
      this.range,
      (isWanted) => this.deps.exceptionHandler().reportFailure(() => fetch(isWanted)),
      apply,
    );
    if (loaded.kind === 'failed') logger.error('the calendar range did not load', PREFIX);
    // A dropped answer was for a range no longer shown; the view still waits for its own.
    if (loaded.kind !== 'dropped') this.rangeAnswered();
  }

  /** The member's plans of the current tab's range from `start`, merged with the range's live lessons. */
  private async loadRange(start: DateTime, isWanted: () => boolean): Promise<readonly Schedule[]> {
    const request = SearchSchedulesRequest.request(start, this.state.tabType);
    const schedules = await this.deps.api.postSearchSchedules(request, this.deps.user().id);
    return this.getSchedules(request, schedules, isWanted);
  }

  /** The on-demand plans, then the live plans, then the live lessons of the range that the member has not planned. */
  async getSchedules(
    request: SearchSchedulesRequest,
    schedules: readonly Schedule[],
    isWanted: () => boolean = () => true,
  ): Promise<readonly Schedule[]> {
    const vod = schedules.filter((schedule) => schedule.type === ScheduleType.vod);
    const live = schedules.filter((schedule) => schedule.type === ScheduleType.live);
    const lessons = await this.getLiveLessons(request, isWanted);
    const planned = new Set(live.map((schedule) => schedule.targetId));
    const unregistered = lessons
      .filter((lesson) => !planned.has(lesson.id))
      .map(unregisteredLiveEntry);
    return [...vod, ...live, ...unregistered];
  }

  /**
   * The published live lessons of the request's range, kept as `liveLessons` as soon as they come,
   * unless the range is no longer wanted (a later range, another view, or the tab let go of its lists).
   */
  async getLiveLessons(
    request: SearchSchedulesRequest,
    isWanted: () => boolean = () => true,
  ): Promise<readonly LiveLesson[]> {
    const lessons = await this.deps.api.searchLiveLessons(
      SearchLiveLessonRequest.create({ fromDate: request.dateFrom, toDate: request.dateTo }),
    );
    if (isWanted()) this.update((s) => s.copyWith({ liveLessons: lessons }));
    return lessons;
  }

  getLiveLesson(id: number): Promise<LiveLesson> {
    return this.deps.api.getLiveLessonDetail(id);
  }

  getVodLesson(id: number): Promise<VodLesson> {
    return this.deps.api.getVodLessonDetail(id);
  }

  /** The plan named by a tapped push message once a load shows it; the pending id is then cleared. */
  getScheduleFromArgument(): Schedule | null {
    const scheduleId = this.state.args?.scheduleId ?? 0;
    if (scheduleId === 0) return null;
    const found = this.state.filteredSchedules.find((schedule) => schedule.id === scheduleId);
    if (!found) return null;
    this.update((s) => s.copyWith({ args: null }));
    return found;
  }

  // Pure steps

  /**
   * The day view's midnight rule: a plan that runs into a later day is shown on the day it ends, from 00:00 for
   * its remaining part, and keeps its planned start and length in `actualStartAt` and `actualDuration`.
   */
  divideCrossDateSchedules(schedules: readonly Schedule[]): readonly Schedule[] {
    return schedules.map((schedule) => {
      const midnight = lastDayOf(schedule.actualStartAt ?? schedule.startAt, schedule.endAt);
      if (DateFormatter.isSameDate(schedule.startAt, midnight)) return schedule;
      const elapsed = Math.trunc(midnight.difference(schedule.startAt).inSeconds);
      return schedule.copyWith({
        startAt: midnight,
        actualStartAt: schedule.startAt,
        contents: schedule.contents.copyWith({
          duration: schedule.contents.duration - elapsed,
          actualDuration: schedule.contents.duration,
        }),
      });
    });
  }

  // Setters

  /** Shows the current tab's loaded list through `filter`, without a request. */
  setFilterType(filter: CalendarFilterType): void {
    this.update((s) => {
      const stored =
        s.tabType === CalendarTabType.month
          ? s.monthlySchedules
          : s.tabType === CalendarTabType.week
            ? s.weeklySchedules
            : s.dailySchedules;
      return s.copyWith({ filterType: filter, filteredSchedules: filtered(filter, stored) });
    });
  }

  /**
   * Lets go of the loaded plans, live lessons and scores while the calendar tab is not shown (a
   * month of many plans is large); an answer still on its way is dropped. The view drawn again
   * shows the loading state until its range answers.
   */
  releaseSchedules(): void {
    this.range.renew();
    // The view drawn again loads its range anew: a failure of a list let go is not asked again.
    this.forgetFailures(...Object.values(CalendarLoad));
    this.update((s) =>
      s.copyWith({
        isReleased: true,
        isRangeAwaited: true,
        dailySchedules: [],
        weeklySchedules: [],
        monthlySchedules: [],
        filteredSchedules: [],
        liveLessons: [],
        monthlyHabitScores: [],
      }),
    );
  }

  /** The tab is shown again: its views load their ranges once more. */
  resumeSchedules(): void {
    if (this.state.isReleased) this.update((s) => s.copyWith({ isReleased: false }));
  }

  /**
   * Switches the view. The shown list belongs to the view left (the day view's holds live lessons the month view
   * never shows), so the new view shows the loading state until its own range answers, and a late answer for the
   * old view is dropped.
   */
  setTabType(tab: CalendarTabType): void {
    if (tab === this.state.tabType) return;
    this.range.renew();
    // The view left loads its own range when chosen again; its failure is not asked again meanwhile.
    this.forgetFailures(CalendarLoad[this.state.tabType]);
    this.update((s) => s.copyWith({ tabType: tab, filteredSchedules: [], isRangeAwaited: true }));
  }

  setIsLoading(isLoading: boolean): void {
    this.update((s) => s.copyWith({ isLoading }));
  }

  /**
   * Starts a view's range load: sets the loading flag and gives the run that owns it, or null while another run
   * holds it. The caller then sends nothing now; its `later` runs once the running load has ended, unless a
   * range asked for after it takes its place.
   */
  beginRangeLoad(later?: () => void): RangeLoadRun | null {
    if (this.state.isLoading) {
      if (later) this.pendingRangeLoad = later;
      return null;
    }
    const run = { id: ++this.runs };
    this.loadingRun = run.id;
    this.setIsLoading(true);
    return run;
  }

  /** Ends a run started by `beginRangeLoad`; the flag is cleared only by the run that set it. */
  endRangeLoad(run: RangeLoadRun | null): void {
    if (run === null || this.loadingRun !== run.id) return;
    this.loadingRun = null;
    this.setIsLoading(false);
    const next = this.pendingRangeLoad;
    this.pendingRangeLoad = null;
    next?.();
  }

  setLastSelectedStartAt(start: DateTime | null): void {
    this.update((s) => s.copyWith({ lastSelectedStartAt: start }));
  }

  setDailySelectedDateTime(date: DateTime): void {
    this.update((s) => s.copyWith({ dailySelectedDateTime: date }));
  }

  setWeeklySelectedDateTime(date: DateTime): void {
    this.update((s) => s.copyWith({ weeklySelectedDateTime: date }));
  }

  setMonthlySelectedDate(date: DateTime): void {
    this.update((s) => s.copyWith({ monthlySelectedDate: date }));
  }

  setArgs(args: CalendarArgs): void {
    this.update((s) => s.copyWith({ args }));
  }
}

/** Lives as long as the app: neither sign-out nor withdrawal resets it. */
export const calendarProvider = appViewModelProvider(
  'calendarProvider',
  () => new CalendarViewModel(),
  { member: true },
);
