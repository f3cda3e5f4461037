import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How a move runs over its time: `linear`; `easeIn`, slow at the start (the toolkit's `Easing.ease`);
 * `easeInOut`, slow at both ends (the toolkit's default for timed animations).
 */
export type MotionEasing = 'linear' | 'easeIn' | 'easeInOut';

export type Motion = { readonly durationMs: number; readonly easing: MotionEasing };

/** A number that one `MovingView` shows as its opacity or its horizontal shift. */
export interface MovingValue {
  /** Puts the value at `value` at once; a move under way stops there (its `onEnd` gets false). */
  set(value: number): void;
  /**
   * Moves the value from where it is to `target`; a move under way stops first (its `onEnd` gets
   * false). `onEnd` gets true once the value is at `target`; after its owner has left, never.
   */
  moveTo(target: number, motion: Motion, onEnd?: (finished: boolean) => void): void;
  /** Stops a move under way where it is (its `onEnd` gets false). */
  stop(): void;
}

export type MovingViewProps = {
  readonly value: MovingValue;
  /** The style property the value drives; `style` must not set it. */
  readonly property: 'opacity' | 'translateX';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
};

const easings = {
  linear: Easing.linear,
  easeIn: Easing.ease,
  easeInOut: Easing.inOut(Easing.ease),
} satisfies Record<MotionEasing, (progress: number) => number>;

/** The phone moves the value with the toolkit's animated values, on the JavaScript thread. */
class AnimatedMovingValue implements MovingValue {
  readonly animated: Animated.Value;
  private live = true;

  constructor(initial: number) {
    this.animated = new Animated.Value(initial);
  }

  set(value: number): void {
    this.animated.setValue(value);
  }

  moveTo(target: number, motion: Motion, onEnd?: (finished: boolean) => void): void {
    Animated.timing(this.animated, {
      toValue: target,
      duration: motion.durationMs,
      easing: easings[motion.easing],
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (this.live) onEnd?.(finished);
    });
  }

  stop(): void {
    this.animated.stopAnimation();
  }

  /** Held while its owner is shown: once it leaves, a move under way stops and tells no one. */
  hold(): () => void {
    this.live = true;
    return () => {
      this.live = false;
      this.animated.stopAnimation();
    };
  }
}

/** A value that starts at `initial`, for one `MovingView` of the calling component. */
export function useMovingValue(initial: number): MovingValue {
  const [value] = useState(() => new AnimatedMovingValue(initial));
  useLayoutEffect(() => value.hold(), [value]);
  return value;
}

/** A view whose opacity or horizontal shift is `value`. */
export function MovingView({ value, property, style, testID, children }: MovingViewProps) {
  const { animated } = value as AnimatedMovingValue;
  const moved =
    property === 'opacity' ? { opacity: animated } : { transform: [{ translateX: animated }] };
  return (
    <Animated.View style={[style, moved]} testID={testID}>
      {children}
    </Animated.View>
  );
}
