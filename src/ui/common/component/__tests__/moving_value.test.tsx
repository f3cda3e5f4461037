/*
 * Takes the phone's moving value through a move that ends, one cut short by set and one whose view
 * unmounts, and checks what the end callbacks hear. Fake timers drive the animation.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { type MovingValue, MovingView, useMovingValue } from '../animation/moving_value';

const held: { current: MovingValue | null } = { current: null };

function Moving() {
  const value = useMovingValue(0);
  // Hands the value to the test once the view is mounted.
  useLayoutEffect(() => {
    held.current = value;
  }, [value]);
  return <MovingView value={value} property="opacity" testID="moving" />;
}

describe('MovingValue on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports a move that ends, one cut short, and none once its owner has left', () => {
    const { unmount } = render(<Moving />);
    const value = held.current!;
    const ends = jest.fn();
    act(() => value.moveTo(1, { durationMs: 300, easing: 'easeIn' }, (done) => ends('a', done)));
    act(() => jest.advanceTimersByTime(400));
    act(() => value.moveTo(0, { durationMs: 300, easing: 'linear' }, (done) => ends('b', done)));
    act(() => value.set(1));
    act(() => value.moveTo(0, { durationMs: 300, easing: 'linear' }, (done) => ends('c', done)));
    unmount();
    // Runs past the 300 ms of move c, so a report left over after the unmount would show up.
    jest.advanceTimersByTime(400);

    expect(ends.mock.calls).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });
});
