/*
 * Loads the app's package name, version and build number once into a module variable and serves
 * them synchronously from there. `init` has to complete before a getter is used: an earlier read
 * throws, and so does a second `init` after a completed one. On the phone the installed binary's
 * values win; the Expo config fills in only a missing version or build number.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type PackageInfo = { packageName: string; version: string; buildNumber: string };

let info: PackageInfo | undefined;

/** The store binary's values on the phone; the build's own settings in the browser build. */
function readPlatformInfo(): PackageInfo {
  const config = Constants.expoConfig;
  // Always a text: a build number of 42 in the config becomes "42", a missing one "".
  const configBuild = String(
    (config?.extra as { buildNumber?: string } | undefined)?.buildNumber ?? '',
  );
  if (Platform.OS === 'web') {
    return {
      packageName: config?.android?.package ?? config?.slug ?? '',
      version: config?.version ?? '',
      buildNumber: configBuild,
    };
  }
  return {
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? configBuild,
  };
}

function read(): PackageInfo {
  if (!info) throw new Error('PackageInfoPlus.init has not completed');
  return info;
}

export const PackageInfoPlus = {
  /** Reads the package information once, during start-up. */
  async init(): Promise<void> {
    if (info) throw new Error('PackageInfoPlus.init called twice');
    info = readPlatformInfo();
  },
  getPackageName: (): string => read().packageName,
  getVersion: (): string => read().version,
  getBuildNumber: (): string => read().buildNumber,
};
