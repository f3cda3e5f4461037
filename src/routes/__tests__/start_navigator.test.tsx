/*
 * Drives the browser's start against a replaced window, document and history, checking when it
 * draws a first screen by itself and when it brings in the navigators. A case sets its mock flags,
 * then calls `launchAt` and `start` in that order, because `start` loads the modules and renders
 * with whatever the flags and globals then hold. From there it navigates through `AppRouter`
 * inside `step`, and reads back the drawn screens, the location and the addresses written to the
 * history. `app` holds the current case's modules, shared by the helpers and `afterEach`.
 */
import type * as Testing from '@testing-library/react-native/pure';
import type * as React from 'react';
import type * as SafeArea from 'react-native-safe-area-context';

import type * as Urls from '@/constants/constants/urls';
import type * as Types from '@/constants/enums/common/web_view_type';
import type * as Args from '@/models/client/web_view_page_args';
import type * as Router from '@/routes/app_router';
import type * as Start from '@/routes/start_navigator.web';

import type * as Setup from '../testing/router_test_setup';
type ComponentType = React.ComponentType;

// The browser's start, under test on its own: each case loads the app's modules afresh (the pages
// it fetches later among them), since the start is decided once per launch.
type Loaded = {
  readonly testing: typeof Testing;
  readonly AppRouter: typeof Router.AppRouter;
  readonly StartNavigator: ComponentType;
  readonly SafeAreaProvider: typeof SafeArea.SafeAreaProvider;
  readonly firstScreenLocation: typeof Start.firstScreenLocation;
  readonly termsArgs: () => unknown;
};

/**
 * Everything required after the reset comes from one new registry, so `AppRouter` is the instance
 * that the start component uses, and the testing library shares its copy of React; hooks fail
 * across two copies. `requireActual` bypasses a mock for the named module alone: what that module
 * imports is still mocked.
 */
function loadApp(): Loaded {
  jest.resetModules();
  const start = jest.requireActual<typeof Start>('@/routes/start_navigator.web');
  const { WebViewPageArgs } = jest.requireActual<typeof Args>('@/models/client/web_view_page_args');
  const { WebViewType } = jest.requireActual<typeof Types>(
    '@/constants/enums/common/web_view_type',
  );
  const { Urls: urls } = jest.requireActual<typeof Urls>('@/constants/constants/urls');
  return {
    testing: jest.requireActual<typeof Testing>('@testing-library/react-native/pure'),
    AppRouter: jest.requireActual<typeof Router>('@/routes/app_router').AppRouter,
    StartNavigator: start.StartNavigator,
    SafeAreaProvider: jest.requireActual<typeof SafeArea>('react-native-safe-area-context')
      .SafeAreaProvider,
    firstScreenLocation: start.firstScreenLocation,
    // Built with this load's class: after a reset, the same class from an earlier load is a
    // different object, and `instanceof` between the two is false.
    termsArgs: () =>
      new WebViewPageArgs({
        url: urls.termsOfServiceUrl,
        webViewType: WebViewType.termOfService,
      }),
  };
}

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

/**
 * Jest lifts the `jest.mock` calls to the top and lets their factories use outer names that start
 * with `mock`, hence the prefix here and on the flags below. React is required while rendering, so
 * that the stub uses the current load's copy. `onMount` runs once per mount, not per redraw.
 */
function mockMarked(testID: string, onMount?: () => void) {
  return function Marked() {
    const { View } = jest.requireActual<{ View: React.ComponentType<{ testID: string }> }>(
      'react-native',
    );
    const { useEffect } = jest.requireActual<typeof React>('react');
    useEffect(() => {
      onMount?.();
    }, []);
    return <View testID={testID} />;
  };
}
/**
 * Counts mounts of the stub login page; it stays 0 when the real page is in use.
 */
let mockLoginDrawn = 0;
// The login page itself where a test follows what the visitor does on it.
let mockRealLoginPage = false;
jest.mock('@/ui/pages/login/splash_page', () => ({ SplashPage: mockMarked('splash-page') }));
// The factory runs when the page is first required after a reset, so the flag has to be set before
// `start`.
jest.mock('@/ui/pages/login/login_page', () =>
  mockRealLoginPage
    ? jest.requireActual('@/ui/pages/login/login_page')
    : { LoginPage: mockMarked('login-page', () => (mockLoginDrawn += 1)) },
);
jest.mock('@/ui/pages/webview/web_view_page', () => ({ WebViewPage: mockMarked('web-view') }));
jest.mock('@/ui/pages/home/home_page', () => ({ HomePage: mockMarked('home-page') }));
jest.mock('@/ui/pages/vod/vod_top_page', () => ({ VodTopPage: mockMarked('vod-top-page') }));
jest.mock('@/ui/pages/root/root_dependencies', () =>
  jest.requireActual<typeof Setup>('../testing/router_test_setup').rootDependenciesStub(),
);

// How often the navigators' code was fetched (required, under test).
let mockNavigatorsFetched = 0;
// A factory runs once per registry, so this counts loads of the module within a case, however
// often it is asked for: 0 before the fetch, 1 after it.
jest.mock('@/routes/app_navigator', () => {
  mockNavigatorsFetched += 1;
  return jest.requireActual('@/routes/app_navigator');
});

let mockSignedIn = false;
jest.mock('@/services/firebase/firebase_auth_service', () => ({
  FirebaseAuthService: {
    // Reads the flag at each call, so a case can sign in halfway. The notifier below never calls
    // its listeners: a sign-in is seen only by asking for the user.
    getCurrentUser: () => (mockSignedIn ? { uid: 'u1' } : null),
    authStateNotifier: { subscribe: () => () => {} },
  },
}));

const browser = globalThis as unknown as {
  window: {
    location: { pathname: string; search: string };
    history: object;
    addEventListener: EventTarget['addEventListener'];
    removeEventListener: EventTarget['removeEventListener'];
  };
  document: { title: string };
  IS_REACT_ACT_ENVIRONMENT: boolean;
};
const replaceState = jest.fn();

/**
 * Receives the window's listeners. Each launch makes a new one, so listeners left by an earlier
 * case do not hear this case's `popstate`.
 */
let history = new EventTarget();

function launchAt(pathname: string, search = '') {
  history = new EventTarget();
  // Bound because `EventTarget` methods reject a receiver that is not an event target.
  browser.window.addEventListener = history.addEventListener.bind(history);
  browser.window.removeEventListener = history.removeEventListener.bind(history);
  browser.window.location = { pathname, search };
  browser.window.history = { state: null, replaceState };
  browser.document = { title: '' };
}

let app: Loaded;
/**
 * The provider holds back its children until it knows the insets, which nothing measures under
 * test.
 */
const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function start() {
  app = loadApp();
  app.testing.render(
    <app.SafeAreaProvider initialMetrics={safeArea}>
      <app.StartNavigator />
    </app.SafeAreaProvider>,
  );
  // Lets effects and pending promises finish; the fake timers do not advance.
  await app.testing.act(async () => {});
}

/**
 * The async `act` flushes promises, and with them code fetched on demand, but leaves timers
 * queued. Whatever waits for a timer needs `runOnlyPendingTimers` as well.
 */
async function step(run: () => void) {
  await app.testing.act(async () => {
    run();
  });
}

/**
 * Launches at the login page and pushes the terms' page from it, then runs `next` in the same
 * step; gives the push's result as it stands.
 */
async function pushTermsAtLogin(next?: () => void): Promise<() => unknown> {
  launchAt('/login');
  await start();
  let result: unknown = 'pending';
  await step(() => {
    // Not awaited, since the promise settles only when the page is closed. Until then the result
    // reads 'pending', which tells an open page from one closed without a value.
    void app.AppRouter.push('/webRoute', app.termsArgs() as never).then(
      (value) => (result = value),
    );
    next?.();
  });
  return () => result;
}

/**
 * A page that stays mounted but hidden beneath another counts as not drawn.
 */
const drawn = (testID: string) =>
  app.testing.screen.queryByTestId(testID, { includeHiddenElements: false }) !== null;
/**
 * The address is the third argument of `replaceState`; undefined if nothing has been written.
 */
const lastAddress = () => replaceState.mock.calls.at(-1)?.[2];

beforeEach(() => {
  jest.useFakeTimers();
  browser.IS_REACT_ACT_ENVIRONMENT = true;
  mockSignedIn = false;
  mockLoginDrawn = 0;
  mockRealLoginPage = false;
  mockNavigatorsFetched = 0;
  replaceState.mockClear();
});
afterEach(async () => {
  // Runs leftover timers while the tree is still mounted and the timers are still fake; the `pure`
  // entry of the testing library does not clean up by itself, so the next line does.
  await app.testing.act(async () => jest.runOnlyPendingTimers());
  app.testing.cleanup();
  jest.useRealTimers();
});

describe("the browser's start for a visitor", () => {
  it('draws the splash page and the login page without the navigators, fetching them once the login page is up', async () => {
    launchAt('/');
    await start();
    expect(drawn('splash-page')).toBe(true);
    expect([lastAddress(), browser.document.title]).toEqual([
      '/splash',
      '起動中 | Zentova Mobile App',
    ]);

    await step(() => app.AppRouter.go('/login'));
    expect(drawn('login-page')).toBe(true);
    expect([lastAddress(), browser.document.title]).toEqual([
      '/login',
      'ログイン | Zentova Mobile App',
    ]);
    expect(app.AppRouter.currentLocation()).toBe('/login');
    // Still 0, because no timer has run so far.
    expect(mockNavigatorsFetched).toBe(0);

    // Each round runs just the timers already queued; one set during the first round waits for the
    // second.
    await app.testing.act(async () => jest.runOnlyPendingTimers());
    await app.testing.act(async () => jest.runOnlyPendingTimers());
    expect(mockNavigatorsFetched).toBe(1);
    expect(drawn('login-page')).toBe(true);
    // Still one mount: fetching the navigators has not replaced the login page already shown.
    expect(mockLoginDrawn).toBe(1);
  });

  it('hands a push over to the navigators on the login page, whose back leads to it and completes the push', async () => {
    const result = await pushTermsAtLogin();
    // The query comes from the pushed argument's `webViewType`.
    expect(app.AppRouter.currentLocation()).toBe('/webRoute?type=termOfService');
    expect(drawn('web-view')).toBe(true);

    await step(() => app.AppRouter.pop('closed'));
    expect(result()).toBe('closed');
    expect(app.AppRouter.currentLocation()).toBe('/login');
    expect(drawn('login-page')).toBe(true);
  });

  it("shows the visitor's sign-in form as it was left, back from a page pushed from it", async () => {
    mockRealLoginPage = true;
    launchAt('/login');
    await start();
    const { fireEvent, screen } = app.testing;
    const settle = () => app.testing.act(async () => jest.runOnlyPendingTimers());
    await step(() => fireEvent.press(screen.getByTestId('login-start-login')));
    await settle();
    await step(() => {
      fireEvent.changeText(screen.getByTestId('login-email'), 'visitor@zentova.local');
      fireEvent.changeText(screen.getByTestId('login-password'), 'secret-pw');
    });
    await step(() => fireEvent.press(screen.getByText('パスワードを忘れた方はこちら')));
    await settle();
    expect(app.AppRouter.currentLocation()).toBe('/webRoute?type=forgotPassword');

    await step(() => app.AppRouter.pop());
    await settle();
    expect(app.AppRouter.currentLocation()).toBe('/login');
    expect(drawn('login-signin-form')).toBe(true);
    expect(drawn('login-start-content')).toBe(false);
    expect(screen.getByTestId('login-email').props.value).toBe('visitor@zentova.local');
    expect(screen.getByTestId('login-password').props.value).toBe('secret-pw');
    expect(screen.getByTestId('login-submit').props.accessibilityState.disabled).toBe(false);

    // The draft served that form only: one opened again after BACK starts empty.
    await step(() => fireEvent.press(screen.getByTestId('login-form-back')));
    await settle();
    await step(() => fireEvent.press(screen.getByTestId('login-start-login')));
    await settle();
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });

  // The push, the pop and the second push are all made in one step, before the navigators have
  // loaded. The pop has to close the terms page: the first push completes with 'closed', and going
  // back from '/emailVerification' reaches '/login' rather than '/webRoute'.
  it('runs the navigations made before the navigators are ready in order', async () => {
    const result = await pushTermsAtLogin(() => {
      app.AppRouter.pop('closed');
      void app.AppRouter.push('/emailVerification');
    });
    expect(result()).toBe('closed');
    expect(app.AppRouter.currentLocation()).toBe('/emailVerification');
    await step(() => app.AppRouter.pop());
    expect(app.AppRouter.currentLocation()).toBe('/login');
  });

  it('starts the navigators where a sign-in leads, without drawing the login page again', async () => {
    launchAt('/login');
    await start();
    // Set before the navigation, so that the navigators start with a signed-in user and '/' shows
    // the home page.
    mockSignedIn = true;
    await step(() => app.AppRouter.go('/'));
    expect(app.AppRouter.currentLocation()).toBe('/');
    expect(drawn('home-page')).toBe(true);
    expect(mockLoginDrawn).toBe(1);
  });

  it("hands over to the navigators at the address when the browser's history moves (after a reload)", async () => {
    launchAt('/login');
    await start();
    // The address changes before the event, as in a browser, where `popstate` fires once the
    // location is already the new one.
    browser.window.location = { pathname: '/webRoute', search: '?type=privacy' };
    await step(() => history.dispatchEvent(new Event('popstate')));
    expect(mockNavigatorsFetched).toBe(1);
    expect(drawn('login-page')).toBe(false);
  });

  it('mounts the navigators at once for any other address', async () => {
    mockSignedIn = true;
    launchAt('/vod');
    await start();
    expect(mockNavigatorsFetched).toBe(1);
    await step(() => app.AppRouter.go('/vod'));
    expect(app.AppRouter.currentLocation()).toBe('/vod');
    expect(drawn('vod-top-page')).toBe(true);
  });

  // Null means that no first screen serves the address. '//login' is folded to '/login', whereas
  // '/login' with a query gives null.
  it.each([
    ['/', '', '/splash'],
    ['/splash', '', '/splash'],
    ['//login', '', '/login'],
    ['/login', '?next=/vod', null],
    ['/vod', '', null],
    ['/emailVerification', '', null],
  ])('starts %s%s on the first screen at %s', (pathname, search, expected) => {
    // Nothing is rendered here, but `app` must still be set, since `afterEach` uses its testing
    // library.
    app = loadApp();
    expect(app.firstScreenLocation(pathname, search)).toBe(expected);
  });
});
