import { useEffect, useRef, useState } from 'react';

/** A screen that a long task started from; the task asks it whether it is still shown before going on. */
export type ShownScreen = {
  readonly isShown: () => boolean;
};

/** The calling component as a `ShownScreen`: shown from its mount until it unmounts. */
export function useShownScreen(): ShownScreen {
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  const [screen] = useState<ShownScreen>(() => ({ isShown: () => isShown.current }));
  return screen;
}
