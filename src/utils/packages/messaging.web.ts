import { DevelopEnvironment, getEnvironment } from '@/constants/develop_environment';
import { logger } from '@/utils/common/logger';
import {
  type MessagingApi,
  readOpenedAppMessage,
  type TapData,
} from '@/utils/packages/messaging_contract';

export { pendingSchedule, selectNotificationStream } from '@/utils/packages/messaging_contract';

type PushTapHandle = { __zentovaDeliverPushTap?: (data: TapData) => void };

/**
 * Browsers get no push messages: there is no token and no launching message. The local browser
 * build alone puts `__zentovaDeliverPushTap(data)` on `globalThis`, through which the end-to-end
 * tests deliver a tap as the push service would for a message opened from the background.
 */
export const Messaging: MessagingApi = {
  async initializeMessaging() {
    if (getEnvironment() !== DevelopEnvironment.local) return;
    (globalThis as PushTapHandle).__zentovaDeliverPushTap = (data) => {
      try {
        readOpenedAppMessage(data);
      } catch (error) {
        logger.error(`opened-app message: ${String(error)}`);
      }
    };
  },
  async getInitialMessage() {},
  async getToken() {
    return null;
  },
  async requestPermissions() {
    return { granted: false };
  },
};
