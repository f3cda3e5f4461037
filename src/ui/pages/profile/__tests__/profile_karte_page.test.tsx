/*
 * Checks that the counseling record page shows its spinner from the first frame until the load has
 * answered, and the empty view only after that. Fake timers hold the load back, and a promise
 * resolved by the test holds back its answer, so each phase can be inspected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type UserCounselingLatestResponse } from '@/models/response/user_counseling_latest_response';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { ProfileKartePage } from '@/ui/pages/profile/profile_karte_page';

/**
 * The prefix mock is required: Jest hoists the module mocks and lets their factories refer only to
 * outside variables named this way.
 */
const mockBackend = {
  getLatestUserCounseling: jest.fn<Promise<UserCounselingLatestResponse | null>, []>(),
};
jest.mock('@/services/api/api_client', () => ({ ApiClient: { create: () => ({}) } }));
jest.mock('@/services/api/api_service', () => ({
  ApiService: class {
    getLatestUserCounseling = () => mockBackend.getLatestUserCounseling();
  },
}));
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn() },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  invalidateEveryViewModel();
  jest.useRealTimers();
});

describe('ProfileKartePage', () => {
  it.each([
    ['its first frame, before the load is asked', false],
    ['a held request', true],
  ])(
    'shows the spinner, not the empty view, on %s; the empty view once none came',
    async (_when, isAsked) => {
      let answer!: (response: UserCounselingLatestResponse | null) => void;
      mockBackend.getLatestUserCounseling.mockReturnValue(
        new Promise((resolve) => (answer = resolve)),
      );
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <ProfileKartePage />
        </SafeAreaProvider>,
      );
      // In the first case no timer has run yet, so nothing has been requested. In the second the
      // request is out but unanswered.
      if (isAsked) await act(async () => void jest.runOnlyPendingTimers());
      expect(screen.getByTestId('karte-loading')).toBeTruthy();
      expect(screen.queryByTestId('karte-empty-view')).toBeNull();

      // Starts the load in the first case. The null answer then means that the member has no
      // counseling.
      await act(async () => void jest.runOnlyPendingTimers());
      await act(async () => answer(null));
      expect(screen.getByTestId('karte-empty-view')).toBeTruthy();
      expect(screen.queryByTestId('karte-loading')).toBeNull();
    },
  );
});
