import { Platform } from 'react-native';

/**
 * Whether an animation may run on the native driver: the browser build has none, and asking for it
 * there only warns and falls back to the JavaScript driver.
 */
export const nativeDriverAvailable = Platform.OS !== 'web';
