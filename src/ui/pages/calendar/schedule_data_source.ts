import { CalendarTabType } from '@/constants/enums/calendar/calendar_tab_type';
import { type Schedule } from '@/models/dto/schedule';
import { CalendarUtils, type IsMounted } from '@/ui/pages/calendar/calendar_utils';
import {
  calendarProvider,
  type CalendarViewModel,
  lastDayOf,
} from '@/ui/pages/calendar/calendar_view_model';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, Duration } from '@/utils/common/date_time';
import { DetachedTask } from '@/utils/common/detached_task';
import { logger } from '@/utils/common/logger';

const PREFIX = 'ScheduleDataSource';
/** The longest a week view draws a plan: 23 h 59 min. */
const WEEK_MAX_SECONDS = 86_340;
const DAY_SECONDS = 86_400;

export type ScheduleDataSourceDependencies = {
  readonly viewModel: () => CalendarViewModel;
  /** Runs `step` after the frame being drawn, so that no state changes while the calendar builds. */
  readonly afterFrame: (step: () => void) => void;
  /** Opens the lesson page of a plan named by a push message. */
  readonly openSchedule: (isMounted: IsMounted, schedule: Schedule) => void;
};

const appDependencies: ScheduleDataSourceDependencies = {
  viewModel: () => calendarProvider.read(),
  afterFrame: (step) => requestAnimationFrame(() => step()),
  openSchedule: (isMounted, schedule) =>
    DetachedTask.run(CalendarUtils.transitionToDetailPage(isMounted, schedule)),
};

/**
 * Feeds a calendar view: its appointments are the view model's `filteredSchedules`, each drawn where the current
 * tab wants it, and every range the view asks for becomes a range load.
 */
export class ScheduleDataSource {
  private list: readonly Schedule[];
  private readonly listeners = new Set<(appointments: readonly Schedule[]) => void>();

  constructor(
    /** Whether the view that made this source is still shown. */
    private readonly isViewShown: IsMounted,
    private readonly deps: ScheduleDataSourceDependencies = appDependencies,
  ) {
    this.list = deps.viewModel().state.filteredSchedules;
  }

  get appointments(): readonly Schedule[] {
    return this.list;
  }

  /** Listens for the appointments handed over after a load; gives the way to stop listening. */
  onAppointmentsAdded(listener: (appointments: readonly Schedule[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private schedule(index: number): Schedule | null {
    return this.list[index] ?? null;
  }

  getSubject(index: number): string {
    return this.schedule(index)?.contents.title ?? '';
  }

  /** Where the view draws the start: on the day view a plan begun on an earlier day starts at the day's 00:00. */
  getStartTime(index: number): DateTime {
    const { start, end } = this.span(index);
    const state = this.deps.viewModel().state;
    const shown = state.lastSelectedStartAt;
    if (state.tabType !== CalendarTabType.day || shown === null) return start;
    const shownDay = DateFormatter.yearMonthDay(shown);
    const startedEarlier = DateFormatter.yearMonthDay(start) < shownDay;
    const reachesShown = DateFormatter.yearMonthDay(lastDayOf(start, end)) >= shownDay;
    return startedEarlier && reachesShown
      ? DateTime.local(shown.year, shown.month, shown.day)
      : start;
  }

  /**
   * Where the view draws the end: the day view ends a plan that runs into the next day at 23:59:59 of its start
   * day; the week view draws at most 23 h 59 min.
   */
  getEndTime(index: number): DateTime {
    const { start, end, seconds } = this.span(index);
    switch (this.deps.viewModel().state.tabType) {
      case CalendarTabType.month:
        return end;
      case CalendarTabType.day:
        return DateFormatter.isSameDate(lastDayOf(start, end), start)
          ? end
          : DateTime.local(start.year, start.month, start.day, 23, 59, 59);
      case CalendarTabType.week:
        return seconds >= DAY_SECONDS ? start.add(Duration.of({ seconds: WEEK_MAX_SECONDS })) : end;
    }
  }

  /** The planned start and its planned length, without the midnight rule's actual values. */
  private span(index: number): { start: DateTime; end: DateTime; seconds: number } {
    const schedule = this.schedule(index);
    const start = (schedule?.startAt ?? DateTime.now()).toLocal();
    const seconds = schedule?.contents.duration ?? 0;
    return { start, end: start.add(Duration.of({ seconds })), seconds };
  }

  /**
   * The view shows the range from `start` to `end` and wants its appointments. After the current frame: load the
   * range (once the load that runs has ended, when one does), hand the new list to the view, then open the plan
   * of a pending push message once a load shows it. Completes at once.
   */
  handleLoadMore(start: DateTime, end: DateTime): Promise<void> {
    this.deps.afterFrame(() => void this.loadRange(start, end));
    return Promise.resolve();
  }

  /** The deferred work of `handleLoadMore`; exposed so that tests can await it. */
  async loadRange(start: DateTime, end: DateTime): Promise<void> {
    const viewModel = this.deps.viewModel();
    const run = viewModel.beginRangeLoad(() => {
      if (this.isViewShown()) void this.loadRange(start, end);
    });
    try {
      if (run !== null) {
        viewModel.setLastSelectedStartAt(start);
        await viewModel.setScheduleDataSource(start, end);
        if (!this.isViewShown()) return;
        this.list = viewModel.state.filteredSchedules;
        for (const listener of [...this.listeners]) listener(this.list);
      }
      const pending = viewModel.getScheduleFromArgument();
      if (pending) this.deps.openSchedule(this.isViewShown, pending);
    } catch (error) {
      logger.error(error, PREFIX);
    } finally {
      viewModel.endRangeLoad(run);
    }
  }
}
