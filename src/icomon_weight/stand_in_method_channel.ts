import { logger } from '@/utils/common/logger';

import type { MethodCallHandler, MethodChannel } from './method_channel';

const PREFIX = 'IcomonWeightStandIn';

/**
 * The scale channel of a build that cannot reach Bluetooth (browser, builds without the native module,
 * tests). Every command is answered with an empty reply. After "initSdk" it reports, as the native half
 * would, that the SDK is ready and that Bluetooth is unavailable; it never finds, connects or measures
 * a scale.
 */
export function standInMethodChannel(name: string): MethodChannel {
  let handler: MethodCallHandler | null = null;

  // Sent after the current reply has reached the caller, as the native half does.
  const send = (method: string, args: unknown) => {
    setTimeout(() => {
      handler?.({ method, arguments: args }).catch((error: unknown) => logger.error(error, PREFIX));
    }, 0);
  };

  return {
    name,
    async invokeMethod(method) {
      logger.debug(`${method}: no scale can be reached in this build`, PREFIX);
      if (method === 'initSdk') {
        send('isInitFinished', true);
        send('bleStatus', 'unavailable');
      }
      return null;
    },
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}
