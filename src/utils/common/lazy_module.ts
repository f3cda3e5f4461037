import { useEffect, useSyncExternalStore } from 'react';

import { logger } from '@/utils/common/logger';

/**
 * The waits before each further fetch of a module that is still wanted after a failed one. After
 * the last, only a new need or the browser coming back online fetches it again, so a chunk that
 * cannot be had costs a handful of requests, not one every few seconds for the rest of the session.
 */
export const LAZY_MODULE_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 16_000];

type OnlineEvents = {
  readonly addEventListener?: (type: 'online', listener: () => void) => void;
  readonly removeEventListener?: (type: 'online', listener: () => void) => void;
};

/**
 * Calls `listener` each time the browser says it is back online; gives the way to stop. Nothing on
 * the phone, whose bundle holds every module, so no fetch of one can fail there.
 */
function onBackOnline(listener: () => void): () => void {
  const events = globalThis as OnlineEvents;
  if (typeof events.addEventListener !== 'function') return () => undefined;
  events.addEventListener('online', listener);
  return () => events.removeEventListener?.('online', listener);
}

/**
 * A module fetched when it is first needed (`() => import('…')`, a chunk of its own on the web) and
 * kept once it has come. A failed fetch is logged and forgotten, so the next need tries again.
 */
export class LazyModule<M> {
  private module: M | null = null;
  private loading: Promise<M> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly name: string,
    private readonly loader: () => Promise<M>,
  ) {}

  /** The module if it has come, else null. */
  readonly current = (): M | null => this.module;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Fetches the module once; every caller gets the same answer. */
  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.loading ??= this.loader().then(
      (module) => {
        this.module = module;
        for (const listener of [...this.listeners]) listener();
        return module;
      },
      (error: unknown) => {
        this.loading = null;
        logger.error(error, `LazyModule ${this.name}`);
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Fetches the module until it has come, for as long as it is wanted: after a failure again once
   * each wait of `LAZY_MODULE_RETRY_DELAYS_MS` has passed, and whenever the browser is back online
   * (which starts the waits over). Gives the way to stop, once it is no longer wanted.
   */
  keepLoading(): () => void {
    let stopped = false;
    let fetching = false;
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopListening = () => {};
    const stop = () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      stopListening();
    };
    const attempt = () => {
      timer = undefined;
      if (stopped || fetching) return;
      if (this.module) return stop();
      fetching = true;
      this.load().then(stop, () => {
        fetching = false;
        if (stopped) return;
        const delay = LAZY_MODULE_RETRY_DELAYS_MS[failures];
        failures += 1;
        if (delay !== undefined) timer = setTimeout(attempt, delay);
      });
    };
    stopListening = onBackOnline(() => {
      failures = 0;
      if (timer !== undefined) clearTimeout(timer);
      attempt();
    });
    attempt();
    return stop;
  }
}

/**
 * The module once it has come. While `wanted`, it is fetched, and fetched again after a failure
 * (see `keepLoading`); a need that ends and comes again starts over.
 */
export function useLazyModule<M>(lazy: LazyModule<M>, wanted: boolean): M | null {
  const module = useSyncExternalStore(lazy.subscribe, lazy.current, lazy.current);
  useEffect(() => {
    if (!wanted || module) return undefined;
    return lazy.keepLoading();
  }, [lazy, wanted, module]);
  return module;
}
