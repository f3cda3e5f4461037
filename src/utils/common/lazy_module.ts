import { useEffect, useSyncExternalStore } from 'react';

import { logger } from '@/utils/common/logger';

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
}

/** The module once it has come; while `wanted`, its fetch is started. */
export function useLazyModule<M>(lazy: LazyModule<M>, wanted: boolean): M | null {
  const module = useSyncExternalStore(lazy.subscribe, lazy.current, lazy.current);
  useEffect(() => {
    // A failure is logged by the load; the next time it is wanted it is fetched again.
    if (wanted && !module) lazy.load().catch(() => undefined);
  }, [lazy, wanted, module]);
  return module;
}
