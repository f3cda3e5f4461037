/*
 * Checks that a component calling useGAMixin reports its page view once per mount and records the
 * page's creation time later, from a timer. A bare host calls the hook, the analytics call is
 * mocked, and fake timers hold the second step back until a test runs them.
 */
import { act, render } from '@testing-library/react-native';

import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { appLifecycleProvider } from '@/ui/common/view_model/app_lifecycle_view_model';

jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn() },
}));

function Host({ pageName }: { pageName: string }) {
  useGAMixin(pageName);
  return null;
}

describe('useGAMixin', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(GoogleAnalyticsCaller.logView).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('sends "view" once per start with the snake_case page id, then records the creation time', () => {
    const setPageCreatedAt = jest.spyOn(appLifecycleProvider.read(), 'setPageCreatedAt');
    const { rerender } = render(<Host pageName="dataBodyCompositionRegisterSelect" />);
    rerender(<Host pageName="dataBodyCompositionRegisterSelect" />);
    expect(GoogleAnalyticsCaller.logView).toHaveBeenCalledTimes(1);
    expect(GoogleAnalyticsCaller.logView).toHaveBeenCalledWith(
      'data_body_composition_register_select',
    );
    expect(setPageCreatedAt).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(setPageCreatedAt).toHaveBeenCalledWith(
      expect.anything(),
      'data_body_composition_register_select',
    );
  });

  it('records nothing for a screen closed before the registration ran, and starts over when opened again', () => {
    // A spy left in place by the test above would still hold its calls, so they are cleared before
    // the check below.
    const setPageCreatedAt = jest
      .spyOn(appLifecycleProvider.read(), 'setPageCreatedAt')
      .mockClear();
    render(<Host pageName="profileEdit" />).unmount();
    act(() => jest.runAllTimers());
    expect(setPageCreatedAt).not.toHaveBeenCalled();
    render(<Host pageName="profileEdit" />);
    // One view per mount: the host closed early counts too, because its view was sent before the
    // timers ran.
    expect(GoogleAnalyticsCaller.logView).toHaveBeenCalledTimes(2);
  });
});
