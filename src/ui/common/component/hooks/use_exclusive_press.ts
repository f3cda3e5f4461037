import { useEffect, useRef, useState } from 'react';

import { DetachedTask } from '@/utils/common/detached_task';
import { Lock, Synchronized } from '@/utils/common/synchronized';

/**
 * The press handler of a control whose action sends a change: a press (a tap, a double click, Enter
 * again) that comes while the run of an earlier one still goes is dropped, not queued, so one press sends
 * one request. The run's end frees the control again, after a failure too. Each control that calls the
 * hook holds its own lock, so the other actions of the page stay free. A failure of the action is logged
 * under `source` (the guards of the view models have shown it to the member).
 */
export function useExclusivePress<A extends readonly unknown[]>(
  action: (...args: A) => unknown,
  source?: string,
): (...args: A) => void {
  const [lock] = useState(() => new Lock());
  return (...args) =>
    DetachedTask.run(
      Synchronized.lock(() => action(...args), lock),
      source,
    );
}

export type ExclusivePresses = {
  /** Whether the action of one of the controls runs: they all show as unavailable meanwhile. */
  readonly isBusy: boolean;
  /** The press handler of one of the controls. */
  readonly exclusive: <A extends readonly unknown[]>(
    action: (...args: A) => unknown,
  ) => (...args: A) => void;
};

/**
 * The press handlers of controls whose actions change the same thing (a plan's save and its delete): they
 * share one lock, so while the run of one goes, a press of any of them is dropped and sends nothing, and
 * `isBusy` tells the screen to show them as unavailable. The run's end frees them all again, after a failure
 * too; a screen that has gone meanwhile is not updated. Failures are logged under `source`.
 */
export function useExclusivePresses(source?: string): ExclusivePresses {
  const [lock] = useState(() => new Lock());
  const [isBusy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setShown = (busy: boolean) => {
    if (mounted.current) setBusy(busy);
  };
  return {
    isBusy,
    exclusive:
      (action) =>
      (...args) =>
        DetachedTask.run(
          Synchronized.lock(async () => {
            setShown(true);
            try {
              await action(...args);
            } finally {
              setShown(false);
            }
          }, lock),
          source,
        ),
  };
}
