import type { NotificationResponse } from 'expo-notifications';
// The calls are imported from their own modules: the package's entry would also bring scheduling,
// channels, badges, topics, the token of its maker's push service and the automatic registration with
// that service, none of which the app uses.
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { registerTaskAsync } from 'expo-notifications/build/registerTaskAsync';
import * as TaskManager from 'expo-task-manager';

import { logger } from '@/utils/common/logger';
import {
  type MessagingApi,
  type NotificationSettings,
  readLaunchOrLocalTap,
  readLocalNotificationTap,
  readOpenedAppMessage,
  selectNotificationStream,
  type TapData,
} from '@/utils/packages/messaging_contract';

export { pendingSchedule, selectNotificationStream } from '@/utils/packages/messaging_contract';

/** The task the push service runs for a message that arrives while the app is in the background. */
export const backgroundMessageTask = 'zentova-background-message';

/**
 * Runs apart from the app, in the push service's background context, and shares no state with it:
 * it only logs. Tasks must be defined when the module is evaluated, before the app registers it.
 */
export async function handleBackgroundMessage({
  data,
  error,
}: TaskManager.TaskManagerTaskBody<unknown>): Promise<void> {
  if (error) {
    logger.debug(`background message failed: ${error.message}`);
    return;
  }
  logger.debug(`background message: ${JSON.stringify(data ?? null)}`);
}

TaskManager.defineTask(backgroundMessageTask, handleBackgroundMessage);

/** Responses already read, so that the launching tap is not read twice. */
const readResponses = new Set<string>();

/**
 * The id of the response whose tap launched the app, noted at set-up. Only that one waits for a root page;
 * any later tap that finds no root page listening is lost, so a root page built later (perhaps for another
 * member) never replays it.
 */
let launchingResponseId: Promise<string | null> = Promise.resolve(null);

async function noteLaunchingResponse(): Promise<string | null> {
  try {
    return (await getLastNotificationResponseAsync())?.notification.request.identifier ?? null;
  } catch (error) {
    logger.error(`launching message not read: ${String(error)}`);
    return null;
  }
}

const isPush = (response: NotificationResponse) => {
  const trigger = response.notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
};

const dataOf = (response: NotificationResponse): TapData =>
  (response.notification.request.content.data ?? {}) as TapData;

/** A local notification carries its ids as JSON text under "payload". */
const payloadOf = (response: NotificationResponse): string | null => {
  const payload = dataOf(response).payload;
  return typeof payload === 'string' ? payload : null;
};

function onResponse(response: NotificationResponse): void {
  const id = response.notification.request.identifier;
  if (readResponses.has(id)) return;
  // Without a root page listening the tap is lost, unless it launched the app: `getInitialMessage`
  // reads that one once the page listens.
  if (!selectNotificationStream.hasListeners) return;
  readResponses.add(id);
  if (!isPush(response)) {
    readLocalNotificationTap(payloadOf(response));
    return;
  }
  try {
    readOpenedAppMessage(dataOf(response));
  } catch (error) {
    logger.error(`opened-app message: ${String(error)}`);
  }
}

/** Push messaging and local notifications on the phone. */
export const Messaging: MessagingApi = {
  async initializeMessaging() {
    try {
      await registerTaskAsync(backgroundMessageTask);
    } catch (error) {
      logger.error(`background message handler not registered: ${String(error)}`);
    }
    // Messages that arrive in the foreground are only logged: the app shows no notification itself.
    setNotificationHandler({
      handleNotification: async (notification) => {
        logger.debug(`foreground message: ${notification.request.identifier}`);
        return {
          shouldShowBanner: false,
          shouldShowList: false,
          shouldPlaySound: false,
          shouldSetBadge: false,
        };
      },
    });
    launchingResponseId = noteLaunchingResponse();
    addNotificationResponseReceivedListener(onResponse);
  },

  async getInitialMessage() {
    try {
      const response = await getLastNotificationResponseAsync();
      if (!response) return;
      const id = response.notification.request.identifier;
      // The last response is the launching one only until the member taps another notification.
      if (id !== (await launchingResponseId) || readResponses.has(id)) return;
      readResponses.add(id);
      if (isPush(response)) readLaunchOrLocalTap(dataOf(response));
      else readLocalNotificationTap(payloadOf(response));
    } catch (error) {
      logger.error(`getInitialMessage failed: ${String(error)}`);
    }
  },

  async getToken() {
    try {
      const token = await getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch (error) {
      logger.error(`getToken failed: ${String(error)}`);
      return null;
    }
  },

  async requestPermissions(): Promise<NotificationSettings> {
    const result = await requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: true,
        allowCriticalAlerts: true,
        allowProvisional: false,
      },
    });
    return { granted: result.granted };
  },
};
