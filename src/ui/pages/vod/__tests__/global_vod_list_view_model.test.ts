/*
 * Checks the view model that holds bookmarked lessons, the recommended lessons and the stored
 * workout feeling, together with the state it publishes and the provider that hands it out. Most
 * tests build the view model over a fake API and a real data store on cleared storage, wait for
 * the bookmark load that construction starts, then call a method and compare the state. Requests
 * held open by hand let answers overlap or arrive out of order. The provider test goes through the
 * shared instances instead, and the last group checks the state object alone, without a view
 * model.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZVUser } from '@/models/dto/zv_user';
import { GlobalVodListState } from '@/models/states/global_vod_list_state';
import { ApiService } from '@/services/api/api_service';
import { currentIdentityUid } from '@/services/firebase/current_identity';
import { DataStoreService } from '@/services/store/data_store_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  invalidateEveryViewModel,
  invalidateMemberViewModels,
} from '@/ui/common/view_model/view_model';
import {
  type GlobalVodListDependencies,
  globalVodListProvider,
  GlobalVodListViewModel,
} from '@/ui/pages/vod/global_vod_list_view_model';
import { logger } from '@/utils/common/logger';

// The signed-in uid is faked because it ends up in the storage key of the workout feeling, which
// one test reads back directly.
jest.mock('@/services/firebase/current_identity', () => ({ currentIdentityUid: jest.fn() }));

/**
 * The name can be overridden so that a test can pass a different object with the same id, which
 * shows that lessons are matched by id and not by content.
 */
const lesson = (id: number, name = `lesson ${id}`) => VodLesson.create({ id, name });
const diet = lesson(1);
const relax = lesson(2);
const bodyMake = lesson(3);

/** Resolves when the test calls the returned function, so a test can hold a request open. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so this is assigned before the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Creates a new view model with its own fake API for each call. The bookmark load is already on
 * its way when this returns, so a test that needs the initial bookmarks must await settle first.
 */
function setUp(initialBookmarks: VodLesson[] = []) {
  const api = {
    getFavoriteVodLessons: jest.fn(async (_userId: string) => initialBookmarks),
    addFavoriteVodLesson: jest.fn(async (_lessonId: number, _userId: string): Promise<void> => {}),
    deleteFavoriteVodLesson: jest.fn(
      async (_lessonId: number, _userId: string): Promise<void> => {},
    ),
    getRecommendedLessons: jest.fn(async () =>
      RecommendedVodLesson.create({ diet, bodyMake, relax }),
    ),
  };
  // Takes the store that beforeEach has just assigned, so this may only be called from inside a
  // test. Two calls within one test share that store, which is how a second view model can see
  // what the first one saved.
  const deps: GlobalVodListDependencies = { api, dataStore, userId: () => 'member-1' };
  return { vm: new GlobalVodListViewModel(deps), api };
}

/** Lets the bookmark load started at construction finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const ids = (lessons: readonly VodLesson[]) => lessons.map((l) => l.id);

let dataStore: DataStoreService;

// Storage is emptied before the new store is initialised, so a feeling saved by an earlier test
// cannot be picked up by the next one.
beforeEach(async () => {
  logger.setTransport(() => undefined);
  await AsyncStorage.clear();
  jest.mocked(currentIdentityUid).mockReturnValue('uid-a');
  dataStore = new DataStoreService();
  await dataStore.init();
});

afterEach(() => jest.restoreAllMocks());

describe('GlobalVodListViewModel bookmarks', () => {
  it('loads the bookmarks on creation, unfiltered and in the backend order', async () => {
    // The AI lesson sits in the middle and the ids run 3, 9, 1, so a filter or a sort by id would
    // both change the expected list.
    const ai = VodLesson.create({ id: 9, isAi: true });
    const { vm, api } = setUp([bodyMake, ai, diet]);
    // The request has started but its promise has not been handled yet, so the list is still empty
    // here.
    expect(vm.state.bookmarks).toEqual([]);
    await settle();
    expect(api.getFavoriteVodLessons).toHaveBeenCalledWith('member-1');
    expect(ids(vm.state.bookmarks)).toEqual([3, 9, 1]);
  });

  it('appends on add (twice for a repeated add) and removes every copy on delete', async () => {
    const { vm, api } = setUp([diet]);
    await settle();
    await vm.addVodBookmark(relax);
    // The first add has been awaited, so this one is not turned away as a change still in
    // progress. It goes out as a second request and the list grows from 1, 2 to 1, 2, 2.
    await vm.addVodBookmark(relax);
    expect(api.addFavoriteVodLesson).toHaveBeenCalledWith(2, 'member-1');
    expect(ids(vm.state.bookmarks)).toEqual([1, 2, 2]);

    // Same id but another name and another object: one delete request removes both entries with id
    // 2.
    await vm.deleteVodBookmark(lesson(2, 'another copy'));
    expect(api.deleteFavoriteVodLesson).toHaveBeenCalledWith(2, 'member-1');
    expect(ids(vm.state.bookmarks)).toEqual([1]);
  });

  it('still sends the delete of a lesson that is not bookmarked and keeps the list', async () => {
    const { vm, api } = setUp([diet, relax]);
    await settle();
    await vm.deleteVodBookmark(bodyMake);
    expect(api.deleteFavoriteVodLesson).toHaveBeenCalledWith(3, 'member-1');
    expect(ids(vm.state.bookmarks)).toEqual([1, 2]);
  });

  // Each row gives a label, the API fake that will fail and the call that reaches it, so both
  // directions of a bookmark change go through the same checks.
  it.each([
    ['add', 'addFavoriteVodLesson', (vm: GlobalVodListViewModel) => vm.addVodBookmark(relax)],
    [
      'delete',
      'deleteFavoriteVodLesson',
      (vm: GlobalVodListViewModel) => vm.deleteVodBookmark(diet),
    ],
  ] as const)('a failed %s throws to the caller and leaves the state', async (_, method, run) => {
    const { vm, api } = setUp([diet]);
    await settle();
    const before = vm.state;
    const failure = new Error('network');
    api[method].mockRejectedValueOnce(failure);
    await expect(run(vm)).rejects.toBe(failure);
    // Compared by identity: after a failure no new state is published at all, not even one with
    // equal content.
    expect(vm.state).toBe(before);
  });

  // The add of lesson 2 is held while lesson 1 is deleted, which empties the list; the late answer
  // then appends to that empty list and gives 2. Had the add kept the list from the moment of the
  // tap, lesson 1 would come back as 1, 2.
  it('builds each change from the state current when its response arrives', async () => {
    const { vm, api } = setUp([diet]);
    await settle();
    const addDone = deferred<void>();
    api.addFavoriteVodLesson.mockReturnValueOnce(addDone.promise);
    const adding = vm.addVodBookmark(relax);
    await vm.deleteVodBookmark(diet);
    addDone.resolve();
    await adding;
    expect(ids(vm.state.bookmarks)).toEqual([2]);
  });

  // The server may have built its answer before or after it saw the add. In the first row lesson 3
  // must be put in and lesson 2 taken out, in the second lesson 3 must not appear twice; both end
  // as 1, 3.
  it.each([
    ['the list without the changes', [diet, relax]],
    ['the list with the add already in it', [diet, relax, bodyMake]],
  ])('keeps the changes stored while a reload ran over %s', async (_, loaded) => {
    const { vm, api } = setUp([diet, relax]);
    await settle();
    const reload = deferred<VodLesson[]>();
    api.getFavoriteVodLessons.mockReturnValueOnce(reload.promise);
    // Started before the two changes and answered after them, so its list may be older than what
    // the view model already shows.
    const loading = vm.getBookmarkList();
    await vm.addVodBookmark(bodyMake);
    await vm.deleteVodBookmark(relax);
    reload.resolve(loaded);
    await loading;
    expect(ids(vm.state.bookmarks)).toEqual([1, 3]);
  });

  it('sends one change of a lesson at a time: a second tap while the first is on its way does nothing', async () => {
    const { vm, api } = setUp([diet]);
    await settle();
    const added = deferred<void>();
    api.addFavoriteVodLesson.mockReturnValueOnce(added.promise);
    const first = vm.addVodBookmark(relax);
    const second = vm.addVodBookmark(relax);
    // A removal is held back as well, because the limit applies to the lesson and not to the kind
    // of change. Lesson 3 is a different lesson, so its add on the next line goes through at once.
    const removal = vm.deleteVodBookmark(relax);
    expect(await vm.addVodBookmark(bodyMake)).toBe(true);
    added.resolve();
    // The result tells the caller whether the change was sent: only the first tap on lesson 2 was,
    // and the two dropped calls give false without throwing.
    expect([await first, await second, await removal]).toEqual([true, false, false]);
    expect(api.addFavoriteVodLesson.mock.calls.map(([id]) => id)).toEqual([2, 3]);
    expect(api.deleteFavoriteVodLesson).not.toHaveBeenCalled();
    // Lesson 3 was answered while lesson 2 was still waiting, so it stands before it: the order
    // follows the answers, not the taps.
    expect(ids(vm.state.bookmarks)).toEqual([1, 3, 2]);
    // Once it has arrived, the next tap goes through.
    expect(await vm.deleteVodBookmark(relax)).toBe(true);
    expect(ids(vm.state.bookmarks)).toEqual([1, 3]);
  });
});

describe('GlobalVodListViewModel recommendations and feeling', () => {
  it.each([null, WorkoutFeelingType.bodyMake])(
    'asks for the stored feeling %p, whatever the state holds',
    async (stored) => {
      const { vm, api } = setUp();
      if (stored) await dataStore.storeWorkoutFeelingType(stored);
      await vm.getRecommendList();
      expect(api.getRecommendedLessons).toHaveBeenCalledWith(stored, 'member-1');
      expect(vm.state.recommended?.toList()).toEqual([diet, bodyMake, relax]);
      // The feeling sent with the request comes from the data store, and loading recommendations
      // does not copy it into the state; that takes initWorkoutFeeling or setWorkoutFeeling.
      expect(vm.state.workoutFeeling).toBeNull();
    },
  );

  it('keeps the previous recommendation when a reload fails', async () => {
    const { vm, api } = setUp();
    await vm.getRecommendList();
    const before = vm.state;
    api.getRecommendedLessons.mockRejectedValueOnce(new Error('down'));
    await expect(vm.getRecommendList()).rejects.toThrow('down');
    // Same object as before, so a failed reload leaves the last good recommendation in place while
    // the error still reaches the caller.
    expect(vm.state).toBe(before);
  });

  it('shows the recommendation of the feeling stored last when the earlier one answers after it', async () => {
    const { vm, api } = setUp();
    const late = deferred<RecommendedVodLesson>();
    // Answers are handed out in call order: the load for diet gets the promise held open, the load
    // for relax is answered straight away.
    api.getRecommendedLessons
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(RecommendedVodLesson.create({ relax }));
    await dataStore.storeWorkoutFeelingType(WorkoutFeelingType.diet);
    const first = vm.getRecommendList();
    await dataStore.storeWorkoutFeelingType(WorkoutFeelingType.relax);
    expect(await vm.getRecommendList()).toBe(true);
    late.resolve(RecommendedVodLesson.create({ diet }));
    // The caller of the earlier load is told that its answer is not the one shown.
    expect(await first).toBe(false);
    // The answer for diet came last in time but belongs to the older load, so it is dropped and
    // only lesson 2 remains.
    expect(vm.state.recommended?.toList()).toEqual([relax]);
  });

  it('stores the feeling before showing it, and reads it back on init', async () => {
    const { vm } = setUp();
    vm.initWorkoutFeeling();
    // Nothing has been stored yet, so reading the feeling back leaves it null.
    expect(vm.state.workoutFeeling).toBeNull();

    await vm.setWorkoutFeeling(WorkoutFeelingType.relax);
    expect(vm.state.workoutFeeling).toBe(WorkoutFeelingType.relax);
    // The key ends in the uid of the signed-in member, which keeps the feelings of two members on
    // one device apart. Relax is written as the string 1.
    expect(await AsyncStorage.getItem('_workoutFeeling_uid-a')).toBe('1');

    // A second view model over the same data store starts without a feeling and gets relax only
    // through initWorkoutFeeling.
    const { vm: next } = setUp();
    next.initWorkoutFeeling();
    expect(next.state.workoutFeeling).toBe(WorkoutFeelingType.relax);

    // The write fails before the state is touched, so relax stays on screen and nothing is shown
    // that was not saved.
    jest.spyOn(dataStore, 'storeWorkoutFeelingType').mockRejectedValueOnce(new Error('disk'));
    await expect(vm.setWorkoutFeeling(WorkoutFeelingType.diet)).rejects.toThrow('disk');
    expect(vm.state.workoutFeeling).toBe(WorkoutFeelingType.relax);
  });
});

describe('globalVodListProvider', () => {
  // A hook of an inner group runs before the one at file level, so the spied request is still in
  // place while the shared view models are dropped.
  afterEach(() => invalidateEveryViewModel());

  it('after sign-out loads the bookmarks of the member signed in next', async () => {
    // Spied on the prototype because the provider gets no fake API from the test. The answer
    // depends on the user id, so a list loaded for the wrong member would show.
    const load = jest
      .spyOn(ApiService.prototype, 'getFavoriteVodLessons')
      .mockImplementation(async (userId) => (userId === 'member-a' ? [diet] : [relax]));
    authProvider.read().setUser(ZVUser.create({ id: 'member-a' }));
    globalVodListProvider.read();
    await settle();
    expect(ids(globalVodListProvider.read().state.bookmarks)).toEqual([1]);

    // The order matters: the view models of the first member are dropped, then the next member is
    // set, and only then is the provider read, which creates a view model that loads for member-b.
    invalidateMemberViewModels();
    authProvider.read().setUser(ZVUser.create({ id: 'member-b' }));
    const next = globalVodListProvider.read();
    // Lesson 1 of the first member must not be visible even for the moment before the new load has
    // answered.
    expect(next.state.bookmarks).toEqual([]);
    await settle();
    expect(load).toHaveBeenLastCalledWith('member-b');
    expect(ids(next.state.bookmarks)).toEqual([2]);
  });
});

describe('GlobalVodListState', () => {
  const all = RecommendedVodLesson.create({ diet, relax, bodyMake });

  // Columns are the feeling, the id put first, the remaining ids and the full order. For relax,
  // lesson 2 moves to the front and the others keep their order, giving 2, 1, 3. Without a feeling
  // all three results are empty although recommendations exist.
  it.each([
    [WorkoutFeelingType.diet, 1, [2, 3], [1, 2, 3]],
    [WorkoutFeelingType.relax, 2, [1, 3], [2, 1, 3]],
    [WorkoutFeelingType.bodyMake, 3, [1, 2], [3, 1, 2]],
    [null, null, [], []],
  ])('for the feeling %p puts %p first, then %p', (feeling, high, other, sorted) => {
    const state = GlobalVodListState.create({ recommended: all });
    expect(state.highRecommended(feeling)?.id ?? null).toBe(high);
    expect(ids(state.otherRecommended(feeling))).toEqual(other);
    expect(ids(state.sortedRecommendedList(feeling))).toEqual(sorted);
    expect(state.hasRecommended).toBe(true);
  });

  it('drops empty slots: only relax filled, feeling diet', () => {
    const state = GlobalVodListState.create({
      recommended: RecommendedVodLesson.create({ relax }),
    });
    // The slot of the chosen feeling is empty, and no other lesson is promoted into its place;
    // lesson 2 is still listed among the others.
    expect(state.highRecommended(WorkoutFeelingType.diet)).toBeNull();
    expect(ids(state.otherRecommended(WorkoutFeelingType.diet))).toEqual([2]);
    expect(ids(state.sortedRecommendedList(WorkoutFeelingType.diet))).toEqual([2]);
    expect(state.isRecommended(lesson(2, 'other copy'))).toBe(true);
    expect(state.isRecommended(diet)).toBe(false);
  });

  // A missing record and a record with no lesson in it must look the same to a caller, so
  // hasRecommended cannot be a mere null check.
  it.each([
    ['no record', null],
    ['an empty record', RecommendedVodLesson.create()],
  ])('with %s recommends nothing', (_, recommended) => {
    const state = GlobalVodListState.create({ recommended });
    expect(state.hasRecommended).toBe(false);
    expect(state.isRecommended(diet)).toBe(false);
    expect(state.highRecommended(WorkoutFeelingType.diet)).toBeNull();
    expect(state.sortedRecommendedList(WorkoutFeelingType.diet)).toEqual([]);
  });

  it('counts a bookmark by id only', () => {
    const state = GlobalVodListState.create({ bookmarks: [diet] });
    expect(state.isBookmarked(lesson(1, 'renamed'))).toBe(true);
    expect(state.isBookmarked(relax)).toBe(false);
  });

  it('writes the feeling under its member name and reads its JSON back', () => {
    const state = GlobalVodListState.create({
      bookmarks: [diet],
      recommended: RecommendedVodLesson.create({ bodyMake }),
      workoutFeeling: WorkoutFeelingType.bodyMake,
    });
    const json = state.toJson();
    expect(Object.keys(json)).toEqual(['bookmarks', 'recommended', 'workout_feeling']);
    // The JSON carries the member name, while the data store keeps relax as 1, so the two written
    // forms cannot be swapped.
    expect(json.workout_feeling).toBe('bodyMake');
    expect(GlobalVodListState.fromJson(json).equals(state)).toBe(true);
    // Absent values are written as explicit nulls, so the keys stay present in the JSON.
    expect(GlobalVodListState.create().toJson()).toMatchObject({
      recommended: null,
      workout_feeling: null,
    });
  });
});
