/*
 * Drives the lesson list page and the bookmark page through loading, empty, failed and retried
 * states, and tests the row and paging helpers on their own. The API methods are spied on the
 * ApiService prototype, so the pages run with their real view models. Where a test must look at
 * the screen between request and answer, it returns a promise from held and settles it later
 * inside act. Fake timers are installed before each test, and the list page tests run the pending
 * ones after rendering to get the first search going.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { VodBookmarkListArgs } from '@/models/client/vod_bookmark_list_args';
import { VodListPageArgs } from '@/models/client/vod_list_page_args';
import { VodLesson } from '@/models/dto/vod_lesson';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { VodLessonsResponse } from '@/models/response/vod_lessons_response';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { vodGridCardWidth } from '@/ui/pages/vod/component/vod_list_card';
import { VodBookmarkListPage } from '@/ui/pages/vod/vod_bookmark_list_page';
import { lessonRows, shouldLoadNextPage, VodListPage } from '@/ui/pages/vod/vod_list_page';
import { logger } from '@/utils/common/logger';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
// The library's own Jest mock takes the place of the native safe area module; its default export
// holds the mocked members.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const lesson = (id: number) => VodLesson.create({ id, name: `レッスン${id}` });
const args = new VodListPageArgs({
  isSearchResult: false,
  title: 'ヨガ',
  searchRequest: VodLessonsSearchRequest.create({ categoryId: 1, pageSize: 100 }),
  isEditPlan: false,
});

/**
 * Gives a promise together with the functions that settle it. The Promise executor runs
 * synchronously, so both variables are assigned before the return, which is what the definite
 * assignment marks rely on.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Awaiting an empty async act lets promise callbacks that are already due run and React apply the
 * resulting updates.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // These three stay real because promise handling and the async act depend on them; faked, an
  // awaited act could wait for a callback that nobody runs.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  logger.setTransport(() => undefined);
  jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
});

afterEach(() => {
  // The pages are unmounted before their view models are invalidated, and real timers return only
  // after both, so teardown still runs under the fake clock.
  cleanup();
  invalidateEveryViewModel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VodListPage', () => {
  it('shows the loading animation, never the empty view, until a search that found nothing ends', async () => {
    const response = held<VodLessonsResponse>();
    jest.spyOn(ApiService.prototype, 'searchVodLessons').mockReturnValue(response.promise);
    render(<VodListPage args={args} basePath="/vod" />);
    // Running only the timers pending now, not those they schedule in turn, keeps a repeating
    // timer from looping without end.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('vod-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('vod-list-empty')).toBeNull();

    await act(async () => response.resolve(VodLessonsResponse.create({ lessons: [], total: 0 })));
    expect(screen.getByTestId('vod-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('vod-list-loading')).toBeNull();
    expect(screen.getByText('ヨガ')).toBeTruthy();
  });

  it('after a failed first page says so, without the loading animation or the no-results text', async () => {
    jest.spyOn(ApiService.prototype, 'searchVodLessons').mockRejectedValue(new Error('503'));
    render(<VodListPage args={args} basePath="/vod" />);
    await act(async () => jest.runOnlyPendingTimers());
    // The rejection is handled in promise callbacks, so the failed state is looked for after one
    // more flush.
    await settle();
    expect(screen.queryByTestId('vod-list-loading')).toBeNull();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('vod-list-empty')).toBeNull();
  });

  it('a retry of the failed first page shows the loading animation until its answer', async () => {
    // Fixes the clock for the retry; this call works only because beforeEach has installed the
    // fake timers.
    jest.setSystemTime(new Date('2026-12-28T12:00:00Z'));
    const retried = held<VodLessonsResponse>();
    // The queued answers are used in call order: the first search fails, and the retry gets the
    // promise that stays open until the test resolves it.
    jest
      .spyOn(ApiService.prototype, 'searchVodLessons')
      .mockRejectedValueOnce(new Error('503'))
      .mockReturnValueOnce(retried.promise);
    render(<VodListPage args={args} basePath="/vod" />);
    await act(async () => jest.runOnlyPendingTimers());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
    // The answer is still held at this point, so the flush can bring back the loading animation
    // but no lessons.
    await settle();
    expect(screen.getByTestId('vod-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();

    await act(async () =>
      retried.resolve(VodLessonsResponse.create({ lessons: [lesson(1)], total: 1 })),
    );
    expect(screen.queryByTestId('vod-list-loading')).toBeNull();
    expect(screen.getByText('レッスン1')).toBeTruthy();
  });

  it('places its rows of cards without measuring them: a card and a gap each, below the order toggle', async () => {
    jest
      .spyOn(ApiService.prototype, 'searchVodLessons')
      .mockResolvedValue(VodLessonsResponse.create({ lessons: [lesson(1)], total: 1 }));
    render(<VodListPage args={args} basePath="/vod" />);
    await act(async () => jest.runOnlyPendingTimers());
    // Calls the layout function handed to the grid directly, as nothing is really laid out in this
    // environment.
    const { getItemLayout } = screen.getByTestId('vod-list-grid').props;
    // One row is a card, whose height is its width plus 96, and a gap of 16. The width comes from
    // the same window size the page sees.
    const row = vodGridCardWidth(Dimensions.get('window').width) + 96 + 16;
    expect([0, 3].map((index) => getItemLayout(null, index))).toEqual([
      { index: 0, length: row, offset: 76 },
      { index: 3, length: row, offset: 76 + 3 * row },
    ]);
  });

  it('asks for the next page within three card heights of the end', () => {
    // At a window width of 390 a card is 171 wide and 171 + 96 = 267 high, so three card heights
    // are 801.
    const cardHeight = vodGridCardWidth(390) + 96;
    expect([vodGridCardWidth(390), cardHeight]).toEqual([171, 267]);
    const at = (offset: number) =>
      shouldLoadNextPage(
        {
          contentSize: { height: 3000, width: 390 },
          contentOffset: { y: offset, x: 0 },
          layoutMeasurement: { height: 700, width: 390 },
        } as never,
        cardHeight,
      );
    // What remains below the viewport is 3000 - 700 - offset: 802 at 1498, just over the limit of
    // 801, and 800 at 1500, just within it.
    expect(at(1498)).toBe(false);
    expect(at(1500)).toBe(true);
  });
});

describe('lessonRows', () => {
  // map also passes the index, which lesson ignores because it takes one parameter; a second
  // parameter there would silently receive it.
  const lessons = [1, 2, 3, 4, 5].map(lesson);

  it('keeps the rows already drawn when a page is appended, and completes a half row anew', () => {
    // The map remembers drawn rows by lesson object and must be handed to both calls, since it is
    // the only link between them.
    const drawn = new WeakMap<VodLesson, readonly VodLesson[]>();
    const first = lessonRows(lessons.slice(0, 3), drawn);
    expect(first.map((row) => row.map((item) => item.id))).toEqual([[1, 2], [3]]);
    const grown = lessonRows(lessons, drawn);
    expect(grown.map((row) => row.map((item) => item.id))).toEqual([[1, 2], [3, 4], [5]]);
    // toBe compares identity: the full row must be the same array, while [3] has to become a new
    // array [3, 4] so that the change is noticed.
    expect(grown[0]).toBe(first[0]);
    expect(grown[1]).not.toBe(first[1]);
  });

  // In the first case lessons 1 and 2 are new objects with the same ids, so matching by id would
  // wrongly reuse the row. In the second the pairs shift from [1, 2] to [2, 3].
  it.each([
    ['a lesson replaced in place', [lesson(1), lesson(2), lessons[2], lessons[3]]],
    ['a lesson removed before them', lessons.slice(1, 5)],
  ])('makes new rows for %s', (_, next) => {
    const drawn = new WeakMap<VodLesson, readonly VodLesson[]>();
    const before = lessonRows(lessons.slice(0, 4), drawn);
    const after = lessonRows(next, drawn);
    expect(after[0]).not.toBe(before[0]);
    expect(after[0].map((item) => item.id)).toEqual(next.slice(0, 2).map((item) => item.id));
  });
});

describe('VodBookmarkListPage', () => {
  // The outcomes are functions so that the rejected promise is created inside the test; built with
  // the table, it would be rejected before anything handles it.
  it.each([
    ['an empty list', async () => [], 'ブックマークは登録されていません。'],
    ['a failed load', async () => Promise.reject(new Error('503')), 'データの取得に失敗しました'],
  ])('after %s shows its text instead of the progress indicator', async (_, load, text) => {
    const response = held<VodLesson[]>();
    // The method is already spied on in beforeEach, so this replaces that spy's empty answer with
    // the held one.
    jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockReturnValue(response.promise);
    render(<VodBookmarkListPage basePath="/vod" />);
    expect(screen.getByTestId('vod-bookmark-loading')).toBeTruthy();
    await act(async () => {
      // Passes the outcome on to the held promise, whichever way the load ends.
      await load().then(response.resolve, response.reject);
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('vod-bookmark-loading')).toBeNull();
  });

  it('a retry after a failed load shows the progress indicator until the list came', async () => {
    jest.setSystemTime(new Date('2026-12-28T12:00:00Z'));
    const retried = held<VodLesson[]>();
    jest
      .spyOn(ApiService.prototype, 'getFavoriteVodLessons')
      .mockRejectedValueOnce(new Error('503'))
      .mockReturnValueOnce(retried.promise);
    render(<VodBookmarkListPage basePath="/vod" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
    // No flush comes between the press and this check, so the indicator has to return at once, not
    // when the answer arrives.
    expect(screen.getByTestId('vod-bookmark-loading')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await act(async () => retried.resolve([lesson(4)]));
    expect(screen.getByText('レッスン4')).toBeTruthy();
  });

  it('opens a card of a picker below its own path with the edit flag', async () => {
    jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([lesson(4)]);
    const push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    render(
      <VodBookmarkListPage
        basePath="/calendar/detail/category/bookmark"
        args={new VodBookmarkListArgs({ isEditPlan: true })}
      />,
    );
    await settle();
    expect(screen.getByText('BOOKMARK')).toBeTruthy();
    expect(screen.queryByTestId('vod-header-bookmark')).toBeNull();
    fireEvent.press(screen.getByTestId('vod-list-card-4'));
    // The location is the picker's own base path plus "/detail", and the edit flag from the page's
    // arguments is handed on to the detail page.
    const [location, detail] = push.mock.calls[0]!;
    expect(location).toBe('/calendar/detail/category/bookmark/detail');
    expect(detail).toMatchObject({ isEditPlan: true, schedule: null, fromRecommendVod: false });
  });
});
