import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

async function openAndroidSettings(action: string): Promise<void> {
  await IntentLauncher.startActivityAsync(action);
}

/** System settings pages. Each resolves once the request to open the page was sent. */
export const OpenAppSettings = {
  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  },
  async openLocationSetting(): Promise<void> {
    if (Platform.OS === 'android') {
      await openAndroidSettings(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
    } else {
      await Linking.openSettings();
    }
  },
  async openBluetoothSetting(): Promise<void> {
    if (Platform.OS === 'android') {
      await openAndroidSettings(IntentLauncher.ActivityAction.BLUETOOTH_SETTINGS);
    } else {
      await Linking.openSettings();
    }
  },
};
