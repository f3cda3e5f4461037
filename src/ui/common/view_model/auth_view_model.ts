import { DevelopEnvironment, getEnvironment } from '@/constants/develop_environment';
import { CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { ZVUser } from '@/models/dto/zv_user';
import { MemberLeftError } from '@/models/exception/member_left_error';
import { AddNotificationTokenRequest } from '@/models/request/add_notification_token_request';
import { SignInHistoryCreateRequest } from '@/models/request/sign_in_history_create_request';
import { SignUpRequest } from '@/models/request/sign_up_request';
import { UpdateEmailRequest } from '@/models/request/update_email_request';
import { UpdatePasswordRequest } from '@/models/request/update_password_request';
import { type UpdateUserRequest } from '@/models/request/update_user_request';
import { AuthState } from '@/models/states/auth_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import {
  currentSession,
  ensureMemberStays,
  type IdentitySession,
  memberHasLeft,
} from '@/services/firebase/identity_session';
import { DataStoreService } from '@/services/store/data_store_service';
import { SecureDataStoreService } from '@/services/store/secure_data_store_service';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { logger } from '@/utils/common/logger';
import { Outcome } from '@/utils/common/outcome';
import { Crashlytics } from '@/utils/packages/crashlytics';
import { Messaging } from '@/utils/packages/messaging';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';

const PREFIX = 'AuthViewModel';

/** What a sign-out stops, for the log. */
const LOGIN_CHECK = 'The login check';
const SIGN_IN = 'The sign-in';
const PROFILE_UPDATE = 'The profile update';

/** The backend calls of the account. */
export type AuthBackend = Pick<
  ApiService,
  | 'getMe'
  | 'signUp'
  | 'updateMe'
  | 'updateEmailAddress'
  | 'updatePassword'
  | 'postSignInHistory'
  | 'addNotificationToken'
>;

export type AuthIdentity = Pick<
  typeof FirebaseAuthService,
  'getCurrentUser' | 'getIdTokenResult' | 'signInWithEmailAndPassword' | 'signOut' | 'deleteAccount'
>;

/** What the view model reaches outside itself; the app's own services unless a test says otherwise. */
export type AuthDependencies = {
  readonly exceptionHandler: () => ExceptionHandleViewModel;
  readonly api: AuthBackend;
  readonly identity: AuthIdentity;
  readonly dataStore: DataStoreService;
  readonly secureStore: Pick<typeof SecureDataStoreService, 'storeAccessToken'>;
  readonly getPushToken: () => Promise<string | null>;
  readonly getPackageName: () => string;
  readonly setReportingUserId: (uid: string) => void;
  readonly environment: () => DevelopEnvironment;
};

/**
 * Puts later analytics events and crash reports on the identity user `uid`; the empty text puts them on
 * nobody, so that none of what follows a sign-out is counted for the member who left.
 */
export function setReportingUserId(uid: string): void {
  Crashlytics.setUserId(uid);
  GoogleAnalyticsCaller.setUserId(uid);
}

function appDependencies(): AuthDependencies {
  return {
    exceptionHandler: () => exceptionHandleProvider.read(),
    api: new ApiService(ApiClient.create()),
    identity: FirebaseAuthService,
    dataStore: DataStoreService.instance,
    secureStore: SecureDataStoreService,
    getPushToken: () => Messaging.getToken(),
    getPackageName: () => PackageInfoPlus.getPackageName(),
    setReportingUserId,
    environment: getEnvironment,
  };
}

/** A complete profile has a nickname, a gender and a birthday. */
function hasCompletedInfo(user: ZVUser): boolean {
  const profile = user.profile;
  return (
    profile !== null &&
    profile.nickname !== '' &&
    profile.genderType !== '' &&
    profile.birthday !== ''
  );
}

/** Where a signed-in member goes: the root page only after the questionnaire and with a complete profile. */
function settledLoginState(
  isCompleteInitialSetting: boolean,
  infoCompleted: boolean,
): CheckLoginState {
  return isCompleteInitialSetting && infoCompleted
    ? CheckLoginState.loggedIn
    : CheckLoginState.initializingSetting;
}

/** The stored state to fall back on after a failed settling; an unsettled one counts as signed out. */
function fallbackLoginState(stored: CheckLoginState): CheckLoginState {
  return stored === CheckLoginState.checking ? CheckLoginState.notLoggedIn : stored;
}

/**
 * The signed-in member and the login state, for the whole app. Screens start its operations; each
 * runs under one of the error-handling guards, so a failure reaches the common error dialog and the
 * operation gives undefined.
 */
export class AuthViewModel extends StateNotifier<AuthState> {
  private readonly deps: AuthDependencies;
  private restoring: Promise<void> | null = null;

  constructor(deps: AuthDependencies = appDependencies()) {
    super(AuthState.create());
    this.deps = deps;
  }

  private get guard(): ExceptionHandleViewModel {
    return this.deps.exceptionHandler();
  }

  /**
   * Settles the login state from the identity user, the member record and this device's progress. A
   * sign-out while it runs ends it: nothing more is stored or registered for the member who left, nor under
   * whoever is signed in next.
   */
  async checkCurrentUser(): Promise<void> {
    const began = currentSession();
    await this.guard.tryFunction(
      async () => {
        const identityUser = this.deps.identity.getCurrentUser();
        logger.debug(`User: ${identityUser?.uid}`, PREFIX);
        if (!identityUser) {
          this.setCheckLoginState(CheckLoginState.notLoggedIn);
          return;
        }
        const tokenResult = await this.deps.identity.getIdTokenResult(identityUser);
        logger.info(`[Access Token Expired At]: ${tokenResult?.expirationTime}`, PREFIX);
        ensureMemberStays(began, LOGIN_CHECK);
        if (tokenResult?.token) await this.deps.secureStore.storeAccessToken(tokenResult.token);

        // One member record settles both who is signed in and whether the profile is complete.
        const user = await this.getMe(began);
        await this.setUserConfigs(identityUser.uid, began);
        ensureMemberStays(began, LOGIN_CHECK);
        const isComplete = this.deps.dataStore.getIsCompleteInitialSetting();
        const infoCompleted = hasCompletedInfo(user);
        this.setCheckLoginState(settledLoginState(isComplete, infoCompleted));
      },
      {
        onCatch: async () => {
          if (memberHasLeft(began)) return;
          this.setCheckLoginState(fallbackLoginState(this.deps.dataStore.getLoginState()));
        },
        // The sign-out has stored its own state under nobody's key.
        onFinally: async () => {
          if (memberHasLeft(began)) return;
          await this.saveLoginState(this.state.checkLoginState);
        },
      },
    );
  }

  /**
   * Settles the login state unless it is settled already, for a page opened by its address before
   * the splash page ran; callers that come while it runs share the one settling.
   */
  restoreMember(): Promise<void> {
    if (this.state.checkLoginState !== CheckLoginState.checking) return Promise.resolve();
    this.restoring ??= this.checkCurrentUser().finally(() => {
      this.restoring = null;
    });
    return this.restoring;
  }

  /** True signed in, false when the identity service gave no ID token; undefined after a failure. */
  async signIn(email: string, password: string): Promise<boolean | undefined> {
    return this.guarded(async () => {
      const credential = await this.deps.identity.signInWithEmailAndPassword(email, password);
      const began = currentSession();
      const tokenResult = await this.deps.identity.getIdTokenResult(credential.user ?? null);
      logger.debug(`Login: ${credential.user?.uid}`, PREFIX);
      if (!tokenResult?.token) return false;
      ensureMemberStays(began, SIGN_IN);
      await this.deps.secureStore.storeAccessToken(tokenResult.token);
      await this.checkCurrentUser();
      ensureMemberStays(began, SIGN_IN);
      await this.postSignInHistory();
      return true;
    });
  }

  /** Creates the account at the backend; nobody is signed in until the address is confirmed. */
  async signUp(email: string, password: string): Promise<boolean | undefined> {
    return this.guarded(async () => {
      await this.deps.api.signUp(SignUpRequest.create({ email, password }));
      return true;
    });
  }

  /**
   * Signs out and forgets the member. The login state is stored after the identity user is gone,
   * so it lands under the key of no user and the member's own entry keeps its last value.
   */
  async signOut(): Promise<void> {
    const began = currentSession();
    await this.guard.tryFunction(async () => {
      // Closed before the identity user goes, so that its going is not told as a session ended for them.
      await this.deps.dataStore.storeSessionOpen(false);
      try {
        await this.deps.identity.signOut();
      } catch (error) {
        // Still signed in: the identity service may yet end this session, and that is to be told.
        if (!memberHasLeft(began)) await this.deps.dataStore.storeSessionOpen(true);
        throw error;
      }
      this.setUser(ZVUser.create());
      await this.saveLoginState(CheckLoginState.notLoggedIn);
    });
  }

  /** Whether a member is loaded, settling the login state first when none is. */
  async hasUser(): Promise<boolean> {
    if (this.state.hasLoadedUser) return true;
    const loaded = await this.guard.asyncGuard(async () => {
      await this.checkCurrentUser();
      return this.state.hasLoadedUser;
    });
    return Outcome.valueOr(loaded, false);
  }

  /** An operation under the loading overlay: its value, or undefined after a failure it has shown. */
  private async guarded(operation: () => Promise<boolean>): Promise<boolean | undefined> {
    return Outcome.valueOr(await this.guard.asyncGuard(operation), undefined);
  }

  setUser(user: ZVUser): void {
    this.setState(this.state.copyWith({ user }));
  }

  async updateMe(request: UpdateUserRequest): Promise<boolean | undefined> {
    const began = currentSession();
    return this.guarded(async () => {
      const user = await this.deps.api.updateMe(request);
      ensureMemberStays(began, PROFILE_UPDATE);
      this.setUser(user);
      await this.decideGainOrReduceWeight((request.goalWeight ?? 0) > 0, user);
      return true;
    });
  }

  async updateEmail(email: string): Promise<boolean | undefined> {
    const began = currentSession();
    return this.guarded(async () => {
      const user = await this.deps.api.updateEmailAddress(UpdateEmailRequest.create({ email }));
      ensureMemberStays(began, PROFILE_UPDATE);
      this.setUser(user);
      return true;
    });
  }

  /**
   * Changes the password, then signs in again with the new one behind the scenes: the identity
   * service no longer accepts the session held from before the change, so without it the next
   * launch would land on the login page. True when changed and still signed in; false when changed
   * but the new session could not be opened (the caller ends the session and says why); undefined
   * after a failed change, which the common error dialog shows.
   */
  async updatePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean | undefined> {
    const began = currentSession();
    return this.guarded(async () => {
      const request = UpdatePasswordRequest.create({
        currentPassword,
        password,
        passwordConfirmation,
      });
      const user = await this.deps.api.updatePassword(request);
      // Not signed in again for a member who signed out meanwhile, nor over whoever signed in since.
      ensureMemberStays(began, PROFILE_UPDATE);
      this.setUser(user);
      return this.renewSession(user.email, password, began);
    });
  }

  /** Signs in with the address and the new password and keeps the fresh token; whether it worked. */
  private async renewSession(
    email: string,
    password: string,
    began: IdentitySession,
  ): Promise<boolean> {
    try {
      const credential = await this.deps.identity.signInWithEmailAndPassword(email, password);
      const tokenResult = await this.deps.identity.getIdTokenResult(credential.user ?? null);
      if (!tokenResult?.token) return false;
      ensureMemberStays(began, PROFILE_UPDATE);
      await this.deps.secureStore.storeAccessToken(tokenResult.token);
      return true;
    } catch (error) {
      // The member left: there is no session of theirs to end.
      if (error instanceof MemberLeftError) throw error;
      logger.error(`no new session after the password change: ${String(error)}`, PREFIX);
      return false;
    }
  }

  /**
   * Re-authenticates with the member's address and deletes the identity account; true when done,
   * undefined after a failure (a wrong password carries field errors for "email" and "password").
   */
  async deleteUser(password: string): Promise<boolean | undefined> {
    const email = this.state.user.email;
    const began = currentSession();
    return this.guarded(async () => {
      // Closed before the account goes: the member's requests still on their way are refused once it is
      // gone, and that is no session ended against their will, to be told on the login page.
      await this.deps.dataStore.storeSessionOpen(false);
      try {
        await this.deps.identity.deleteAccount(email, password);
      } catch (error) {
        // A member who signed out meanwhile has no session to keep open.
        if (!memberHasLeft(began)) await this.deps.dataStore.storeSessionOpen(true);
        throw error;
      }
      return true;
    });
  }

  /** Records a sign-in of the loaded member; nothing when none is loaded. */
  async postSignInHistory(): Promise<void> {
    if (!this.state.hasLoadedUser) return;
    const began = currentSession();
    const request = await SignInHistoryCreateRequest.getRequest();
    ensureMemberStays(began, SIGN_IN);
    await this.deps.api.postSignInHistory(request, this.state.user.id);
  }

  private setCheckLoginState(checkLoginState: CheckLoginState): void {
    this.setState(this.state.copyWith({ checkLoginState }));
  }

  private async getMe(began: IdentitySession): Promise<ZVUser> {
    const user = await this.deps.api.getMe();
    logger.debug(`GetMe: ${user}`, PREFIX);
    ensureMemberStays(began, LOGIN_CHECK);
    this.setUser(user);
    await this.decideGainOrReduceWeight(false, user);
    return user;
  }

  /** Stores whether the member wants to reduce (goal at most the current weight); once, unless forced. */
  private async decideGainOrReduceWeight(force: boolean, user: ZVUser): Promise<void> {
    const goal = user.profile?.goalWeight ?? 0;
    const weight = user.profile?.weight ?? 0;
    if (goal === 0 || weight === 0) return;
    if (this.deps.dataStore.getGainOrReduceWeight() === null || force) {
      await this.deps.dataStore.storeGainOrReduceWeight(goal <= weight);
    }
  }

  private async setUserConfigs(uid: string, began: IdentitySession): Promise<void> {
    ensureMemberStays(began, LOGIN_CHECK);
    this.deps.setReportingUserId(uid);
    await this.addNotificationToken(began);
  }

  /** Registers the push token; its failures show their own error and never stop the settling. */
  private async addNotificationToken(began: IdentitySession): Promise<void> {
    if (this.deps.environment() === DevelopEnvironment.local) return;
    await this.guard.tryFunction(async () => {
      const token = await this.deps.getPushToken();
      if (token === null) throw new Error('FCMトークンが取得できませんでした');
      logger.debug('Push token obtained', PREFIX);
      // This device's notifications would go to the member who left, or to the next one under their id.
      ensureMemberStays(began, 'The push token registration');
      await this.deps.api.addNotificationToken(
        AddNotificationTokenRequest.create({
          userId: this.state.user.id,
          token,
          packageName: this.deps.getPackageName(),
        }),
      );
    });
  }

  private async saveLoginState(state: CheckLoginState): Promise<void> {
    await this.deps.dataStore.storeLoginState(state);
  }
}

export const authProvider = appViewModelProvider('authProvider', () => new AuthViewModel(), {
  member: true,
});
