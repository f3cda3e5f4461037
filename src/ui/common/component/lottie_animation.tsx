import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type LottieFit = 'contain' | 'cover' | 'center';

/** Props shared by the native and the browser animation players. */
export type LottieAnimationProps = {
  /** The parsed animation (a bundled JSON asset). */
  readonly source: object;
  readonly loop?: boolean;
  readonly isPlaying?: boolean;
  readonly fit?: LottieFit;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

export function LottieAnimation({
  source,
  loop = true,
  isPlaying = true,
  fit = 'contain',
  style,
  testID,
}: LottieAnimationProps) {
  return (
    <LottieView
      testID={testID}
      source={source as never}
      loop={loop}
      autoPlay={isPlaying}
      resizeMode={fit}
      style={style}
    />
  );
}
