/** The phone draws its own focus for keyboards and switch access; the browser twin draws a ring. */
export function showFocusRing(): void {}
