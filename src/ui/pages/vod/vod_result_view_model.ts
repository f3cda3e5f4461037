import { VodResultState } from '@/models/states/vod_result_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { RequestGeneration } from '@/utils/common/request_generation';

/** The load of the lessons suggested after this one, under which its failure is kept. */
export const SUGGESTIONS_LOAD = 'suggestions';

export type VodResultDependencies = {
  readonly api: Pick<ApiService, 'getSuggestedVodLessons'>;
  readonly isPayUser: () => boolean;
};

function appDependencies(): VodResultDependencies {
  return {
    api: new ApiService(ApiClient.create()),
    isPayUser: () => authProvider.read().state.user.isPayUser,
  };
}

/** The result page of one finished lesson: the sparkle and, for paying members, the next lessons. */
export class VodResultViewModel extends StateNotifier<VodResultState> {
  private readonly deps: VodResultDependencies;
  private readonly _suggestions = new RequestGeneration();

  constructor(deps: VodResultDependencies = appDependencies()) {
    super(VodResultState.create());
    this.deps = deps;
  }

  /** Loads the suggestions after the lesson, for paying members only. */
  async init(lessonId: number): Promise<void> {
    if (!this.deps.isPayUser()) return;
    const loaded = await this.loadLatest(
      SUGGESTIONS_LOAD,
      this._suggestions,
      () => this.deps.api.getSuggestedVodLessons(lessonId),
      (suggested) => {
        // An answer without any lesson keeps the empty suggestion.
        if (suggested.toList().length === 0) return;
        this.update((state) => state.copyWith({ suggestedVodLesson: suggested }));
      },
      {
        busy: (loadingSuggestions) =>
          this.update((state) => state.copyWith({ loadingSuggestions })),
      },
    );
    if (loaded.kind === 'failed') throw loaded.error;
  }

  setShowAnimation(): void {
    this.update((state) => state.copyWith({ showAnimation: false }));
  }
}
