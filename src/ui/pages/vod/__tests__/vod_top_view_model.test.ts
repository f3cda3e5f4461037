/*
 * Tests the view models behind the on-demand pages without rendering anything: the top page's rows
 * and categories, the category page, and the bookmark list. Each gets a fake API and an exception
 * view model; a failed load is both marked on the view model under a load name and passed to the
 * exception view model. AI content is filtered out throughout, and when two loads overlap the one
 * started last must win, whatever order the answers come in.
 */
import { Category } from '@/models/dto/category';
import { CategoryTag } from '@/models/dto/category_tag';
import { VodLesson } from '@/models/dto/vod_lesson';
import { VodLessonsResponse } from '@/models/response/vod_lessons_response';
import { VodBookmarkListState } from '@/models/states/vod_bookmark_list_state';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { VodBookmarkViewModel } from '@/ui/pages/vod/vod_bookmark_view_model';
import { VodCategoryViewModel } from '@/ui/pages/vod/vod_category_view_model';
import {
  CATEGORIES_LOAD,
  DISCOVER_ROWS_LOAD,
  type VodTopBackend,
  VodTopViewModel,
} from '@/ui/pages/vod/vod_top_view_model';
import { logger } from '@/utils/common/logger';

const tag = (id: number, name: string, priority: number) =>
  CategoryTag.create({ id, name, priority });
/**
 * The priorities 2, 1, 1 give one tag that must move back and a tie between q and r. Tag q belongs
 * to both categories, so duplicates are covered as well.
 */
const p = tag(2, 'p', 2);
const q = tag(3, 'q', 1);
const r = tag(4, 'r', 1);
const a = Category.create({ id: 1, name: 'A', categoryTags: [p, q] });
const b = Category.create({ id: 2, name: 'B', categoryTags: [q, r] });
/**
 * Its tag has id 1 and the lowest priority, so it would be both first and the default if the AI
 * category were not dropped.
 */
const ai = Category.create({ id: 3, name: 'AI', isAi: true, categoryTags: [tag(1, 'ai', 0)] });
const lesson = (id: number, isAi = false) => VodLesson.create({ id, isAi });

/**
 * Lets promise callbacks that are already queued finish before the state is read.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Returns the exception view model next to the dependencies, so a test can see whether a failure
 * was reported to it.
 */
function deps<T>(api: T) {
  const errors = new ExceptionHandleViewModel();
  return { deps: { api, exceptionHandler: () => errors }, errors };
}

/**
 * Both rows get the same three lessons; number 2 is an AI lesson that must not reach either row.
 */
function topBackend(overrides: Partial<VodTopBackend> = {}) {
  return {
    searchVodLessons: jest.fn(async () =>
      VodLessonsResponse.create({ lessons: [lesson(1), lesson(2, true), lesson(3)], total: 3 }),
    ),
    getCategories: jest.fn(async () => [a, ai, b]),
    ...overrides,
  };
}

beforeEach(() => logger.setTransport(() => undefined));

describe('VodTopViewModel', () => {
  it('orders the tags by priority, first-seen on ties, and filters the categories by tag', async () => {
    const { deps: d } = deps(topBackend());
    const vm = new VodTopViewModel(d);
    // The state counts as loading from creation on, before any request has been made.
    expect(vm.state.isLoading).toBe(true);
    await vm.getCategories();
    expect(vm.state.data).toEqual([a, b]);
    // Collected in order, the tags are p, q, r, with q taken once. Sorting by priority puts q and
    // r (1) before p (2), and the tie keeps q first.
    expect(vm.state.tags.map((t) => t.name)).toEqual(['q', 'r', 'p']);
    // No tag has id 1 once the AI category is dropped: the first tag is chosen.
    expect(vm.state.selectedTag).toEqual(q);
    vm.selectCategoryTag(p);
    expect(vm.state.filteredCategory).toEqual([a]);
  });

  it('selects the tag with id 1 wherever its priority puts it', async () => {
    // Priority 50 sorts this tag behind q, so being selected can only come from its id.
    const first = tag(1, 'first', 50);
    const api = topBackend({
      getCategories: async () => [Category.create({ id: 5, categoryTags: [q, first] })],
    });
    const vm = new VodTopViewModel(deps(api).deps);
    await vm.getCategories();
    expect(vm.state.selectedTag).toEqual(first);
  });

  it('fills NEW, then HIT CONTENTS, without AI lessons', async () => {
    const api = topBackend();
    const vm = new VodTopViewModel(deps(api).deps);
    await vm.initForDiscover();
    const sent = jest.mocked(api.searchVodLessons).mock.calls.map(([request]) => request.toJson());
    // The order of the calls matters here: the newest lessons are requested first, then the most
    // viewed by total_count.
    expect(sent).toEqual([
      expect.objectContaining({ exclude_live_archive: true, order_by: 'open_at', page_size: 20 }),
      expect.objectContaining({ exclude_live_archive: false, order_by: 'total_count' }),
    ]);
    // Filters that were never set are sent as null here, whereas a search from the sheet sends an
    // empty keyword and empty lists.
    expect(sent[0]).toMatchObject({ keyword: null, category_id: null, trainer_ids: null });
    expect(vm.state.newContents.map((l) => l.id)).toEqual([1, 3]);
    expect(vm.state.hitContents.map((l) => l.id)).toEqual([1, 3]);
  });

  it('stops after a failed NEW row and ends a failed category load with no categories', async () => {
    const api = topBackend({
      searchVodLessons: jest.fn(async () => Promise.reject(new Error('503'))),
      getCategories: async () => Promise.reject(new Error('503')),
    });
    const { deps: d, errors } = deps(api);
    const vm = new VodTopViewModel(d);
    // This resolves although the request fails; the error is kept in the view model instead of
    // reaching the caller.
    await vm.initForDiscover();
    // One call means that the HIT CONTENTS request was never sent after NEW failed.
    expect(api.searchVodLessons).toHaveBeenCalledTimes(1);
    await vm.getCategories();
    // hasData is false after the failure too, so hasFailed is what tells a failed load from one
    // still running.
    expect([
      vm.hasFailed(DISCOVER_ROWS_LOAD),
      vm.hasFailed(CATEGORIES_LOAD),
      vm.state.hasData,
    ]).toEqual([true, true, false]);
    expect(errors.state.exception).not.toBeNull();
  });
});

describe('VodCategoryViewModel', () => {
  it('loads once at creation, and again on a visit only after a failed load', async () => {
    // Read on every call, so switching it later makes the next request succeed.
    let fail = true;
    const getCategories = jest.fn(async () => {
      if (fail) throw new Error('503');
      return [a, b];
    });
    const vm = new VodCategoryViewModel(deps({ getCategories }).deps);
    await settle();
    expect([vm.hasFailed(CATEGORIES_LOAD), vm.state.hasData]).toEqual([true, false]);

    fail = false;
    // The first load failed, so this visit requests again. The next visit finds data and sends
    // nothing, which leaves two calls in total: one at creation and one here.
    await vm.initializeIfFailed();
    expect(vm.state.data).toEqual([a, b]);
    await vm.initializeIfFailed();
    expect(getCategories).toHaveBeenCalledTimes(2);
  });
});

describe('category and row loads that answer late', () => {
  /** A backend whose first answer of each call is held until `late` is called. */
  function lateFirst<T>(first: T, then: T) {
    // Set only once the first call has been made, which is why the returned late is a wrapper that
    // looks it up when called.
    let late!: () => void;
    // The first call stays open until it is released; later calls answer straight away with the
    // second value.
    const call = jest
      .fn(async (): Promise<T> => then)
      .mockImplementationOnce(() => new Promise<T>((resolve) => (late = () => resolve(first))));
    return { call, late: () => late() };
  }

  type CategoriesApi = { getCategories: () => Promise<Category[]> };
  it.each([
    [
      'the top page',
      (api: CategoriesApi) => {
        const vm = new VodTopViewModel(deps({ ...topBackend(), ...api }).deps);
        // Starts the load that will be held and does not wait for it, to match the category page,
        // which starts its own on creation.
        void vm.getCategories();
        return vm;
      },
    ],
    // Its first load starts with it.
    ['the category page', (api: CategoriesApi) => new VodCategoryViewModel(deps(api).deps)],
  ])('%s shows the categories loaded last', async (_, create) => {
    const { call, late } = lateFirst<Category[]>([a], [a, b]);
    const vm = create({ getCategories: call });
    // The second load overtakes the held one and finishes first.
    await vm.getCategories();
    // The older answer, with only category a, comes in now and must be ignored.
    late();
    await settle();
    expect(vm.state.data).toEqual([a, b]);
  });

  it('the top page shows the rows loaded last', async () => {
    const { call, late } = lateFirst(
      VodLessonsResponse.create({ lessons: [lesson(9)], total: 1 }),
      VodLessonsResponse.create({ lessons: [lesson(1)], total: 1 }),
    );
    const vm = new VodTopViewModel(deps(topBackend({ searchVodLessons: call })).deps);
    const first = vm.initForDiscover();
    await vm.initForDiscover();
    late();
    await first;
    expect(vm.state.newContents.map((l) => l.id)).toEqual([1]);
    // The second run makes two calls, NEW and HIT CONTENTS. The first run makes only its held NEW
    // call, because it stops once it finds that it has been overtaken.
    expect(call).toHaveBeenCalledTimes(3);
  });
});

describe('VodBookmarkViewModel', () => {
  it('lists the bookmarks without AI lessons', async () => {
    const getFavoriteVodLessons = jest.fn(async () => [lesson(1), lesson(2, true)]);
    // The user id is passed as a function, and its result is what the favourites request is made
    // with.
    const vm = new VodBookmarkViewModel({
      ...deps({ getFavoriteVodLessons }).deps,
      userId: () => 'member-1',
    });
    // Null stands for a list that has not arrived yet.
    expect(vm.state.vodList).toBeNull();
    await settle();
    expect(getFavoriteVodLessons).toHaveBeenCalledWith('member-1');
    expect(vm.state.vodList?.map((l) => l.id)).toEqual([1]);
    expect(VodBookmarkListState.create({ vodList: [lesson(1)] }).toJson()).toEqual({
      vod_list: [lesson(1).toJson()],
    });
  });

  it('marks a failed load instead of waiting for good', async () => {
    const { deps: d, errors } = deps({
      getFavoriteVodLessons: async () => Promise.reject(new Error('503')),
    });
    const vm = new VodBookmarkViewModel({ ...d, userId: () => 'member-1' });
    await settle();
    // The list is null both while waiting and after a failure, so the failed mark is what lets a
    // page stop waiting.
    expect([vm.state.vodList, vm.hasFailed('bookmarks')]).toEqual([null, true]);
    expect(errors.state.exception).not.toBeNull();
  });
});
