import { fallbackOf } from '@/routes/route_address';
import { readExtra } from '@/routes/route_extras';
import { guardLocation } from '@/routes/route_guard';
import { pagePropsOf } from '@/routes/route_page_props';
import {
  findRoute,
  matchLocation,
  type ResolvedRoute,
  type RouteMatch,
} from '@/routes/route_resolver';
import { branches, branchLabels, loginLocation, redirectLimit } from '@/routes/route_table';

/**
 * How route chains become navigator states. Every screen is named by its route's location; the
 * tab shell is one screen of the root stack whose tab navigator holds one stack per branch.
 */
export const shellScreenName = 'RootPage';
export const routerErrorScreenName = 'RouterError';

/** The params of every screen: JSON-plain, the location navigated to and the id of its extra. */
export type RouteParams = {
  readonly location: string;
  readonly extraId?: string;
  /** Set by `push`; names the awaited result of this page. */
  readonly resultId?: string;
};

/** A navigator state as read from the container, or built for a reset (keys may be missing). */
export type NavState = {
  readonly key?: string;
  readonly type?: string;
  readonly index?: number;
  readonly routes: readonly NavRoute[];
  readonly stale?: boolean;
  readonly [other: string]: unknown;
};
export type NavRoute = {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: NavState;
};

const paramsOf = (route: NavRoute | undefined): Partial<RouteParams> =>
  (route?.params ?? {}) as Partial<RouteParams>;

/** The identity of a page: its location, or the id the route names in its extra. */
function identityOf(route: ResolvedRoute, params: Partial<RouteParams>): unknown {
  const from = route.def.identityFrom;
  if (!from) return route.location;
  const holder = (readExtra(params.extraId) as Record<string, unknown> | undefined)?.[from.field];
  return [route.location, (holder as Record<string, unknown> | undefined)?.[from.idField]];
}

function sameIdentity(
  route: ResolvedRoute,
  next: RouteParams,
  current: NavRoute | undefined,
): boolean {
  if (!current || current.name !== route.location) return false;
  return (
    JSON.stringify(identityOf(route, next)) === JSON.stringify(identityOf(route, paramsOf(current)))
  );
}

type Screen = { readonly route: ResolvedRoute; readonly params: RouteParams };

/**
 * The pages of one stack; a page whose place and identity are unchanged keeps its key (and so its
 * state), every page from the first difference on is new.
 */
function stackRoutes(
  screens: readonly Screen[],
  current: readonly NavRoute[] | undefined,
): NavRoute[] {
  let reusing = true;
  return screens.map(({ route, params }, index) => {
    const existing = current?.[index];
    reusing = reusing && sameIdentity(route, params, existing);
    return reusing && existing?.key
      ? { key: existing.key, name: route.location, params }
      : { name: route.location, params };
  });
}

/**
 * The params of each route of the chain: the extra goes to the page navigated to, and to a parent
 * only when that parent takes the same type.
 */
export function chainScreens(
  match: RouteMatch,
  extraId: string | undefined,
  resultId?: string,
): Screen[] {
  const leaf = match.chain[match.chain.length - 1];
  const leafType = leaf.def.argument?.type;
  return match.chain.map((route) => {
    const isLeaf = route === leaf;
    const takesExtra = isLeaf || (leafType !== undefined && route.def.argument?.type === leafType);
    const params: RouteParams = {
      location: isLeaf ? match.location : route.location,
      ...(takesExtra && extraId !== undefined ? { extraId } : {}),
      ...(isLeaf && resultId ? { resultId } : {}),
    };
    return { route, params };
  });
}

/**
 * The root state that shows a match, as `go` replaces what is shown. The other branches of the
 * tab shell keep their stacks; pages of the shown stacks that stay in place keep their state.
 * While nobody is signed in, a page of a tab that the guard lets through (the withdrawal's
 * completion) stands on the login page instead of the tab shell and the member's pages, so its
 * back leads where its button does.
 */
export function buildGoState(
  match: RouteMatch,
  extraId: string | undefined,
  current: NavState | undefined,
  resultId?: string,
  isSignedIn = true,
): NavState {
  const screens = chainScreens(match, extraId, resultId);
  const currentRoutes = current?.routes;
  const branchIndex = match.chain[0].branchIndex;
  const rootScreens = screens.filter((screen) => screen.route.navigator === 'root');

  if (branchIndex === null) {
    const routes = stackRoutes(screens, currentRoutes);
    return { index: routes.length - 1, routes };
  }
  if (!isSignedIn && rootScreens.length > 0) {
    const login = { route: findRoute(loginLocation)!, params: { location: loginLocation } };
    const routes = stackRoutes([login, ...rootScreens], currentRoutes);
    return { index: routes.length - 1, routes };
  }

  const branchScreens = screens.filter((screen) => screen.route.navigator !== 'root');
  const currentShell = currentRoutes?.[0]?.name === shellScreenName ? currentRoutes[0] : undefined;
  const currentTabs = currentShell?.state?.routes ?? [];

  const tabRoutes: NavRoute[] = branchLabels.map((label, index) => {
    const existing = currentTabs.find((tab) => tab.name === label);
    if (index !== branchIndex) return existing ?? { name: label };
    const routes = stackRoutes(branchScreens, existing?.state?.routes);
    return {
      ...(existing?.key ? { key: existing.key } : {}),
      name: label,
      state: { index: routes.length - 1, routes },
    };
  });
  const shell: NavRoute = {
    ...(currentShell?.key ? { key: currentShell.key } : {}),
    name: shellScreenName,
    state: { index: branchIndex, routes: tabRoutes },
  };
  const above = stackRoutes(rootScreens, currentShell ? currentRoutes?.slice(1) : undefined);
  const routes = [shell, ...above];
  return { index: routes.length - 1, routes };
}

/**
 * The root state of an address that the platform opens: a reload, the browser's back or forward
 * to an entry whose state is gone, a typed or shared address, a deep link. It passes the sign-in
 * guard; a page that its address cannot build (any page that is not rebuildable) gives way to its
 * fallback; pages of the chain below it that would need an argument are left out. A top-level
 * page that takes an argument (the web page) gets the start page below it, to which it closes.
 */
export function buildAddressState(location: string, isSignedIn: boolean): NavState {
  let target = location;
  for (let hop = 0; hop <= redirectLimit; hop += 1) {
    const guarded = guardLocation(target, isSignedIn);
    const match = guarded.ok ? matchLocation(guarded.location) : null;
    if (!match) return buildErrorState(guarded.location);
    const leaf = match.chain[match.chain.length - 1];
    if (!leaf.rebuildable || pagePropsOf(leaf, { location: match.location }) === null) {
      target = fallbackOf(leaf, match.location);
      continue;
    }
    const chain = match.chain.filter(
      (route) => route === leaf || pagePropsOf(route, { location: route.location }) !== null,
    );
    const state = buildGoState({ ...match, chain }, undefined, undefined, undefined, isSignedIn);
    if (leaf.branchIndex !== null || !leaf.def.argument) return state;
    const start = matchLocation(isSignedIn ? branches[0].routes[0].path : loginLocation)!;
    const below = buildGoState(start, undefined, undefined, undefined, isSignedIn).routes;
    const routes = [...below, ...state.routes];
    return { index: routes.length - 1, routes };
  }
  return buildErrorState(location);
}

/** The root state of the router's error page for a location that matches no route. */
export function buildErrorState(location: string): NavState {
  return { index: 0, routes: [{ name: routerErrorScreenName, params: { location } }] };
}

/** The focused page and the chain of navigator states down to it. */
export function focusedPath(
  state: NavState | undefined,
): { route: NavRoute; navigators: NavState[] } | null {
  const navigators: NavState[] = [];
  let navigator = state;
  let route: NavRoute | undefined;
  while (navigator && navigator.routes.length > 0) {
    navigators.push(navigator);
    route = navigator.routes[navigator.index ?? navigator.routes.length - 1];
    navigator = route.state;
  }
  return route ? { route, navigators } : null;
}

/** The location shown: the one navigated to of the focused page. */
export function currentLocation(state: NavState | undefined): string | null {
  const focused = focusedPath(state);
  if (!focused) return null;
  const { route } = focused;
  if (route.name === shellScreenName) return null;
  const branchIndex = branchLabels.indexOf(route.name as never);
  // A tab whose stack has not been built yet shows its first page.
  if (branchIndex >= 0) return branches[branchIndex].routes[0].path;
  return paramsOf(route).location ?? route.name;
}

/** Every result id and extra id held by a page of the state. */
export function heldIdsOf(
  state: NavState | undefined,
  into: { results: Set<string>; extras: Set<string> } = { results: new Set(), extras: new Set() },
): { results: Set<string>; extras: Set<string> } {
  for (const route of state?.routes ?? []) {
    const { resultId, extraId } = paramsOf(route);
    if (resultId) into.results.add(resultId);
    if (extraId) into.extras.add(extraId);
    heldIdsOf(route.state, into);
  }
  return into;
}
