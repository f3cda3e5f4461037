import { act, render } from '@testing-library/react-native';

import { CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { AppRouter } from '@/routes/app_router';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';
import { Messaging } from '@/utils/packages/messaging';

import { SplashPage } from '../splash_page';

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

describe('SplashPage at start', () => {
  it('listens for scale failures, then stops the scale SDK, without waiting for it', async () => {
    const scale = weightScaleProvider.read();
    const calls: string[] = [];
    jest.spyOn(scale, 'listenException').mockImplementation(() => {
      calls.push('listenException');
    });
    jest.spyOn(scale, 'deInitSdk').mockImplementation(() => {
      calls.push('deInitSdk');
      return new Promise(() => undefined);
    });

    const screen = render(<SplashPage />);
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    // Once the scale's code is there.
    await act(async () => {
      await import('@/ui/pages/weight_scale/weight_scale_view_model');
    });

    expect(calls).toEqual(['listenException', 'deInitSdk']);
  });
});

describe('SplashPage shown again in the same launch', () => {
  it('goes on at once to where the settled login state leads once the launch has led on, without the launch work', () => {
    const scale = weightScaleProvider.read();
    const deInit = jest.spyOn(scale, 'deInitSdk').mockReturnValue(new Promise(() => undefined));
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
    jest.spyOn(authProvider.read(), 'checkCurrentUser').mockResolvedValue(undefined);
    const setState = (state: CheckLoginState) =>
      (
        authProvider.read() as unknown as { setCheckLoginState(state: CheckLoginState): void }
      ).setCheckLoginState(state);

    // Drawn anew before it has led on: still the launch's splash, which waits as the launch does.
    render(<SplashPage />).unmount();
    const launch = render(<SplashPage />);
    setState(CheckLoginState.loggedIn);
    expect(go).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1500));
    expect(go).toHaveBeenCalledWith('/');
    launch.unmount();

    go.mockClear();
    const launchWork = deInit.mock.calls.length;
    render(<SplashPage />);
    expect(go).toHaveBeenCalledWith('/');
    expect(deInit.mock.calls.length).toBe(launchWork);
  });
});
