import { type CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { Messaging } from '@/utils/packages/messaging';

/** Each test of the splash starts from fresh view models under fake timers, push permission granted. */
export function prepareSplashTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    invalidateEveryViewModel();
    jest.spyOn(Messaging, 'requestPermissions').mockResolvedValue({ granted: true });
  });

  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Settles the login state as the sign-in check would. */
export function setCheckLoginState(state: CheckLoginState): void {
  (
    authProvider.read() as unknown as { setCheckLoginState(state: CheckLoginState): void }
  ).setCheckLoginState(state);
}
