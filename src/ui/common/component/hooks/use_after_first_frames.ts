import { useEffect, useState } from 'react';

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
      second = requestAnimationFrame(() => setAfter(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return after;
}
