import { useEffect, useMemo, useRef, useState } from 'react';

import { type WebViewContentProps } from '@/ui/pages/webview/component/web_view_content_contract';
import { acceptedChannelAddress } from '@/ui/pages/webview/web_view_script';
import { UrlUtils } from '@/utils/common/url_utils';

/**
 * What the page in the frame may do: run its scripts, send forms, open pop-ups and dialogs, but
 * never navigate the app's own window. A page of another site keeps its origin (its cookies and
 * storage work); a page of the app's own origin gets an opaque one, since together with its
 * scripts the same origin would let it reach into the app and lift the sandbox.
 */
export function frameSandbox(pageOrigin: string | null, appOrigin: string): string {
  const allowed = [
    'allow-forms',
    'allow-modals',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-scripts',
  ];
  if (pageOrigin !== null && pageOrigin !== appOrigin) allowed.push('allow-same-origin');
  return allowed.join(' ');
}

/**
 * The browser's stand-in for the web view: a sandboxed iframe. A page in it cannot be read or
 * scripted from here, so its own history is not followed (back and forward stay off) and the
 * address followed is the one opened, unless the page posts its address on the channel itself
 * (`parent.postMessage({ channel: 'onUrlChanged', message: location.href }, '*')`), which is taken
 * only from the opened page's origin and for an address of that origin. Its document title is
 * not readable either.
 */
export function WebViewContent({
  url,
  hidden,
  onController,
  onPageStarted,
  onResourceError,
  onUrlChanged,
}: WebViewContentProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loadCount, setLoadCount] = useState(0);
  const origin = useMemo(() => UrlUtils.webOrigin(url), [url]);

  useEffect(() => {
    onController({
      canGoBack: async () => false,
      canGoForward: async () => false,
      goBack: () => {},
      goForward: () => {},
      reload: () => setLoadCount((count) => count + 1),
    });
  }, [onController]);

  useEffect(() => {
    onPageStarted(url);
    // A frame tells nothing of its own failure: the browser draws its error page inside it. An
    // address that cannot be reached at all is asked once beside the frame, so the app shows its
    // own message instead (the answer itself stays unreadable here).
    const probe = new AbortController();
    fetch(url, { mode: 'no-cors', cache: 'no-store', signal: probe.signal }).catch(
      (error: unknown) => {
        if (probe.signal.aborted) return;
        onResourceError({
          type: 'network',
          code: -1,
          description: String(error),
          isForMainFrame: true,
        });
      },
    );
    return () => probe.abort();
  }, [url, loadCount, onPageStarted, onResourceError]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const address = acceptedChannelAddress(event.data, event.origin, origin);
      if (address !== null) onUrlChanged(address);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin, onUrlChanged]);

  return (
    <iframe
      key={loadCount}
      ref={frame}
      src={url}
      sandbox={frameSandbox(origin, window.location.origin)}
      title="web-view"
      data-testid="web-view-frame"
      style={{
        flex: 1,
        border: 0,
        width: '100%',
        height: '100%',
        display: hidden ? 'none' : 'block',
      }}
    />
  );
}
