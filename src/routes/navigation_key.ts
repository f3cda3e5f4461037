import type { NavigationContainerRef } from '@react-navigation/native';

import { type NavigationAction } from '@/routes/navigation_actions';
import { type NavState } from '@/routes/navigation_state';
import { type NavigatorLabel } from '@/routes/route_table';

export type NavigatorKey = { readonly label: NavigatorLabel };

type Container = NavigationContainerRef<Record<string, object | undefined>>;

/**
 * The handle on the navigators' container, given to the container as its `ref`: what the router
 * reads and dispatches through. A module of our own, so that code which only asks whether the
 * navigators are there (the first screen, the modals) takes none of their code along.
 */
export type RootNavigationRef = {
  current: Container | null;
  /** Whether the container is mounted with its navigators' state. */
  isReady(): boolean;
  getRootState(): NavState;
  reset(state: NavState): void;
  dispatch(action: NavigationAction): void;
};

const rootNavigationRef: RootNavigationRef = {
  current: null,
  isReady() {
    return rootNavigationRef.current?.isReady() ?? false;
  },
  getRootState() {
    return rootNavigationRef.current!.getRootState() as unknown as NavState;
  },
  reset(state) {
    rootNavigationRef.current!.reset(state as never);
  },
  dispatch(action) {
    rootNavigationRef.current!.dispatch(action as never);
  },
};

/** The navigators of the app by their labels, and the root navigator for code without a screen. */
export const NavigationKey = {
  rootNavigatorKey: { label: 'root' } as NavigatorKey,
  homeNavigatorKey: { label: 'home' } as NavigatorKey,
  vodNavigatorKey: { label: 'vod' } as NavigatorKey,
  dataNavigatorKey: { label: 'data' } as NavigatorKey,
  calendarNavigatorKey: { label: 'calendar' } as NavigatorKey,
  profileNavigatorKey: { label: 'profile' } as NavigatorKey,

  /** The container's handle on the root navigator. */
  rootNavigationRef,

  /** The root navigator, or null before the router has built it. */
  getCurrentContext(): RootNavigationRef | null {
    return rootNavigationRef.isReady() ? rootNavigationRef : null;
  },
};
