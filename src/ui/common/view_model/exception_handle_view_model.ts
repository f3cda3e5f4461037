import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { IncompletePathError } from '@/models/exception/incomplete_path_error';
import { MemberLeftError } from '@/models/exception/member_left_error';
import { ExceptionHandleState } from '@/models/states/exception_handle_state';
import { RequestFailure } from '@/services/api/base/request_failure';
import {
  currentSession,
  type IdentitySession,
  memberHasLeft,
} from '@/services/firebase/identity_session';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { ExceptionHandler } from '@/utils/common/exception_handler';
import { logger } from '@/utils/common/logger';
import { Outcome } from '@/utils/common/outcome';

const PREFIX = 'ExceptionHandleViewModel';
const DONE_SHOWN_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Takes a failure that ends the member's session; `startedIn` is the identity session the work that failed began in. */
type SessionFailureTaker = (error: unknown, startedIn: IdentitySession) => boolean;

let takeSessionFailure: SessionFailureTaker | null = null;

/**
 * Hands the failures that end the member's session (a token the backend no longer accepts, an identity user
 * the identity service dropped) to `take` before any dialog: one it takes shows no common error. Set once
 * when the app starts.
 */
export function handleSessionFailuresWith(take: SessionFailureTaker | null): void {
  takeSessionFailure = take;
}

/** A guard under an overlay, and the identity session it began in. */
type RunningOverlay = {
  readonly loadingType: CommonLoadingType;
  readonly startedIn: IdentitySession;
};

/**
 * The app-wide loading overlay and common error. Feature view models run their calls through `asyncGuard`
 * (with an overlay) or `tryFunction` (without); both publish a failure as the common error and give an
 * `Outcome`, so that a caller tells a failure from an operation that gave nothing.
 */
export class ExceptionHandleViewModel extends StateNotifier<ExceptionHandleState> {
  /** The failure whose common error is shown now, so that a guard around the call adds no second one. */
  private _shownFailure: unknown;
  /** The identity session in which the common error shown now was published. */
  private _shownIn: IdentitySession | undefined;
  /**
   * The overlays of the guards that run under one, in the order they began: the overlay stays until the
   * last of them has ended, so that the controls under it take no press while a request runs, and it is
   * the one the latest of them still running asked for.
   */
  private readonly _runningOverlays: RunningOverlay[] = [];

  constructor() {
    super(ExceptionHandleState.create());
  }

  /**
   * Publishes `error` as the common error; a loading overlay goes in the same step. The failure
   * already shown (the HTTP client published it, and the caller's guard hands it over again) is
   * shown once. `startedIn` is the identity session in which the work that failed began (by default the one
   * now), for the session follower to tell a failure of a member's session from one of a sign-in.
   */
  setCommonException(error: unknown, startedIn: IdentitySession = currentSession()): void {
    const isShown =
      this.state.exception !== null && error === this._shownFailure && error !== undefined;
    if (
      error instanceof IncompletePathError ||
      error instanceof MemberLeftError ||
      isShown ||
      takeSessionFailure?.(error, startedIn) === true
    ) {
      // The client logged a refused path, a fault of the calling code: the member has nothing to act on. Work
      // of a member who signed out has nobody to tell. A session that ended goes to the login page, which
      // says why. With no dialog to close, the
      // overlay of a guard that still runs stays: it would not come back before that guard ends.
      this.showRunningOverlay();
      return;
    }
    const exception = ExceptionHandler.convertToCommonException(error);
    this._shownFailure = error;
    this._shownIn = currentSession();
    logger.error(exception.toJson(), PREFIX);
    this.setState(ExceptionHandleState.create({ loadingType: CommonLoadingType.none, exception }));
  }

  showLoading(loadingType: CommonLoadingType): void {
    this.setState(ExceptionHandleState.create({ loadingType, exception: this.state.exception }));
  }

  /** The health-store import overlay shows its done state for a second before it goes. */
  async hideLoading(loadingType: CommonLoadingType): Promise<void> {
    if (loadingType === CommonLoadingType.healthcareLoading) {
      this.showLoading(CommonLoadingType.healthcareDone);
      await wait(DONE_SHOWN_MS);
    }
    // A guard that began meanwhile keeps its overlay.
    if (this._runningOverlays.length === 0) this.showLoading(CommonLoadingType.none);
  }

  /**
   * The identity user has changed. At a sign-out, or when another member signs in, the guards begun for the
   * member who left give up the overlay at once: their requests may run until the
   * exchange deadline, and the login page or the next member's screens must take presses meanwhile. Those
   * guards still end later, and then leave the overlay, and the guards begun since, as they are. A common
   * error shown to the member who left closes with their session: it is about their work, and would
   * otherwise cover the login page (which says itself why a session ended) until somebody answers it.
   */
  followIdentity(): void {
    const kept = this._runningOverlays.filter((overlay) => !memberHasLeft(overlay.startedIn));
    const errorOfLeft =
      this.state.exception !== null && this._shownIn !== undefined && memberHasLeft(this._shownIn);
    if (kept.length === this._runningOverlays.length && !errorOfLeft) return;
    this._runningOverlays.splice(0, this._runningOverlays.length, ...kept);
    if (errorOfLeft) this.reset();
    else this.showRunningOverlay();
  }

  /**
   * A guard's failure as the common error. A request that failed once the member the guard began for has
   * left shows none, as the HTTP client shows none for it: the login page or the next member has nothing
   * to act on. A failure on the device (the sign-out's own storing of the login state) is still shown.
   */
  private publishFor(startedIn: IdentitySession, error: unknown): void {
    if (error instanceof RequestFailure && memberHasLeft(startedIn)) this.showRunningOverlay();
    else this.setCommonException(error, startedIn);
  }

  /** Closes the common error; the overlay of a guard that still runs comes back. */
  reset(): ExceptionHandleState {
    this.setState(ExceptionHandleState.create({ loadingType: this.runningOverlay() }));
    return this.state;
  }

  /** The overlay of the latest guard that still runs, or none. */
  private runningOverlay(): CommonLoadingType {
    return (
      this._runningOverlays[this._runningOverlays.length - 1]?.loadingType ?? CommonLoadingType.none
    );
  }

  /**
   * After a guard has ended, an overlay that is up turns into the one of the guards still running (none
   * when no guard runs). While an error is shown there is no overlay, and closing the error brings it.
   */
  private showRunningOverlay(): void {
    const running = this.runningOverlay();
    if (this.state.loadingType !== CommonLoadingType.none && this.state.loadingType !== running)
      this.showLoading(running);
  }

  /**
   * Runs `operation` under the overlay of `loadingType` (the circular indicator by default). Guards that
   * overlap share the overlay until the last of them ends; one with `none` leaves the overlay as it is.
   */
  async asyncGuard<T>(
    operation: () => Promise<T>,
    options?: { readonly loadingType?: CommonLoadingType },
  ): Promise<Outcome<T>> {
    const loadingType = options?.loadingType ?? CommonLoadingType.circleIndicator;
    const startedIn = currentSession();
    const overlay: RunningOverlay | null =
      loadingType !== CommonLoadingType.none ? { loadingType, startedIn } : null;
    /** True when this guard still held the overlay (a sign-out since has taken it away). */
    const end = (): boolean => {
      const index = overlay ? this._runningOverlays.indexOf(overlay) : -1;
      if (index >= 0) this._runningOverlays.splice(index, 1);
      return index >= 0;
    };
    let result: T;
    try {
      if (overlay) {
        this._runningOverlays.push(overlay);
        this.showLoading(loadingType);
      }
      result = await operation();
    } catch (error) {
      end();
      this.publishFor(startedIn, error);
      return Outcome.failed(error);
    }
    if (end()) {
      if (this._runningOverlays.length === 0) await this.hideLoading(loadingType);
      else this.showRunningOverlay();
    }
    return Outcome.done(result);
  }

  /**
   * For the fetch of a load: runs `operation` without an overlay, publishes a failure as the common
   * error and passes it on, so that the load records it. The HTTP client has already shown every
   * failure of a call (a failed exchange, and an answer it could not read), so only a failure of
   * another kind is shown here.
   */
  async reportFailure<T>(operation: () => Promise<T>): Promise<T> {
    const startedIn = currentSession();
    try {
      return await operation();
    } catch (error) {
      if (!(error instanceof RequestFailure)) this.setCommonException(error, startedIn);
      throw error;
    }
  }

  /**
   * Runs `operation` without an overlay. After a failure: publish it, then `onCatch`, then `onFinally`. A failure
   * of `onCatch` or of `onFinally` reaches the caller (`onFinally` still runs after a failing `onCatch`).
   */
  async tryFunction<T>(
    operation: () => Promise<T>,
    options?: {
      readonly onCatch?: () => Promise<void>;
      readonly onFinally?: () => Promise<void>;
    },
  ): Promise<Outcome<T>> {
    const startedIn = currentSession();
    let result: T;
    try {
      result = await operation();
    } catch (error) {
      try {
        this.publishFor(startedIn, error);
        await options?.onCatch?.();
      } finally {
        await options?.onFinally?.();
      }
      return Outcome.failed(error);
    }
    await options?.onFinally?.();
    return Outcome.done(result);
  }
}

export const exceptionHandleProvider = appViewModelProvider(
  'exceptionHandleProvider',
  () => new ExceptionHandleViewModel(),
);
