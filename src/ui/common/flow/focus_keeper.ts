/**
 * On the phone there is no keyboard focus to keep: a tap moves none, and the screen reader is told nothing more
 * than the app already says (the browser twin keeps the focus in the part whose control went).
 */
export function keepFocusInParts(): () => void {
  return () => {};
}

/** An element that had the focus and its ancestors; only the browser twin has one. */
export type FocusPlace = {
  readonly element: HTMLElement;
  readonly ancestors: readonly HTMLElement[];
};

export function placeOf(element: HTMLElement): FocusPlace {
  return { element, ancestors: [] };
}

export function lostFocus(): FocusPlace | null {
  return null;
}

export function unavailableFocus(): HTMLElement | null {
  return null;
}

export function isUnavailable(_element: HTMLElement): boolean {
  return false;
}

export function focusInPartLeft(_lost: FocusPlace): boolean {
  return false;
}
