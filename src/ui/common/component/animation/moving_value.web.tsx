import { useCallback, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { Motion, MotionEasing, MovingValue, MovingViewProps } from './moving_value';

type Property = MovingViewProps['property'];

/**
 * Each easing as the CSS timing functions of equal parts of the move. The phone's `easeIn` is the
 * cubic Bézier (0.42, 0, 1, 1); its `easeInOut` runs that curve over the first half and the same
 * curve turned about the middle, (0, 0, 0.58, 1), over the second.
 */
const timingParts: Record<MotionEasing, readonly string[]> = {
  linear: ['linear'],
  easeIn: ['cubic-bezier(0.42, 0, 1, 1)'],
  easeInOut: ['cubic-bezier(0.42, 0, 1, 1)', 'cubic-bezier(0, 0, 0.58, 1)'],
};

const cssOf: Record<Property, (value: number) => Keyframe> = {
  opacity: (value) => ({ opacity: String(value) }),
  translateX: (value) => ({ transform: `translateX(${value}px)` }),
};

/** Where the element is drawn now, a move under way included. */
function shownValue(element: HTMLElement, property: Property): number {
  const style = getComputedStyle(element);
  if (property === 'opacity') return Number(style.opacity);
  // A shift alone is computed as `matrix(1, 0, 0, 1, x, 0)`.
  const matrix = /^matrix\(([^)]*)\)$/.exec(style.transform);
  return matrix ? Number(matrix[1].split(',')[4]) : 0;
}

type Move = { readonly animation: Animation; readonly onEnd?: (finished: boolean) => void };

/**
 * The browser writes the value into the element's own style and moves it with the Web Animations
 * API: the element's style holds the target from the start of a move, under the running animation,
 * so a move that ends leaves it there.
 */
class ElementMovingValue implements MovingValue {
  private element: HTMLElement | null = null;
  private property: Property = 'opacity';
  private move: Move | null = null;
  private live = true;

  constructor(private value: number) {}

  set(value: number): void {
    this.end(false);
    this.paint(value);
  }

  moveTo(target: number, motion: Motion, onEnd?: (finished: boolean) => void): void {
    this.stop();
    const { element, property, value: from } = this;
    this.paint(target);
    if (element === null || motion.durationMs <= 0) {
      if (this.live) onEnd?.(true);
      return;
    }
    const parts = timingParts[motion.easing];
    const keyframes = parts.map((easing, index) => ({
      ...cssOf[property](from + ((target - from) * index) / parts.length),
      offset: index / parts.length,
      easing,
    }));
    const animation = element.animate([...keyframes, { ...cssOf[property](target), offset: 1 }], {
      duration: motion.durationMs,
    });
    const move: Move = { animation, onEnd };
    this.move = move;
    animation.onfinish = () => {
      if (this.move === move) this.end(true);
    };
  }

  stop(): void {
    if (this.move === null) return;
    // An element that has left the page computes no style: the value is then the move's target.
    const now = this.element?.isConnected ? shownValue(this.element, this.property) : this.value;
    this.end(false);
    this.paint(now);
  }

  /** The element that shows the value, or null once it has left. */
  attach(element: HTMLElement | null, property: Property): void {
    this.stop();
    this.element = element;
    this.property = property;
    this.paint(this.value);
  }

  /** Held while its owner is shown: once it leaves, a move under way stops and tells no one. */
  hold(): () => void {
    this.live = true;
    return () => {
      this.live = false;
      this.end(false);
    };
  }

  private end(finished: boolean): void {
    const move = this.move;
    if (move === null) return;
    this.move = null;
    move.animation.onfinish = null;
    move.animation.cancel();
    if (this.live) move.onEnd?.(finished);
  }

  private paint(value: number): void {
    this.value = value;
    if (this.element !== null) Object.assign(this.element.style, cssOf[this.property](value));
  }
}

export function useMovingValue(initial: number): MovingValue {
  const [value] = useState(() => new ElementMovingValue(initial));
  useLayoutEffect(() => value.hold(), [value]);
  return value;
}

export function MovingView({ value, property, style, testID, children }: MovingViewProps) {
  const moving = value as ElementMovingValue;
  const attach = useCallback(
    (element: unknown) => moving.attach(element as HTMLElement | null, property),
    [moving, property],
  );
  return (
    <View ref={attach} style={style} testID={testID}>
      {children}
    </View>
  );
}
