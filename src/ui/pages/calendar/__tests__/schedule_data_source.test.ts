/*
 * Runs the calendar's data source against a real view model whose schedule search stays pending
 * until the test releases it. The first group checks the start and end at which a plan is drawn on
 * each tab. The second follows the order of loads: a search waits for the frame, a range asked for
 * meanwhile waits its turn, and late answers or closed views receive nothing. Frames are queued by
 * hand and only `Date.now` is fixed, so real timers still drive the waiting.
 */
import { CalendarTabType } from '@/constants/enums/calendar/calendar_tab_type';
import { CalendarArgs } from '@/models/client/calendar_args';
import { Schedule } from '@/models/dto/schedule';
import { ScheduleContent } from '@/models/dto/schedule_content';
import { Subscription } from '@/models/dto/subscription';
import { ZVUser } from '@/models/dto/zv_user';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { CalendarViewModel } from '@/ui/pages/calendar/calendar_view_model';
import { ScheduleDataSource } from '@/ui/pages/calendar/schedule_data_source';
import { DateTime } from '@/utils/common/date_time';

const NOW = DateTime.local(2024, 6, 5, 10, 30);
const member = ZVUser.create({
  id: 'member-1',
  subscriptions: [
    Subscription.create({ planType: 'SINGLE', termFrom: DateTime.local(2024, 1, 1) }),
  ],
});
const plan = (id: number, startAt: DateTime, duration: number) =>
  Schedule.create({
    id,
    targetId: id,
    scheduleType: 'vod',
    startAt,
    contents: ScheduleContent.create({ title: `plan ${id}`, duration, isRegistered: true }),
  });

/** The view model with a held schedule search that `release` answers with `found`. */
function setUp(found: Schedule[] = []) {
  // Does nothing until a search is sent; each held search then replaces it, so `release` answers
  // the latest one.
  let release: () => void = () => {};
  const api = {
    postSearchSchedules: jest.fn(
      () =>
        new Promise<Schedule[]>((resolve) => {
          release = () => resolve(found);
        }),
    ),
    searchLiveLessons: jest.fn(async () => []),
    searchDailyBodyScores: jest.fn(async () => []),
    getLiveLessonDetail: jest.fn(),
    getVodLessonDetail: jest.fn(),
  };
  const guard = new ExceptionHandleViewModel();
  const vm = new CalendarViewModel({ api, user: () => member, exceptionHandler: () => guard });
  const opened: Schedule[] = [];
  const frames: (() => void)[] = [];
  let shown = true;
  const source = () =>
    new ScheduleDataSource(() => shown, {
      viewModel: () => vm,
      // The callbacks are only collected, so a test decides when the frame has passed.
      afterFrame: (step) => frames.push(step),
      openSchedule: (_, schedule) => opened.push(schedule),
    });
  return {
    vm,
    api,
    opened,
    frames,
    source,
    // The arrow reads the variable at each call; handing out `release` itself would give the test
    // the initial function that does nothing.
    release: () => release(),
    leave: () => (shown = false),
  };
}

/** Lets the awaited steps of a load run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW.millisecondsSinceEpoch));
afterEach(() => jest.restoreAllMocks());

describe('ScheduleDataSource', () => {
  describe('where a plan is drawn', () => {
    const at = (day: number, hour: number, minute = 0, second = 0) =>
      DateTime.local(2024, 6, day, hour, minute, second);

    // On the day tab 22:00 plus three hours would end at 01:00 and is cut to 23:59:59, while 23:00
    // plus one hour ends exactly at midnight and stays. On the week tab a full 24 hours from 08:00
    // ends a minute early, at 07:59, but 86,399 seconds keep their end of 07:59:59. The month row
    // is not cut: 23:00 plus five hours ends at 04:00.
    it.each([
      ['day', at(5, 0), at(5, 22), 3 * 3600, at(5, 22), at(5, 23, 59, 59)],
      ['day', at(6, 0), at(5, 23, 30), 3600, at(6, 0), at(5, 23, 59, 59)],
      ['day', at(6, 0), at(5, 23), 3600, at(5, 23), at(6, 0)],
      ['day', null, at(5, 23, 30), 3600, at(5, 23, 30), at(5, 23, 59, 59)],
      ['week', at(3, 0), at(5, 8), 86_400, at(5, 8), at(6, 7, 59)],
      ['week', at(3, 0), at(5, 8), 86_399, at(5, 8), at(6, 7, 59, 59)],
      ['month', at(1, 0), at(5, 23), 5 * 3600, at(5, 23), at(6, 4)],
    ] as const)(
      'on the %s tab shown from %s: %s for %i s is drawn %s to %s',
      async (tab, shownFrom, startAt, duration, start, end) => {
        const { vm, api, source } = setUp();
        // A week load hands the plan over as it is; the tab and the range shown are set afterwards.
        api.postSearchSchedules.mockResolvedValueOnce([plan(1, startAt, duration)]);
        vm.setTabType(CalendarTabType.week);
        await vm.setScheduleDataSource(startAt);
        // The source is built before the tab and the range change, so its getters must read the
        // view model's state when they are called.
        const dataSource = source();
        vm.setTabType(CalendarTabType[tab]);
        vm.setLastSelectedStartAt(shownFrom);
        expect(dataSource.getStartTime(0)).toEqual(start);
        expect(dataSource.getEndTime(0)).toEqual(end);
        expect(dataSource.getSubject(0)).toBe('plan 1');
      },
    );
  });

  describe('range loads', () => {
    it('loads after the frame, hands the list over and clears the flag it set', async () => {
      const { vm, api, frames, source, release } = setUp([plan(1, NOW, 1800)]);
      const dataSource = source();
      const added: number[][] = [];
      dataSource.onAppointmentsAdded((list) => added.push(list.map((s) => s.id)));

      // This resolves without having searched; it only queues the step that the test then takes
      // from `frames`.
      await dataSource.handleLoadMore(
        DateTime.local(2024, 6, 5),
        DateTime.local(2024, 6, 5, 23, 59),
      );
      expect(api.postSearchSchedules).not.toHaveBeenCalled();
      frames.shift()!();
      await settle();
      expect(vm.state.isLoading).toBe(true);
      expect(vm.state.lastSelectedStartAt).toEqual(DateTime.local(2024, 6, 5));

      release();
      await settle();
      expect(added).toEqual([[1]]);
      expect(dataSource.appointments.map((s) => s.id)).toEqual([1]);
      expect(vm.state.isLoading).toBe(false);
    });

    it('loads a range asked for while another loads once that one has ended, and still opens a pushed plan', async () => {
      const { vm, api, opened, source, release } = setUp([plan(7, NOW, 1800)]);
      vm.setArgs(CalendarArgs.create({ scheduleId: 7 }));
      const first = source().loadRange(NOW, NOW);
      await settle();

      const next = DateTime.local(2024, 6, 6);
      const dataSource = source();
      // The second call returns at once although the first load is pending. It must leave the
      // loading flag on, since that flag belongs to the running load.
      await dataSource.loadRange(next, next);
      expect(api.postSearchSchedules).toHaveBeenCalledTimes(1);
      expect(vm.state.isLoading).toBe(true);
      expect(opened).toEqual([]);

      release();
      await first;
      expect(opened.map((s) => s.id)).toEqual([7]);
      // The first load uses up the pushed plan's arguments, so the queued load has none left from
      // which to open the plan again.
      expect(vm.state.args).toBeNull();
      // The range asked for meanwhile is loaded now, in its turn.
      await settle();
      expect(api.postSearchSchedules).toHaveBeenCalledTimes(2);
      expect(vm.state.lastSelectedStartAt).toEqual(next);
      expect(vm.state.isLoading).toBe(true);
      // A new search replaced the held answer, so this second release ends the queued load and
      // fills the second source.
      release();
      await settle();
      expect(dataSource.appointments.map((s) => s.id)).toEqual([7]);
      expect(vm.state.isLoading).toBe(false);
    });

    it('keeps only the last of the ranges asked for while one loads', async () => {
      const { vm, api, source, release } = setUp();
      const first = source().loadRange(NOW, NOW);
      await settle();
      await source().loadRange(DateTime.local(2024, 6, 6), DateTime.local(2024, 6, 6));
      await source().loadRange(DateTime.local(2024, 6, 7), DateTime.local(2024, 6, 7));
      release();
      await first;
      await settle();
      // Three ranges lead to two searches: 6 June was still waiting when 7 June took its place.
      expect(api.postSearchSchedules).toHaveBeenCalledTimes(2);
      expect(vm.state.lastSelectedStartAt).toEqual(DateTime.local(2024, 6, 7));
    });

    it('drops the answer of a range that a later load replaced', async () => {
      const { vm, api, release } = setUp();
      const holds: (() => void)[] = [];
      api.postSearchSchedules.mockImplementation(
        () =>
          new Promise<Schedule[]>((resolve) => {
            // The plan's id is fixed when the search is sent: 1 for the first search and 2 for the
            // second, whatever the order of the answers.
            const found = [plan(holds.length + 1, NOW, 1800)];
            holds.push(() => resolve(found));
          }),
      );
      // Both loads go straight to the view model, because `loadRange` would make the second wait
      // and the two searches would never overlap.
      const reload = vm.setScheduleDataSource(NOW);
      const shown = vm.setScheduleDataSource(DateTime.local(2024, 6, 6));
      holds[1]!();
      await shown;
      holds[0]!();
      await reload;
      expect(vm.state.filteredSchedules.map((s) => s.id)).toEqual([2]);
      release();
    });

    it('hands nothing to a view that has gone, and clears the flag', async () => {
      const { vm, source, release, leave } = setUp([plan(1, NOW, 1800)]);
      const dataSource = source();
      const added = jest.fn();
      dataSource.onAppointmentsAdded(added);
      const load = dataSource.loadRange(NOW, NOW);
      leave();
      // Nothing is awaited between the load and this release, so the search must already have been
      // sent when `loadRange` returns its promise; otherwise the load would never end.
      release();
      await load;
      expect(added).not.toHaveBeenCalled();
      expect(dataSource.appointments).toEqual([]);
      // The view model still keeps the plans that were found; only the handover to the departed
      // view is skipped.
      expect(vm.state.filteredSchedules.map((s) => s.id)).toEqual([1]);
      expect(vm.state.isLoading).toBe(false);
    });
  });
});
