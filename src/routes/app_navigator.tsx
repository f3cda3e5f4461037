import { DefaultTheme, type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';

import { AppRouter } from '@/routes/app_router';
import { guardBrowserHistory } from '@/routes/browser_history_guard';
import { transitionOptions } from '@/routes/custom_transition';
import { NavigationKey } from '@/routes/navigation_key';
import {
  buildAddressState,
  currentLocation,
  type NavState,
  routerErrorScreenName,
  shellScreenName,
} from '@/routes/navigation_state';
import { documentTitleOf } from '@/routes/page_titles';
import { RootShell } from '@/routes/root_shell';
import { preloadLocation } from '@/routes/route_preload';
import { foldSlashes, resolvedRoutes } from '@/routes/route_resolver';
import { RouterErrorScreen, routeScreen } from '@/routes/route_screens';
import { initialLocation } from '@/routes/route_table';
import { exposeRouterHandleForLocalBrowserBuild } from '@/routes/router_test_handle';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { splashDestination } from '@/ui/pages/login/splash_navigation';
import { appTheme } from '@/ui/themes/app_theme';
import { exposeDeepLinkHandleForLocalBrowserBuild } from '@/utils/packages/attribution_sdk';

const RootStack = createNativeStackNavigator();
const rootRoutes = resolvedRoutes.filter((route) => route.navigator === 'root');
const topLevel = rootRoutes.filter((route) => route.branchIndex === null);
const overTabs = rootRoutes.filter((route) => route.branchIndex !== null);

const isSignedIn = () => FirebaseAuthService.getCurrentUser() !== null;

/**
 * The state for an address the platform opens. At launch "/" (or nothing) starts at "/splash";
 * later (the browser's back to an entry whose state is gone) "/" is the home page, since the
 * splash page decides only once per launch.
 */
export function stateForPath(path: string): NavState {
  const trimmed = foldSlashes(path.startsWith('/') ? path : `/${path}`);
  const launching = !NavigationKey.rootNavigationRef.isReady();
  const location = trimmed === '/' && launching ? initialLocation : trimmed;
  return buildAddressState(location, isSignedIn());
}

const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: ['zentova://'],
  getStateFromPath: (path) => stateForPath(path) as never,
  getPathFromState: (state) => foldSlashes(currentLocation(state as unknown as NavState) ?? '/'),
};

const theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: appTheme.pageBackground,
    primary: appTheme.appBar.foreground,
  },
};

const screenOptions = { headerShown: false } as const;

// Test-only seams of the local environment's browser build; absent from dev, stg and prod.
exposeRouterHandleForLocalBrowserBuild();
exposeDeepLinkHandleForLocalBrowserBuild();
guardBrowserHistory(isSignedIn, () => AppRouter.currentLocation());
const { rootNavigationRef } = NavigationKey;

/** The router: the root stack over the tab shell, the sign-in guard and the address bar. */
export function AppNavigator() {
  useEffect(() => FirebaseAuthService.authStateNotifier.subscribe(() => AppRouter.refresh()), []);
  // Once the login state is settled, the splash page still shows for its minimum time: the page it
  // leads to is fetched meanwhile.
  useEffect(
    () =>
      authProvider.read().subscribe((state, previous) => {
        if (state.checkLoginState === previous.checkLoginState) return;
        const destination = splashDestination(state.checkLoginState);
        if (destination !== null) preloadLocation(destination);
      }),
    [],
  );

  return (
    <NavigationContainer
      ref={rootNavigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: (_, route) => documentTitleOf(route?.name) }}
      onStateChange={(state) => AppRouter.onStateChange(state as unknown as NavState | undefined)}
    >
      <RootStack.Navigator initialRouteName={initialLocation} screenOptions={screenOptions}>
        {topLevel.map((route) => (
          <RootStack.Screen
            key={route.location}
            name={route.location}
            component={routeScreen(route)}
            options={transitionOptions(route.def.transition)}
          />
        ))}
        <RootStack.Screen name={shellScreenName} component={RootShell as ComponentType} />
        {overTabs.map((route) => (
          <RootStack.Screen
            key={route.location}
            name={route.location}
            component={routeScreen(route)}
            options={transitionOptions(route.def.transition)}
          />
        ))}
        <RootStack.Screen name={routerErrorScreenName} component={RouterErrorScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
