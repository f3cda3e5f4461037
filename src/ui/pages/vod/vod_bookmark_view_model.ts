import { VodBookmarkListState } from '@/models/states/vod_bookmark_list_state';
import { type ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { type VodPageDependencies, vodPageDependencies } from '@/ui/pages/vod/vod_list_view_model';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';

const PREFIX = 'VodBookmarkViewModel';

type VodBookmarkBackend = Pick<ApiService, 'getFavoriteVodLessons'>;

export type VodBookmarkDependencies = VodPageDependencies<VodBookmarkBackend> & {
  /** The signed-in member's id, read at the time of the request. */
  readonly userId: () => string;
};

function appDependencies(): VodBookmarkDependencies {
  return { ...vodPageDependencies(), userId: () => authProvider.read().state.user.id };
}

/** The bookmark list page: the member's bookmarked lessons, loaded once for each visit. */
export class VodBookmarkViewModel extends StateNotifier<VodBookmarkListState> {
  private readonly deps: VodBookmarkDependencies;
  private readonly _load = new RequestGeneration();

  constructor(deps: VodBookmarkDependencies = appDependencies()) {
    super(VodBookmarkListState.create());
    this.deps = deps;
    void this.getVodBookmark();
  }

  /** Loads the list without AI lessons (the load `bookmarks`); a failure is shown by the common error dialog. */
  async getVodBookmark(): Promise<void> {
    await this.loadLatest(
      'bookmarks',
      this._load,
      () =>
        this.deps
          .exceptionHandler()
          .reportFailure(() => this.deps.api.getFavoriteVodLessons(this.deps.userId())),
      (lessons) => {
        const vodList = lessons.filter((lesson) => !lesson.isAi);
        logger.debug(`GetVodBookmark: [${vodList.join(', ')}]`, PREFIX);
        this.update((state) => state.copyWith({ vodList }));
      },
      { busy: (isLoading) => this.update((state) => state.copyWith({ isLoading })) },
    );
  }
}
