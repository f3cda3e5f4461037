import { useMemo } from 'react';
import { type GestureResponderHandlers, PanResponder } from 'react-native';

/** A horizontal move this long is taken from the slots and plans under it as a swipe. */
const CLAIM_DISTANCE = 10;
/** A swipe this long moves the view by one range. */
const SWIPE_DISTANCE = 50;

export type RangeStep = -1 | 1;

/** The range a horizontal swipe leads to: to the left the next one (1), to the right the previous one (-1). */
export function swipeStep(dx: number, dy: number): RangeStep | null {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? 1 : -1;
}

/**
 * Touch handlers for a calendar view: a horizontal swipe moves it one range on or back, as its arrows do, and
 * does nothing while `enabled` is false (a range still loads). Vertical moves stay with the view's scrolling.
 * `onStep` should stay the same function from one drawing to the next.
 */
export function useRangeSwipe(
  onStep: (step: RangeStep) => void,
  enabled: boolean,
): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        // Taken before the slots and cards under the finger claim the move.
        onMoveShouldSetPanResponderCapture: (_, gesture) =>
          enabled &&
          Math.abs(gesture.dx) > CLAIM_DISTANCE &&
          Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, gesture) => {
          const step = swipeStep(gesture.dx, gesture.dy);
          if (step !== null) onStep(step);
        },
      }).panHandlers,
    [onStep, enabled],
  );
}
