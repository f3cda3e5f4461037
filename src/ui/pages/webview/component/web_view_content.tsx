import { type ComponentType, type Ref, useEffect, useRef } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import {
  type WebViewErrorEvent,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { type WebViewContentProps } from '@/ui/pages/webview/component/web_view_content_contract';
import {
  parseChannelMessage,
  urlChangedChannel,
  urlChangeObserverScript,
} from '@/ui/pages/webview/web_view_script';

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
  javaScriptEnabled: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  onLoadStart: (event: WebViewNavigationEvent) => void;
  onNavigationStateChange: (event: WebViewNavigation) => void;
  onLoad: (event: WebViewNavigationEvent) => void;
  onError: (event: WebViewErrorEvent) => void;
  onMessage: (event: WebViewMessageEvent) => void;
};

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
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channelScript}
      onLoadStart={({ nativeEvent }: WebViewNavigationEvent) => {
        follow(nativeEvent);
        onPageStarted(nativeEvent.url);
      }}
      onNavigationStateChange={follow}
      onLoad={({ nativeEvent }: WebViewNavigationEvent) => {
        follow(nativeEvent);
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
        const message = parseChannelMessage(nativeEvent.data);
        if (message) onUrlChanged(message.message);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
});
