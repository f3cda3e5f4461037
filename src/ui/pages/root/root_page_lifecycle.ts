import { logger } from '@/utils/common/logger';

export type RootPageDependencies = {
  /** Fetches the unread-notification count; catches its own failure. */
  readonly fetchUnreadNotificationCount: () => Promise<void>;
  readonly afterNextFrame: (callback: () => void) => void;
  /** Delivers the push message that launched the app, if any, to the push-tap stream. */
  readonly getInitialMessage: () => Promise<void>;
  /** Registers the deep-link handler, replacing any earlier one. */
  readonly handleDeepLink: () => Promise<void>;
  /** Initialises and starts the attribution SDK. */
  readonly initAttribution: () => Promise<void>;
  readonly listenPushTaps: (listener: (notificationId: number | null) => void) => () => void;
  readonly onPushTap: (notificationId: number | null) => Promise<void>;
  /** Calls the listener on every return of the app to the foreground. */
  readonly listenAppResumed: (listener: () => void) => () => void;
  readonly nextTurn: (step: () => void) => void;
};

async function setUpDeepLinks(dependencies: RootPageDependencies): Promise<void> {
  await dependencies.handleDeepLink();
  await dependencies.initAttribution();
}

/**
 * The root page's start: it observes the app's lifecycle, fetches the unread count and then hands
 * over the launching push message after the next frame, sets up deep links, and listens to push
 * taps. The tap subscription exists before the launching message is delivered. Every return to
 * the foreground sets up deep links again. Returns the clean-up of the page.
 */
export function startRootPage(dependencies: RootPageDependencies): () => void {
  const stopLifecycle = dependencies.listenAppResumed(() =>
    dependencies.nextTurn(() => void setUpDeepLinks(dependencies)),
  );
  dependencies.nextTurn(() => {
    void (async () => {
      await dependencies.fetchUnreadNotificationCount();
      dependencies.afterNextFrame(() => {
        dependencies
          .getInitialMessage()
          .catch((error: unknown) => logger.error(`getInitialMessage: ${error}`));
      });
    })();
  });
  dependencies.nextTurn(() => void setUpDeepLinks(dependencies));
  // A tap whose notification cannot be fetched ends there; the failure was shown by the error dialog.
  const stopTaps = dependencies.listenPushTaps((notificationId) => {
    dependencies
      .onPushTap(notificationId)
      .catch((error: unknown) => logger.error(`push tap ${notificationId}: ${error}`));
  });
  return () => {
    stopTaps();
    stopLifecycle();
  };
}
