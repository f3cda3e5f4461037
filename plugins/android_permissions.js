// Declares the Android permissions of the phone build that no native module of the app declares itself,
// each up to the last Android version that asks for it.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSIONS = [
  // The scale below Android 12: Bluetooth, its scan, and the location that a scan needs there.
  { name: 'android.permission.BLUETOOTH', maxSdkVersion: 30 },
  { name: 'android.permission.BLUETOOTH_ADMIN', maxSdkVersion: 30 },
  { name: 'android.permission.ACCESS_FINE_LOCATION', maxSdkVersion: 30 },
  // The scale from Android 12.
  { name: 'android.permission.BLUETOOTH_SCAN' },
  { name: 'android.permission.BLUETOOTH_CONNECT' },
  // The avatar's photos from Android 13; below, the image picker's READ_EXTERNAL_STORAGE.
  { name: 'android.permission.READ_MEDIA_IMAGES' },
];

module.exports = function withAndroidPermissions(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const declared = (manifest['uses-permission'] ??= []);
    for (const { name, maxSdkVersion } of PERMISSIONS) {
      const entry = declared.find((permission) => permission.$['android:name'] === name);
      const attributes = { 'android:name': name };
      if (maxSdkVersion !== undefined) attributes['android:maxSdkVersion'] = String(maxSdkVersion);
      if (entry) entry.$ = attributes;
      else declared.push({ $: attributes });
    }
    return modConfig;
  });
};
