import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { type NavigatorLabel } from '@/routes/route_table';

export type NavigatorKey = { readonly label: NavigatorLabel };

const rootNavigationRef: NavigationContainerRefWithCurrent<Record<string, object | undefined>> =
  createNavigationContainerRef();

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
  getCurrentContext(): typeof rootNavigationRef | null {
    return rootNavigationRef.isReady() ? rootNavigationRef : null;
  },
};
