/**
 * The keyboard focus is always visible in the browser: a dark ring around the control that has it, also on
 * the text fields, whose own focus look (a thicker underline) is too faint to find. A control the focus moves
 * to on a tab page is scrolled clear of the floating tab bar, which would cover it otherwise: the bar's 64
 * points, its lift over the bottom edge and a margin are kept free at the bottom of the page's scroll views.
 */
const focusRing = `
:focus-visible {
  outline: 2px solid #1A1A1A !important;
  outline-offset: 2px !important;
}
input:focus-visible, textarea:focus-visible {
  outline-offset: 0 !important;
}
[data-focus-ring="field"]:has(> input:focus-visible, > textarea:focus-visible) {
  outline: 2px solid #1A1A1A;
  outline-offset: 2px;
}
[data-focus-ring="field"] > input:focus-visible, [data-focus-ring="field"] > textarea:focus-visible {
  outline: none !important;
}
[data-focus-ring="none"]:focus-visible {
  outline: none !important;
}
[data-tab-bar="shown"] [role="main"], [data-tab-bar="shown"] [role="main"] * {
  scroll-padding-bottom: calc(max(env(safe-area-inset-bottom, 0px), 12px) + 80px);
}
`;

/**
 * Put on the box of a field whose text input is only part of it (a rounded box with a unit or a button beside
 * the text): the ring goes round the whole box, following its corners, instead of round the input alone.
 */
export const fieldRingProps = { dataSet: { focusRing: 'field' } };

/**
 * Put on what takes the focus but is not drawn (a page's hidden heading, where a screen reader starts reading):
 * a ring would be a stray dot in the page's corner.
 */
export const noRingProps = { dataSet: { focusRing: 'none' } };

/** Put on what holds the tab pages and the floating tab bar, with whether the bar is shown. */
export const tabBarRoomProps = (shown: boolean) => ({
  dataSet: { tabBar: shown ? 'shown' : 'hidden' },
});

export function showFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring') !== null) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = focusRing;
  document.head.appendChild(style);
}
