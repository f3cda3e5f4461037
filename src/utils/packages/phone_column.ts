import { type ViewStyle } from 'react-native';

/** The widest the app is drawn: on a window wider than a phone it stands as a column this wide. */
export const phoneColumnMaxWidth = 430;

/** On a phone the window is the app's width already: nothing to narrow. */
export function installPhoneColumn(): void {}

/** Where the app's frame starts in the window: at its corner on a phone. */
export function phoneColumnOrigin(): { readonly x: number; readonly y: number } {
  return { x: 0, y: 0 };
}

/** The frame fills the phone's screen. */
export const phoneColumnStyles: { readonly outer: ViewStyle; readonly column: ViewStyle } = {
  outer: { flex: 1 },
  column: { flex: 1 },
};
