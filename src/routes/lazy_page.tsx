import { type ComponentType, useEffect, useState } from 'react';

import { PageLoadFallback } from '@/routes/placeholder_page';
import { type PageName, type PagePropsOf } from '@/routes/route_table';
import { logger } from '@/utils/common/logger';

type AnyPage = ComponentType<Record<string, unknown>>;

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

const loaded = new Map<PageName, AnyPage>();
const loading = new Map<PageName, Promise<AnyPage>>();

/** Loads a page once; a failed load is forgotten so that the next attempt fetches it again. */
export function loadPage(name: PageName, loader: AnyLoader): Promise<AnyPage> {
  const pending = loading.get(name);
  if (pending) return pending;
  const next = loader()
    .then((module) => {
      const page = (module as Partial<Record<PageName, AnyPage>>)[name];
      if (!page) throw new Error(`the module exports no ${name}`);
      loaded.set(name, page);
      return page;
    })
    .catch((error: unknown) => {
      loading.delete(name);
      throw error;
    });
  loading.set(name, next);
  return next;
}

type LoadState = { readonly page: AnyPage | null; readonly failed: boolean };

/**
 * A page loaded on first need. While its module loads, a plain page with a spinner stands in;
 * once loaded, the page is drawn at once on every later visit. A failed load offers a retry.
 */
export function LazyPage({
  name,
  loader,
  props,
}: {
  readonly name: PageName;
  readonly loader: AnyLoader;
  readonly props: Readonly<Record<string, unknown>>;
}) {
  const [state, setState] = useState<LoadState>(() => ({
    page: loaded.get(name) ?? null,
    failed: false,
  }));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (state.page) return;
    let live = true;
    loadPage(name, loader).then(
      (page) => live && setState({ page, failed: false }),
      (error: unknown) => {
        logger.error(error, `LazyPage ${name}`);
        if (live) setState({ page: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // A new attempt starts a new load; the page itself never changes for a route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const Page = state.page;
  if (Page) return <Page {...props} />;
  return (
    <PageLoadFallback
      failed={state.failed}
      onRetry={() => {
        setState({ page: null, failed: false });
        setAttempt((n) => n + 1);
      }}
    />
  );
}
