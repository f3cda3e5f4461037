import { LiveConstants } from '@/constants/constants/live_constants';
import { CommentType } from '@/constants/enums/live/comment_type';
import { type LiveComment } from '@/models/dto/live_comment';
import { LiveLessonCommentRequest } from '@/models/request/live_lesson_comment_request';
import { type FireLottie, LiveCommentViewerState } from '@/models/states/live_comment_viewer_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { type DataStream, FireStoreService } from '@/services/firebase/fire_store_service';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { logger } from '@/utils/common/logger';
import { documentDatabase } from '@/utils/packages/document_database';

const PREFIX = 'LiveCommentViewerViewModel';

/** A running flame animation; the page stops and releases the ones still running when it closes. */
export type FireController = {
  start(): void;
  dispose(): void;
};

/** The page's animation clock: makes controllers that run for a time and then report completion. */
export type AnimationClock = {
  createController(durationMs: number, onCompleted: () => void): FireController;
};

export type LiveCommentViewerDependencies = {
  readonly api: Pick<ApiService, 'postCommentToliveLesson' | 'postReactionToLiveLesson'>;
  readonly fireStore: Pick<FireStoreService, 'streamComments' | 'streamReactionCount'>;
  /** A number in [0, 1) that picks the small flame. */
  readonly random: () => number;
};

function defaultDependencies(): LiveCommentViewerDependencies {
  return {
    api: new ApiService(ApiClient.create()),
    fireStore: new FireStoreService(documentDatabase()),
    random: Math.random,
  };
}

/** Whether the comments hold the system comment that closes the chat. */
function hasFinalComment(comments: readonly LiveComment[]): boolean {
  return comments.some((comment) => comment.type === CommentType.system && comment.isFinal);
}

/**
 * The live comment viewer: merges the chat's snapshots into the shown comments, follows the
 * reaction count with flames, and sends the member's comments and reactions through the backend;
 * both come back through the chat's streams.
 */
export class LiveCommentViewerViewModel extends StateNotifier<LiveCommentViewerState> {
  private readonly deps: LiveCommentViewerDependencies;
  private nextFireKey = 0;

  constructor(deps: LiveCommentViewerDependencies = defaultDependencies()) {
    super(LiveCommentViewerState.create());
    this.deps = deps;
  }

  /** The shown comments after each snapshot of the lesson's chat has been merged in. */
  streamLiveComments(liveLessonId: number): DataStream<readonly LiveComment[]> {
    return {
      listen: (onData, onError) =>
        this.deps.fireStore.streamComments(liveLessonId).listen((batch) => {
          this.mergeComments(batch);
          onData(this.state.comments);
        }, onError),
    };
  }

  /** The lesson's reaction count as it grows; each growth starts one flame. */
  streamReactionCount(
    clock: AnimationClock,
    controllers: FireController[],
    liveLessonId: number,
  ): DataStream<number> {
    return {
      listen: (onData, onError) =>
        this.deps.fireStore.streamReactionCount(liveLessonId).listen((count) => {
          this.onReactionCount(clock, controllers, count);
          onData(this.state.reactionCount);
        }, onError),
    };
  }

  /**
   * Sends the comment; whether it was accepted. A failure is shown by the common error dialog, and
   * the page keeps the text for another try.
   */
  async postComment(text: string, liveLessonId: number): Promise<boolean> {
    try {
      await this.deps.api.postCommentToliveLesson(
        liveLessonId,
        LiveLessonCommentRequest.create({ text }),
      );
      return true;
    } catch (error) {
      logger.error(`postComment error: ${String(error)}`, PREFIX);
      return false;
    }
  }

  /** Counts the member's reaction and sends it without waiting; its flame comes with the count. */
  postReaction(liveLessonId: number): void {
    this.update((state) => state.copyWith({ myReactionCount: state.myReactionCount + 1 }));
    this.deps.api.postReactionToLiveLesson(liveLessonId).catch((error: unknown) => {
      logger.error(`postReaction error: ${String(error)}`, PREFIX);
    });
  }

  hasFinalComment(comments: readonly LiveComment[]): boolean {
    return hasFinalComment(comments);
  }

  showResultView(): void {
    this.update((state) => state.copyWith({ showResultView: true, isFinishedLive: true }));
  }

  hideResultView(): void {
    this.update((state) => state.copyWith({ showResultView: false }));
  }

  /** Empties the chat and the counts when the member leaves; the flames and the big-flame mark stay. */
  resetChat(): void {
    this.update((state) =>
      state.copyWith({
        comments: [],
        reactionCount: 0,
        myReactionCount: 0,
        showResultView: false,
        isFinishedLive: false,
      }),
    );
  }

  private mergeComments(batch: readonly LiveComment[]): void {
    if (!this.mounted) return;
    const cap = LiveConstants.maxShownComments;
    const current = this.state.comments;
    if (current.length > 0) {
      const shown = new Set(current.map((comment) => comment.documentId));
      const added = batch.filter((comment) => !shown.has(comment.documentId));
      if (added.length > 0) {
        // The list ends with the oldest comments: those go first once it is full.
        this.update((state) =>
          state.copyWith({ comments: [...added, ...state.comments].slice(0, cap) }),
        );
      }
      if (!this.state.isFinishedLive && hasFinalComment(batch)) this.showResultView();
      return;
    }
    if (hasFinalComment(batch)) {
      const oldestFirst = batch.slice(0, cap).reverse();
      this.update((state) => state.copyWith({ comments: oldestFirst, isFinishedLive: true }));
    } else {
      const oldestFirst = batch.slice(0, cap - 1).reverse();
      this.update((state) =>
        state.copyWith({ comments: [LiveConstants.enterComment, ...oldestFirst] }),
      );
    }
  }

  private onReactionCount(
    clock: AnimationClock,
    controllers: FireController[],
    count: number,
  ): void {
    if (count <= this.state.reactionCount) return;
    const quotient = Math.floor(count / LiveConstants.bigFireStep);
    const isBigFire = quotient > this.state.latestBigFireQuotient;
    this.update((state) =>
      state.copyWith({
        reactionCount: count,
        latestBigFireQuotient: isBigFire ? quotient : state.latestBigFireQuotient,
      }),
    );
    this.onTapFire(clock, controllers, { isBigFire });
  }

  private onTapFire(
    clock: AnimationClock,
    controllers: FireController[],
    { isBigFire = false }: { isBigFire?: boolean } = {},
  ): void {
    try {
      const view: FireLottie = { key: this.nextFireKey++, asset: this.getFireLottie(isBigFire) };
      const controller = clock.createController(LiveConstants.fireDurationMs, () => {
        this.removeFireLottie(view);
        controller.dispose();
        const index = controllers.indexOf(controller);
        if (index >= 0) controllers.splice(index, 1);
      });
      controller.start();
      controllers.push(controller);
      this.update((state) => {
        const full = state.fireLotties.length >= LiveConstants.maxFireLotties;
        return state.copyWith({
          fireLotties: Object.freeze([...state.fireLotties.slice(full ? 1 : 0), view]),
        });
      });
    } catch (error) {
      logger.error(`onTapFire error: ${String(error)}`, PREFIX);
    }
  }

  private getFireLottie(isBigFire: boolean) {
    if (isBigFire) return LiveConstants.bigFireLottie;
    const small = LiveConstants.fireLotties;
    const index = Math.min(small.length - 1, Math.floor(this.deps.random() * small.length));
    return small[index]!;
  }

  private removeFireLottie(view: FireLottie): void {
    this.update((state) =>
      state.copyWith({
        fireLotties: Object.freeze(state.fireLotties.filter((other) => other !== view)),
      }),
    );
  }
}
