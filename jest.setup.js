/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// The web view's native module is not linked under Jest: a plain view stands in for it, so any
// screen that can open the in-app browser renders. Its page's own tests drive the content directly.
jest.mock('react-native-webview', () => {
  const { forwardRef, createElement } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props, ref) {
    return createElement(View, { ref, testID: props.testID ?? 'web-view' });
  });
  return { __esModule: true, WebView, default: WebView };
});
