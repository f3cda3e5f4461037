import { type Chapter } from '@/models/dto/chapter';
import { type LessonHistory } from '@/models/dto/lesson_history';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { type CreateLessonResultRequest } from '@/models/request/create_lesson_result_request';
import { VodPlaybackState } from '@/models/states/vod_playback_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { FirebaseStorageService } from '@/services/firebase/firebase_storage_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { logger } from '@/utils/common/logger';
import { Outcome } from '@/utils/common/outcome';

const PREFIX = 'VodPlaybackViewModel';

export type VodPlaybackDependencies = {
  readonly api: Pick<ApiService, 'createLessonResult'>;
  readonly storage: Pick<typeof FirebaseStorageService, 'getAccessibleMovieUrl'>;
  readonly exceptionHandler: () => Pick<ExceptionHandleViewModel, 'asyncGuard' | 'tryFunction'>;
  /** The signed-in member's id, read at the time of the request. */
  readonly userId: () => string;
};

function appDependencies(): VodPlaybackDependencies {
  return {
    api: new ApiService(ApiClient.create()),
    storage: FirebaseStorageService,
    exceptionHandler: () => exceptionHandleProvider.read(),
    userId: () => authProvider.read().state.user.id,
  };
}

/** The shared state of one playback screen, and its two requests: the movie address and the result. */
export class VodPlaybackViewModel extends StateNotifier<VodPlaybackState> {
  private readonly deps: VodPlaybackDependencies;

  constructor(deps: VodPlaybackDependencies = appDependencies()) {
    super(VodPlaybackState.create());
    this.deps = deps;
  }

  setVideTime(videoTime: number): void {
    this.update((state) => state.copyWith({ videoTime }));
  }

  gotController(): void {
    this.update((state) => state.copyWith({ hasController: true }));
  }

  setIsFullMovie(isFullMovie: boolean): void {
    this.update((state) => state.copyWith({ isFullMovie }));
  }

  /** Only a full movie shows chapters; a missing chapter clears its field. */
  setChapter(current: Chapter | null, next: Chapter | null, prev: Chapter | null): void {
    if (!this.state.isFullMovie) return;
    this.update((state) =>
      state.copyWith({ currentChapter: current, nextChapter: next, prevChapter: prev }),
    );
  }

  setPosition(bufferTime: number, displayVideoPosition: number): void {
    this.update((state) => state.copyWith({ bufferTime, displayVideoPosition }));
  }

  /** Toggles the menu, or with `manual` sets it open or closed. */
  switchMenu(options: { readonly manual?: boolean } = {}): void {
    this.update((state) => state.copyWith({ isOpenMenu: options.manual ?? !state.isOpenMenu }));
  }

  /**
   * Posts the result under the loading overlay; the lesson's new history entry, or undefined. After
   * a failure (shown as the common error) the state offers to post it again.
   */
  async createLessonResult(
    request: CreateLessonResultRequest,
    lesson: VodLesson,
  ): Promise<LessonHistory | undefined> {
    this.update((state) => state.copyWith({ isResultUnsent: false }));
    const created = await this.deps.exceptionHandler().asyncGuard(async () => {
      const result = await this.deps.api.createLessonResult(lesson.id, request, this.deps.userId());
      logger.debug(`CreateLessonResult ${result}`, PREFIX);
      return result.toHistory(lesson);
    });
    if (created.kind === 'failed') {
      this.update((state) => state.copyWith({ isResultUnsent: true }));
    }
    return Outcome.valueOr(created, undefined);
  }

  /** The address to play for a stored movie address, or undefined after a shown failure. */
  async getAccessibleMovieUrl(url: string): Promise<string | undefined> {
    const resolved = await this.deps
      .exceptionHandler()
      .tryFunction(() => this.deps.storage.getAccessibleMovieUrl(url));
    return Outcome.valueOr(resolved, undefined);
  }
}
