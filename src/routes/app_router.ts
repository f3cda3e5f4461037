import { StackActions, TabActions } from '@react-navigation/native';

import { NavigationKey } from '@/routes/navigation_key';
import {
  buildErrorState,
  buildGoState,
  chainScreens,
  currentLocation,
  focusedPath,
  heldIdsOf,
  type NavState,
  shellScreenName,
} from '@/routes/navigation_state';
import { addressOf } from '@/routes/route_address';
import { dropReleasedExtras, holdExtra, releaseExtra, storeExtra } from '@/routes/route_extras';
import { guardLocation } from '@/routes/route_guard';
import { matchLocation, type RouteMatch } from '@/routes/route_resolver';
import {
  branchLabels,
  type RouteArguments,
  type RoutePath,
  type RouteTarget,
} from '@/routes/route_table';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { closeAllModals, closeTopModal } from '@/ui/common/flow/modal_utils';
import { logger } from '@/utils/common/logger';

const ref = NavigationKey.rootNavigationRef;
const pendingResults = new Map<string, (value: unknown) => void>();
const shownResultIds = new Set<string>();
const shownExtraIds = new Set<string>();
let resultCounter = 0;

const isSignedIn = () => FirebaseAuthService.getCurrentUser() !== null;

function rootState(): NavState | undefined {
  return ref.isReady() ? (ref.getRootState() as unknown as NavState) : undefined;
}

function settle(resultId: string, value: unknown): void {
  const resolve = pendingResults.get(resultId);
  pendingResults.delete(resultId);
  shownResultIds.delete(resultId);
  resolve?.(value);
}

/** Runs the guard over a location; gives the match to show, or shows the router's error page. */
function guardedMatch(location: string): RouteMatch | null {
  const guarded = guardLocation(location, isSignedIn());
  const match = guarded.ok ? matchLocation(guarded.location) : null;
  if (!match) {
    logger.error(`[AppRouter] no page for ${location}`);
    ref.reset(buildErrorState(guarded.location) as never);
  }
  return match;
}

/** The match with the address of its page: the location with the query that names the extra. */
function addressed(match: RouteMatch, extra: unknown): RouteMatch {
  const leaf = match.chain[match.chain.length - 1];
  return { ...match, location: addressOf(leaf, match.location, extra) };
}

/** Replaces what is shown; the modals over the page that goes are closed with it. */
function resetTo(match: RouteMatch, extra: unknown, resultId?: string): void {
  closeAllModals();
  ref.reset(
    buildGoState(
      addressed(match, extra),
      storeExtra(extra),
      rootState(),
      resultId,
      isSignedIn(),
    ) as never,
  );
}

/** Pushes the page of a match on its navigator; false when that navigator is not shown. */
function pushOnNavigator(match: RouteMatch, extra: unknown, resultId: string): boolean {
  const leaf = match.chain[match.chain.length - 1];
  const state = rootState();
  if (!state) return false;
  const screens = chainScreens(addressed(match, extra), storeExtra(extra), resultId);
  const { params } = screens[screens.length - 1];

  if (leaf.navigator === 'root') {
    ref.dispatch({ ...StackActions.push(leaf.location, params), target: state.key });
    return true;
  }
  const shell = state.routes[0]?.name === shellScreenName ? state.routes[0] : undefined;
  const tabs = shell?.state;
  const branchIndex = leaf.branchIndex ?? -1;
  const stack = tabs?.routes.find((tab) => tab.name === branchLabels[branchIndex])?.state;
  if (!tabs || !stack) return false;
  if (tabs.index !== branchIndex) {
    ref.dispatch({ ...TabActions.jumpTo(branchLabels[branchIndex]), target: tabs.key });
  }
  ref.dispatch({ ...StackActions.push(leaf.location, params), target: stack.key });
  return true;
}

/**
 * Navigation by location. Every navigation passes the sign-in guard first; the extra is the
 * page's argument. `go` and `push` take a location of the route table and the extra its page takes,
 * so a misspelt location or a missing extra fails to compile; `goLocation` and `pushLocation` take
 * an address known only at run time (a deep link, a notice's link, a redirect).
 */
export const AppRouter = {
  /** Replaces what is shown with the route chain of the location. */
  go<P extends RoutePath>(path: P, ...args: RouteArguments[P]): void {
    AppRouter.goLocation(path, args[0]);
  },

  /** `go` for an address known only at run time; an address of no route shows the error page. */
  goLocation(location: string, extra?: unknown): void {
    if (!ref.isReady()) return;
    const match = guardedMatch(location);
    if (match) resetTo(match, extra);
  },

  /**
   * Shows the page of the location over the current one. Completes, when that page is closed,
   * with the value it was popped with, or undefined.
   */
  push<P extends RoutePath>(path: P, ...args: RouteArguments[P]): Promise<unknown> {
    return AppRouter.pushLocation(path, args[0]);
  },

  /** Makes a navigation that was handed around as a target. */
  goTo(target: RouteTarget): void {
    AppRouter.goLocation(target.location, target.extra);
  },

  pushTo(target: RouteTarget): Promise<unknown> {
    return AppRouter.pushLocation(target.location, target.extra);
  },

  /** `push` for an address known only at run time. */
  pushLocation(location: string, extra?: unknown): Promise<unknown> {
    if (!ref.isReady()) return Promise.resolve(undefined);
    const match = guardedMatch(location);
    if (!match) return Promise.resolve(undefined);
    const resultId = `result-${++resultCounter}`;
    const result = new Promise<unknown>((resolve) => {
      pendingResults.set(resultId, resolve);
    });
    if (match.location !== location) {
      // Redirected by the guard: the redirect replaces what is shown.
      resetTo(match, undefined);
      settle(resultId, undefined);
    } else if (!pushOnNavigator(match, extra, resultId)) {
      resetTo(match, extra, resultId);
    }
    return result;
  },

  /**
   * Closes the topmost modal, or else the top page of the current navigator, with the result;
   * nothing on a stack's first page.
   */
  pop<T = unknown>(result?: T): void {
    if (closeTopModal(result)) return;
    const focused = focusedPath(rootState());
    if (!focused) return;
    const navigator = focused.navigators[focused.navigators.length - 1];
    if (navigator.type !== 'stack' || (navigator.index ?? 0) === 0) return;
    const resultId = (focused.route.params as { resultId?: string } | undefined)?.resultId;
    if (resultId) settle(resultId, result);
    ref.dispatch({ ...StackActions.pop(), target: navigator.key });
  },

  /**
   * Whether the page pushed with this result id is still awaited by the one who pushed it; false
   * once it was closed, also when the browser's forward brings it back.
   */
  isAwaited(resultId: string): boolean {
    return pendingResults.has(resultId);
  },

  /** The location shown now, or null before the router has built a page. */
  currentLocation(): string | null {
    return currentLocation(rootState());
  },

  /**
   * Runs the guard again for the location shown; called whenever the sign-in state changes. After
   * a sign-out the arguments of the pages that are gone are forgotten, so the next member's back
   * and forward never draw them.
   */
  refresh(): void {
    if (!isSignedIn()) dropReleasedExtras();
    const location = AppRouter.currentLocation();
    if (location === null) return;
    const guarded = guardLocation(location, isSignedIn());
    if (!guarded.ok || guarded.location !== location) AppRouter.goLocation(guarded.location);
  },

  /**
   * Follows the navigators' state: a pushed page that is gone (closed by the back action or
   * replaced by `go`) completes its result with undefined, and the extras of pages that are gone
   * are released (kept a while for the browser's back and forward).
   */
  onStateChange(state: NavState | undefined): void {
    const held = heldIdsOf(state);
    for (const id of held.results) shownResultIds.add(id);
    for (const id of [...shownResultIds]) if (!held.results.has(id)) settle(id, undefined);
    for (const id of held.extras) {
      shownExtraIds.add(id);
      holdExtra(id);
    }
    for (const id of [...shownExtraIds]) {
      if (held.extras.has(id)) continue;
      shownExtraIds.delete(id);
      releaseExtra(id);
    }
  },
};
