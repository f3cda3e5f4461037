import { useEffect } from 'react';

import { type UseAppFontFaces } from '@/ui/themes/app_font_faces_contract';

const ready = [true, null] as const;

/** The page's preload of the faces' stylesheet (`scripts/web_fonts.mjs`), until it is in effect. */
const preloadSelector = 'link[rel="preload"][as="style"][data-app-faces]';

/** Puts the faces' stylesheet that the page preloads into effect, once. */
export function applyAppFaces(): void {
  const preload = document.querySelector<HTMLLinkElement>(preloadSelector);
  if (preload === null) return;
  preload.removeAttribute('data-app-faces');
  const sheet = document.createElement('link');
  sheet.rel = 'stylesheet';
  sheet.href = preload.href;
  document.head.appendChild(sheet);
}

/**
 * Taking in the stylesheet's hundreds of unicode-range rules costs the main thread about 20 ms, so
 * it waits for the first idle moment after the first page has been drawn instead of holding up the
 * start; under the splash's minimum time that is long before the first text.
 */
function applyAppFacesWhenIdle(): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(applyAppFaces, { timeout: 1000 });
  } else {
    setTimeout(applyAppFaces, 0);
  }
}

/**
 * The browser build's faces: slices of each face by unicode range, fetched for the characters on
 * screen and swapped in when they arrive, so nothing waits for a font file.
 */
export const useAppFontFaces: UseAppFontFaces = () => {
  useEffect(applyAppFacesWhenIdle, []);
  return ready;
};
