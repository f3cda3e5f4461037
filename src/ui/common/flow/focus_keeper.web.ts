/**
 * Keeps the keyboard focus in the part of the page that had it when the focused control goes from the
 * document: a "再読み込み" or "もっと見る" that a spinner replaces while it works, a send button that comes back
 * after its request. Left alone, the browser drops the focus on the body and the next Tab starts again at the
 * top of the document. The focus goes, in this order, to the same control come back (its role and name), to the
 * spinner standing in for it, to the part's heading, or to the part itself; the first two are looked for again
 * whenever the part changes while a stand-in holds the focus. A focus that leaves with its whole page or modal is
 * theirs to place (the page region and the modal focus do); a modal whose opener went while it was shown gives the
 * focus back here.
 */

/** The parts a lost focus is kept in: the shown page's region and an open modal. */
const boundarySelector = '[role="main"], [role="dialog"], [role="alertdialog"]';
/** What stands in for a control while it works. */
const standInSelector = '[role="progressbar"]';
const headingSelector = '[role="heading"], h1, h2, h3, h4, h5, h6';
const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** A control as a member tells it from the others: its role and its name. */
type Identity = { readonly role: string; readonly name: string };

/** An element that had the focus and its ancestors when it took it, the nearest first. */
export type FocusPlace = {
  readonly element: HTMLElement;
  readonly ancestors: readonly HTMLElement[];
};

/** Where the focus is. */
let held: FocusPlace | null = null;
/** The controls that the stand-ins given the focus stand in for. */
const standsFor = new WeakMap<HTMLElement, Identity>();
/** While a stand-in holds the focus: the control it stands in for and the part it is looked for in. */
let handover: {
  readonly origin: Identity;
  readonly part: HTMLElement;
  readonly at: HTMLElement;
} | null = null;
/** Set while this module moves the focus itself, so that the move does not end the handover. */
let moving = false;
let frame: number | null = null;

/** Where `element` is, to find its part again once it has gone. */
export function placeOf(element: HTMLElement): FocusPlace {
  const ancestors: HTMLElement[] = [];
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    ancestors.push(node);
  }
  return { element, ancestors };
}

function identityOf(element: HTMLElement): Identity | null {
  const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
  const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  return name === '' ? null : { role, name };
}

const isHidden = (element: Element) => element.closest('[inert], [aria-hidden="true"]') !== null;

function find(part: HTMLElement, selector: string): HTMLElement | undefined {
  return Array.from(part.querySelectorAll<HTMLElement>(selector)).find(
    (element) => !isHidden(element),
  );
}

function controlIn(part: HTMLElement, origin: Identity): HTMLElement | undefined {
  return Array.from(part.querySelectorAll<HTMLElement>(focusableSelector)).find((element) => {
    if (element.tabIndex < 0 || isHidden(element)) return false;
    const identity = identityOf(element);
    return identity?.role === origin.role && identity.name === origin.name;
  });
}

function moveTo(element: HTMLElement): void {
  if (!element.matches(focusableSelector)) element.tabIndex = -1;
  moving = true;
  try {
    element.focus({ preventScroll: true });
  } finally {
    moving = false;
  }
  held = placeOf(element);
}

/** The nearest ancestor of the lost element still shown, when the element left alone (not with its page or modal). */
function partLeft(lost: FocusPlace): HTMLElement | null {
  const gone = lost.ancestors.findIndex((element) => element.isConnected);
  if (gone < 0) return null;
  if (lost.ancestors.slice(0, gone).some((element) => element.matches(boundarySelector)))
    return null;
  const part = lost.ancestors[gone];
  return part.closest(boundarySelector) !== null && !isHidden(part) ? part : null;
}

/**
 * Gives the focus to what takes the place of `lost`, gone from the document, in the part it left: the same control
 * come back, a spinner standing in for it, the part's heading or the part itself. False, moving nothing, when it
 * left with its page or modal.
 */
export function focusInPartLeft(lost: FocusPlace): boolean {
  handover = null;
  const part = partLeft(lost);
  if (part === null) return false;
  const origin = standsFor.get(lost.element) ?? identityOf(lost.element);
  const back = origin === null ? undefined : controlIn(part, origin);
  const target = back ?? find(part, standInSelector) ?? find(part, headingSelector) ?? part;
  moveTo(target);
  if (back === undefined && origin !== null) {
    standsFor.set(target, origin);
    handover = { origin, part, at: target };
  }
  return true;
}

/** The place of a focus lost a moment ago and not yet given on (the focus is on the body meanwhile). */
export function lostFocus(): FocusPlace | null {
  return held !== null && !held.element.isConnected ? held : null;
}

/**
 * The control that lost the focus by being made unavailable while it stays in place (a save disabled while
 * its request runs), the focus on the body meanwhile.
 */
export function unavailableFocus(): HTMLElement | null {
  const at = document.activeElement;
  if (held === null || !held.element.isConnected || (at !== null && at !== document.body)) {
    return null;
  }
  return isUnavailable(held.element) ? held.element : null;
}

/** Whether a control shown cannot take the focus now: disabled, or inert while a modal is over its page. */
export function isUnavailable(element: HTMLElement): boolean {
  return (
    element.matches(':disabled') ||
    element.getAttribute('aria-disabled') === 'true' ||
    element.closest('[inert]') !== null
  );
}

function keep(): void {
  frame = null;
  const at = document.activeElement;
  if (handover !== null && at === handover.at && handover.at.isConnected) {
    const back = controlIn(handover.part, handover.origin);
    if (back !== undefined) {
      handover = null;
      moveTo(back);
    }
    return;
  }
  if (held === null || held.element.isConnected) return;
  if (at !== null && at !== document.body) return;
  if (!focusInPartLeft(held)) held = null;
}

function onFocusIn(event: FocusEvent): void {
  if (moving || !(event.target instanceof HTMLElement)) return;
  held = placeOf(event.target);
  handover = null;
}

/**
 * Starts keeping the focus in its part (once, for the app's life); gives the undo. The check waits a frame after
 * the document changed, so that what a page puts the focus on itself comes first.
 */
export function keepFocusInParts(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver(() => {
    if (frame === null && held !== null) frame = requestAnimationFrame(keep);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn, true);
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    held = null;
    handover = null;
  };
}
