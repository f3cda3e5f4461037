import { act } from '@testing-library/react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { ProfileAppLinkPage } from '@/ui/pages/profile/profile_app_link_page';
import { press, renderScreen } from '@/ui/pages/profile/testing/profile_screen';
import { logger } from '@/utils/common/logger';

/** The switch's requests, each answered when the test says so. */
const mockLink = {
  linked: false,
  answers: [] as (() => void)[],
  calls: [] as string[],
  // Records the name at once and leaves the promise pending; its resolver goes into answers in the
  // same order as calls.
  run(name: string) {
    mockLink.calls.push(name);
    return new Promise<void>((resolve) => mockLink.answers.push(resolve));
  },
};

// The factory is hoisted above the imports, so it loads what it needs through requireActual and
// may refer to an outer variable only if its name starts with "mock".
jest.mock('@/ui/pages/profile/profile_app_link_view_model', () => {
  const { StateNotifier } = jest.requireActual('@/ui/common/view_model/view_model');
  const { ProfileAppLinkState } = jest.requireActual('@/models/states/profile_app_link_state');
  return {
    ProfileAppLinkViewModel: class extends StateNotifier<unknown> {
      constructor() {
        // linked is read at construction, so a test must set it before rendering.
        super(ProfileAppLinkState.create({ isLinkedGoogleFit: mockLink.linked }));
      }
      requestPermission = () => mockLink.run('request');
      revokePermission = () => mockLink.run('revoke');
    },
  };
});
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logSimpleClick: jest.fn() },
}));
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

beforeEach(() => {
  logger.setTransport(() => undefined);
  mockLink.answers = [];
  mockLink.calls = [];
});

afterEach(() => {
  jest.clearAllMocks();
  invalidateEveryViewModel();
});

describe('ProfileAppLinkPage switch', () => {
  it.each([
    ['off', false, 'request'],
    ['on', true, 'revoke'],
  ])(
    'from %s logs and sends only the presses that run, not one dropped while a request runs',
    async (_, linked, request) => {
      mockLink.linked = linked;
      await renderScreen(<ProfileAppLinkPage />);
      const clicks = () =>
        jest
          .mocked(GoogleAnalyticsCaller.logSimpleClick)
          .mock.calls.filter(([, event]) => event === GaEvent.clickSwitch);

      await press('profile-app-link-switch');
      await press('profile-app-link-switch');
      expect(mockLink.calls).toEqual([request]);
      expect(clicks()).toHaveLength(1);

      await act(async () => mockLink.answers[0]());
      await press('profile-app-link-switch');
      expect(mockLink.calls).toEqual([request, request]);
      expect(clicks()).toHaveLength(2);
    },
  );
});
