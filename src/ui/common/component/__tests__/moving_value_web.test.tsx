/*
 * Checks the browser's moving value, which moves a view through the element's own animate call,
 * against a fake element. Rendering hands that element to the view's ref, the fake records the
 * animations started on it, and a test ends one by calling onfinish. Tests reach the value through
 * held, which a layout effect fills on mount. The first test compares the keyframes with the
 * phone's easing; the others follow the element's style, the cancelled animations and the end
 * callbacks.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Easing } from 'react-native';

import type { MovingValue, MovingViewProps } from '../animation/moving_value';
import { MovingView, useMovingValue } from '../animation/moving_value.web';

// As the browser draws it, a view is a plain element whose ref is that element.
jest.mock('react-native/Libraries/Components/View/View', () => {
  // Jest moves this mock above the imports, so the factory has to load React itself.
  const { createElement } = jest.requireActual('react');
  return { __esModule: true, default: (props: object) => createElement('View', props) };
});

type Frame = Record<string, string | number>;

/**
 * Never ends by itself: onfinish stays whatever the value set it to until a test calls it.
 */
class FakeAnimation {
  onfinish: (() => void) | null = null;
  readonly cancel = jest.fn();
  constructor(
    readonly keyframes: Frame[],
    readonly options: { duration: number },
  ) {}
}

/** The element the browser would hand the view's ref: its own style and the animations run on it. */
function fakeElement() {
  const animations: FakeAnimation[] = [];
  const element = {
    isConnected: true,
    style: {} as Record<string, string>,
    animate: (keyframes: Frame[], options: { duration: number }) => {
      const animation = new FakeAnimation(keyframes, options);
      animations.push(animation);
      return animation;
    },
  };
  return { element, animations };
}

const held: { current: MovingValue | null } = { current: null };

function Moving({ property }: { readonly property: MovingViewProps['property'] }) {
  const value = useMovingValue(0);
  useLayoutEffect(() => {
    held.current = value;
  }, [value]);
  return <MovingView value={value} property={property} />;
}

/** The value of a freshly drawn `MovingView`, for the calls of a test. */
let value: MovingValue;

function renderMoving(property: MovingViewProps['property']) {
  const { element, animations } = fakeElement();
  const view = render(<Moving property={property} />, { createNodeMock: () => element });
  value = held.current!;
  // last is a function because later moves add to the list, and the newest one is wanted at the
  // time of the call.
  return { ...view, element, animations, last: () => animations[animations.length - 1] };
}

/** A CSS `cubic-bezier(...)` or `linear` timing function as a function of the progress. */
function timing(css: string): (progress: number) => number {
  if (css === 'linear') return Easing.linear;
  const points = /^cubic-bezier\((.*)\)$/.exec(css)![1].split(',').map(Number);
  return Easing.bezier(points[0], points[1], points[2], points[3]);
}

/** The eased progress that keyframes of 0 → 1 give at time `t` (0 … 1). */
function progressOf(keyframes: Frame[], t: number): number {
  // Finds the first segment whose end is not before t; a next frame without an offset counts as
  // ending at 1.
  const at = keyframes.findIndex((frame, index) => t <= Number(keyframes[index + 1]?.offset ?? 1));
  const [from, to] = [keyframes[at], keyframes[at + 1]];
  const [start, end] = [Number(from.offset), Number(to.offset)];
  // Easing applies within one segment, so t is rescaled first: 0.75 between offsets 0.5 and 1
  // becomes 0.5.
  const eased = timing(String(from.easing))((t - start) / (end - start));
  return Number(from.opacity) + eased * (Number(to.opacity) - Number(from.opacity));
}

describe('MovingValue in the browser', () => {
  it.each([
    ['linear', Easing.linear],
    ['easeIn', Easing.ease],
    ['easeInOut', Easing.inOut(Easing.ease)],
  ] as const)('moves with %s along the curve the phone follows', (easing, phone) => {
    const { animations } = renderMoving('opacity');
    act(() => value.moveTo(1, { durationMs: 1000, easing }));

    const [{ keyframes, options }] = animations;
    expect(options.duration).toBe(1000);
    for (let t = 0; t <= 1; t += 0.05) expect(progressOf(keyframes, t)).toBeCloseTo(phone(t), 2);
  });

  it('holds the target in the element style under a move and reports the end once', () => {
    const { element, last } = renderMoving('translateX');
    const onEnd = jest.fn();
    act(() => value.moveTo(-390, { durationMs: 300, easing: 'easeIn' }, onEnd));

    expect(last().keyframes.map((frame) => frame.transform)).toEqual([
      'translateX(0px)',
      'translateX(-390px)',
    ]);
    // An animation that has ended lets go of the element by default, which then shows its own
    // style, so the target must already be there.
    expect(element.style.transform).toBe('translateX(-390px)');
    expect(onEnd).not.toHaveBeenCalled();

    act(() => last().onfinish?.());
    expect(onEnd.mock.calls).toEqual([[true]]);
  });

  it('stops a move cut short by an immediate set, a new move or the owner leaving', () => {
    const { element, animations, last, unmount } = renderMoving('translateX');
    const first = jest.fn();
    act(() => value.moveTo(-390, { durationMs: 300, easing: 'easeIn' }, first));
    act(() => value.set(0));

    expect(animations[0].cancel).toHaveBeenCalled();
    // With the handler cleared, a cancelled animation cannot report a second end.
    expect(animations[0].onfinish).toBeNull();
    expect(first.mock.calls).toEqual([[false]]);
    expect(element.style.transform).toBe('translateX(0px)');

    // A new move starts where the element is drawn at that moment.
    const second = jest.fn();
    act(() => value.moveTo(-390, { durationMs: 300, easing: 'easeIn' }, second));
    // The fifth number of the matrix is the horizontal shift, so the element is drawn at -120.5
    // while its style already says -390.
    globalThis.getComputedStyle = () =>
      ({ transform: 'matrix(1, 0, 0, 1, -120.5, 0)' }) as CSSStyleDeclaration;
    act(() => value.moveTo(0, { durationMs: 300, easing: 'linear' }));
    expect(second.mock.calls).toEqual([[false]]);
    expect(last().keyframes[0].transform).toBe('translateX(-120.5px)');

    const third = jest.fn();
    act(() => value.moveTo(-390, { durationMs: 300, easing: 'easeIn' }, third));
    // Leaving differs from set and a new move: the animation is cancelled but its callback stays
    // silent, as the owner is gone.
    unmount();
    expect(last().cancel).toHaveBeenCalled();
    expect(third).not.toHaveBeenCalled();
  });
});
