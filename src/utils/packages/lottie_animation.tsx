/*
 * Plays a parsed animation through the native Lottie view, turning a wanted pass length into a
 * playback speed.
 */
import LottieView from 'lottie-react-native';

import { type LottieAnimationPlayer, lottieSpeed } from './lottie_animation_props';

export type { LottieFit } from './lottie_animation_props';

export const LottieAnimation: LottieAnimationPlayer = ({
  source,
  loop = true,
  isPlaying = true,
  fit = 'contain',
  style,
  testID,
  cycleMs,
}) => {
  // With cycleMs 1000, 60 frames at 30 per second get speed 2.
  return (
    <LottieView
      testID={testID}
      source={source as never}
      loop={loop}
      autoPlay={isPlaying}
      resizeMode={fit}
      speed={lottieSpeed(source, cycleMs)}
      style={style}
    />
  );
};
