import { useEffect } from 'react';

import { AppRouter } from '@/routes/app_router';
import { guardBrowserHistory } from '@/routes/browser_history_guard';
import { preloadLocation } from '@/routes/route_preload';
import { exposeRouterHandleForLocalBrowserBuild } from '@/routes/router_test_handle';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { splashDestination } from '@/ui/pages/login/splash_navigation';
import { exposeDeepLinkHandleForLocalBrowserBuild } from '@/utils/packages/attribution_sdk';

const isSignedIn = () => FirebaseAuthService.getCurrentUser() !== null;

/**
 * What the router sets up once at launch, before anything is drawn: the sign-in guard over the
 * browser's back and forward, and the local browser build's test-only seams (absent from dev, stg
 * and prod).
 */
export function setUpRouter(): void {
  exposeRouterHandleForLocalBrowserBuild();
  exposeDeepLinkHandleForLocalBrowserBuild();
  guardBrowserHistory(isSignedIn, () => AppRouter.currentLocation());
}

/**
 * What follows the sign-in while pages are drawn: the guard runs again on every change of the
 * signed-in user, and once the login state is settled the page it leads to is fetched while the
 * splash page still shows for its minimum time. `onSettled` hears where it leads.
 */
export function useRouterFollowsSignIn(onSettled?: (destination: string) => void): void {
  useEffect(() => FirebaseAuthService.authStateNotifier.subscribe(() => AppRouter.refresh()), []);
  useEffect(
    () =>
      authProvider.read().subscribe((state, previous) => {
        if (state.checkLoginState === previous.checkLoginState) return;
        const destination = splashDestination(state.checkLoginState);
        if (destination === null) return;
        preloadLocation(destination);
        onSettled?.(destination);
      }),
    [onSettled],
  );
}
