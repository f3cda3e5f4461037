import { type ComponentType, useEffect, useState } from 'react';

import { PageLoadFallback } from '@/routes/placeholder_page';
import { type PageName, type PagePropsOf } from '@/routes/route_table';
import { logger } from '@/utils/common/logger';

type AnyComponent = ComponentType<Record<string, unknown>>;

/**
 * A module that exports the component of page `K` under the page's own name, taking the props its
 * routes hand over: a page whose props differ from its routes' fails to compile.
 */
type PageModule<K extends PageName> = { readonly [P in K]: ComponentType<PagePropsOf<K>> };

/** Loads the module of page `K`: `() => import('<the page file>')`, a chunk of its own on the web. */
type PageLoader<K extends PageName> = () => Promise<PageModule<K>>;

/** A loader for each page of `Names`: a page left out fails to compile. */
export type PageLoaders<Names extends PageName> = { readonly [K in Names]: PageLoader<K> };

type AnyLoader = () => Promise<object>;

const loaded = new Map<string, AnyComponent>();
const loading = new Map<string, Promise<AnyComponent>>();

/**
 * Loads the component that a module exports under `name`, once; a failed load is forgotten so that
 * the next attempt fetches it again.
 */
export function loadComponent(name: string, loader: AnyLoader): Promise<AnyComponent> {
  const pending = loading.get(name);
  if (pending) return pending;
  const next = loader()
    .then((module) => {
      const component = (module as Partial<Record<string, AnyComponent>>)[name];
      if (!component) throw new Error(`the module exports no ${name}`);
      loaded.set(name, component);
      return component;
    })
    .catch((error: unknown) => {
      loading.delete(name);
      throw error;
    });
  loading.set(name, next);
  return next;
}

type LoadState = { readonly component: AnyComponent | null; readonly failed: boolean };

/**
 * A component loaded on first need: a page, or the tab shell. While its module loads, a plain page with a spinner stands in;
 * once loaded (here or ahead of time by `loadComponent`), it is drawn in the same render, never
 * behind a suspended boundary, whose reveal React holds back for a moment. A failed load offers a
 * retry, and `onBack` where there is somewhere to go back to.
 */
export function LazyComponent({
  name,
  loader,
  props,
  onBack,
}: {
  readonly name: string;
  readonly loader: AnyLoader;
  readonly props: Readonly<Record<string, unknown>>;
  readonly onBack?: () => void;
}) {
  const [state, setState] = useState<LoadState>(() => ({
    component: loaded.get(name) ?? null,
    failed: false,
  }));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (state.component) return;
    let live = true;
    loadComponent(name, loader).then(
      (component) => live && setState({ component, failed: false }),
      (error: unknown) => {
        logger.error(error, `LazyComponent ${name}`);
        if (live) setState({ component: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // A new attempt starts a new load; the component itself never changes for a name.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const Loaded = state.component;
  if (Loaded) return <Loaded {...props} />;
  return (
    <PageLoadFallback
      failed={state.failed}
      onBack={onBack}
      onRetry={() => {
        setState({ component: null, failed: false });
        setAttempt((n) => n + 1);
      }}
    />
  );
}
