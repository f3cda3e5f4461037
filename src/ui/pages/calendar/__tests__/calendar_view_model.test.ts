/*
 * Pins down how CalendarViewModel loads a range of plans, live lessons and scores, merges and
 * filters them, and discards answers that come too late. Each test builds its own model over a
 * fake api through setUp, with the clock held at NOW, then drives it by choosing a tab, asking for
 * a range and reading the state. Many tests leave a promise open, change the tab or range
 * meanwhile and answer afterwards, so the order of these calls is what they test. The later groups
 * cover failed ranges, leaving and returning to the tab, pending push arguments and ownership of
 * the loading flag.
 */
import { CalendarFilterType } from '@/constants/enums/calendar/calendar_filter_type';
import { CalendarTabType } from '@/constants/enums/calendar/calendar_tab_type';
import { CalendarArgs } from '@/models/client/calendar_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { Schedule } from '@/models/dto/schedule';
import { ScheduleContent } from '@/models/dto/schedule_content';
import { Subscription } from '@/models/dto/subscription';
import { ZVUser } from '@/models/dto/zv_user';
import type { SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import type { SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import type { SearchSchedulesRequest } from '@/models/request/search_schedules_request';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { CalendarLoad, CalendarViewModel } from '@/ui/pages/calendar/calendar_view_model';
import { DateTime } from '@/utils/common/date_time';

const NOW = DateTime.local(2024, 6, 5, 10, 30);
/**
 * The term starts before NOW, so this user counts as paying under the held clock. A user without a
 * subscription makes the model skip its requests.
 */
const payingMember = ZVUser.create({
  id: 'member-1',
  subscriptions: [
    Subscription.create({ planType: 'PREMIUM', termFrom: DateTime.local(2024, 1, 1) }),
  ],
});

/**
 * Durations are in seconds, so the default is half an hour. The target id defaults to ten times
 * the plan id, which keeps the two apart in checks: plan 2 points to lesson 20.
 */
const plan = (
  id: number,
  type: 'vod' | 'live',
  startAt: DateTime,
  duration = 1800,
  targetId = id * 10,
) =>
  Schedule.create({
    id,
    targetId,
    scheduleType: type,
    startAt,
    contents: ScheduleContent.create({ title: `plan ${id}`, duration, isRegistered: true }),
  });

const live = (id: number, startAt: DateTime | null) =>
  LiveLesson.create({
    id,
    name: `live ${id}`,
    imageUrl: `https://img/${id}`,
    duration: 2400,
    startAt,
  });

/**
 * By default the three searches answer with empty lists, so a test only sets the answers it is
 * about. The exception handler is a real one and is returned as well, because a failed load
 * reports there and does not reject.
 */
function setUp({ user = payingMember }: { user?: ZVUser } = {}) {
  const api = {
    postSearchSchedules: jest.fn(
      async (_request: SearchSchedulesRequest, _userId: string): Promise<Schedule[]> => [],
    ),
    searchLiveLessons: jest.fn(
      async (_request: SearchLiveLessonRequest): Promise<LiveLesson[]> => [],
    ),
    searchDailyBodyScores: jest.fn(
      async (
        _request: SearchDailyBodyScoreRequest,
        _userId: string,
      ): Promise<HabitScoreResponse[]> => [],
    ),
    getLiveLessonDetail: jest.fn(async (id: number) => live(id, NOW)),
    getVodLessonDetail: jest.fn(),
  };
  const guard = new ExceptionHandleViewModel();
  const vm = new CalendarViewModel({ api, user: () => user, exceptionHandler: () => guard });
  return { vm, api, guard };
}

/**
 * Requests are compared in their serialized form, which covers the field names and the date format
 * that are sent, not just the values.
 */
const jsonOf = (request: { toJson(): unknown }) => request.toJson() as Record<string, unknown>;

// The model can read the current time, so it is held at NOW. The spy is restored after each test
// and has to be set again for the next.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW.millisecondsSinceEpoch));
afterEach(() => jest.restoreAllMocks());

describe('CalendarViewModel', () => {
  describe('range loads', () => {
    // Each range opens at 23:00 on the evening before its first day and closes at 23:59:59 on its
    // last: the same day, 6 days on for a week, 41 days on for a month grid. From 1 December, 41
    // days lead to 11 January. A time within the start day, such as 14:00, is dropped. The early
    // hour brings in a plan that starts at 23:30 and runs past midnight.
    it.each([
      [
        'a day',
        CalendarTabType.day,
        DateTime.local(2024, 6, 5, 14),
        '2024-06-04T23:00:00.000',
        '2024-06-05T23:59:59.000',
      ],
      [
        'a leap day',
        CalendarTabType.day,
        DateTime.local(2024, 2, 29),
        '2024-02-28T23:00:00.000',
        '2024-02-29T23:59:59.000',
      ],
      [
        'the day after a leap day',
        CalendarTabType.day,
        DateTime.local(2024, 3, 1),
        '2024-02-29T23:00:00.000',
        '2024-03-01T23:59:59.000',
      ],
      [
        'a week from Monday across a month end',
        CalendarTabType.week,
        DateTime.local(2024, 4, 29),
        '2024-04-28T23:00:00.000',
        '2024-05-05T23:59:59.000',
      ],
      [
        'a month grid from the Sunday before a leap February',
        CalendarTabType.month,
        DateTime.local(2024, 1, 28),
        '2024-01-27T23:00:00.000',
        '2024-03-09T23:59:59.000',
      ],
      [
        'a month grid across a year end',
        CalendarTabType.month,
        DateTime.local(2024, 12, 1),
        '2024-11-30T23:00:00.000',
        '2025-01-11T23:59:59.000',
      ],
    ])('%s asks for the plans and live lessons of its range', async (_, tab, start, from, to) => {
      const { vm, api } = setUp();
      vm.setTabType(tab);
      // The start is also passed as the end, yet the month rows still reach 41 days ahead, so the
      // plan search takes its range from the start and the tab alone.
      await vm.setScheduleDataSource(start, start);
      const search = jsonOf(api.postSearchSchedules.mock.calls[0]![0]);
      expect([search.date_from, search.date_to]).toEqual([from, to]);
      expect(api.postSearchSchedules.mock.calls[0]![1]).toBe('member-1');
      const lives = jsonOf(api.searchLiveLessons.mock.calls[0]![0]);
      expect(lives).toMatchObject({
        keyword: '',
        only_open: false,
        is_published: true,
        order_by: 'start_at',
        order: 'asc',
        page_size: 100,
        page: 0,
      });
    });

    it('scores a month by the shown range as given and publishes plans and scores together', async () => {
      const { vm, api } = setUp();
      const score = HabitScoreResponse.create({
        totalScore: 85,
        timestamp: DateTime.local(2024, 6, 3),
      });
      api.postSearchSchedules.mockResolvedValue([plan(1, 'vod', DateTime.local(2024, 6, 3, 7))]);
      api.searchDailyBodyScores.mockResolvedValue([score]);
      // Each published state is packed into one number, plans times ten plus scores. 11 means both
      // have arrived, while 10 would be a moment with the plan but without its score.
      const published: number[] = [];
      vm.subscribe((s) =>
        published.push(s.monthlySchedules.length * 10 + s.monthlyHabitScores.length),
      );
      vm.setTabType(CalendarTabType.month);

      await vm.setScheduleDataSource(DateTime.local(2024, 5, 26), DateTime.local(2024, 7, 6));

      // Unlike the plan search, the score search takes both dates as they were passed, without the
      // extra hour before.
      const scores = jsonOf(api.searchDailyBodyScores.mock.calls[0]![0]);
      expect([scores.date_from, scores.date_to]).toEqual([
        '2024-05-26T00:00:00.000',
        '2024-07-06T00:00:00.000',
      ]);
      expect(published.at(-1)).toBe(11);
      expect(published).not.toContain(10);
      // Scores are looked up by calendar day, so 22:00 finds the score stamped 00:00. A day
      // without one gives 0 and a default response, not null.
      expect(vm.state.selectedTotalScore(DateTime.local(2024, 6, 3, 22))).toBe(85);
      expect(vm.state.selectedTotalScore(DateTime.local(2024, 6, 4))).toBe(0);
      expect(vm.state.selectedHabitScore(DateTime.local(2024, 6, 4))).toEqual(
        HabitScoreResponse.create(),
      );
    });

    // Two separate guards: the first user may not load at all, the second may, but a month load
    // needs its end date. Both leave before any request and without an error.
    it.each([
      ['a member without a paid plan', ZVUser.create({ id: 'free' }), CalendarTabType.day],
      ['a month load without its end', payingMember, CalendarTabType.month],
    ])('%s sends nothing', async (_, user, tab) => {
      const { vm, api } = setUp({ user });
      vm.setTabType(tab);
      await vm.setScheduleDataSource(NOW);
      expect(api.postSearchSchedules).not.toHaveBeenCalled();
      expect(api.searchLiveLessons).not.toHaveBeenCalled();
      expect(vm.state.filteredSchedules).toEqual([]);
    });

    it('keeps what the views show when a search fails, shows the failure and leaves the flag alone', async () => {
      const { vm, api, guard } = setUp();
      api.postSearchSchedules.mockResolvedValueOnce([plan(1, 'vod', NOW)]);
      await vm.setScheduleDataSource(NOW);
      const shown = vm.state.filteredSchedules;
      vm.setIsLoading(true);

      // Here the plan search succeeds with an empty list and only the live search fails. One
      // failure is enough to drop the whole answer, otherwise the list shown would become empty.
      api.searchLiveLessons.mockRejectedValueOnce(new Error('offline'));
      await vm.setScheduleDataSource(NOW);

      // toBe compares identity: the very same array has to stay in the state, not an equal copy.
      expect(vm.state.filteredSchedules).toBe(shown);
      expect(guard.state.exception).not.toBeNull();
      expect(vm.state.isLoading).toBe(true);
    });
  });

  describe('a failed month load', () => {
    const monthOf = (vm: CalendarViewModel, month: number) =>
      vm.setScheduleDataSource(DateTime.local(2024, month, 1), DateTime.local(2024, month, 28));

    // A month load depends on both searches, so either one failing must set the mark. August then
    // answers with empty lists, which still counts as an answer and clears it.
    it.each([
      ['schedule search', 'postSearchSchedules'],
      ['score search', 'searchDailyBodyScores'],
    ] as const)(
      'of its %s is marked until a month answers, an empty one too',
      async (_, failing) => {
        const { vm, api } = setUp();
        vm.setTabType(CalendarTabType.month);
        api[failing].mockRejectedValueOnce(new Error('offline'));
        await monthOf(vm, 7);
        expect(vm.hasFailed(CalendarLoad.month)).toBe(true);
        await monthOf(vm, 8);
        expect([vm.hasFailed(CalendarLoad.month), vm.state.monthlySchedules]).toEqual([false, []]);
      },
    );

    it('is not marked when it was left for another month that answered', async () => {
      const { vm, api } = setUp();
      vm.setTabType(CalendarTabType.month);
      let fail: (error: Error) => void = () => undefined;
      // July stays open while August loads and answers. Its rejection comes last and belongs to a
      // range no longer asked for, so it must not set the mark on the month now shown.
      api.postSearchSchedules.mockReturnValueOnce(
        new Promise<never>((_resolve, reject) => (fail = reject)),
      );
      const left = monthOf(vm, 7);
      await monthOf(vm, 8);
      fail(new Error('late'));
      await left;
      expect(vm.hasFailed(CalendarLoad.month)).toBe(false);
    });
  });

  describe('merging plans with live lessons', () => {
    it('lists on-demand plans, then live plans, then the live lessons not planned', async () => {
      const { vm, api } = setUp();
      const liveAt = DateTime.local(2024, 6, 5, 19);
      // The live plan comes first in the answer but must end up behind the on-demand ones, so the
      // result is grouped by type and not left in the order received. The upper-case 'VOD' has to
      // be recognized too.
      api.postSearchSchedules.mockResolvedValue([
        plan(1, 'live', liveAt, 2400, 501),
        plan(2, 'vod', DateTime.local(2024, 6, 5, 7)),
        Schedule.create({ id: 3, targetId: 9, scheduleType: 'VOD', startAt: NOW }),
      ]);
      api.searchLiveLessons.mockResolvedValue([live(501, liveAt), live(502, null)]);

      await vm.setScheduleDataSource(NOW);

      // Lesson 501 is already covered by plan 1 through its target id and is not listed twice.
      // Lesson 502 has no plan, so it becomes an entry with plan id 0.
      expect(vm.state.filteredSchedules.map((s) => [s.id, s.targetId, s.scheduleType])).toEqual([
        [2, 20, 'vod'],
        [3, 9, 'VOD'],
        [1, 501, 'live'],
        [0, 502, 'live'],
      ]);
      const entry = vm.state.filteredSchedules[3]!;
      // Lesson 502 has no start of its own and gets NOW, which in this test is both the held clock
      // and the start asked for.
      expect(entry.startAt).toEqual(NOW);
      expect(entry.contents).toEqual(
        ScheduleContent.create({
          title: 'live 502',
          imageUrl: 'https://img/502',
          duration: 2400,
          isRegistered: false,
        }),
      );
      // Merging leaves the lesson list itself whole, including the one that a plan covers.
      expect(vm.state.liveLessons.map((l) => l.id)).toEqual([501, 502]);
    });
  });

  describe('filters', () => {
    // Loads a week with three entries: on-demand plan 1, live plan 2 and the unplanned lesson 502,
    // which shows up with id 0. mockClear forgets the call made by this load but keeps the answer,
    // so a later check counts only new requests.
    async function weekWithEntries() {
      const context = setUp();
      context.api.postSearchSchedules.mockResolvedValue([
        plan(1, 'vod', NOW),
        plan(2, 'live', NOW, 1800, 501),
      ]);
      context.api.searchLiveLessons.mockResolvedValue([live(502, NOW)]);
      context.vm.setTabType(CalendarTabType.week);
      await context.vm.setScheduleDataSource(NOW);
      context.api.postSearchSchedules.mockClear();
      return context;
    }

    // A live plan belongs to both filters: plan 2 appears under plan because it is planned and
    // under live because of its type. Id 0 is missing only under plan.
    it.each([
      [CalendarFilterType.plan, [1, 2]],
      [CalendarFilterType.live, [2, 0]],
      [CalendarFilterType.all, [1, 2, 0]],
    ])('the week shows %s without a request', async (filter, ids) => {
      const { vm, api } = await weekWithEntries();
      // Starting from plan makes the live and all rows a real change of filter.
      vm.setFilterType(CalendarFilterType.plan);
      vm.setFilterType(filter);
      expect(vm.state.filteredSchedules.map((s) => s.id)).toEqual(ids);
      expect(api.postSearchSchedules).not.toHaveBeenCalled();
    });

    it('the month shows plans only, whatever the filter, and the day tab keeps the filter', async () => {
      const { vm, api } = setUp();
      api.postSearchSchedules.mockResolvedValue([plan(1, 'vod', NOW)]);
      api.searchLiveLessons.mockResolvedValue([live(502, NOW)]);
      // The live filter would hide on-demand plan 1, yet the month still lists it. Back on the day
      // tab the stored filter applies again and leaves only the unplanned lesson, id 0.
      vm.setFilterType(CalendarFilterType.live);
      vm.setTabType(CalendarTabType.month);
      await vm.setScheduleDataSource(NOW, NOW);
      expect(vm.state.filteredSchedules.map((s) => s.id)).toEqual([1]);

      vm.setTabType(CalendarTabType.day);
      expect(vm.state.filterType).toBe(CalendarFilterType.live);
      await vm.setScheduleDataSource(NOW);
      expect(vm.state.filteredSchedules.map((s) => s.id)).toEqual([0]);
    });

    it('a new view shows nothing of the view left, neither its list nor its late answer', async () => {
      const { vm, api } = setUp();
      api.searchLiveLessons.mockResolvedValue([live(502, NOW)]);
      await vm.setScheduleDataSource(NOW);
      expect(vm.state.filteredSchedules.map((s) => s.id)).toEqual([0]);

      vm.setTabType(CalendarTabType.month);
      expect(vm.state.filteredSchedules).toEqual([]);

      // The day load is still open when the month is chosen. Its answer must be dropped, otherwise
      // a plan of the day would appear in a month that has loaded nothing yet.
      let answer: (schedules: Schedule[]) => void = () => {};
      api.postSearchSchedules.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      vm.setTabType(CalendarTabType.day);
      const late = vm.setScheduleDataSource(NOW);
      vm.setTabType(CalendarTabType.month);
      answer([plan(1, 'vod', NOW)]);
      await late;
      expect(vm.state.filteredSchedules).toEqual([]);
    });
  });

  describe('the midnight rule of the day view', () => {
    const at = (day: number, hour: number, minute: number, second = 0) =>
      DateTime.local(2024, 6, day, hour, minute, second);

    // The end is judged in whole minutes, the time left in seconds. From 23:59, 89 s count as one
    // minute and reach midnight exactly, so the plan stays; 90 s end at 00:01, so it moves with 90
    // - 60 = 30 s left. From 23:30:30 an hour has 1770 s before midnight and 1830 s after. Thirty
    // hours from 22:00 pass two midnights; 26 of them lie before the last one, leaving four.
    it.each([
      ['a plan within its day', at(5, 22, 0), 3600, null],
      ['a plan that ends exactly at midnight stays on its start day', at(5, 23, 0), 3600, null],
      ['29 s count as no minute', at(5, 23, 59), 29, null],
      ['89 s count as a minute, reaching midnight only', at(5, 23, 59), 89, null],
      [
        'a plan over midnight moves to 00:00 of its end day',
        at(5, 23, 30),
        3600,
        [at(6, 0, 0), 1800],
      ],
      ['90 s from 23:59 end at 00:01', at(5, 23, 59), 90, [at(6, 0, 0), 30]],
      ['the part left counts from the exact start', at(5, 23, 30, 30), 3600, [at(6, 0, 0), 1830]],
      [
        'a plan of two nights lands on its last day',
        at(5, 22, 0),
        30 * 3600,
        [at(7, 0, 0), 30 * 3600 - 26 * 3600],
      ],
    ])('%s', (_, startAt, duration, moved) => {
      const { vm } = setUp();
      const source = plan(1, 'vod', startAt, duration);
      const [result] = vm.divideCrossDateSchedules([source]);
      if (moved === null) {
        // A plan that does not move is handed back as the same object, not as a copy.
        expect(result).toBe(source);
        return;
      }
      const [newStart, remaining] = moved;
      expect(result!.startAt).toEqual(newStart);
      // The real start and full length survive in the actual fields, so a moved plan can still be
      // shown and edited with its true times. Its end must come out the same as before the move.
      expect(result!.actualStartAt).toEqual(startAt);
      expect(result!.contents.duration).toBe(remaining);
      expect(result!.contents.actualDuration).toBe(duration);
      expect([result!.id, result!.targetId, result!.contents.title]).toEqual([1, 10, 'plan 1']);
      expect(result!.endAt).toEqual(source.endAt);
    });

    it('applies on day loads only, and a filter change hands the list over undivided', async () => {
      const { vm, api } = setUp();
      // Starts at 23:30 the evening before and ends at 00:30 on the day loaded, so the day view
      // shows it from 00:00.
      const late = plan(1, 'vod', DateTime.local(2024, 6, 4, 23, 30), 3600);
      api.postSearchSchedules.mockResolvedValue([late]);
      await vm.setScheduleDataSource(DateTime.local(2024, 6, 5));
      expect(vm.state.filteredSchedules[0]!.startAt).toEqual(DateTime.local(2024, 6, 5));
      // dailySchedules keeps the plan as received; only the filtered list holds the moved copy. A
      // filter change builds that list anew from the stored plans, without the midnight step.
      expect(vm.state.dailySchedules[0]).toBe(late);

      vm.setFilterType(CalendarFilterType.plan);
      expect(vm.state.filteredSchedules[0]).toBe(late);
    });
  });

  describe('a view drawn again', () => {
    // Leaving empties the lists and coming back does not refill them, so the view has to load its
    // range again, just as after a change of tab.
    const leaveAndReturn = (vm: CalendarViewModel) => {
      vm.releaseSchedules();
      vm.resumeSchedules();
    };
    const otherView = (vm: CalendarViewModel) => vm.setTabType(CalendarTabType.week);

    it.each([
      ['after the tab was left, once its range answers', leaveAndReturn, 'answers'],
      ['after the tab was left, once its range fails', leaveAndReturn, 'fails'],
      ['in another view, once its range answers', otherView, 'answers'],
      ['in another view, once its range fails', otherView, 'fails'],
    ] as const)(
      'waits %s, not for the late answer of the range left',
      async (_, redraw, outcome) => {
        const { vm, api, guard } = setUp();
        let answerLeft: (schedules: Schedule[]) => void = () => {};
        api.postSearchSchedules.mockReturnValueOnce(
          new Promise((resolve) => (answerLeft = resolve)),
        );
        const left = vm.setScheduleDataSource(NOW);
        // A first load under way does not count as awaited; the state turns true only once the
        // view is drawn again with its lists emptied.
        expect(vm.state.isRangeAwaited).toBe(false);

        redraw(vm);
        expect(vm.state.isRangeAwaited).toBe(true);
        // This answer belongs to the range asked for before the redraw. It must neither fill the
        // list nor end the wait, or the view would take an empty list for its result.
        answerLeft([plan(1, 'vod', NOW)]);
        await left;
        expect(vm.state.isRangeAwaited).toBe(true);

        // The wait has to end on failure as well, otherwise a view whose range cannot be loaded
        // would wait forever. After a failure the list stays empty, because the redraw had already
        // cleared it.
        if (outcome === 'fails')
          api.postSearchSchedules.mockRejectedValueOnce(new Error('offline'));
        else api.postSearchSchedules.mockResolvedValueOnce([plan(2, 'vod', NOW)]);
        await vm.setScheduleDataSource(NOW, NOW);
        expect(vm.state.isRangeAwaited).toBe(false);
        expect(vm.state.filteredSchedules.map((s) => s.id)).toEqual(outcome === 'fails' ? [] : [2]);
        expect(guard.state.exception === null).toBe(outcome === 'answers');
      },
    );

    it('of a member without a paid plan, who loads nothing, does not wait', async () => {
      const { vm, api } = setUp({ user: ZVUser.create({ id: 'free' }) });
      leaveAndReturn(vm);
      // No request goes out, so no answer will ever end a wait; the skipped load itself must leave
      // the state not waiting.
      await vm.setScheduleDataSource(NOW);
      expect(api.postSearchSchedules).not.toHaveBeenCalled();
      expect(vm.state.isRangeAwaited).toBe(false);
    });
  });

  describe('a failed range asked again when a tab is chosen', () => {
    // No tab is set, so the failure lands on day, the tab a new model starts with. The rejection
    // is used up by this load, and the next search answers normally again.
    async function failedDay() {
      const setup = setUp();
      setup.api.postSearchSchedules.mockRejectedValueOnce(new Error('offline'));
      await setup.vm.setScheduleDataSource(NOW);
      expect(setup.vm.hasFailed(CalendarLoad.day)).toBe(true);
      return setup;
    }

    it('loads under the loading flag, which holds a view asking meanwhile until it ends', async () => {
      const { vm, api } = await failedDay();
      let answer: (schedules: Schedule[]) => void = () => {};
      api.postSearchSchedules.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

      const retry = vm.reloadFailed();
      // Checked before any await: the flag has to be up as soon as reloadFailed returns its
      // promise, so that a view asking right afterwards is held back.
      expect(vm.state.isLoading).toBe(true);
      const viewLater = jest.fn();
      // A null return means the run was refused because another one is active. The callback is
      // kept and called once when that run ends, which tells the view to ask again.
      expect(vm.beginRangeLoad(viewLater)).toBeNull();

      answer([plan(1, 'vod', NOW)]);
      await retry;
      expect(vm.state.isLoading).toBe(false);
      expect(vm.state.filteredSchedules.map((s) => s.id)).toEqual([1]);
      expect(vm.hasFailed(CalendarLoad.day)).toBe(false);
      expect(viewLater).toHaveBeenCalledTimes(1);
    });

    it('clears the flag when it fails again', async () => {
      const { vm, api } = await failedDay();
      api.postSearchSchedules.mockRejectedValueOnce(new Error('still offline'));
      await vm.reloadFailed();
      // The failure mark stays, so the range can be asked again later, but the flag must not stay
      // up with it.
      expect([vm.state.isLoading, vm.hasFailed(CalendarLoad.day)]).toEqual([false, true]);
    });

    // A retry is allowed only while the failed view is still shown and nothing else is loading.
    // After a release and resume the view loads by itself, so a retry would send the same search
    // twice.
    it.each([
      ['while the tab is left', (vm: CalendarViewModel): void => vm.releaseSchedules()],
      [
        'after the tab was shown again (its view loads its range itself)',
        (vm: CalendarViewModel): void => {
          vm.releaseSchedules();
          vm.resumeSchedules();
        },
      ],
      ['for a view left', (vm: CalendarViewModel): void => vm.setTabType(CalendarTabType.week)],
      ['while a view loads its range', (vm: CalendarViewModel): void => void vm.beginRangeLoad()],
    ] as const)('asks nothing %s', async (_, meanwhile) => {
      const { vm, api } = await failedDay();
      meanwhile(vm);
      // Compared with its value just before the call, because in the last row a view's own run
      // holds the flag at true and the refused retry must not clear it.
      const loading = vm.state.isLoading;
      await vm.reloadFailed();
      // The one call is the failed load from failedDay.
      expect(api.postSearchSchedules).toHaveBeenCalledTimes(1);
      expect(vm.state.isLoading).toBe(loading);
    });
  });

  describe('the plan of a tapped push message', () => {
    it('stays pending until a load shows it, then is handed out once', async () => {
      const { vm, api } = setUp();
      // The push names plan 2, which the first load does not contain. The argument has to survive
      // that miss, since the plan may come with a later range.
      vm.setArgs(CalendarArgs.create({ scheduleId: 2 }));
      api.postSearchSchedules.mockResolvedValueOnce([plan(1, 'vod', NOW)]);
      await vm.setScheduleDataSource(NOW);
      expect(vm.getScheduleFromArgument()).toBeNull();
      expect(vm.state.args?.scheduleId).toBe(2);

      api.postSearchSchedules.mockResolvedValueOnce([plan(2, 'live', NOW)]);
      await vm.setScheduleDataSource(NOW);
      // Handing the plan out clears the argument, so the second call gives null and the same push
      // cannot open its page twice.
      expect(vm.getScheduleFromArgument()?.id).toBe(2);
      expect(vm.state.args).toBeNull();
      expect(vm.getScheduleFromArgument()).toBeNull();
    });

    it('never opens anything for a push without a plan id', async () => {
      const { vm, api } = setUp();
      // The loaded plan carries id 0 as well, so a plain comparison would match. Entries made from
      // unplanned live lessons also have id 0, so 0 must count as no id.
      api.postSearchSchedules.mockResolvedValue([Schedule.create({ id: 0, startAt: NOW })]);
      vm.setArgs(CalendarArgs.create({ scheduleId: 0 }));
      await vm.setScheduleDataSource(NOW);
      expect(vm.getScheduleFromArgument()).toBeNull();
      expect(vm.state.args?.scheduleId).toBe(0);
    });
  });

  describe('a tab left', () => {
    it('lets go of its lists, drops an answer on its way and loads nothing until shown again', async () => {
      const { vm, api } = setUp();
      vm.setTabType(CalendarTabType.month);
      api.postSearchSchedules.mockResolvedValue([plan(1, 'vod', DateTime.local(2024, 6, 12, 7))]);
      api.searchDailyBodyScores.mockResolvedValue([HabitScoreResponse.allDefaults()]);
      await vm.setScheduleDataSource(DateTime.local(2024, 5, 26), DateTime.local(2024, 7, 6));
      expect(vm.state.filteredSchedules).toHaveLength(1);

      const late = vm.setScheduleDataSource(
        DateTime.local(2024, 6, 30),
        DateTime.local(2024, 8, 10),
      );
      // Released while the second load is still open: its answer must not put back the lists just
      // emptied.
      vm.releaseSchedules();
      await late;
      expect(vm.state).toMatchObject({
        isReleased: true,
        monthlySchedules: [],
        filteredSchedules: [],
        liveLessons: [],
        monthlyHabitScores: [],
      });
      await vm.setScheduleDataSource(DateTime.local(2024, 5, 26), DateTime.local(2024, 7, 6));
      // The two calls are the first load and the one left open. The load asked for after the
      // release sent nothing.
      expect(api.postSearchSchedules).toHaveBeenCalledTimes(2);

      // Resuming only lifts the block; the list comes back with the next load.
      vm.resumeSchedules();
      await vm.setScheduleDataSource(DateTime.local(2024, 5, 26), DateTime.local(2024, 7, 6));
      expect(vm.state.filteredSchedules).toHaveLength(1);
    });
  });

  describe('the live lessons of a range', () => {
    it.each([
      [
        'a later range asked for meanwhile',
        (vm: CalendarViewModel) => vm.setScheduleDataSource(DateTime.local(2024, 6, 6, 10, 30)),
      ],
      ['the tab let go of its lists', (vm: CalendarViewModel) => vm.releaseSchedules()],
      ['another view chosen', (vm: CalendarViewModel) => vm.setTabType(CalendarTabType.week)],
    ] as const)('that answer late are not kept after %s', async (_, meanwhile) => {
      const { vm, api } = setUp();
      let answer: (lessons: LiveLesson[]) => void = () => {};
      // The first live search stays open, and later ones answer with lesson 602. The plan search
      // answers at once, so only the live part of the range is late.
      api.searchLiveLessons
        .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
        .mockResolvedValue([live(602, DateTime.local(2024, 6, 6, 10, 30))]);
      const late = vm.setScheduleDataSource(NOW);
      await meanwhile(vm);
      // Read before the late answer. After the later range this is 602, after a release or a
      // change of view it is empty, and lesson 601 must change neither.
      const kept = vm.state.liveLessons.map((lesson) => lesson.id);
      answer([live(601, NOW)]);
      await late;
      expect(vm.state.liveLessons.map((lesson) => lesson.id)).toEqual(kept);
      expect(kept).not.toContain(601);
    });
  });

  describe('the loading flag', () => {
    it('is cleared only by the run that set it', () => {
      const { vm } = setUp();
      // beginRangeLoad returns a token that stands for the run. While it is open a second run gets
      // null, and ending with null does nothing, so a refused caller can pass on whatever it
      // received without clearing the flag of the run still loading.
      const first = vm.beginRangeLoad();
      expect(vm.state.isLoading).toBe(true);
      const skipped = vm.beginRangeLoad();
      expect(skipped).toBeNull();
      vm.endRangeLoad(skipped);
      expect(vm.state.isLoading).toBe(true);
      vm.endRangeLoad(first);
      expect(vm.state.isLoading).toBe(false);
    });
  });
});
