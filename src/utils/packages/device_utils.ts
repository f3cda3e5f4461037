import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

export const SystemUiMode = {
  /** System bars hidden until a swipe brings them back for a moment. */
  immersiveSticky: 'immersiveSticky',
  /** System bars drawn over the app, the app laid out edge to edge. */
  edgeToEdge: 'edgeToEdge',
} as const;
export type SystemUiMode = (typeof SystemUiMode)[keyof typeof SystemUiMode];

/** Browsers only lock the orientation in fullscreen; there the lock is left to the page. */
async function ignoringUnsupported(action: () => Promise<void>): Promise<void> {
  if (Platform.OS === 'web') {
    await action().catch(() => undefined);
    return;
  }
  await action();
}

export const DeviceUtils = {
  fixDeviceOrientation(): Promise<void> {
    return ignoringUnsupported(() =>
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    );
  },

  changeableDeviceOrientation(): Promise<void> {
    return ignoringUnsupported(() =>
      ScreenOrientation.lockPlatformAsync({
        // ActivityInfo.SCREEN_ORIENTATION_FULL_SENSOR: both portraits and both landscapes.
        screenOrientationConstantAndroid: 10,
        screenOrientationArrayIOS: [
          ScreenOrientation.Orientation.PORTRAIT_UP,
          ScreenOrientation.Orientation.PORTRAIT_DOWN,
          ScreenOrientation.Orientation.LANDSCAPE_LEFT,
          ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
        ],
      }),
    );
  },

  async setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    const hidden = mode === SystemUiMode.immersiveSticky;
    StatusBar.setHidden(hidden, 'fade');
    if (Platform.OS === 'android') {
      await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
    }
  },
};
