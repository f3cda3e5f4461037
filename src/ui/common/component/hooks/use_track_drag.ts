import { type ComponentRef, useRef } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

/** The knob alignment (-1 left .. 1 right) for a finger at `x` across a track `width` wide. */
export function dragAlignment(x: number, width: number): number {
  return Math.max(-1, Math.min(1, (2 * x) / width - 1));
}

/**
 * Dragging the knob of a toggle: `onMove` gets the knob alignment under the finger across a track
 * `width` wide, `onRelease` runs when the finger lifts. Spread `responder` on the view `trackRef`
 * points at.
 */
export function useTrackDrag(
  width: number,
  onMove: (alignment: number) => void,
  onRelease: () => void,
) {
  // The touch's own position is relative to the innermost view under the finger (a cell, a label), so
  // the finger is placed against the track's left edge on the page instead.
  const trackRef = useRef<ComponentRef<typeof View>>(null);
  const left = useRef(0);
  const responder = {
    onStartShouldSetResponder: () => false,
    onMoveShouldSetResponder: () => true,
    // A knob being dragged keeps the finger, also inside views that swipe sideways themselves.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      const { pageX, locationX } = e.nativeEvent;
      left.current = pageX - locationX;
      trackRef.current?.measure((_x, _y, _w, _h, pageLeft) => {
        if (Number.isFinite(pageLeft)) left.current = pageLeft;
      });
    },
    onResponderMove: (e: GestureResponderEvent) =>
      onMove(dragAlignment(e.nativeEvent.pageX - left.current, width)),
    onResponderRelease: onRelease,
  };
  return { trackRef, responder };
}
