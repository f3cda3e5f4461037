import { logger } from '@/utils/common/logger';

export const FunctionWatcher = {
  /** Runs `body` and logs how long it took in whole milliseconds; a failure is passed on unlogged. */
  async measurement<T>(body: () => Promise<T>): Promise<T> {
    const start = Date.now();
    const result = await body();
    logger.info(`[処理にかかる時間]: ${Date.now() - start}MillSec`, 'FunctionWatcher');
    return result;
  },
};
