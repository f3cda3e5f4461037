import { Platform } from 'react-native';

/** The element through which the browser build's page draws the launch screen (scripts/launch_screen.mjs). */
const launchScreenId = 'launch-screen';

/**
 * Takes the browser page's own launch screen away once the app draws over it. The phone's launch
 * screen goes by itself.
 */
export function removeLaunchScreen(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.getElementById(launchScreenId)?.remove();
  }
}

/**
 * When the member first saw the launch screen's logo, in epoch milliseconds: in the browser build
 * the page's first contentful paint while the page's own launch screen is still up; null once it
 * is gone (a splash page drawn later shows its logo from its own first frame) and on the phone,
 * whose launch screen hands over to the splash page as it is drawn.
 */
export function launchScreenShownAtMs(): number | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  if (!document.getElementById(launchScreenId)) return null;
  if (typeof performance === 'undefined' || !performance.getEntriesByType) return null;
  const paints = performance.getEntriesByType('paint');
  const paint =
    paints.find((entry) => entry.name === 'first-contentful-paint') ??
    paints.find((entry) => entry.name === 'first-paint');
  return paint ? Math.trunc(performance.timeOrigin + paint.startTime) : null;
}
