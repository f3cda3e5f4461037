import { logger } from '@/utils/common/logger';

/** Analytics parameter values are texts or numbers only. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

type AnalyticsEvent = { readonly name: string; readonly params: AnalyticsParams };

/**
 * The analytics service behind `Analytics`. Builds without a configured service use the in-memory stand-in; a
 * real service is plugged in with `Analytics.useBackend` at start-up.
 */
export type AnalyticsBackend = {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** null takes the user id away: later events are of nobody. */
  setUserId(userId: string | null): Promise<void>;
};

const KEPT_EVENTS = 200;

/**
 * Keeps the latest events and the user id in memory, where development tools and tests can read them; the
 * user id is undefined until one is set, and null once it was taken away.
 */
function createMemoryAnalyticsBackend(): AnalyticsBackend & {
  readonly events: readonly AnalyticsEvent[];
  readonly userId: string | null | undefined;
} {
  const events: AnalyticsEvent[] = [];
  let userId: string | null | undefined;
  return {
    events,
    get userId() {
      return userId;
    },
    async logEvent(name, params) {
      events.push({ name, params });
      if (events.length > KEPT_EVENTS) events.shift();
    },
    async setUserId(id) {
      userId = id;
    },
  };
}

/** The service of builds without a configured one. */
export const memoryAnalyticsBackend = createMemoryAnalyticsBackend();

let backend: AnalyticsBackend = memoryAnalyticsBackend;

function report(failure: unknown): void {
  logger.error(failure, 'Analytics');
}

export const Analytics = {
  useBackend(next: AnalyticsBackend): void {
    backend = next;
  },

  /** Sends an event; does not wait for the service, and a failed send is only logged. */
  logEvent(name: string, params: AnalyticsParams): void {
    backend.logEvent(name, params).catch(report);
  },

  /** Puts later events on `userId`; the empty text puts them on nobody. */
  setUserId(userId: string): void {
    backend.setUserId(userId === '' ? null : userId).catch(report);
  },
};
