import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** How long a change of tab slides. */
const TAB_ANIMATION_MS = 300;

/**
 * The selected tab of a tab bar and its swipeable pages, with the position they slide on.
 *
 * `index` is the tab shown or being moved to; listeners of `addListener` hear each change of it (a tap, a
 * swipe, or `animateTo` from code). `animation` is the position in tab units (0 the first tab fully shown,
 * 1 the second, anything between while a swipe or a slide is under way); listeners of `addAnimationListener`
 * hear every tick of it.
 */
export class TabController {
  readonly length: number;
  readonly animation: Animated.Value;
  private _index: number;
  private _value: number;
  private readonly indexListeners = new Set<() => void>();
  private readonly animationListeners = new Set<(value: number) => void>();
  private running: Animated.CompositeAnimation | null = null;
  private disposed = false;

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this._index = this.clamp(Math.round(initialIndex));
    this._value = this._index;
    this.animation = new Animated.Value(this._index);
    this.animation.addListener(({ value }) => {
      this._value = value;
      for (const listener of [...this.animationListeners]) listener(value);
    });
  }

  get index(): number {
    return this._index;
  }

  /** The position the pages stand at right now. */
  get value(): number {
    return this._value;
  }

  /** Slides to the tab; the index changes at once, the position follows over the slide. */
  animateTo(index: number, { duration = TAB_ANIMATION_MS }: { duration?: number } = {}): void {
    if (this.disposed) return;
    const target = this.clamp(Math.round(index));
    this.running?.stop();
    this.setIndex(target);
    if (this._value === target) return;
    const slide = Animated.timing(this.animation, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    this.running = slide;
    slide.start(() => {
      if (this.running === slide) this.running = null;
    });
  }

  /** Puts the pages where a dragging finger holds them, without changing the index. */
  setOffset(value: number): void {
    if (this.disposed) return;
    this.running?.stop();
    this.running = null;
    this.animation.setValue(Math.max(0, Math.min(this.length - 1, value)));
  }

  addListener(listener: () => void): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  addAnimationListener(listener: (value: number) => void): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.running?.stop();
    this.animation.removeAllListeners();
    this.indexListeners.clear();
    this.animationListeners.clear();
  }

  private setIndex(index: number): void {
    if (index === this._index) return;
    this._index = index;
    for (const listener of [...this.indexListeners]) listener();
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(this.length - 1, index));
  }
}

/** A tab controller made when the screen starts and disposed with it. */
export function useTabController(length: number, initialIndex: () => number): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex()));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
