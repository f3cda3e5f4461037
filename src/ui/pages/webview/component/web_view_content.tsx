import { type ComponentType, type Ref, useEffect, useRef } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import {
  type ShouldStartLoadRequest,
  type WebViewErrorEvent,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { type WebViewContentProps } from '@/ui/pages/webview/component/web_view_content_contract';
import {
  acceptedChannelAddress,
  urlChangedChannel,
  urlChangeObserverScript,
} from '@/ui/pages/webview/web_view_script';
import { logger } from '@/utils/common/logger';
import { UrlUtils } from '@/utils/common/url_utils';

/** Gives the page's scripts the channel object they post to. */
const channelScript = `
window.${urlChangedChannel} = {
  postMessage: function (message) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ channel: '${urlChangedChannel}', message: String(message) }));
  }
};
true;
`;

type WebViewHandle = {
  goBack(): void;
  goForward(): void;
  reload(): void;
  injectJavaScript(script: string): void;
};

type NativeWebViewProps = {
  ref: Ref<WebViewHandle>;
  style: ViewStyle;
  source: { uri: string; method: 'GET' };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => boolean;
  javaScriptEnabled: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  onLoadStart: (event: WebViewNavigationEvent) => void;
  onNavigationStateChange: (event: WebViewNavigation) => void;
  onLoad: (event: WebViewNavigationEvent) => void;
  onError: (event: WebViewErrorEvent) => void;
  onMessage: (event: WebViewMessageEvent) => void;
};

/**
 * Only web pages load in the page itself ("data:" or "javascript:" could draw a page of any
 * making there); frames inside a page are the page's own business. Nothing is handed to other
 * apps either: the library would open a refused address with the system otherwise.
 */
export function mayLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  if (request.isTopFrame === false || UrlUtils.isWebAddress(request.url)) return true;
  logger.error(`web view refused ${request.url}`);
  return false;
}

// The library's own typings merge the props of every platform into one that nothing satisfies.
const NativeWebView = WebView as unknown as ComponentType<NativeWebViewProps>;

/** The phone's web view with JavaScript on, the address channel and the address-change script. */
export function WebViewContent({
  url,
  hidden,
  onController,
  onPageStarted,
  onResourceError,
  onUrlChanged,
  onTitleChanged,
}: WebViewContentProps) {
  const view = useRef<WebViewHandle>(null);
  const history = useRef({ canGoBack: false, canGoForward: false });
  const follow = (event: WebViewNavigation | { canGoBack: boolean; canGoForward: boolean }) => {
    history.current = { canGoBack: event.canGoBack, canGoForward: event.canGoForward };
  };

  useEffect(() => {
    onController({
      canGoBack: async () => history.current.canGoBack,
      canGoForward: async () => history.current.canGoForward,
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
    });
  }, [onController]);

  return (
    <NativeWebView
      ref={view}
      style={hidden ? styles.hidden : styles.fill}
      source={{ uri: url, method: 'GET' }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={mayLoad}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channelScript}
      onLoadStart={({ nativeEvent }: WebViewNavigationEvent) => {
        follow(nativeEvent);
        onPageStarted(nativeEvent.url);
      }}
      onNavigationStateChange={follow}
      onLoad={({ nativeEvent }: WebViewNavigationEvent) => {
        follow(nativeEvent);
        onTitleChanged(nativeEvent.title ?? '');
        view.current?.injectJavaScript(urlChangeObserverScript);
      }}
      onError={({ nativeEvent }: WebViewErrorEvent) =>
        onResourceError({
          type: nativeEvent.domain ?? 'error',
          code: nativeEvent.code,
          description: nativeEvent.description,
          isForMainFrame: true,
        })
      }
      onMessage={({ nativeEvent }: WebViewMessageEvent) => {
        // The page that posts is the one loaded at the moment.
        const loaded = UrlUtils.webOrigin(nativeEvent.url);
        const address = acceptedChannelAddress(nativeEvent.data, loaded, loaded);
        if (address !== null) onUrlChanged(address);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
});
