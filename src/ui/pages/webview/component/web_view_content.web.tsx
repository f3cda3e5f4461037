import { useEffect, useMemo, useRef, useState } from 'react';

import { type WebViewContentProps } from '@/ui/pages/webview/component/web_view_content_contract';
import {
  parseChannelMessage,
  urlChangedChannel,
  urlChangeObserverScript,
} from '@/ui/pages/webview/web_view_script';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Runs the address-change script in a page of this site; a page of another site keeps its own. */
function injectInto(frame: HTMLIFrameElement): void {
  const document = frame.contentDocument;
  if (!document) return;
  const script = document.createElement('script');
  script.text = `
window.${urlChangedChannel} = {
  postMessage: function (message) {
    window.parent.postMessage({ channel: '${urlChangedChannel}', message: String(message) }, window.location.origin);
  }
};
${urlChangeObserverScript}`;
  document.body?.appendChild(script);
}

/**
 * The browser's stand-in for the web view: an iframe. A page of another site cannot be read or
 * scripted from here, so its own history is not followed (back and forward stay off) and the
 * address shown is the one opened; messages are accepted only from the opened page's site.
 */
export function WebViewContent({
  url,
  hidden,
  onController,
  onPageStarted,
  onUrlChanged,
}: WebViewContentProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loadCount, setLoadCount] = useState(0);
  const origin = useMemo(() => originOf(url), [url]);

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
  }, [url, loadCount, onPageStarted]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (
        origin === null ||
        event.origin !== origin ||
        event.source !== frame.current?.contentWindow
      )
        return;
      const message = parseChannelMessage(event.data);
      if (message) onUrlChanged(message.message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin, onUrlChanged]);

  return (
    <iframe
      key={loadCount}
      ref={frame}
      src={url}
      title="web-view"
      data-testid="web-view-frame"
      style={{
        flex: 1,
        border: 0,
        width: '100%',
        height: '100%',
        display: hidden ? 'none' : 'block',
      }}
      onLoad={() => {
        const current = frame.current;
        if (!current) return;
        try {
          injectInto(current);
        } catch {
          // A page of another site: nothing to run in it.
        }
      }}
    />
  );
}
