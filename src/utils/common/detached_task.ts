import { logger } from '@/utils/common/logger';

export const DetachedTask = {
  /**
   * Lets work that a tap starts (a promise, or a handler's result that may be one) run on after the handler returns. A failure is logged where it
   * happens instead of surfacing as an unhandled rejection, which the browser reports as a crash and
   * which leaves no trace of what the member tapped.
   */
  run(task: unknown, source?: string): void {
    Promise.resolve(task).catch((error: unknown) => logger.error(error, source));
  },
};
