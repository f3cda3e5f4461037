import { useState } from 'react';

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
