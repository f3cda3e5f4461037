import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Shared by the native player and its browser twin. It has no `.web` twin of its own: in the browser
// bundle `./lottie_animation` is the browser player itself, so the twin cannot take these from there.

export type LottieFit = 'contain' | 'cover' | 'center';

/** Props shared by the native and the browser animation players. */
type LottieAnimationProps = {
  /** The parsed animation (a bundled JSON asset). */
  readonly source: object;
  readonly loop?: boolean;
  readonly isPlaying?: boolean;
  readonly fit?: LottieFit;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** How long one pass takes; the animation's own length when not given. */
  readonly cycleMs?: number;
};

/** The player both twins export as `LottieAnimation`. */
export type LottieAnimationPlayer = (props: LottieAnimationProps) => ReactElement;

/** The playback speed that makes one pass of `source` last `cycleMs`. */
export function lottieSpeed(source: object, cycleMs: number | undefined): number {
  const { fr, ip, op } = source as { fr?: number; ip?: number; op?: number };
  if (cycleMs === undefined || !fr || op === undefined) return 1;
  return ((op - (ip ?? 0)) / fr) * (1000 / cycleMs);
}
