import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalOverlayLayer, UnderGlobalOverlay } from '@/app/global_overlay_layer';
import { StartNavigator } from '@/routes/start_navigator';
import { FlushbarHost } from '@/ui/common/flow/another_flushbar';
import { ModalHost } from '@/ui/common/flow/modal_utils';
import { TutorialCoachMarkHost } from '@/ui/common/flow/tutorial_coach_mark_host';
import { useAppFonts } from '@/ui/themes/fonts';
import { logger } from '@/utils/common/logger';
import { phoneColumnStyles } from '@/utils/packages/phone_column';

/**
 * The app frame: the router's pages, the modals, tutorials and toasts shown over them, and the
 * global overlay layer above all. Each layer is a sibling of the router, so their changes never
 * re-render a page. While a global overlay stands, the pages, modals and tour under it take no
 * input; the toasts stay outside that frame, so what they say is still read out. On the phone no page is drawn until the app's faces have loaded, so the first
 * screen never shows in a fallback font; a face that fails to load leaves the platform's font in
 * its place. The browser draws at once and swaps each face in when it arrives. The global overlays
 * work from the start. In a desktop browser the whole frame stands as a phone-width column.
 */
export function ZentovaApp() {
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    if (fontError) logger.error(`[ZentovaApp] fonts not loaded: ${fontError.message}`);
  }, [fontError]);

  return (
    <SafeAreaProvider>
      <View style={phoneColumnStyles.outer}>
        <View style={phoneColumnStyles.column} testID="app-frame">
          {fontsLoaded || fontError ? (
            <>
              <UnderGlobalOverlay>
                <StartNavigator />
                <ModalHost scope="root" />
                <TutorialCoachMarkHost />
              </UnderGlobalOverlay>
              <FlushbarHost />
            </>
          ) : null}
          <GlobalOverlayLayer />
        </View>
      </View>
    </SafeAreaProvider>
  );
}
