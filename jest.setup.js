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
// Tests read what was logged through their own transport; nothing goes to the console by default.
require('./src/utils/common/logger').logger.setTransport(() => {});
// Push messaging has no native half under Jest; the wrapper's calls resolve with nothing.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  registerTaskAsync: jest.fn(async () => undefined),
}));
// The wrapper imports each call from its own module of the package: each is the mock above.
for (const name of [
  'getDevicePushTokenAsync',
  'NotificationPermissions',
  'NotificationsEmitter',
  'NotificationsHandler',
  'registerTaskAsync',
]) {
  jest.mock(`expo-notifications/build/${name}`, () => jest.requireMock('expo-notifications'));
}
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// The animation view draws through a native command; a plain view with the same handle stands in.
jest.mock('lottie-react-native', () => {
  const { forwardRef, createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const LottieView = forwardRef(function LottieView(props, ref) {
    useImperativeHandle(ref, () => ({ play: jest.fn(), pause: jest.fn(), reset: jest.fn() }));
    return createElement(View, { testID: props.testID });
  });
  return { __esModule: true, default: LottieView };
});
