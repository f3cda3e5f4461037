/*
 * Draws the splash page with the scale, the login check and the router mocked, and checks when it
 * settles the login state and what a second showing in the same launch does. Whether the launch
 * has already led on outlives a single mount, so the order of renders within the last test
 * matters.
 */
import { act, render } from '@testing-library/react-native';

import { CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { AppRouter } from '@/routes/app_router';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';

import { SplashPage } from '../splash_page';
import { prepareSplashTests, setCheckLoginState } from '../testing/splash_launch';

prepareSplashTests();

describe('SplashPage settling the login state', () => {
  it.each([
    ['starts it once the page is in place, before any timer has run', false, 1],
    ['drops it when the page is gone before then', true, 0],
  ])('%s', async (_, unmountAtOnce, calls) => {
    // A promise that never settles holds back whatever waits for the SDK to stop.
    jest
      .spyOn(weightScaleProvider.read(), 'deInitSdk')
      .mockReturnValue(new Promise(() => undefined));
    const check = jest.spyOn(authProvider.read(), 'checkCurrentUser').mockResolvedValue(undefined);

    const screen = render(<SplashPage />);
    // Unmounting comes before the awaited promise turn, the moment at which the check would
    // otherwise start.
    if (unmountAtOnce) screen.unmount();
    await act(async () => {
      await Promise.resolve();
    });

    expect(check).toHaveBeenCalledTimes(calls);
  });
});

describe('SplashPage shown again in the same launch', () => {
  it('goes on at once to where the settled login state leads once the launch has led on, without the launch work', () => {
    const scale = weightScaleProvider.read();
    const deInit = jest.spyOn(scale, 'deInitSdk').mockReturnValue(new Promise(() => undefined));
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
    jest.spyOn(authProvider.read(), 'checkCurrentUser').mockResolvedValue(undefined);

    // Drawn anew before it has led on: still the launch's splash, which waits as the launch does.
    render(<SplashPage />).unmount();
    const launch = render(<SplashPage />);
    setCheckLoginState(CheckLoginState.loggedIn);
    expect(go).not.toHaveBeenCalled();
    // The state settled with no time passed, so the full 1500 ms minimum has to run.
    act(() => jest.advanceTimersByTime(1500));
    expect(go).toHaveBeenCalledWith('/');
    launch.unmount();

    // Cleared so that the next '/' can only come from the third render, which gets no timer
    // advance.
    go.mockClear();
    // The count so far is the baseline, since the earlier renders may already have stopped the
    // SDK.
    const launchWork = deInit.mock.calls.length;
    render(<SplashPage />);
    expect(go).toHaveBeenCalledWith('/');
    expect(deInit.mock.calls.length).toBe(launchWork);
  });
});
