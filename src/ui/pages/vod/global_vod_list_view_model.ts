import { type WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { GlobalVodListState } from '@/models/states/global_vod_list_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { DataStoreService } from '@/services/store/data_store_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';

const PREFIX = 'GlobalVodListViewModel';

type GlobalVodListBackend = Pick<
  ApiService,
  | 'getFavoriteVodLessons'
  | 'addFavoriteVodLesson'
  | 'deleteFavoriteVodLesson'
  | 'getRecommendedLessons'
>;

/** What the view model reaches outside itself; the app's own services unless a test says otherwise. */
export type GlobalVodListDependencies = {
  readonly api: GlobalVodListBackend;
  readonly dataStore: Pick<DataStoreService, 'getWorkoutFeeling' | 'storeWorkoutFeelingType'>;
  /** The signed-in member's id for request paths, read at the time of each request. */
  readonly userId: () => string;
};

function appDependencies(): GlobalVodListDependencies {
  return {
    api: new ApiService(ApiClient.create()),
    dataStore: DataStoreService.instance,
    userId: () => authProvider.read().state.user.id,
  };
}

/** A bookmark change as it applies to a list of bookmarks. */
type BookmarkChange = (bookmarks: readonly VodLesson[]) => readonly VodLesson[];

/**
 * The member's bookmarks, recommendations and workout feeling for every screen that shows lessons.
 * Nothing is caught: a failed request is published by the HTTP client and then fails the call, and
 * the state changes only after the request succeeded, built from the state current at that time.
 * A lesson's bookmark changes one at a time, and a change stored while the list loads stays over
 * the loaded list.
 */
export class GlobalVodListViewModel extends StateNotifier<GlobalVodListState> {
  private readonly deps: GlobalVodListDependencies;
  /** The lessons whose bookmark change is on its way. */
  private readonly _changing = new Set<number>();
  /** For each list load under way, the changes stored since it was asked for. */
  private readonly _loads = new Set<BookmarkChange[]>();
  /** The recommendation shown is the one asked for last, for the feeling stored last. */
  private readonly _recommendation = new RequestGeneration();
  /** The bookmarks shown are those loaded last. */
  private readonly _bookmarks = new RequestGeneration();

  constructor(deps: GlobalVodListDependencies = appDependencies()) {
    super(GlobalVodListState.create());
    this.deps = deps;
    // Not awaited: a failure is published by the HTTP client and ends with the uncaught-error handler.
    void this.getBookmarkList();
  }

  async getBookmarkList(): Promise<void> {
    const since: BookmarkChange[] = [];
    this._loads.add(since);
    try {
      const loaded = await this.loadLatest(
        'bookmarks',
        this._bookmarks,
        () => this.deps.api.getFavoriteVodLessons(this.deps.userId()),
        (lessons) => {
          const bookmarks = since.reduce<readonly VodLesson[]>(
            (list, change) => change(list),
            lessons,
          );
          this.update((state) => state.copyWith({ bookmarks: [...bookmarks] }));
        },
      );
      if (loaded.kind === 'failed') throw loaded.error;
    } finally {
      this._loads.delete(since);
    }
  }

  /**
   * Appends the lesson after the backend stored it; a repeated add appends it again. False, with
   * nothing sent, while a change of the same lesson is on its way.
   */
  addVodBookmark(lesson: VodLesson): Promise<boolean> {
    return this.changeBookmark(
      lesson,
      (userId) => this.deps.api.addFavoriteVodLesson(lesson.id, userId),
      'AddBookmarkVod',
      (bookmarks) => [...bookmarks, lesson],
      (bookmarks) =>
        bookmarks.some((item) => item.id === lesson.id) ? bookmarks : [...bookmarks, lesson],
    );
  }

  /**
   * Removes every bookmark with the lesson's id after the backend removed it. False, with nothing
   * sent, while a change of the same lesson is on its way.
   */
  deleteVodBookmark(lesson: VodLesson): Promise<boolean> {
    const removed: BookmarkChange = (bookmarks) =>
      bookmarks.filter((bookmark) => bookmark.id !== lesson.id);
    return this.changeBookmark(
      lesson,
      (userId) => this.deps.api.deleteFavoriteVodLesson(lesson.id, userId),
      'DeleteBookmarkVod',
      removed,
      removed,
    );
  }

  /** `change` goes to the state shown, `again` to a list whose load was under way. */
  private async changeBookmark(
    lesson: VodLesson,
    send: (userId: string) => Promise<void>,
    label: string,
    change: BookmarkChange,
    again: BookmarkChange,
  ): Promise<boolean> {
    if (this._changing.has(lesson.id)) return false;
    this._changing.add(lesson.id);
    try {
      const userId = this.deps.userId();
      await send(userId);
      logger.debug(`${label}: ${userId} => ${lesson.id}`, PREFIX);
      for (const since of this._loads) since.push(again);
      this.update((state) => state.copyWith({ bookmarks: [...change(state.bookmarks)] }));
      return true;
    } finally {
      this._changing.delete(lesson.id);
    }
  }

  /**
   * Loads the recommendation for the stored feeling (not the one in the state); whether its answer is
   * the one shown. The answer of a load that a later one overtook, maybe for a feeling changed since,
   * is dropped: false.
   */
  async getRecommendList(): Promise<boolean> {
    const userId = this.deps.userId();
    const feeling = this.deps.dataStore.getWorkoutFeeling();
    const loaded = await this.loadLatest(
      'recommendation',
      this._recommendation,
      () => this.deps.api.getRecommendedLessons(feeling, userId),
      (recommended) => this.update((state) => state.copyWith({ recommended })),
    );
    if (loaded.kind === 'failed') throw loaded.error;
    return loaded.kind === 'done';
  }

  initWorkoutFeeling(): void {
    const workoutFeeling = this.deps.dataStore.getWorkoutFeeling();
    this.update((state) => state.copyWith({ workoutFeeling }));
  }

  /** Stores the feeling, then shows it; the caller reloads the recommendation when it needs to. */
  async setWorkoutFeeling(feeling: WorkoutFeelingType): Promise<void> {
    await this.deps.dataStore.storeWorkoutFeelingType(feeling);
    this.update((state) => state.copyWith({ workoutFeeling: feeling }));
  }
}

export const globalVodListProvider = appViewModelProvider(
  'globalVodListProvider',
  () => new GlobalVodListViewModel(),
  { member: true },
);
