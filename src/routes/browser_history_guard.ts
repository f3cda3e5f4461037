import { Platform } from 'react-native';

import { guardLocation } from '@/routes/route_guard';
import { closeShownModals } from '@/utils/common/modal_utils';

let installed = false;
/** Until when the next move of the history is the router putting back an entry a page kept. */
let rollbackUntil = 0;

/**
 * A page kept the browser's back (to ask about unsaved edits): the router now puts the entry
 * back, and that move must leave the page's question up.
 */
export function expectHistoryRollback(): void {
  rollbackUntil = Date.now() + 1000;
}

/**
 * The entry's address after the sign-in guard, or null when the guard lets it be: the browser's
 * back and forward pass the guard as every other navigation does.
 */
export function guardedHistoryAddress(address: string, isSignedIn: boolean): string | null {
  const guarded = guardLocation(address, isSignedIn);
  return guarded.location === address ? null : guarded.location;
}

/**
 * Runs the sign-in guard over the browser's back and forward, before the router restores the
 * entry: after a sign-out or a withdrawal, an entry of a member page is turned into the login
 * page's address, so the router shows the login page and no member page is drawn or loads
 * anything. The sheets and dialogs over the page that goes are closed with it. Listens in the
 * capture phase so that it comes before the router's own listener.
 */
export function guardBrowserHistory(isSignedIn: () => boolean): void {
  if (installed || Platform.OS !== 'web' || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener(
    'popstate',
    () => {
      if (Date.now() < rollbackUntil) rollbackUntil = 0;
      else closeShownModals();
      const { pathname, search } = window.location;
      const next = guardedHistoryAddress(`${pathname}${search}`, isSignedIn());
      if (next !== null) window.history.replaceState(window.history.state, '', next);
    },
    { capture: true },
  );
}
