/** The phone draws its own focus for keyboards and switch access; the browser twin draws a ring. */
export function showFocusRing(): void {}

/** Put on the box of a field whose text input is only part of it; only the browser draws a ring around it. */
export const fieldRingProps = {};

/** Put on what holds the tab pages and the floating tab bar; only the browser scrolls a focused control clear of it. */
export const tabBarRoomProps = (_shown: boolean) => ({});

/** Put on what takes the focus but is not drawn (a hidden heading); only the browser draws rings. */
export const noRingProps = {};
