import { type ComponentRef, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { DetachedTask } from '@/utils/common/detached_task';

import { type LottieAnimationPlayer, lottieSpeed } from './lottie_animation_props';

const aspect = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  center: 'xMidYMid meet',
} as const;

/** The browser player: draws the animation as SVG; the player itself is fetched on first use. */
export const LottieAnimation: LottieAnimationPlayer = ({
  source,
  loop = true,
  isPlaying = true,
  fit = 'contain',
  style,
  testID,
  cycleMs,
}) => {
  const container = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    const element = container.current as unknown as Element | null;
    if (element === null) return undefined;
    let live = true;
    let animation: { destroy(): void; setSpeed(speed: number): void } | null = null;
    // The player is loaded with the first animation shown. Its light build draws SVG only and has no
    // expression engine or layer effects: our animations are plain shape layers and use neither.
    const loaded = import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (!live) return;
      animation = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop,
        autoplay: isPlaying,
        animationData: source,
        rendererSettings: { preserveAspectRatio: aspect[fit] },
      });
      animation.setSpeed(lottieSpeed(source, cycleMs));
    });
    // A player that cannot be fetched (offline) leaves the place empty, as a still frame would.
    DetachedTask.run(loaded, 'LottieAnimation');
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [source, loop, isPlaying, fit, cycleMs]);

  return <View ref={container} style={style} testID={testID} />;
};
