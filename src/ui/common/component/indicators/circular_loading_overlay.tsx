import { StyleSheet, View } from 'react-native';

import { LaunchAssets } from '@/constants/gen/launch_assets.gen';
import { LottieAnimation } from '@/utils/packages/lottie_animation';

/** The app's global waiting indicator: a looping animation (2.4 s a turn) in a 300-point box. */
export function CircularLoadingOverlay() {
  return (
    <View testID="circular-loading-overlay" style={styles.centre} pointerEvents="none">
      <LottieAnimation source={LaunchAssets.lottie.zvLoading.animation} loop style={styles.box} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, height: 300 },
});
