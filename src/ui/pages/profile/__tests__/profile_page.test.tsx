/*
 * Renders ProfilePage with the shared view model providers in place and with the API, analytics,
 * router and package modules faked. A test signs a member in through authProvider, renders the
 * page, then presses entries or changes a provider and reads the result from the screen or from
 * the recorded fake calls. The providers outlive a single test, so the cleanup has to drop their
 * view models before the next one signs in. Provider changes made after rendering run inside act,
 * so that React has applied them before the assertions look.
 */
import { act, screen } from '@testing-library/react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { DataTabType } from '@/constants/enums/data/data_tab_type';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import { NotificationUnreadCountResponse } from '@/models/response/notification_unread_count_response';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { RemoteCachedImage } from '@/ui/common/component/images/remote_cached_image';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { dataProvider } from '@/ui/pages/data/data_view_model';
import { ProfilePage } from '@/ui/pages/profile/profile_page';
import { press, renderScreen } from '@/ui/pages/profile/testing/profile_screen';
import { logger } from '@/utils/common/logger';

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the other statements and
 * lets their factories refer to outer variables with that prefix. Unless a test queues another
 * answer, the unread count is 0.
 */
const mockBackend = {
  getUnreadNotificationCount: jest.fn(async () =>
    NotificationUnreadCountResponse.create({ count: 0 }),
  ),
};
jest.mock('@/services/api/api_client', () => ({ ApiClient: { create: () => ({}) } }));
jest.mock('@/services/api/api_service', () => ({
  ApiService: class {
    /**
     * The arrow looks mockBackend up when it is called, not when the factory runs, so the constant
     * is initialised by then and answers queued later in a test still reach the page.
     */
    getUnreadNotificationCount = () => mockBackend.getUnreadNotificationCount();
  },
}));
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logSimpleClick: jest.fn(), setUserId: jest.fn() },
}));
jest.mock('@/routes/app_router', () => ({
  AppRouter: { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() },
}));
jest.mock('@/utils/packages/package_info_plus', () => ({
  PackageInfoPlus: {
    // This version and the build number below come back in the settings test as "1.7.0 (42)", so a
    // change here has to be made there too.
    getVersion: () => '1.7.0',
    getBuildNumber: () => '42',
    getPackageName: () => '',
  },
}));
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

/**
 * Works before the first render and again later: the id stays member-1, so a second call replaces
 * the profile of the same member. A null profile is passed on as null, while an object, even one
 * with an empty nickname, becomes a UserProfile.
 */
function signIn(profile: Partial<Record<string, unknown>> | null) {
  authProvider
    .read()
    .setUser(ZVUser.create({ id: 'member-1', profile: profile && UserProfile.create(profile) }));
}

beforeEach(() => logger.setTransport(() => undefined));

// Spies are undone first, then the call records of the module fakes are emptied, because
// assertions such as the exact list of pushed locations would otherwise count presses from earlier
// tests. Dropping the view models keeps a signed-in member or an unread count from leaking on.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  invalidateEveryViewModel();
});

describe('ProfilePage', () => {
  // The first two columns fill the title and the third goes to signIn. Three blanks count as no
  // nickname and give the guest name, while blanks around real text are kept, so blankness is
  // tested without changing what is shown.
  it.each<[string, string, Partial<Record<string, unknown>> | null]>([
    ['no profile', 'ゲスト', null],
    ['an empty nickname', 'ゲスト', { nickname: '' }],
    ['a nickname of blanks', 'ゲスト', { nickname: '   ' }],
    ['a nickname with blanks around it', ' はな ', { nickname: ' はな ' }],
  ])('shows a member with %s as %p', async (_, shown, profile) => {
    signIn(profile);
    await renderScreen(<ProfilePage />);
    // Shown as it is, blanks included.
    expect(screen.getByTestId('profile-nickname').props.children).toBe(shown);
  });

  it('shows the default picture without an image address and follows a new avatar and nickname', async () => {
    signIn({ nickname: 'はなこ', imageUrl: '' });
    await renderScreen(<ProfilePage />);
    expect(screen.UNSAFE_queryByType(RemoteCachedImage)).toBeNull();

    // The page is not rendered again by hand; it has to pick up the new user from authProvider by
    // itself.
    await act(async () =>
      signIn({ nickname: 'はな', imageUrl: 'http://127.0.0.1:3000/media/images/avatar/a.png' }),
    );
    expect(screen.getByTestId('profile-nickname')).toHaveTextContent('はな');
    expect(screen.UNSAFE_getByType(RemoteCachedImage).props.url).toBe(
      'http://127.0.0.1:3000/media/images/avatar/a.png',
    );
  });

  it('puts a dot on the notices card while a notification is unread', async () => {
    signIn({ nickname: 'はなこ' });
    await renderScreen(<ProfilePage />);
    expect(screen.queryByTestId('profile-quick-notices-badge')).toBeNull();

    // Queued after the first render and used up by one call: the next fetch gets 1 and shows the
    // dot, and the one after falls back to the default 0, which must take the dot away again.
    mockBackend.getUnreadNotificationCount.mockResolvedValueOnce(
      NotificationUnreadCountResponse.create({ count: 1 }),
    );
    await act(() => appProvider.read().fetchUnreadNotificationCount());
    expect(screen.getByTestId('profile-quick-notices-badge')).toBeTruthy();

    await act(() => appProvider.read().fetchUnreadNotificationCount());
    expect(screen.queryByTestId('profile-quick-notices-badge')).toBeNull();
  });

  it('lists the settings entries with the version, and opens their pages', async () => {
    signIn({ nickname: 'はなこ' });
    await renderScreen(<ProfilePage />);
    expect(screen.getByTestId('profile-version')).toHaveTextContent('バージョン：1.7.0 (42)');

    await press('profile-menu-karte');
    await press('profile-quick-bookmark');
    await press('profile-quick-records');
    // Keeps just the first argument of each push. The records press is absent from the list
    // because it switches to the data page with go, after selecting the record tab there.
    expect(jest.mocked(AppRouter.push).mock.calls.map(([location]) => location)).toEqual([
      '/profile/karte',
      '/profile/bookmark',
    ]);
    expect(AppRouter.go).toHaveBeenCalledWith('/data');
    expect(dataProvider.read().state.selectedTabType).toBe(DataTabType.record);
  });

  it('signs out only after the dialog is confirmed', async () => {
    signIn({ nickname: 'はなこ' });
    // Held from before the sign-out, so that the last part can tell whether the provider hands out
    // a new view model afterwards.
    const auth = authProvider.read();
    const signOut = jest.spyOn(auth, 'signOut').mockResolvedValue(undefined);
    await renderScreen(<ProfilePage />);

    await press('profile-menu-logout');
    expect(screen.getByText('ログアウトしてよろしいですか？')).toBeTruthy();
    await press('profile-logout-dialog-cancel');
    expect(screen.queryByTestId('profile-logout-dialog')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
    expect(GoogleAnalyticsCaller.logSimpleClick).toHaveBeenLastCalledWith(
      expect.anything(),
      GaEvent.clickCancel,
      'profile_logout_confirm',
    );

    await press('profile-menu-logout');
    await press('profile-logout-dialog-confirm');
    expect(signOut).toHaveBeenCalledTimes(1);
    // A different instance shows that confirming also dropped the member's view models, since
    // signOut itself is replaced by a spy that does nothing.
    expect(authProvider.read()).not.toBe(auth);
    expect(GoogleAnalyticsCaller.logSimpleClick).toHaveBeenLastCalledWith(
      expect.anything(),
      GaEvent.clickLogout,
      'profile_logout_confirm',
    );
  });
});
