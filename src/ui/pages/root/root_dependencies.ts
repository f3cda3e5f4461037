/*
 * Connects the root page's start-up and routing logic, which receives its effects as functions, to
 * the app's services, providers and router. Push taps and attribution links take separate ways
 * through routePushTap and routeDeepLink, but both end in the same navigate function, which turns
 * an intent into a route. The page supplies its creation time and the isMounted check, and both
 * are passed on to the routing.
 */
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { AppLifecycleState } from '@/constants/enums/common/app_lifecycle_state';
import { CalendarArgs } from '@/models/client/calendar_args';
import { AppRouter } from '@/routes/app_router';
import { AppsFlyerService } from '@/services/common/apps_flyer_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { calendarProvider } from '@/ui/pages/calendar/calendar_view_model';
import { RootExtensionPoints } from '@/ui/pages/root/root_extension_points';
import { intentNavigation } from '@/ui/pages/root/root_navigation';
import { type RootNavigationIntent } from '@/ui/pages/root/root_navigation_intent';
import { type RootPageDependencies } from '@/ui/pages/root/root_page_lifecycle';
import { attributionLink, routeDeepLink, routePushTap } from '@/ui/pages/root/root_routing';
import { type TabTapDependencies } from '@/ui/pages/root/root_tab_tap';
import { rootProvider } from '@/ui/pages/root/root_view_model';
import { DateTime } from '@/utils/common/date_time';
import { AppLifecycle } from '@/utils/packages/app_lifecycle';
import { Messaging, pendingSchedule, selectNotificationStream } from '@/utils/packages/messaging';

function navigate(intent: RootNavigationIntent): void {
  AppRouter.goTo(intentNavigation(intent));
}

/**
 * This object is created when the module loads, so the auth provider is read inside the function,
 * at the time of a tap.
 */
export const rootTabDependencies: TabTapDependencies = {
  hasUser: () => authProvider.read().hasUser(),
  resetDataSelection: () => RootExtensionPoints.resetDataSelection(),
};

/**
 * The page and the bar both use this hook, so the room kept for the bar and the bar itself follow
 * one flag.
 */
export function useShouldShowBottomNavigationBar(): boolean {
  const app = useViewModel(appProvider);
  return useViewModelState(app, (state) => state.shouldShowBottomNavigationBar);
}

/** The root page's start-up work over the app's services; `isMounted` tells whether the page is still shown. */
export function rootPageDependencies(
  createdAt: DateTime,
  isMounted: () => boolean,
): RootPageDependencies {
  // Building this object starts nothing; startRootPage decides what is called and in which order.
  return {
    // Under the withdrawal's completion page the root page stands signed out: nothing to count.
    fetchUnreadNotificationCount: async () => {
      if (FirebaseAuthService.getCurrentUser() === null) return;
      await appProvider.read().fetchUnreadNotificationCount();
    },
    afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
    getInitialMessage: () => Messaging.getInitialMessage(),
    handleDeepLink: () =>
      AppsFlyerService.handleDeepLink((link) =>
        routeDeepLink(attributionLink(link), {
          // routeDeepLink awaits this before it asks isMemberLoaded, which only reads the state as
          // it is at that moment.
          checkCurrentUser: () => authProvider.read().checkCurrentUser(),
          isMemberLoaded: () => !authProvider.read().state.user.isUnable,
          // The event carries the creation time of the page, unlike the push click below, which is
          // stamped with the current time.
          logLinkClick: (afSub1, afSub2) =>
            GoogleAnalyticsCaller.logAppsFlyerLinkClick(
              afSub1,
              afSub2,
              createdAt,
              pageId(GaPageId.splash),
            ),
          isMounted,
          navigate,
        }),
      ),
    // Runs after handleDeepLink has finished, and both run again on each return to the foreground.
    initAttribution: () => AppsFlyerService.init(),
    listenPushTaps: (listener) => selectNotificationStream.listen(listener),
    onPushTap: (notificationId) =>
      routePushTap(notificationId, {
        logClick: () =>
          GoogleAnalyticsCaller.logSimpleClick(
            DateTime.now(),
            GaEvent.clickPushNotification,
            pageId(GaPageId.backgroundPushNotification),
          ),
        // Rejects for a notification without destinations. routePushTap then ends before it
        // navigates, and startRootPage logs the error.
        fetchDestination: (id) => rootProvider.read().onTapPushNotification(id),
        // Read after the destination has been fetched, not when the tap arrives. Only a schedule
        // destination uses it, and pushTapIntent turns null into 0.
        pendingScheduleId: () => pendingSchedule.id,
        isMounted,
        // routePushTap calls this before navigate, so the calendar already holds the schedule when
        // its route is opened.
        setCalendarScheduleId: (scheduleId) =>
          calendarProvider.read().setArgs(CalendarArgs.create({ scheduleId })),
        navigate,
      }),
    listenAppResumed: (listener) =>
      AppLifecycle.subscribe((state) => {
        if (state === AppLifecycleState.resumed) listener();
      }),
    // A zero timeout still waits until the running code has finished. startRootPage relies on
    // this: its push-tap listener is in place before the launching message is requested.
    nextTurn: (step) => setTimeout(step, 0),
  };
}
