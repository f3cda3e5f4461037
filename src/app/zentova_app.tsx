import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalOverlayLayer } from '@/app/global_overlay_layer';
import { AppNavigator } from '@/routes/app_navigator';

/**
 * The app frame: the router's pages with the global overlay layer above them. The overlay layer
 * is a sibling of the router, so its changes never re-render a page.
 */
export function ZentovaApp() {
  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        <AppNavigator />
        <GlobalOverlayLayer />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
