/*
 * Drives the real router through a rendered navigator and checks which address, page and modal
 * result come out. Page modules and the sign-in service are mocked, so a case depends on
 * navigation alone. Each case renders through `start`, then performs its navigations inside
 * `step`, which lets promises and state updates settle before the next assertion. Sign-in is a
 * shared flag plus a set of listeners: flipping the flag changes what the router reads next, while
 * calling the listeners announces the change. `beforeEach` puts the flag and the member back,
 * because several cases alter them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { WebViewType } from '@/constants/enums/common/web_view_type';
import { VodCategoryArgs } from '@/models/client/vod_category_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { VodListPageArgs } from '@/models/client/vod_list_page_args';
import { WebViewPageArgs } from '@/models/client/web_view_page_args';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZVUser } from '@/models/dto/zv_user';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { AppNavigator, stateForPath } from '@/routes/app_navigator';
import { AppRouter } from '@/routes/app_router';
import { NavigationKey } from '@/routes/navigation_key';
import { ModalHost, ModalUtils } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidate } from '@/ui/common/view_model/view_model';

import type * as Setup from '../testing/router_test_setup';

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

// The root page's own work (backend, push, attribution) is not under test here.
jest.mock('@/ui/pages/root/root_dependencies', () =>
  jest
    .requireActual<typeof Setup>('../testing/router_test_setup')
    .rootDependenciesStub(() => mockFetchUnreadCount()),
);
/**
 * Jest hoists the mock factories above this declaration, and the `mock` prefix is what permits a
 * factory to name it. The root page's factory wraps it in an arrow function, so the constant is
 * read when the count is fetched, not while the module is being set up.
 */
const mockFetchUnreadCount = jest.fn(async () => {});

// The home and lesson pages load scores, lessons and bookmarks; only their places in the stacks count here.
jest.mock('@/ui/pages/home/home_page', () => ({ HomePage: () => null }));
jest.mock('@/ui/pages/vod/vod_top_page', () => ({ VodTopPage: () => null }));
// The calendar tab loads plans and starts its part of the first-use tour; only its place counts here.
jest.mock('@/ui/pages/calendar/calendar_page', () => ({ CalendarPage: () => null }));
jest.mock('@/ui/pages/vod/vod_detail_page', () => ({ VodDetailPage: () => null }));
jest.mock('@/ui/pages/vod/vod_category_page', () => ({ VodCategoryPage: () => null }));
// The data page loads records and the lesson history; a marked stand-in shows where it is drawn.
jest.mock('@/ui/pages/data/data_page', () => {
  // A hoisted factory cannot use the file's own imports, so the component is required here. The
  // testID follows the `placeholder-<page>` pattern that `shown` looks up.
  const { View: Marked } = jest.requireActual<{ View: ComponentType<{ testID: string }> }>(
    'react-native',
  );
  return { DataPage: () => <Marked testID="placeholder-DataPage" /> };
});

// The condition score page's code fails to come while `mockScoreChunkFails` holds, as a chunk does offline.
let mockScoreChunkFails = false;
jest.mock('@/ui/pages/zentova_score/condition_score_page', () => {
  // A factory that throws leaves nothing in Jest's module registry, so the next import runs it
  // again: that is how a retry can succeed once the flag is cleared. After a successful run the
  // module is cached and the flag no longer has any effect on it.
  if (mockScoreChunkFails) throw new Error('chunk failed');
  const { Text: Marked } = jest.requireActual<{ Text: ComponentType<{ children: string }> }>(
    'react-native',
  );
  return { ConditionScorePage: () => <Marked>CONDITION SCORE</Marked> };
});

jest.mock('@/ui/pages/profile/profile_withdrawal_confirm_page', () => {
  const { View: Marked } = jest.requireActual<{ View: ComponentType<{ testID: string }> }>(
    'react-native',
  );
  return { ProfileWithdrawalConfirmPage: () => <Marked testID="withdrawal-confirm" /> };
});

let mockSignedIn = true;
/**
 * Filled by whoever subscribes to the sign-in state. A test calls these by hand after changing
 * `mockSignedIn`, since the assignment alone notifies nobody.
 */
const mockAuthListeners = new Set<() => void>();

jest.mock('@/services/firebase/firebase_auth_service', () => ({
  FirebaseAuthService: {
    // Reads the flag on every call, so a flip counts from the next navigation on, even when no
    // listener is called.
    getCurrentUser: () => (mockSignedIn ? { uid: 'u1' } : null),
    authStateNotifier: {
      subscribe: (listener: () => void) => {
        mockAuthListeners.add(listener);
        return () => mockAuthListeners.delete(listener);
      },
    },
  },
}));

/**
 * Top-level route names only, bottom of the stack first; routes nested inside a tab are not
 * listed.
 */
const names = (state: { routes: readonly { name: string }[] }) =>
  state.routes.map((route) => route.name);
/**
 * Leaves out hidden elements, so a page kept mounted behind another tab does not count as shown.
 * `getByTestId` throws when nothing matches, so a missing page fails the test right here.
 */
const shown = (page: string) =>
  screen.getByTestId(`placeholder-${page}`, { includeHiddenElements: false });
/**
 * The lesson id 1 is what later appears in the address as `/vod/detail?id=1`.
 */
const detailArgs = () =>
  new VodDetailArgs({
    vodLesson: VodLesson.create({ id: 1 }),
    fromRecommendVod: false,
    showRecommendVodResult: false,
    isEditPlan: false,
  });

/**
 * The modal host is rendered beside the navigator so that sheets and dialogs have a place to
 * appear. The empty async `act` lets the launch's promises and the updates they cause finish
 * before the first navigation.
 */
async function start() {
  render(
    <>
      <AppNavigator />
      <ModalHost scope="root" />
    </>,
  );
  await act(async () => {});
}

/**
 * Whatever `run` returns is dropped on purpose: the promise of a push settles only when the pushed
 * page goes away, so awaiting it here would hang the test.
 */
async function step(run: () => void) {
  await act(async () => {
    run();
  });
}

beforeEach(() => {
  // Page and tab-bar transitions run on timers, which move only inside a test's steps; what a test
  // leaves running is run out after it, inside act.
  jest.useFakeTimers();
  mockSignedIn = true;
  // Comes before `read()`, so the member is set on a fresh view model and not on one a previous
  // test has changed or spied on.
  invalidate('authProvider');
  authProvider.read().setUser(ZVUser.create({ id: 'u1' }));
  mockFetchUnreadCount.mockClear();
});
afterEach(() => {
  // Runs only the timers already queued, so one that keeps rescheduling itself cannot loop
  // forever. It has to precede the return to real timers, which abandons the fake clock and what
  // is queued on it.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AppRouter', () => {
  it('pushes a page and completes with the value it is popped with', async () => {
    await start();
    await step(() => AppRouter.go('/vod'));
    let result: unknown = 'pending';
    await step(() => {
      void AppRouter.push('/vod/detail', detailArgs()).then((value) => (result = value));
    });
    expect(AppRouter.currentLocation()).toBe('/vod/detail?id=1');
    await step(() => AppRouter.pop('picked'));
    expect(result).toBe('picked');
    expect(AppRouter.currentLocation()).toBe('/vod');
  });

  it('completes with undefined when the pushed page is replaced', async () => {
    await start();
    await step(() => AppRouter.go('/calendar'));
    // Starting from 'pending' tells a promise that completed with undefined from one that never
    // completed.
    let result: unknown = 'pending';
    await step(() => {
      void AppRouter.push('/calendar/detail', detailArgs()).then((value) => (result = value));
    });
    await step(() => AppRouter.go('/'));
    expect(result).toBeUndefined();
  });

  it('closes the modals over the page when go or a sign-out redirect replaces it', async () => {
    await start();
    await step(() => AppRouter.go('/calendar'));
    const results: unknown[] = [];
    await step(() => {
      void ModalUtils.showBottomSheet(<Text>sheet</Text>).then((value) => results.push(value));
      void ModalUtils.showNormalDialog(<Text>dialog</Text>).then((value) => results.push(value));
    });
    await step(() => AppRouter.go('/data'));
    // Two entries prove that both modals' promises settled; an empty array would not be equal.
    expect(results).toEqual([undefined, undefined]);
    expect(screen.queryByText('sheet')).toBeNull();

    await step(() => void ModalUtils.showNormalDialog(<Text>dialog</Text>));
    mockSignedIn = false;
    await step(() => mockAuthListeners.forEach((listener) => listener()));
    expect(AppRouter.currentLocation()).toBe('/login');
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('does nothing when popping the first page of a stack', async () => {
    await start();
    await step(() => AppRouter.go('/data'));
    await step(() => AppRouter.pop());
    expect(AppRouter.currentLocation()).toBe('/data');
    expect(shown('DataPage')).toBeTruthy();
  });

  it('keeps each branch stack while another tab is shown', async () => {
    await start();
    await step(() => AppRouter.go('/vod'));
    const args = new VodListPageArgs({
      isSearchResult: false,
      title: 'ヨガ',
      searchRequest: VodLessonsSearchRequest.create({}),
      isEditPlan: false,
    });
    await step(() => void AppRouter.push('/vod/list', args));
    expect(AppRouter.currentLocation()).toBe('/vod/list');
    await step(() => AppRouter.go('/'));
    expect(AppRouter.currentLocation()).toBe('/');
    // Pressing the tab reopens the branch where it was left, at `/vod/list`; the pop that follows
    // shows that `/vod` still lies beneath it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-1'));
    });
    expect(AppRouter.currentLocation()).toBe('/vod/list');
    await step(() => AppRouter.pop());
    expect(AppRouter.currentLocation()).toBe('/vod');
  });

  it('offers the way back, besides a retry, on a pushed page whose code cannot be fetched', async () => {
    mockScoreChunkFails = true;
    await start();
    await step(() => AppRouter.go('/'));
    await step(() => void AppRouter.push('/conditionScore'));
    expect(screen.getByText(/ページの読み込みに失敗しました。/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    });
    expect(AppRouter.currentLocation()).toBe('/');

    await step(() => void AppRouter.push('/conditionScore'));
    // Cleared only after the second push has failed, so it is the retry button that brings the
    // page in, not the push.
    mockScoreChunkFails = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
    });
    expect(screen.getByText('CONDITION SCORE')).toBeTruthy();
  });

  it('sends a signed-out member to "/login" when the sign-in state changes', async () => {
    await start();
    await step(() => AppRouter.go('/calendar'));
    mockSignedIn = false;
    await step(() => mockAuthListeners.forEach((listener) => listener()));
    expect(AppRouter.currentLocation()).toBe('/login');
  });

  it('leaves the web page shown on sign-out', async () => {
    await start();
    const args = new WebViewPageArgs({
      url: 'https://example.com',
      webViewType: WebViewType.privacy,
    });
    await step(() => AppRouter.go('/webRoute', args));
    mockSignedIn = false;
    await step(() => mockAuthListeners.forEach((listener) => listener()));
    expect(AppRouter.currentLocation()).toBe('/webRoute');
  });

  it('draws a member page opened before the member is known only once the member is restored', async () => {
    // Undoes the member set in `beforeEach`, so the page is opened while the member is still
    // unknown.
    invalidate('authProvider');
    const auth = authProvider.read();
    // Does nothing until `restoreMember` is called and swaps in the real resolver; the
    // `toHaveBeenCalled` check below confirms that this happened before `finish` is used.
    let finish = () => {};
    const restore = jest.spyOn(auth, 'restoreMember').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            // The member is set before the promise resolves, so code waiting on the restore finds
            // it in place.
            auth.setUser(ZVUser.create({ id: 'u1' }));
            resolve();
          };
        }),
    );
    await start();
    await step(() => AppRouter.go('/data'));
    expect(screen.queryByTestId('placeholder-DataPage')).toBeNull();
    expect(restore).toHaveBeenCalled();
    expect(mockFetchUnreadCount).not.toHaveBeenCalled();

    await step(() => finish());
    expect(shown('DataPage')).toBeTruthy();
    expect(mockFetchUnreadCount).toHaveBeenCalledTimes(1);
  });

  // `goLocation` gets a bare address, so no argument object comes along. Where the address carries
  // an id it is kept: `/vod/play?id=5` ends at `/vod/detail?id=5`. The others fall back to the
  // first page of their tab.
  it.each([
    ['/vod/result', '/vod'],
    ['/vod/play?id=5', '/vod/detail?id=5'],
    ['/calendar/detail', '/calendar'],
    ['/calendar/category/list', '/calendar'],
  ])('sends %s, which lacks the argument it needs, on to %s', async (location, expected) => {
    await start();
    await step(() => AppRouter.go('/'));
    await step(() => AppRouter.goLocation(location));
    await act(async () => {});
    expect(AppRouter.currentLocation()).toBe(expected);
    expect(screen.queryByTestId('router-error-page')).toBeNull();
  });

  it('gives way to the tab when the browser brings back a page of a flow that is over', async () => {
    await start();
    await step(() => AppRouter.go('/calendar'));
    await step(
      () => void AppRouter.push('/calendar/category', new VodCategoryArgs({ isEditPlan: false })),
    );
    const ref = NavigationKey.rootNavigationRef;
    // Taken while the picker is on top, then put back after the pop has ended its flow. The
    // picker's address does not carry its arguments, so the tab is shown instead;
    // `/vod/detail?id=1` names its lesson and is restored.
    const withPicker = ref.getRootState();
    await step(() => AppRouter.pop());
    // What the browser's forward does: the entry's state comes back as it was.
    await step(() => ref.current!.resetRoot(withPicker as never));
    await act(async () => {});
    expect(AppRouter.currentLocation()).toBe('/calendar');

    // A page that its address names comes back as it was.
    await step(() => void AppRouter.push('/vod/detail', detailArgs()));
    const withDetail = ref.getRootState();
    await step(() => AppRouter.pop());
    await step(() => ref.current!.resetRoot(withDetail as never));
    await act(async () => {});
    expect(AppRouter.currentLocation()).toBe('/vod/detail?id=1');
  });

  it('shows the withdrawal completion on the login page, not on the member’s tabs, once nobody is signed in', async () => {
    await start();
    await step(() => AppRouter.go('/calendar'));
    // No listener is called here, so the navigation itself has to notice that nobody is signed in.
    mockSignedIn = false;
    await step(() => AppRouter.go('/profile/withdrawalConfirm'));
    expect(AppRouter.currentLocation()).toBe('/profile/withdrawalConfirm');
    expect(screen.queryByTestId('root-bottom-navigation')).toBeNull();
    expect(screen.getByTestId('withdrawal-confirm')).toBeTruthy();
    // Its back leads where its button does.
    await step(() => AppRouter.pop());
    expect(AppRouter.currentLocation()).toBe('/login');
  });

  it('opens the home page, not the splash page, for "/" after the launch', async () => {
    await start();
    await step(() => AppRouter.go('/vod'));
    // The tabs all live inside `RootPage`, so "/" yields that single route, while a lesson's
    // detail is a second route stacked on it.
    expect(names(stateForPath('/'))).toEqual(['RootPage']);
    expect(names(stateForPath('/vod/detail?id=5'))).toEqual(['RootPage', '/vod/detail']);
  });

  it('redirects a signed-out navigation and shows the error page for unknown locations', async () => {
    mockSignedIn = false;
    await start();
    // The `next` parameter holds a path of its own, which must not affect where the redirect
    // leads.
    await step(() => AppRouter.goLocation('/profile/edit?next=/splash'));
    expect(AppRouter.currentLocation()).toBe('/login');
    // Signed in again, so that the unknown address meets the error page and not the redirect to
    // the login page.
    mockSignedIn = true;
    await step(() => AppRouter.goLocation('/nowhere'));
    expect(screen.getByTestId('router-error-page')).toBeTruthy();
  });
});
