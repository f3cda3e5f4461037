import { DefaultTheme, type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { AppRouter } from '@/routes/app_router';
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
import { foldSlashes, resolvedRoutes } from '@/routes/route_resolver';
import { RouterErrorScreen, routeScreen } from '@/routes/route_screens';
import { initialLocation } from '@/routes/route_table';
import { useRouterFollowsSignIn } from '@/routes/router_start';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { appTheme } from '@/ui/themes/app_theme';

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
/** The container leaves the browser's title to `useTitleNamesShownPage`. */
const titleByTheApp = { enabled: false } as const;

const { rootNavigationRef } = NavigationKey;

// The navigations that waited for the navigators run once the container has written its first
// state into the history (after its own effects), so that a page pushed then has an entry of its own.
const onReady = () => void Promise.resolve().then(AppRouter.navigatorsReady);

/**
 * The browser's title names the shown page: from the container's first route on, and again at every
 * change of the navigators' state, a tab's navigator built after the container (an address typed for
 * one of its pages) included.
 */
function useTitleNamesShownPage(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const container = rootNavigationRef.current;
    const name = () => {
      document.title = documentTitleOf(container?.getCurrentRoute()?.name);
    };
    name();
    return container?.addListener('state', name);
  }, []);
}

/**
 * The router: the root stack over the tab shell, the sign-in guard and the address bar. It starts
 * at the address shown, or, taking over from the first screen, where the navigation that had it
 * mounted leads.
 */
export function AppNavigator() {
  const [startState] = useState(AppRouter.takeStartState);
  useRouterFollowsSignIn();
  useTitleNamesShownPage();

  return (
    <NavigationContainer
      ref={rootNavigationRef}
      initialState={startState as never}
      onReady={onReady}
      linking={linking}
      theme={theme}
      documentTitle={titleByTheApp}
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
