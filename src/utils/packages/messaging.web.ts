import { type MessagingApi } from '@/utils/packages/messaging_contract';

export { pendingSchedule, selectNotificationStream } from '@/utils/packages/messaging_contract';

/** Browsers get no push messages from the app's messaging service: every call is a no-op. */
export const Messaging: MessagingApi = {
  async initializeMessaging() {},
  async getInitialMessage() {},
  async getToken() {
    return null;
  },
  async requestPermissions() {
    return { granted: false };
  },
};
