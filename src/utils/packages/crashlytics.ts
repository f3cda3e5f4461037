import { logger } from '@/utils/common/logger';

/**
 * The crash-reporting service behind `Crashlytics`. The app ships with the logging stand-in; a real service is
 * plugged in with `Crashlytics.useBackend` at start-up.
 */
export type CrashReportingBackend = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a non-fatal error; `stackTrace` is the error's own stack or a context text. */
  recordError(error: unknown, stackTrace: string | undefined): Promise<void>;
  /** The empty text takes the user identifier away: later reports are of nobody. */
  setUserId(userId: string): Promise<void>;
};

const PREFIX = 'Crashlytics';

let standInUserId: string | undefined;

/**
 * Writes every report to the app's logger and keeps the user identifier, where tests can read it (undefined
 * until one is set); the stand-in for builds without a crash-reporting service.
 */
export const loggingCrashReportingBackend: CrashReportingBackend & {
  readonly userId: string | undefined;
} = {
  get userId() {
    return standInUserId;
  },
  async setCollectionEnabled(enabled) {
    logger.debug(`collection enabled: ${enabled}`, PREFIX);
  },
  async recordError(error, stackTrace) {
    logger.error(`non-fatal: ${describe(error)}${stackTrace ? `\n${stackTrace}` : ''}`, PREFIX);
  },
  async setUserId(userId) {
    standInUserId = userId;
    logger.debug(userId === '' ? 'user id cleared' : `user id: ${userId}`, PREFIX);
  },
};

let backend: CrashReportingBackend = loggingCrashReportingBackend;

function describe(error: unknown): string {
  return error instanceof Error
    ? String(error)
    : typeof error === 'string'
      ? error
      : JSON.stringify(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function logFailure(failure: unknown): void {
  logger.error(failure, PREFIX);
}

/** Reports never fail their caller; a report that cannot be sent, at once or later, is only logged. */
function record(error: unknown, stackTrace: string | undefined): void {
  try {
    backend.recordError(error, stackTrace).catch(logFailure);
  } catch (failure) {
    logFailure(failure);
  }
}

type GlobalErrorUtils = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

type RejectionTracker = {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
};

type ErrorEventTarget = {
  addEventListener(
    type: 'error' | 'unhandledrejection',
    listener: (event: { error?: unknown; reason?: unknown; preventDefault(): void }) => void,
  ): void;
};

const runtime = globalThis as typeof globalThis & {
  ErrorUtils?: GlobalErrorUtils;
  HermesInternal?: RejectionTracker;
  addEventListener?: ErrorEventTarget['addEventListener'];
};

export const Crashlytics = {
  useBackend(next: CrashReportingBackend): void {
    backend = next;
  },

  async setCollectionEnabled(): Promise<void> {
    await backend.setCollectionEnabled(true);
  },

  /** Records every error that reaches the runtime's global handler, then lets that handler run as before. */
  recordFrameworkError(): void {
    const errorUtils = runtime.ErrorUtils;
    if (errorUtils) {
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        record(error, stackOf(error));
        previous(error, isFatal);
      });
    } else if (runtime.addEventListener) {
      runtime.addEventListener('error', (event) => record(event.error, stackOf(event.error)));
    }
  },

  /** Records rejected promises that nobody handled, and marks them handled. */
  recordAsynchronousError(): void {
    const tracker = runtime.HermesInternal?.enablePromiseRejectionTracker;
    if (tracker) {
      tracker.call(runtime.HermesInternal, {
        allRejections: true,
        onUnhandled: (_id, rejection) => record(rejection, stackOf(rejection)),
        onHandled: () => undefined,
      });
    } else if (runtime.addEventListener) {
      runtime.addEventListener('unhandledrejection', (event) => {
        record(event.reason, stackOf(event.reason));
        event.preventDefault();
      });
    }
  },

  /** Records `failure` as a non-fatal error whose stack trace is `context`; does not wait for the service. */
  sendError(failure: unknown, context: string): void {
    record(failure, context);
  },

  setUserId(userId: string): void {
    try {
      backend.setUserId(userId).catch(logFailure);
    } catch (failure) {
      logFailure(failure);
    }
  },
};
