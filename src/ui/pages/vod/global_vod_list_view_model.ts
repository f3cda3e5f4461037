import { type WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { GlobalVodListState } from '@/models/states/global_vod_list_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { DataStoreService } from '@/services/store/data_store_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { logger } from '@/utils/common/logger';

const PREFIX = 'GlobalVodListViewModel';

export type GlobalVodListBackend = Pick<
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

/**
 * The member's bookmarks, recommendations and workout feeling for every screen that shows lessons.
 * Nothing is caught: a failed request is published by the HTTP client and then fails the call, and
 * the state changes only after the request succeeded, built from the state current at that time.
 */
export class GlobalVodListViewModel extends StateNotifier<GlobalVodListState> {
  private readonly deps: GlobalVodListDependencies;

  constructor(deps: GlobalVodListDependencies = appDependencies()) {
    super(GlobalVodListState.create());
    this.deps = deps;
    // Not awaited: a failure is published by the HTTP client and ends with the uncaught-error handler.
    void this.getBookmarkList();
  }

  async getBookmarkList(): Promise<void> {
    const bookmarks = await this.deps.api.getFavoriteVodLessons(this.deps.userId());
    this.update((state) => state.copyWith({ bookmarks }));
  }

  /** Appends the lesson after the backend stored it; a repeated add appends it again. */
  async addVodBookmark(lesson: VodLesson): Promise<void> {
    const userId = this.deps.userId();
    await this.deps.api.addFavoriteVodLesson(lesson.id, userId);
    logger.debug(`AddBookmarkVod: ${userId} => ${lesson.id}`, PREFIX);
    this.update((state) => state.copyWith({ bookmarks: [...state.bookmarks, lesson] }));
  }

  /** Removes every bookmark with the lesson's id after the backend removed it. */
  async deleteVodBookmark(lesson: VodLesson): Promise<void> {
    const userId = this.deps.userId();
    await this.deps.api.deleteFavoriteVodLesson(lesson.id, userId);
    logger.debug(`DeleteBookmarkVod: ${userId} => ${lesson.id}`, PREFIX);
    this.update((state) =>
      state.copyWith({
        bookmarks: state.bookmarks.filter((bookmark) => bookmark.id !== lesson.id),
      }),
    );
  }

  /** Loads the recommendation for the stored feeling (not the one in the state). */
  async getRecommendList(): Promise<void> {
    const userId = this.deps.userId();
    const feeling = this.deps.dataStore.getWorkoutFeeling();
    const recommended = await this.deps.api.getRecommendedLessons(feeling, userId);
    this.update((state) => state.copyWith({ recommended }));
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
);
