/*
 * Plays a parsed animation in the browser by giving lottie-web the DOM element behind a `View`,
 * with one player alive at a time for each component.
 */
import lottie from 'lottie-web';
import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie_animation';

/**
 * As SVG defines them, `meet` fits the whole drawing inside the box and `slice` fills the box,
 * cropping what overflows.
 */
const aspect = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  center: 'xMidYMid meet',
} as const;

/** The browser player: draws the animation as SVG, with no runtime fetched from the network. */
export function LottieAnimation({
  source,
  loop = true,
  isPlaying = true,
  fit = 'contain',
  style,
  testID,
}: LottieAnimationProps) {
  const container = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    const element = container.current as unknown as Element | null;
    if (element === null) return undefined;
    const animation = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop,
      autoplay: isPlaying,
      animationData: source,
      rendererSettings: { preserveAspectRatio: aspect[fit] },
    });
    // A changed prop or an unmount destroys the old player first, so drawings never pile up in the
    // container.
    return () => animation.destroy();
  }, [source, loop, isPlaying, fit]);

  return <View ref={container} style={style} testID={testID} />;
}
