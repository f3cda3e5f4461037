import { LoadFailureTexts } from '@/constants/constants/load_failure_texts';

const launchFailureId = 'launch-failure';

// The app's text and primary colours, written out: this runs in the page's first script, which
// stays as small as the host it renders.
const textColor = '#333333';
const primaryColor = '#96806B';

/**
 * Says in the browser page that the app could not start (its code could not be fetched, or its
 * start failed), with a retry that loads the page again, for the member who would otherwise face
 * the launch screen's logo for good. Drawn by the page itself: the app has drawn nothing, and its
 * controls' code may be what did not come. Nothing on the phone, which has no document.
 */
export function showLaunchFailure(): void {
  if (typeof document === 'undefined' || document.getElementById(launchFailureId)) return;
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
    `color:${textColor};`;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = LoadFailureTexts.retry;
  retry.style.cssText =
    'font-size:14px;padding:8px 24px;border-radius:20px;background:none;cursor:pointer;' +
    `color:${primaryColor};border:1px solid ${primaryColor};`;
  retry.addEventListener('click', () => window.location.reload());
  failure.append(message, retry);
  document.body.append(failure);
  retry.focus();
}
