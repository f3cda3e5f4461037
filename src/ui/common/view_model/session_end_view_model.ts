import { ErrorCode, errorCodeAttributes } from '@/constants/enums/error/error_code';
import { SessionEndState } from '@/models/states/session_end_state';
import { ApiExtensionPoints } from '@/services/api/api_extension_points';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { isCloudError } from '@/services/firebase/cloud_error';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { currentSession, type IdentitySession } from '@/services/firebase/identity_session';
import { DataStoreService } from '@/services/store/data_store_service';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider, setReportingUserId } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  handleSessionFailuresWith,
} from '@/ui/common/view_model/exception_handle_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { ExceptionHandler } from '@/utils/common/exception_handler';
import { logger } from '@/utils/common/logger';

const PREFIX = 'SessionEndViewModel';

/** What the backend says of a token it no longer accepts (an account deleted or disabled elsewhere). */
export const invalidSessionText = '認証情報が無効です。もう一度ログインしてください。';
/** Said when the new password could not be used to stay signed in after a change. */
export const passwordChangedText =
  'パスワードを変更しました。新しいパスワードでログインしてください。';

const tokenRefusedText = errorCodeAttributes[ErrorCode.loginTokenExpired].message;

/**
 * Identity failures that mean the signed-in account can no longer be used, each with the login page's
 * reason when the common error's own text would not fit: a token the service will never take again has
 * no entry of its own there and would read as a failed sign-in ("…Wi-Fiの接続状態を確認してください。").
 */
const ENDED_IDENTITY_CODES: ReadonlyMap<string, string | undefined> = new Map([
  ['auth/user-disabled', undefined],
  ['auth/user-not-found', undefined],
  ['auth/user-token-expired', undefined],
  ['auth/invalid-user-token', tokenRefusedText],
  ['auth/invalid-refresh-token', tokenRefusedText],
]);

const isEndedIdentity = (error: unknown) =>
  isCloudError(error) && ENDED_IDENTITY_CODES.has(error.code);

/**
 * The failure that says the member's session is over, or none: the backend refuses the token, or the
 * account is gone. A request whose token could not be renewed carries the identity service's failure as
 * its cause, and that is the one whose words the login page shows.
 */
function sessionFailureOf(error: unknown): unknown {
  if (error instanceof RequestFailure) {
    if (error.kind === RequestFailureKind.badResponse && error.response?.status === 401)
      return error;
    return isEndedIdentity(error.cause) ? error.cause : undefined;
  }
  return isEndedIdentity(error) ? error : undefined;
}

/**
 * Why the login page says the session ended: the service's own words when they fit (a member record
 * gone, a token refused).
 */
function reasonOf(failure: unknown): string {
  const own = isCloudError(failure) ? ENDED_IDENTITY_CODES.get(failure.code) : undefined;
  return (
    own ?? (ExceptionHandler.convertToCommonException(failure).translated || invalidSessionText)
  );
}

export type SessionEndDependencies = {
  /** Whether an identity user is signed in on this device now. */
  readonly isSignedIn: () => boolean;
  /** Signs out and drops the member's view models; the router then shows the login page. */
  readonly signOut: () => Promise<void>;
  /** Whether the last member left by the app's own sign-out or withdrawal rather than having it ended. */
  readonly leftOnPurpose: () => boolean;
};

function appDependencies(): SessionEndDependencies {
  return {
    isSignedIn: () => FirebaseAuthService.getCurrentUser() !== null,
    // No push token is removed: the backend no longer takes this member's requests.
    signOut: async () => {
      await authProvider.read().signOut();
      appProvider.read().disposeProviders();
    },
    // The app's own sign-out and withdrawal close the stored session; one the identity service ends is left open.
    leftOnPurpose: () => !DataStoreService.instance.getSessionOpen(),
  };
}

/**
 * Ends a session that the backend or the identity service no longer accepts: the member is signed
 * out once, whatever page was open, and the login page says why. Failures of the same kind that
 * arrive meanwhile (other tabs' requests, late answers) show nothing more.
 */
export class SessionEndViewModel extends StateNotifier<SessionEndState> {
  private readonly deps: SessionEndDependencies;
  private ending: Promise<void> | null = null;
  /** `reason` only says that the identity user went: no failure has said why yet. */
  private unexplained = false;

  constructor(deps: SessionEndDependencies = appDependencies()) {
    super(SessionEndState.create());
    this.deps = deps;
  }

  /**
   * Takes a failure that ends the session, instead of the common error dialog: true when it did.
   * One of a session already ended is taken too, so it shows nothing. With nobody signed in, a failure of
   * work begun for the member signed in last (`ofLastMember`; a guarded identity call the identity service
   * answered by signing its user out) is that member's, taken as by `takeFailureOfLeftUser`; any other is
   * a sign-in's own and shown.
   */
  takeFailure(error: unknown, ofLastMember = false): boolean {
    const failure = sessionFailureOf(error);
    if (failure === undefined) return false;
    if (this.unexplained && ofLastMember) this.takeFailureOfLeftUser(failure);
    else if (this.ending !== null || this.state.reason !== null) return true;
    else if (this.deps.isSignedIn()) this.end(failure);
    else if (ofLastMember) this.takeFailureOfLeftUser(failure);
    else return false;
    return true;
  }

  /**
   * Takes a failure of a request sent for the member who was signed in last, come when that identity user
   * is gone: the identity service ended the session (a token it would not renew, and it signed the user out
   * itself), or the backend refused the token meanwhile. That member is signed out as by `takeFailure`
   * and the login page says why. Any other failure of a member who left, or one that comes after they signed
   * out themselves or another member signed in, shows nothing.
   */
  takeFailureOfLeftUser(error: unknown): void {
    const failure = sessionFailureOf(error);
    if (failure === undefined || this.ending !== null) return;
    // Saying that the identity user went closed the stored session: asked before whether they left on purpose.
    if (this.unexplained) return this.end(failure);
    if (this.state.reason !== null) return;
    if (this.deps.isSignedIn() || this.deps.leftOnPurpose()) return;
    this.end(failure);
  }

  /**
   * The identity service signed its user out by itself (a renewal it refused before any request needed
   * it), so no failure tells why: the login page says the session ended, until a failure of theirs that
   * comes later says why.
   */
  noteSignedOutByIdentity(): void {
    if (this.ending !== null || this.state.reason !== null) return;
    this.unexplained = true;
    this.update((state) => state.copyWith({ reason: invalidSessionText }));
  }

  private end(failure: unknown): void {
    logger.info(`session ended: ${String(failure)}`, PREFIX);
    void this.endSession(reasonOf(failure));
  }

  /** Signs the member out once and keeps `reason` for the login page. */
  async endSession(reason: string): Promise<void> {
    if (this.ending !== null) return this.ending;
    this.unexplained = false;
    this.update((state) => state.copyWith({ reason }));
    this.ending = (async () => {
      try {
        await this.deps.signOut();
      } catch (error) {
        logger.error(`sign-out after the session ended failed: ${String(error)}`, PREFIX);
      } finally {
        this.ending = null;
      }
    })();
    return this.ending;
  }

  /** A session found gone at launch (the account ended while the app was closed): only the notice. */
  noteEndedWhileAway(): void {
    this.update((state) => state.copyWith({ reason: invalidSessionText }));
  }

  /** The member signed in again (or closed the notice): the login page says nothing more. */
  clear(): void {
    this.unexplained = false;
    if (this.state.reason !== null) this.update((state) => state.copyWith({ reason: null }));
  }
}

/** Lives for the whole app, beyond any member: the reason outlasts the sign-out it caused. */
export const sessionEndProvider = appViewModelProvider(
  'sessionEndProvider',
  () => new SessionEndViewModel(),
);

/**
 * Follows the member's session for the app's life, once the identity user is restored at launch:
 * failures that end it sign out instead of a dialog; a session open at the last launch and gone
 * now is said on the login page; a new sign-in clears what was said. An identity user that goes while a
 * member is loaded drops the member's view models, however it went, the overlay of the guards begun for
 * them, the common error shown to them, and their user id in analytics and crash reports.
 */
export function followSessions(
  dataStore: Pick<
    DataStoreService,
    'getSessionOpen' | 'storeSessionOpen' | 'readSessionOpen'
  > = DataStoreService.instance,
  dropMember: () => void = () => appProvider.read().disposeProviders(),
): void {
  // Only the requests and guards of the last member's session can end a session with nobody signed in: a
  // late failure of an older one (another member's, or the same member's before they signed out and in
  // again) says nothing of the session that is over now.
  const launched = currentSession();
  let lastMember = launched.uid !== undefined ? launched : undefined;
  const ofLastMember = (startedIn: IdentitySession) =>
    startedIn.uid !== undefined && startedIn.generation === lastMember?.generation;
  handleSessionFailuresWith((error, startedIn) =>
    sessionEndProvider.read().takeFailure(error, ofLastMember(startedIn)),
  );
  ApiExtensionPoints.connectLeftUserFailures((error, sentIn) => {
    if (ofLastMember(sentIn)) sessionEndProvider.read().takeFailureOfLeftUser(error);
  });
  const restored = lastMember !== undefined;
  const wasOpen = dataStore.getSessionOpen();
  if (wasOpen && !restored) sessionEndProvider.read().noteEndedWhileAway();
  if (wasOpen !== restored) void dataStore.storeSessionOpen(restored);
  let changes = 0;
  FirebaseAuthService.authStateNotifier.subscribe((user) => {
    changes += 1;
    // First, so that the overlay of the member who left goes with the sign-out, not when their requests end.
    exceptionHandleProvider.read().followIdentity();
    if (user === null) {
      // However the member went, what is reported from now on is nobody's until the next sign-in settles.
      setReportingUserId('');
      // Also without the app's own sign-out (one in another browser tab of the app, the account deleted on
      // this device, the identity service dropping the user): the member's imports, loads and timers stop
      // with their view models, so that none of it runs on or is shown to whoever signs in next.
      if ((authProvider.peek()?.state.user.id ?? '') === '') return;
      dropMember();
      // The app's own sign-out and the withdrawal, in this tab or another, close the stored session
      // before the user goes; one still open went without the member.
      const heard = changes;
      void dataStore.readSessionOpen().then((open) => {
        if (!open || heard !== changes) return;
        sessionEndProvider.read().noteSignedOutByIdentity();
        void dataStore.storeSessionOpen(false);
      });
      return;
    }
    lastMember = currentSession();
    sessionEndProvider.read().clear();
    void dataStore.storeSessionOpen(true);
  });
}
