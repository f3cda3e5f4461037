/*
 * Tests the lesson list view model without any UI, against a backend made of two mock functions.
 * The model keeps a separate list for each of two orders, newest and popular, and the tests follow
 * how searches, pages, order switches and retries move through them. Much of the care goes to
 * answers that arrive late: some tests hold promises open and settle them after the order or the
 * search has changed. A fresh model, backend and exception model are built by setUp for each test,
 * so nothing is shared but constants.
 */
import { Category } from '@/models/dto/category';
import { VodLesson } from '@/models/dto/vod_lesson';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { VodLessonsResponse } from '@/models/response/vod_lessons_response';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import {
  type VodListBackend,
  VodListViewModel,
  vodOrderLoad,
} from '@/ui/pages/vod/vod_list_view_model';
import { logger } from '@/utils/common/logger';

const lesson = (id: number, isAi = false) => VodLesson.create({ id, name: `lesson ${id}`, isAi });
/**
 * Ids run upwards from the given start: lessons(21, 19) covers 21 to 39. The arrow passes one
 * argument on purpose, as a second one would be taken for isAi.
 */
const lessons = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => lesson(from + i));
const response = (items: VodLesson[], total: number) =>
  VodLessonsResponse.create({ lessons: items, total });
/**
 * The page size of 100 differs from the 20 that the paging test expects to be sent, which shows
 * that the model sets its own.
 */
const categoryRequest = VodLessonsSearchRequest.create({
  categoryId: 1,
  orderBy: 'open_at',
  order: 'desc',
  pageSize: 100,
});

type Search = VodListBackend['searchVodLessons'];

const categories = [
  Category.create({ id: 1, name: 'ヨガ' }),
  Category.create({ id: 2, name: 'HIIT' }),
];

/**
 * Wraps the given search in jest.fn so that its calls are recorded. sent(n) returns the JSON form
 * of the request of call n, counted from 0, and throws if that call was never made.
 */
function setUp(search: Search) {
  const api = { searchVodLessons: jest.fn(search), getCategories: jest.fn(async () => categories) };
  const errors = new ExceptionHandleViewModel();
  const vm = new VodListViewModel({ api, exceptionHandler: () => errors });
  const sent = (call: number) => api.searchVodLessons.mock.calls[call][0].toJson();
  return { vm, api, errors, sent };
}

const ids = (items: readonly VodLesson[]) => items.map((item) => item.id);

beforeEach(() => logger.setTransport(() => undefined));

/**
 * Failures are recorded under a key for each order, so this asks about the order now shown and its
 * answer changes with a switch.
 */
const shownOrderFailed = (vm: VodListViewModel) => vm.hasFailed(vodOrderLoad(vm.state.isNewOrder));

describe('VodListViewModel', () => {
  // The last column tells whether the categories are requested: a given title makes that needless,
  // and an id missing from the answer, here 9, leaves the heading empty.
  it.each([
    ['the heading it was opened with', 'ストレッチ', 1, 'ストレッチ', false],
    ['the name of the category its address names', '', 2, 'HIIT', true],
    ['no heading for an id that names no category', '', 9, '', true],
  ])('shows %s', async (_case, title, categoryId, heading, asks) => {
    const { vm, api } = setUp(async () => response([], 0));
    await vm.initialize(categoryRequest.copyWith({ categoryId }), title);
    expect(vm.state.title).toBe(heading);
    expect(api.getCategories).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('keeps an empty heading when the categories cannot be fetched, still lists the lessons, and names it on a retry', async () => {
    const { vm, api } = setUp(async () => response(lessons(1, 2), 2));
    // The two loads fail independently, so the lessons must arrive even though the category
    // request is rejected.
    api.getCategories.mockRejectedValue(new Error('503'));
    await vm.initialize(categoryRequest, '');
    expect(vm.state.title).toBe('');
    expect(ids(vm.state.currentVodList.list)).toEqual([1, 2]);

    api.getCategories.mockResolvedValue(categories);
    // The retry covers the failed category request too, and fills in the heading that stayed
    // empty.
    await vm.reloadFailed();
    expect(vm.state.title).toBe('ヨガ');
  });

  it('drops the name of the category that answers after a new search', async () => {
    let answer!: (found: Category[]) => void;
    const { vm, api } = setUp(async () => response([], 0));
    // The executor runs as this promise is built, so answer is set before the model even asks for
    // the categories.
    api.getCategories.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not awaited, because it cannot finish until answer is called; the new search has to overtake
    // it.
    const opened = vm.initialize(categoryRequest, '');
    await vm.refresh(VodLessonsSearchRequest.create({ keyword: '朝' }), '朝');
    answer(categories);
    await opened;
    expect(vm.state.title).toBe('朝');
  });

  it('sends 20 a page in descending order and appends pages without repeats', async () => {
    // Page 1 starts with lesson 20 again, as happens when the backend's list shifts between two
    // requests. The repeat is dropped, leaving 20 + 19 = 39 lessons.
    const pages = [response(lessons(1, 20), 41), response([lesson(20), ...lessons(21, 19)], 41)];
    const { vm, sent } = setUp(async (request) => pages[request.page]!);
    await vm.initialize(categoryRequest, 'ヨガ');
    expect(sent(0)).toMatchObject({ category_id: 1, order_by: 'open_at', page_size: 20, page: 0 });
    expect(vm.state.title).toBe('ヨガ');
    expect(vm.state.isLoading).toBe(false);
    expect(vm.state.hasNext).toBe(true);

    await vm.getVodList(vm.state.request, vm.state.currentVodList.currentPage + 1);
    const list = vm.state.currentVodList;
    expect(ids(list.list)).toEqual([...ids(lessons(1, 20)), ...ids(lessons(21, 19))]);
    expect([list.currentPage, list.totalCount]).toEqual([1, 41]);
    // 39 lessons shown, but the backend's count says one more page stands.
    expect(vm.state.hasNext).toBe(true);
  });

  // The boundary after one page of 20: a total of 20 is used up, while 21 leaves one lesson for a
  // second page.
  it.each([
    [20, false],
    [21, true],
  ])('with a total of %i has a next page: %s', async (total, hasNext) => {
    const { vm } = setUp(async () => response(lessons(1, 20), total));
    await vm.initialize(categoryRequest, 'ヨガ');
    expect(vm.state.hasNext).toBe(hasNext);
  });

  it('drops AI lessons but still takes the page and the total', async () => {
    // Both lessons of the page are AI lessons, so the list stays empty. The total of 30 still
    // exceeds one page of 20, and paging must go on instead of taking the empty list for the end.
    const { vm } = setUp(async () => response([lesson(1, true), lesson(2, true)], 30));
    await vm.initialize(categoryRequest, 'ヨガ');
    expect(vm.state.currentVodList.list).toEqual([]);
    expect(vm.state.hasNext).toBe(true);
  });

  it('keeps one list per order: the first switch loads, switching back sends nothing', async () => {
    // The orders answer with different ids, from 1 and from 100, so the first id tells which list
    // is shown.
    const { vm, api, sent } = setUp(async (request) =>
      response(request.orderBy === 'open_at' ? lessons(1, 20) : lessons(100, 20), 60),
    );
    await vm.initialize(categoryRequest, 'ヨガ');
    await vm.switchOrderBy('total_count');
    expect(sent(1)).toMatchObject({ order_by: 'total_count', order: 'desc', page: 0 });
    expect(ids(vm.state.currentVodList.list)[0]).toBe(100);

    await vm.switchOrderBy('open_at');
    // The second call names the order already shown and must be harmless; the two requests counted
    // below are the first loads of each order.
    await vm.switchOrderBy('open_at');
    expect(api.searchVodLessons).toHaveBeenCalledTimes(2);
    expect(vm.state.isNewOrder).toBe(true);
    expect(ids(vm.state.currentVodList.list)[0]).toBe(1);
  });

  it('a new search keeps the order shown, empties both lists and starts at page 0', async () => {
    const { vm, sent } = setUp(async () => response(lessons(1, 20), 60));
    await vm.initialize(categoryRequest, 'ヨガ');
    await vm.switchOrderBy('total_count');
    // This is the third request, so the new search below is call 3.
    await vm.getVodList(vm.state.request, 1);
    const search = VodLessonsSearchRequest.create({ keyword: '朝', pageSize: 100 });
    // The order is copied from the current request; the search built above does not name one
    // itself.
    await vm.refresh(search.copyWith({ orderBy: vm.state.request.orderBy }), '朝');
    expect(sent(3)).toMatchObject({ keyword: '朝', order_by: 'total_count', page: 0 });
    expect(vm.state.title).toBe('朝');
    // The newest list had 20 lessons from the opening search; it is emptied although the new
    // search loads only the popular one.
    expect(vm.state.newVodList.list).toEqual([]);
    expect(vm.state.popularVodList.list).toHaveLength(20);
  });

  it('after a failed page shows the error, ends loading and a retry asks for that page again', async () => {
    // Read at each call, so the test can switch the backend between failing and answering.
    let fail = false;
    const { vm, errors, sent } = setUp(async (request) => {
      if (fail) throw new Error('503');
      return response(lessons(1 + request.page * 20, 20), 60);
    });
    await vm.initialize(categoryRequest, 'ヨガ');
    fail = true;
    await vm.getVodList(vm.state.request, 1);
    expect([vm.state.isLoading, shownOrderFailed(vm)]).toEqual([false, true]);
    expect(errors.state.exception).not.toBeNull();
    // A failed page adds nothing and takes nothing away: the first 20 lessons remain.
    expect(vm.state.currentVodList.list).toHaveLength(20);

    fail = false;
    await vm.reloadFailed();
    // Call 2 is the retry, after page 0 and the failed page 1. It asks for page 1 again and brings
    // lessons 21 to 40.
    expect(sent(2)).toMatchObject({ page: 1 });
    expect(vm.state.currentVodList.list).toHaveLength(40);
    expect(shownOrderFailed(vm)).toBe(false);
  });

  it('tells a failed order from an empty one, each order by its own last page', async () => {
    let failPopular = true;
    const { vm } = setUp(async (request) => {
      if (request.orderBy === 'total_count' && failPopular) throw new Error('503');
      return response(request.orderBy === 'open_at' ? lessons(1, 20) : [], 20);
    });
    await vm.initialize(categoryRequest, 'ヨガ');
    await vm.switchOrderBy('total_count');
    // Both visits to the popular order end with no lessons, so only the failure flag tells them
    // apart.
    expect([vm.state.currentVodList.list.length, shownOrderFailed(vm)]).toEqual([0, true]);

    await vm.switchOrderBy('open_at');
    expect(shownOrderFailed(vm)).toBe(false);
    failPopular = false;
    // The order has no loaded page after its failure, so switching to it asks again, and the
    // success clears the flag.
    await vm.switchOrderBy('total_count');
    expect([vm.state.currentVodList.list.length, shownOrderFailed(vm)]).toEqual([0, false]);
  });

  it('a load of the order not shown leaves the loading state to the shown one', async () => {
    // Collects the resolvers in call order, so that the test can decide which search answers
    // first.
    const held: ((value: VodLessonsResponse) => void)[] = [];
    const { vm } = setUp(() => new Promise((resolve) => held.push(resolve)));
    const first = vm.initialize(categoryRequest, 'ヨガ');
    const popular = vm.switchOrderBy('total_count');
    // Nothing has been awaited yet, so initialize must send its search synchronously for held[0]
    // to exist here.
    held[0]!(response(lessons(1, 20), 20));
    await first;
    // The newest list took its page, but the popular order is on screen and still waiting, so
    // loading goes on.
    expect(vm.state.isLoading).toBe(true);
    expect(vm.state.newVodList.list).toHaveLength(20);
    held[1]!(response(lessons(50, 3), 3));
    await popular;
    expect(vm.state.isLoading).toBe(false);
  });

  it('drops a page of the previous search that answers after a new search', async () => {
    const held: ((value: VodLessonsResponse) => void)[] = [];
    const { vm } = setUp(() => new Promise((resolve) => held.push(resolve)));
    const first = vm.initialize(categoryRequest, 'ヨガ');
    const search = VodLessonsSearchRequest.create({ keyword: '朝', orderBy: 'open_at' });
    const second = vm.refresh(search, '朝');

    // The old answer arrives after refresh and belongs to a search no longer wanted. Neither its
    // lessons nor its total may get in, and it must not end the loading of the new search.
    held[0]!(response(lessons(1, 20), 100));
    await first;
    expect(vm.state.newVodList.list).toEqual([]);
    expect(vm.state.isLoading).toBe(true);

    held[1]!(response(lessons(50, 3), 3));
    await second;
    const list = vm.state.newVodList;
    expect(ids(list.list)).toEqual([50, 51, 52]);
    expect([list.currentPage, list.totalCount]).toEqual([0, 3]);
    expect(vm.state.request.keyword).toBe('朝');
    expect(vm.state.isLoading).toBe(false);
  });

  it('ends the loading of a page whose order was left while it loaded', async () => {
    let hold: ((value: VodLessonsResponse) => void) | undefined;
    // Page 0 of either order answers at once, while later pages wait until hold is called.
    const { vm, api } = setUp((request) =>
      request.page === 0
        ? Promise.resolve(response(lessons(request.orderBy === 'open_at' ? 1 : 100, 20), 60))
        : new Promise((resolve) => (hold = resolve)),
    );
    await vm.initialize(categoryRequest, 'ヨガ');
    await vm.switchOrderBy('total_count');
    await vm.switchOrderBy('open_at');
    const next = vm.getVodList(vm.state.request, 1);
    expect(vm.state.isLoading).toBe(true);

    await vm.switchOrderBy('total_count');
    // The popular list is complete for now, so the loading state is off although page 1 of the
    // newest order is still open; switching back turns it on again.
    expect(vm.state.isLoading).toBe(false);
    await vm.switchOrderBy('open_at');
    expect(vm.state.isLoading).toBe(true);
    await vm.switchOrderBy('total_count');
    // The page arrives while its order is hidden. It must still be added to its own list and end
    // that order's loading, or switching back would show a load that never finishes.
    hold!(response(lessons(21, 20), 60));
    await next;
    expect(vm.state.isLoading).toBe(false);
    await vm.switchOrderBy('open_at');
    expect(vm.state.isLoading).toBe(false);
    expect(vm.state.newVodList.list).toHaveLength(40);
    // Two first pages and one second page; the switches in between sent nothing.
    expect(api.searchVodLessons).toHaveBeenCalledTimes(3);
  });
});
