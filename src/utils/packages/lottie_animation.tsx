import LottieView from 'lottie-react-native';

import { type LottieAnimationProps, lottieSpeed } from './lottie_animation_props';

export type { LottieAnimationProps, LottieFit } from './lottie_animation_props';

export function LottieAnimation({
  source,
  loop = true,
  isPlaying = true,
  fit = 'contain',
  style,
  testID,
  cycleMs,
}: LottieAnimationProps) {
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
}
