import { StyleSheet, View } from 'react-native';

import { LoadFailureTexts } from '@/constants/constants/load_failure_texts';
import { LaunchAssets } from '@/constants/gen/launch_assets.gen';
import { LottieAnimation } from '@/utils/packages/lottie_animation';

/**
 * The app's global waiting indicator: a looping animation (2.4 s a turn) in a 300-point box, a named progress
 * bar for a screen reader (in the browser it takes the focus of a control it replaced).
 */
export function CircularLoadingOverlay() {
  return (
    <View
      testID="circular-loading-overlay"
      role="progressbar"
      aria-label={LoadFailureTexts.loading}
      style={styles.centre}
      pointerEvents="none"
    >
      <LottieAnimation source={LaunchAssets.lottie.zvLoading.animation} loop style={styles.box} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, height: 300 },
});
