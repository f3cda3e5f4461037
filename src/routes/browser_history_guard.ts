import { Platform } from 'react-native';

import { guardLocation } from '@/routes/route_guard';
import { foldSlashes } from '@/routes/route_resolver';
import { closeShownModals } from '@/ui/common/flow/modal_utils';

let installed = false;

/**
 * The entry's address after the sign-in guard, or null when the guard lets it be: the browser's
 * back and forward pass the guard as every other navigation does.
 */
export function guardedHistoryAddress(address: string, isSignedIn: boolean): string | null {
  const guarded = guardLocation(address, isSignedIn);
  return guarded.location === address ? null : guarded.location;
}

/** An address in one spelling: its path and query as the browser writes them. */
function normalised(address: string): string {
  const url = new URL(address, 'http://localhost');
  return `${url.pathname}${url.search}`;
}

/**
 * Whether a move of the history is the member's (the browser's back or forward) rather than the
 * router bringing the address up to what it already shows (after a pop, or putting back an entry
 * that a page kept to ask about unsaved edits).
 */
export function isMembersHistoryMove(entryAddress: string, shownAddress: string | null): boolean {
  return shownAddress === null || normalised(entryAddress) !== normalised(shownAddress);
}

/**
 * A typed address with repeated slashes ("///vod//detail?id=101") is written back folded before
 * the router reads it: the router writes the address it shows into the history, and one that
 * starts with "//" names another host there, which the browser refuses with an error.
 */
function foldTypedAddress(): void {
  const { pathname, search, hash } = window.location;
  const folded = foldSlashes(pathname);
  if (folded !== pathname)
    window.history.replaceState(window.history.state, '', `${folded}${search}${hash}`);
}

/**
 * Runs the sign-in guard over the browser's back and forward, before the router restores the
 * entry: after a sign-out or a withdrawal, an entry of a member page is turned into the login
 * page's address, so the router shows the login page and no member page is drawn or loads
 * anything. The sheets and dialogs over the page that the member's move leaves are closed with
 * it. Listens in the capture phase so that it comes before the router's own listener.
 */
export function guardBrowserHistory(
  isSignedIn: () => boolean,
  shownAddress: () => string | null,
): void {
  if (installed || Platform.OS !== 'web' || typeof window === 'undefined') return;
  installed = true;
  foldTypedAddress();
  window.addEventListener(
    'popstate',
    () => {
      foldTypedAddress();
      const { pathname, search } = window.location;
      const address = `${pathname}${search}`;
      if (isMembersHistoryMove(address, shownAddress())) closeShownModals();
      const next = guardedHistoryAddress(address, isSignedIn());
      if (next !== null) window.history.replaceState(window.history.state, '', next);
    },
    { capture: true },
  );
}
