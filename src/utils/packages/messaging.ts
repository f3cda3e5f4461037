import * as Notifications from 'expo-notifications';

import { logger } from '@/utils/common/logger';
import {
  deliverTappedData,
  type MessagingApi,
  type NotificationSettings,
} from '@/utils/packages/messaging_contract';

export { pendingSchedule, selectNotificationStream } from '@/utils/packages/messaging_contract';

let lastHandledResponseId: string | null = null;

function handleResponse(response: Notifications.NotificationResponse): void {
  const id = response.notification.request.identifier;
  if (id === lastHandledResponseId) return;
  lastHandledResponseId = id;
  deliverTappedData(response.notification.request.content.data as Record<string, unknown>);
}

/** Push messaging and local notifications on the phone. */
export const Messaging: MessagingApi = {
  async initializeMessaging() {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        logger.debug(`foreground message: ${notification.request.identifier}`);
        return {
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        };
      },
    });
    Notifications.addNotificationResponseReceivedListener(handleResponse);
  },

  async getInitialMessage() {
    try {
      const response = await Notifications.getLastNotificationResponseAsync();
      if (response) handleResponse(response);
    } catch (error) {
      logger.error(`getInitialMessage failed: ${String(error)}`);
    }
  },

  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    } catch (error) {
      logger.error(`getToken failed: ${String(error)}`);
      return null;
    }
  },

  async requestPermissions(): Promise<NotificationSettings> {
    const result = await Notifications.requestPermissionsAsync();
    return { granted: result.granted };
  },
};
