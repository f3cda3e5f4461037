import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalOverlayLayer } from '@/app/global_overlay_layer';
import { AppNavigator } from '@/routes/app_navigator';
import { FlushbarHost } from '@/utils/common/another_flushbar';
import { ModalHost } from '@/utils/common/modal_utils';
import { TutorialCoachMarkHost } from '@/utils/common/tutorial_coach_mark_host';

/**
 * The app frame: the router's pages, the modals, tutorials and toasts shown over them, and the
 * global overlay layer above all. Each layer is a sibling of the router, so their changes never
 * re-render a page.
 */
export function ZentovaApp() {
  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        <AppNavigator />
        <ModalHost scope="root" />
        <TutorialCoachMarkHost />
        <FlushbarHost />
        <GlobalOverlayLayer />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
