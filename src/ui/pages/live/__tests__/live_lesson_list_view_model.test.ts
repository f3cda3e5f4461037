/*
 * Runs the live lesson list's view model against a fake search and checks which requests it sends
 * and which lessons it then shows. Building the view model already starts the first month's
 * search, so a test lets that settle before it taps a chevron, unless the overlap of the two loads
 * is the point. The fakes mostly answer by the month of the request's from date, and some hold the
 * promise open to fix the order of events. Request counts matter as much as the lessons shown,
 * because they tell a kept month from one asked for again.
 */
import { LiveLesson } from '@/models/dto/live_lesson';
import { type SearchLiveLessonRequest } from '@/models/request/search_live_lesson_request';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { LiveLessonListViewModel } from '@/ui/pages/live/live_lesson_list_view_model';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

/**
 * A null start is allowed for the one test about lessons without a start time.
 */
const lesson = (id: number, start: DateTime | null) =>
  LiveLesson.create({ id, name: `live ${id}`, startAt: start });

type Search = (request: SearchLiveLessonRequest) => Promise<LiveLesson[]>;

/**
 * The default day is mid-month with a time of 13:30, so a from date of 00:00 shows that the time
 * is cut off, not passed on.
 */
function setUp(search: Search, today = DateTime.local(2026, 6, 15, 13, 30)) {
  const api = { searchLiveLessons: jest.fn(search) };
  const errors = new ExceptionHandleViewModel();
  // The handler hands back the same errors object, so a test can read the exception after a failed
  // load.
  const vm = new LiveLessonListViewModel({ api, exceptionHandler: () => errors }, today);
  // Both readers work on the moment they are called: the requests come in sending order as JSON,
  // the ids from the current state. Call them again after a step, as an earlier result does not
  // update.
  const sent = () => api.searchLiveLessons.mock.calls.map(([request]) => request.toJson());
  const shown = () => vm.state.targetLiveLessons.map((item) => item.id);
  return { vm, api, errors, sent, shown };
}

/**
 * The constructor's load gives the test no promise to await. A zero timer runs after the promise
 * callbacks already queued, so an immediate fake answer has reached the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => logger.setTransport(() => undefined));
// Done here and not at the end of the test that fakes the clock, so a failing assertion there
// cannot leave later tests with fake timers.
afterEach(() => jest.useRealTimers());

describe('LiveLessonListViewModel', () => {
  it('loads from today to the month end, then the next month once; the left chevron loads nothing', async () => {
    // Lesson 1 starts at 07:00, before the 13:30 of the view model's clock, and is still expected:
    // the whole current day counts.
    const june = [
      lesson(1, DateTime.local(2026, 6, 15, 7)),
      lesson(2, DateTime.local(2026, 6, 30, 20)),
    ];
    const july = [lesson(3, DateTime.local(2026, 7, 1, 9))];
    const { vm, sent, shown } = setUp(async (request) =>
      request.fromDate.month === 6 ? june : july,
    );
    await settle();
    expect(vm.state.slashFormattedYearAndMonth).toBe('2026/06');
    expect(shown()).toEqual([1, 2]);
    // The range ends at the first moment of the next month. The +0900 strings come from local
    // dates, so they hold only when local time is nine hours ahead of UTC.
    expect(sent()[0]).toMatchObject({
      from_date: '2026-06-15T00:00:00.000+0900',
      to_date: '2026-07-01T00:00:00.000+0900',
      keyword: '',
      only_open: false,
      is_published: true,
      order_by: 'start_at',
      order: 'asc',
      page_size: 100,
      page: 0,
    });

    await vm.onTappedChevronRightIcon();
    expect(vm.state.slashFormattedYearAndMonth).toBe('2026/07');
    expect(shown()).toEqual([3]);
    expect(sent()[1]).toMatchObject({
      from_date: '2026-07-01T00:00:00.000+0900',
      to_date: '2026-08-01T00:00:00.000+0900',
    });

    // Not awaited on purpose: June has to be back in the state as soon as the call returns.
    vm.onTappedChevronLeftIcon();
    expect(shown()).toEqual([1, 2]);
    await vm.onTappedChevronRightIcon();
    expect(shown()).toEqual([3]);
    // Two requests for three taps: June and July once, and the second visit to July from what was
    // kept.
    expect(sent()).toHaveLength(2);
  });

  it('keeps a lesson on air across midnight of the month end once, in the month it starts', async () => {
    // Both months' searches answer the lesson that is still on air when the next month begins.
    const onAir = lesson(7, DateTime.local(2026, 6, 30, 23, 48));
    const { vm, shown } = setUp(async (request) =>
      request.fromDate.month === 6 ? [onAir] : [onAir, lesson(8, DateTime.local(2026, 7, 1, 1))],
    );
    await settle();
    await vm.onTappedChevronRightIcon();
    // Lesson 7 came with both answers, but it starts on June 30 at 23:48, so July drops it and
    // shows 8 alone.
    expect(shown()).toEqual([8]);
    vm.onTappedChevronLeftIcon();
    expect(shown()).toEqual([7]);
  });

  it('in December asks up to January of the next year and moves to it', async () => {
    const { vm, sent } = setUp(async () => [], DateTime.local(2026, 12, 26, 9));
    await settle();
    // The year has to roll over with the month: from December 2026 the end is 2027-01-01, and one
    // tap later 2027-02-01.
    expect(sent()[0]).toMatchObject({ to_date: '2027-01-01T00:00:00.000+0900' });
    await vm.onTappedChevronRightIcon();
    expect(vm.state.slashFormattedYearAndMonth).toBe('2027/01');
    expect(sent()[1]).toMatchObject({ to_date: '2027-02-01T00:00:00.000+0900' });
  });

  it('shows next-month lessons already loaded without a new request', async () => {
    // The first answer already holds a lesson of July 2. June hides it, and its presence is enough
    // for the right tap to skip the search.
    const { vm, sent, shown } = setUp(async () => [lesson(9, DateTime.local(2026, 7, 2, 9))]);
    await settle();
    expect(shown()).toEqual([]);
    await vm.onTappedChevronRightIcon();
    expect(shown()).toEqual([9]);
    expect(sent()).toHaveLength(1);
  });

  it('ignores a second right tap while the next month loads', async () => {
    // The empty function is replaced when the July search is called. The test releases right after
    // the taps with no await between, so the tap must start its search synchronously; otherwise
    // the promise would stay open and the test would time out.
    let release: (lessons: LiveLesson[]) => void = () => {};
    const { vm, sent, shown } = setUp((request) =>
      request.fromDate.month === 6
        ? Promise.resolve([])
        : new Promise((resolve) => (release = resolve)),
    );
    await settle();
    const first = vm.onTappedChevronRightIcon();
    const second = vm.onTappedChevronRightIcon();
    release([lesson(3, DateTime.local(2026, 7, 1, 9))]);
    await Promise.all([first, second]);
    expect(sent()).toHaveLength(2);
    expect(shown()).toEqual([3]);
  });

  it('stays on this month when the left chevron is tapped while the next month loads', async () => {
    let release: (lessons: LiveLesson[]) => void = () => {};
    const { vm, sent, shown } = setUp((request) =>
      request.fromDate.month === 6
        ? Promise.resolve([lesson(1, DateTime.local(2026, 6, 20, 9))])
        : new Promise((resolve) => (release = resolve)),
    );
    await settle();
    const right = vm.onTappedChevronRightIcon();
    // June is still on show here, so the left tap has no month to go back to. What it does is call
    // off the move that the right tap has pending.
    vm.onTappedChevronLeftIcon();
    release([lesson(3, DateTime.local(2026, 7, 1, 9))]);
    await right;
    expect(vm.state.slashFormattedYearAndMonth).toBe('2026/06');
    expect(shown()).toEqual([1]);
    expect(vm.state.isLoading).toBe(false);
    // The month that came is kept: the next right tap shows it without asking again.
    await vm.onTappedChevronRightIcon();
    expect(shown()).toEqual([3]);
    expect(sent()).toHaveLength(2);
  });

  it('takes a right tap while the first month still loads, and keeps both months', async () => {
    // Resolvers by month number, so that July (7) can be answered before June (6).
    const held = new Map<number, (lessons: LiveLesson[]) => void>();
    const { vm, sent, shown } = setUp(
      (request) => new Promise((resolve) => held.set(request.fromDate.month, resolve)),
    );
    const tap = vm.onTappedChevronRightIcon();
    // No settle before this: the constructor has sent June's request and the tap sends July's at
    // once, without waiting for June.
    expect(sent()).toHaveLength(2);
    held.get(7)!([lesson(3, DateTime.local(2026, 7, 1, 9))]);
    await tap;
    expect(shown()).toEqual([3]);
    // June's answer is still out, so loading stays on although the month on show has its lessons.
    expect(vm.state.isLoading).toBe(true);

    held.get(6)!([lesson(1, DateTime.local(2026, 6, 20, 9))]);
    await settle();
    expect(vm.state.isLoading).toBe(false);
    // The late June answer is stored but does not pull the page back from July.
    expect(shown()).toEqual([3]);
    vm.onTappedChevronLeftIcon();
    expect(shown()).toEqual([1]);
  });

  it('a failed load shows the common error and keeps the month; a lesson without start counts as now', async () => {
    // Now, pinned: a lesson without start counts in the month of the moment the page reads it.
    jest.useFakeTimers({ now: new Date('2026-06-15T13:30:00+09:00'), advanceTimers: true });
    const today = DateTime.now();
    const { vm, errors, shown } = setUp(async (request) => {
      // Only the pinned month, June, gets an answer; the July search rejects.
      if (request.fromDate.month !== today.month) throw new Error('offline');
      return [lesson(5, null)];
    }, today);
    await settle();
    expect(shown()).toEqual([5]);
    const month = vm.state.slashFormattedYearAndMonth;
    await vm.onTappedChevronRightIcon();
    // The month on show changes only once its lessons have come, so a failure leaves it at June.
    expect(vm.state.slashFormattedYearAndMonth).toBe(month);
    expect(errors.state.exception).not.toBeNull();
    expect(vm.state.isLoading).toBe(false);
  });
});
