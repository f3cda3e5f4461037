import { jumpToAction, popAction, pushAction } from '@/routes/navigation_actions';
import { NavigationKey } from '@/routes/navigation_key';
import {
  buildAddressState,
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

/**
 * What draws the first pages while the navigators are not mounted yet (the browser's start for a
 * visitor): it shows the pages of its own, and mounts the navigators for any other navigation.
 */
export type FirstScreen = {
  /** Shows the location if it is one of the first screen's own; false for any other. */
  show(location: string): boolean;
  /** The location shown. */
  location(): string;
  /** Mounts the navigators; the navigations waiting run once they are ready. */
  handOver(): void;
};

/** A navigation made before the navigators were ready, run once they are. */
type Waiting =
  | { readonly kind: 'go'; readonly location: string; readonly extra: unknown }
  | { readonly kind: 'other'; readonly run: () => void };

const ref = NavigationKey.rootNavigationRef;
let firstScreen: FirstScreen | null = null;
let handedOver = false;
/** The handover came from the browser's history: the navigators start at the address shown. */
let startAtAddress = false;
const waiting: Waiting[] = [];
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
    ref.dispatch(pushAction(leaf.location, params, state.key!));
    return true;
  }
  const shell = state.routes[0]?.name === shellScreenName ? state.routes[0] : undefined;
  const tabs = shell?.state;
  const branchIndex = leaf.branchIndex ?? -1;
  const stack = tabs?.routes.find((tab) => tab.name === branchLabels[branchIndex])?.state;
  if (!tabs || !stack) return false;
  if (tabs.index !== branchIndex) {
    ref.dispatch(jumpToAction(branchLabels[branchIndex], tabs.key!));
  }
  ref.dispatch(pushAction(leaf.location, params, stack.key!));
  return true;
}

/**
 * Keeps a navigation made while the navigators are not ready, to run once they are: the first one
 * has the first screen mount them. Without a first screen (before the navigators' first mount on
 * the phone) it is dropped.
 */
function wait(navigation: Waiting): boolean {
  if (!firstScreen) return false;
  waiting.push(navigation);
  if (!handedOver) {
    handedOver = true;
    firstScreen.handOver();
  }
  return true;
}

/**
 * Whether the navigators take navigations now: mounted, and done with those that waited for them
 * (until then the first screen is still registered).
 */
const navigatorsServe = () => firstScreen === null && ref.isReady();

/** Whether the first screen shows the location itself, as `go` would, before any handover. */
function shownOnFirstScreen(location: string, extra: unknown): boolean {
  if (!firstScreen || handedOver || extra !== undefined) return false;
  const guarded = guardLocation(location, isSignedIn());
  if (!guarded.ok || !firstScreen.show(guarded.location)) return false;
  closeAllModals();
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
    if (!navigatorsServe()) {
      if (!shownOnFirstScreen(location, extra)) wait({ kind: 'go', location, extra });
      return;
    }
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
    if (!navigatorsServe()) {
      return new Promise((resolve) => {
        const run = () => resolve(AppRouter.pushLocation(location, extra));
        if (!wait({ kind: 'other', run })) resolve(undefined);
      });
    }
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
    // After the navigations still waiting: a pop before them has no page of theirs to close.
    if (handedOver && !navigatorsServe()) {
      wait({ kind: 'other', run: () => AppRouter.pop(result) });
      return;
    }
    if (closeTopModal(result)) return;
    const focused = focusedPath(rootState());
    if (!focused) return;
    const navigator = focused.navigators[focused.navigators.length - 1];
    if (navigator.type !== 'stack' || (navigator.index ?? 0) === 0) return;
    const resultId = (focused.route.params as { resultId?: string } | undefined)?.resultId;
    if (resultId) settle(resultId, result);
    ref.dispatch(popAction(navigator.key!));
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
    if (!ref.isReady()) return firstScreen?.location() ?? null;
    return currentLocation(rootState());
  },

  /**
   * Puts the first screen in the navigators' place until they are mounted. Its navigations wait
   * from its first handover on, and run in order once the navigators are ready.
   */
  serveFirstScreen(screen: FirstScreen): void {
    firstScreen = screen;
  },

  /**
   * The state the navigators start in after a handover from the first screen: where the first
   * navigation waiting leads when it replaces what is shown (`go`, then made by the start itself),
   * or else the location the first screen shows, under the pages pushed next. None without a
   * handover, or after one by the browser's history: the navigators start at the address.
   */
  takeStartState(): NavState | undefined {
    if (firstScreen === null || !handedOver || startAtAddress) return undefined;
    const first = waiting[0];
    if (first?.kind !== 'go') return buildAddressState(firstScreen.location(), isSignedIn());
    waiting.shift();
    const guarded = guardLocation(first.location, isSignedIn());
    const match = guarded.ok ? matchLocation(guarded.location) : null;
    closeAllModals();
    if (!match) {
      logger.error(`[AppRouter] no page for ${first.location}`);
      return buildErrorState(guarded.location);
    }
    const extraId = storeExtra(first.extra);
    const state = buildGoState(
      addressed(match, first.extra),
      extraId,
      undefined,
      undefined,
      isSignedIn(),
    );
    AppRouter.onStateChange(state);
    return state;
  },

  /**
   * The browser's back or forward went to another entry while the first screen stands (entries of
   * an earlier visit, after a reload): the navigators are mounted at that entry's address.
   */
  followAddress(): void {
    if (!firstScreen || handedOver) return;
    handedOver = true;
    startAtAddress = true;
    firstScreen.handOver();
  },

  /** The navigators are mounted and ready: the navigations that waited run, in order. */
  navigatorsReady(): void {
    firstScreen = null;
    for (const navigation of waiting.splice(0)) {
      if (navigation.kind === 'go') AppRouter.goLocation(navigation.location, navigation.extra);
      else navigation.run();
    }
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
