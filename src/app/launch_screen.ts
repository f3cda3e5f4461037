import { Platform } from 'react-native';

import { LoadFailureTexts } from '@/constants/constants/load_failure_texts';
import { AppColors } from '@/ui/themes/color_theme';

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

const launchFailureId = 'launch-failure';

/**
 * Says in the browser page that the app could not start (its code could not be fetched, or its
 * start failed), with a retry that loads the page again, for the member who would otherwise face
 * the launch screen's logo for good. Drawn by the page itself: the app has drawn nothing, and its
 * controls' code may be what did not come. Nothing on the phone.
 */
export function showLaunchFailure(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(launchFailureId)) return;
  const failure = document.createElement('div');
  failure.id = launchFailureId;
  failure.setAttribute('role', 'alert');
  failure.style.cssText =
    'position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;gap:16px;' +
    'align-items:center;justify-content:center;padding:24px;background-color:#ffffff;' +
    'font-family:sans-serif;';
  const message = document.createElement('p');
  message.textContent = LoadFailureTexts.message;
  message.style.cssText =
    'margin:0;font-size:14px;line-height:22px;text-align:center;white-space:pre-line;' +
    `color:${AppColors.text};`;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = LoadFailureTexts.retry;
  retry.style.cssText =
    'font-size:14px;padding:8px 24px;border-radius:20px;background:none;cursor:pointer;' +
    `color:${AppColors.primary};border:1px solid ${AppColors.primary};`;
  retry.addEventListener('click', () => window.location.reload());
  failure.append(message, retry);
  document.body.append(failure);
  retry.focus();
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
