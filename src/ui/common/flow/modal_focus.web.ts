import { type RefObject, useEffect, useRef } from 'react';

import { pageHeadingSelector } from '@/ui/common/component/layout/page_heading';
import { liveRegionId } from '@/ui/common/flow/another_flushbar';
import {
  focusInPartLeft,
  type FocusPlace,
  isUnavailable,
  lostFocus,
  placeOf,
  unavailableFocus,
} from '@/ui/common/flow/focus_keeper';

/** What the browser can focus: the tab stops that react-native-web draws and native fields. */
const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/** Elements that stay reachable while a modal is open: the polite region that announces toasts. */
const keptLiveSelector = `#${liveRegionId}`;

/**
 * Makes everything outside `element` inert (neither focusable nor read nor pressable): each sibling along the
 * way from the element up to the body. Gives the undo, which leaves alone what was inert before.
 */
function inertOutside(element: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    if (parent === null) break;
    for (const sibling of Array.from(parent.children)) {
      if (!(sibling instanceof HTMLElement) || sibling === node || sibling.inert) continue;
      if (sibling.matches(keptLiveSelector) || sibling.querySelector(keptLiveSelector)) continue;
      sibling.inert = true;
      made.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const sibling of made) sibling.inert = false;
  };
}

/**
 * Put inside a modal whose first text is not its name (a date wheel's first row): the name its dialog is read
 * by, the name of the field the modal sets.
 */
export const dialogNameProps = (name: string) => ({ dataSet: { dialogName: name } });

/** The dialog's name: the one its content gives, else its heading, else its first text. */
function nameDialog(element: HTMLElement): void {
  if (element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby')) return;
  const given = element.querySelector<HTMLElement>('[data-dialog-name]')?.dataset.dialogName;
  if (given !== undefined && given !== '') {
    element.setAttribute('aria-label', given);
    return;
  }
  const heading = element.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (heading !== null) {
    if (heading.id === '') heading.id = `modal-title-${Math.random().toString(36).slice(2)}`;
    element.setAttribute('aria-labelledby', heading.id);
    return;
  }
  const text = (element.innerText ?? '').trim().split('\n')[0]?.trim() ?? '';
  if (text !== '') element.setAttribute('aria-label', text.slice(0, 80));
}

/** The open modals, the topmost last: only it takes the keys. */
const openModals: { readonly element: HTMLElement }[] = [];

/** Focuses `element`, making it focusable from script first when it is no tab stop. */
function focusOn(element: HTMLElement): void {
  if (!element.matches(focusableSelector)) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/**
 * Where the focus goes when the control that opened a modal is gone (its page left, or hidden behind another): the
 * modal still open under it, else the shown page's heading, else that page's region, as after a navigation.
 * Left on the body, a keyboard or screen-reader user would start again from the top of the document.
 */
function focusInPlaceOfOpener(): void {
  const below = openModals[openModals.length - 1];
  if (below !== undefined) {
    focusOn(tabStops(below.element)[0] ?? below.element);
    return;
  }
  const pages = Array.from(
    document.querySelectorAll<HTMLElement>('[role="main"]:not([aria-hidden="true"])'),
  ).filter((region) => region.closest('[inert]') === null);
  // A page nested in another (a tab's own pages) comes after it in the document.
  const page = pages[pages.length - 1];
  if (page === undefined) return;
  const heading = Array.from(page.querySelectorAll<HTMLElement>(pageHeadingSelector)).find(
    (element) => element.closest('[inert]') === null,
  );
  focusOn(heading ?? page);
}

/** How many frames the focus given back is watched: a page being left goes a moment after its modal. */
const leavingFrames = 60;

/** When the page of `opener` goes while it holds the focus given back, the focus goes on as after a navigation. */
function followOpener(opener: HTMLElement): void {
  let frames = 0;
  requestAnimationFrame(function watch() {
    const at = document.activeElement;
    if (at === null || at === document.body) focusInPlaceOfOpener();
    else if (at === opener && opener.isConnected && (frames += 1) < leavingFrames) {
      requestAnimationFrame(watch);
    }
  });
}

/** How many frames a control unavailable while its work goes on is waited for: a save goes on after its overlay. */
const busyFrames = 600;

/**
 * The control that opened a modal now closed, unavailable for the focus while the work it started goes on (a
 * save's button, disabled until its request has ended): it gets the focus back once it is available again,
 * unless the focus went elsewhere meanwhile. A modal that opens while it is waited for (the error dialog of
 * that work) takes it as its own opener.
 */
let awaitedOpener: HTMLElement | null = null;

function awaitOpener(opener: HTMLElement, place: FocusPlace, closed: HTMLElement): void {
  awaitedOpener = opener;
  let frames = 0;
  requestAnimationFrame(function watch() {
    if (awaitedOpener !== opener) return;
    const at = document.activeElement;
    const astray = at === null || at === document.body || !at.isConnected || closed.contains(at);
    if (!astray) {
      awaitedOpener = null;
      return;
    }
    if (!opener.isConnected) {
      awaitedOpener = null;
      if (!focusInPartLeft(place)) focusInPlaceOfOpener();
      return;
    }
    if (!isUnavailable(opener)) {
      awaitedOpener = null;
      opener.focus({ preventScroll: true });
      followOpener(opener);
      return;
    }
    if ((frames += 1) < busyFrames) requestAnimationFrame(watch);
    else {
      awaitedOpener = null;
      focusInPlaceOfOpener();
    }
  });
}

/**
 * Keeps the keyboard inside the topmost modal, as a modal dialog does in the browser: the focus moves into it
 * when it opens and back to what had it when it closes, Tab and Shift+Tab go round its controls, Escape runs
 * `onEscape`, and the page behind is inert while it is shown. `shown` is null while it is not drawn, and a new
 * value for new content (a new name).
 */
export function useModalFocus(
  ref: RefObject<unknown>,
  shown: string | null,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const element = ref.current as HTMLElement | null;
    if (shown === null || element === null || typeof element.querySelector !== 'function') {
      return undefined;
    }
    const awaited = awaitedOpener;
    awaitedOpener = null;
    // A control made unavailable as it was pressed (disabled while its work runs) lost the focus just before.
    const opener =
      awaited ??
      unavailableFocus() ??
      (document.activeElement instanceof HTMLElement ? document.activeElement : null);
    // A control that went a moment before (a retry's spinner, as the retry failed) left the focus on the body.
    const openerPlace = opener === null || opener === document.body ? lostFocus() : placeOf(opener);
    const self = { element };
    openModals.push(self);
    const undoInert = inertOutside(element);
    nameDialog(element);
    // The frame itself may still hold the focus from what it showed before (a loading overlay turned error dialog).
    if (document.activeElement === element || !element.contains(document.activeElement)) {
      const first = tabStops(element)[0];
      if (first !== undefined) first.focus({ preventScroll: true });
      else {
        element.tabIndex = -1;
        element.focus({ preventScroll: true });
      }
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (openModals[openModals.length - 1] !== self) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(element);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops[stops.length - 1]
          : stops[at - 1]
        : at < 0 || at === stops.length - 1
          ? stops[0]
          : stops[at + 1];
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openModals.splice(openModals.indexOf(self), 1);
      undoInert();
      // Back to the control that opened it when nothing else took the focus; when that control is gone, to
      // where a navigation would put it.
      const focusLeft =
        document.activeElement === null ||
        document.activeElement === document.body ||
        element.contains(document.activeElement) ||
        !document.activeElement.isConnected;
      if (!focusLeft) return;
      if (opener !== null && opener.isConnected && opener.closest('[inert]') === null) {
        if (openerPlace !== null && opener !== document.body && isUnavailable(opener)) {
          awaitOpener(opener, openerPlace, element);
          return;
        }
        opener.focus({ preventScroll: true });
      }
      // An opener that went alone from its part (a retry's spinner, after the retry failed): what took its place.
      if (
        openerPlace !== null &&
        !openerPlace.element.isConnected &&
        focusInPartLeft(openerPlace)
      ) {
        return;
      }
      if (opener === null || document.activeElement !== opener) focusInPlaceOfOpener();
      else followOpener(opener);
    };
  }, [ref, shown]);
}

/**
 * Hands a pointer tap that closed a modal through its barrier on to what lies under it (a control, or the icon
 * drawn inside one), once the modal has gone and the page behind is no longer inert. Where the page stays inert
 * (another modal under it) the tap ends there.
 */
export function tapBelow(point: { readonly pageX: number; readonly pageY: number }): void {
  const x = point.pageX - window.scrollX;
  const y = point.pageY - window.scrollY;
  const deliver = (framesLeft: number) => {
    const target = document.elementFromPoint(x, y);
    if (target === null) return;
    if (target.closest('[inert]') !== null) {
      if (framesLeft > 0) requestAnimationFrame(() => deliver(framesLeft - 1));
      return;
    }
    target.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        view: window,
        clientX: x,
        clientY: y,
      }),
    );
  };
  setTimeout(() => deliver(3), 0);
}
