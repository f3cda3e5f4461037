/*
 * Checks the order of the work done under the splash at launch: the version request, the login
 * check and the start of the scale code. Spies push names into one array, so a single comparison
 * proves both which calls came and in what order. Members get the scale work while the splash is
 * still up, whereas for a visitor it waits until after the move to the login page.
 */
import { act, render } from '@testing-library/react-native';

import { CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { AppRouter } from '@/routes/app_router';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';

import { SplashPage } from '../splash_page';
import { prepareSplashTests, setCheckLoginState } from '../testing/splash_launch';

prepareSplashTests();

// The launch's splash leads on once per module load: a visitor's launch, which leads on, is the last test here.

describe('SplashPage at start', () => {
  // Replaces the scale's two start calls with recorders and returns the list they share; the login
  // check is muted so that only the test moves the login state.
  function spyScale() {
    const scale = weightScaleProvider.read();
    const calls: string[] = [];
    jest.spyOn(scale, 'listenException').mockImplementation(() => {
      calls.push('listenException');
    });
    jest.spyOn(scale, 'deInitSdk').mockImplementation(() => {
      calls.push('deInitSdk');
      // Never settles, so nothing that awaits the stop runs on into the test.
      return new Promise(() => undefined);
    });
    jest.spyOn(authProvider.read(), 'checkCurrentUser').mockResolvedValue(undefined);
    return calls;
  }

  /** Lets the scale's code come, a module fetched on the next turn. */
  const scaleCodeArrives = () =>
    act(async () => {
      // Importing the same module here waits at least as long as the page's own import of it, and
      // act applies the updates that follow.
      await import('@/ui/pages/weight_scale/weight_scale_view_model');
    });

  it('asks for the latest app version before it settles the login state, once its effects are in place', async () => {
    const calls: string[] = [];
    jest.spyOn(appProvider.read(), 'getLatestAppVersion').mockImplementation(async () => {
      calls.push('version');
    });
    jest.spyOn(authProvider.read(), 'checkCurrentUser').mockImplementation(async () => {
      calls.push('login state');
    });
    render(<SplashPage />);
    // Rendering alone must start neither call; they come in the asynchronous act below.
    expect(calls).toEqual([]);
    await act(async () => undefined);
    expect(calls).toEqual(['version', 'login state']);
  });

  it.each([CheckLoginState.loggedIn, CheckLoginState.initializingSetting])(
    'for a member (%s) listens for scale failures, then stops the scale SDK, under the splash',
    async (state) => {
      const calls = spyScale();
      const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
      const screen = render(<SplashPage />);
      expect(screen.getByTestId('splash-page')).toBeTruthy();

      // No timer is advanced in this test, so the scale calls cannot depend on the splash's
      // minimum time, and the router stays untouched.
      act(() => setCheckLoginState(state));
      await scaleCodeArrives();

      expect(calls).toEqual(['listenException', 'deInitSdk']);
      expect(go).not.toHaveBeenCalled();
    },
  );

  it('for a visitor starts the scale work only once the login page has drawn', async () => {
    const calls = spyScale();
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
    render(<SplashPage />);

    act(() => setCheckLoginState(CheckLoginState.notLoggedIn));
    // Gives the scale code the same chance to load as in the member case, so the empty list shows
    // that the work was held back.
    await scaleCodeArrives();
    expect(calls).toEqual([]);

    act(() => jest.advanceTimersByTime(1500));
    expect(go).toHaveBeenCalledWith('/login');
    await scaleCodeArrives();
    // Leading on is not enough by itself: the work is still waiting for the frames that follow.
    expect(calls).toEqual([]);

    // Two frames after leading on.
    act(() => jest.advanceTimersByTime(50));
    await scaleCodeArrives();
    expect(calls).toEqual(['listenException', 'deInitSdk']);
  });
});
