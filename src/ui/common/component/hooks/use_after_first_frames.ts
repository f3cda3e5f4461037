import { startTransition, useEffect, useState } from 'react';

/**
 * False while a component's first two frames are drawn, true from then on: for parts that can wait
 * until what the member came for is on the screen (cards out of sight, pages of a pager beyond the
 * first).
 */
export function useAfterFirstFrames(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      // As a transition the late parts render in slices between frames, so that they hold back no
      // frame of what is already shown (a fade-in that has just begun).
      second = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return after;
}
