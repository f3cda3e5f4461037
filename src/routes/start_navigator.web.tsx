import { type ComponentType, useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { firstScreenPages } from '@/routes/app_pages';
import { AppRouter } from '@/routes/app_router';
import { keepPagesAtHandover } from '@/routes/first_screen_handover';
import { LazyComponent, loadComponent } from '@/routes/lazy_page';
import { PageRegion } from '@/routes/page_region';
import { documentTitleOf } from '@/routes/page_titles';
import { foldSlashes } from '@/routes/route_resolver';
import { initialLocation, loginLocation } from '@/routes/route_table';
import { setUpRouter, useRouterFollowsSignIn } from '@/routes/router_start';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { useAfterFirstFrames } from '@/ui/common/component/hooks/use_after_first_frames';
import { logger } from '@/utils/common/logger';

setUpRouter();

/** The navigators' code: a chunk of its own, which a visitor's first screen does without. */
const navigatorModule = () => import('@/routes/app_navigator');
const loadNavigators = () =>
  loadComponent('AppNavigator', navigatorModule).catch((error: unknown) =>
    logger.debug(error, 'StartNavigator'),
  );
const noProps = {};

/** The pages that the first screen draws itself. */
type FirstLocation = typeof initialLocation | typeof loginLocation;
const firstPages = {
  [initialLocation]: firstScreenPages.SplashPage,
  [loginLocation]: firstScreenPages.LoginPage,
} as Readonly<Record<FirstLocation, ComponentType>>;

/**
 * Where a launch at this address starts on the first screen, as the navigators would show it: "/"
 * and "/splash" at the splash page, "/login" at the login page; null for any other address, which
 * the navigators open.
 */
export function firstScreenLocation(pathname: string, search: string): FirstLocation | null {
  if (search !== '') return null;
  const path = foldSlashes(pathname);
  if (path === '/' || path === initialLocation) return initialLocation;
  return path === loginLocation ? loginLocation : null;
}

type Start = { readonly location: FirstLocation; readonly handedOver: boolean };

let start: Start | null = null;
const listeners = new Set<() => void>();

function update(next: Start): void {
  start = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Decides once, at launch, whether the first screen stands in for the navigators: for a visitor
 * (nobody restored yet) at one of its addresses. It then serves the router until the first
 * navigation it cannot show itself.
 */
function startOnFirstScreen(): Start | null {
  if (start !== null) return start;
  const { pathname, search } = window.location;
  const location = firstScreenLocation(pathname, search);
  if (location === null || FirebaseAuthService.getCurrentUser() !== null) return null;
  start = { location, handedOver: false };
  AppRouter.serveFirstScreen({
    show(next) {
      if (next !== initialLocation && next !== loginLocation) return false;
      update({ location: next, handedOver: false });
      return true;
    },
    location: () => start!.location,
    handOver() {
      keepPagesAtHandover();
      void loadNavigators();
      update({ ...start!, handedOver: true });
    },
  });
  return start;
}

const current = () => start;

/** The page of the first screen, with the address and the title the navigators would give it. */
function FirstPage({ location }: { readonly location: FirstLocation }) {
  useEffect(() => {
    window.history.replaceState(window.history.state, '', location);
    document.title = documentTitleOf(location);
  }, [location]);
  const Page = firstPages[location];
  return (
    <PageRegion>
      <Page />
    </PageRegion>
  );
}

/**
 * The navigators' code is fetched once the login page's first frames are up, so that a
 * navigation away from it finds it there; a member's launch fetches it at once when the login
 * state is settled, beside the page it leads to.
 */
function FirstScreen({ location }: { readonly location: FirstLocation }) {
  const drawn = useAfterFirstFrames();
  const loginShown = location === loginLocation && drawn;
  useEffect(() => {
    if (loginShown) void loadNavigators();
  }, [loginShown]);
  const onSettled = useCallback((destination: string) => {
    if (destination !== loginLocation) void loadNavigators();
  }, []);
  useRouterFollowsSignIn(onSettled);
  // The first screen writes no entries of its own: another entry is one of an earlier visit.
  useEffect(() => {
    const follow = () => {
      const { pathname, search } = window.location;
      if (`${foldSlashes(pathname)}${search}` !== location) AppRouter.followAddress();
    };
    window.addEventListener('popstate', follow);
    return () => window.removeEventListener('popstate', follow);
  }, [location]);
  return <FirstPage location={location} />;
}

/**
 * The router as the browser starts it. A visitor's launch draws the splash page and the login page
 * without the navigators; they are mounted, where the first screen stands or where the
 * navigation leads, by the first navigation that it does not show itself. Every other launch
 * mounts them at once.
 */
export function StartNavigator() {
  useState(startOnFirstScreen);
  const shown = useSyncExternalStore(subscribe, current, current);
  if (shown !== null && !shown.handedOver) {
    return <FirstScreen key={shown.location} location={shown.location} />;
  }
  return <LazyComponent name="AppNavigator" loader={navigatorModule} props={noProps} />;
}
