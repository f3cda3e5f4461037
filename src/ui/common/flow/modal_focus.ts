import { type RefObject } from 'react';

/**
 * On the phone the screen reader keeps to a modal by its `accessibilityViewIsModal` and the system back action
 * closes it; there is no keyboard focus to move (the browser twin moves it and traps Tab).
 */
export function useModalFocus(
  _ref: RefObject<unknown>,
  _shown: string | null,
  _onEscape: () => void,
): void {}

/** Put inside a modal whose first text is not its name; only the browser names its dialogs from their content. */
export const dialogNameProps = (_name: string) => ({});

/**
 * On the phone a tap that closes a modal through its barrier ends there: the system gives no way to hand it on to
 * the view under it.
 */
export function tapBelow(_point: { readonly pageX: number; readonly pageY: number }): void {}
