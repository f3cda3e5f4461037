import { Platform } from 'react-native';

/** The element through which the browser build's page draws the launch screen (scripts/launch_screen.mjs). */
const launchScreenId = 'launch-screen';

/**
 * Takes the browser page's own launch screen away once the app draws over it. The phone's launch
 * screen goes by itself.
 */
export function removeLaunchScreen(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.getElementById(launchScreenId)?.remove();
  }
}
