import { Linking, Platform } from 'react-native';

/**
 * Sends the intent that opens an Android settings page; completes once it was sent, not when the
 * member comes back.
 */
async function openAndroidSettings(action: string): Promise<void> {
  await Linking.sendIntent(action);
}

/** System settings pages. Each resolves once the request to open the page was sent. */
export const OpenAppSettings = {
  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  },
  async openLocationSetting(): Promise<void> {
    if (Platform.OS === 'android') {
      await openAndroidSettings('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      await Linking.openSettings();
    }
  },
  async openBluetoothSetting(): Promise<void> {
    if (Platform.OS === 'android') {
      await openAndroidSettings('android.settings.BLUETOOTH_SETTINGS');
    } else {
      await Linking.openSettings();
    }
  },
};
