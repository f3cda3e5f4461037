/**
 * The keyboard focus is always visible in the browser: a dark ring around the control that has it, also on
 * the text fields, whose own focus look (a thicker underline) is too faint to find.
 */
const focusRing = `
:focus-visible {
  outline: 2px solid #1A1A1A !important;
  outline-offset: 2px !important;
}
input:focus-visible, textarea:focus-visible {
  outline-offset: 0 !important;
}
`;

export function showFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring') !== null) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = focusRing;
  document.head.appendChild(style);
}
