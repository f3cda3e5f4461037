/** The filter of the notification list. */
export const NotificationDisplayType = {
  all: 'all',
  unread: 'unread',
} as const;
export type NotificationDisplayType =
  (typeof NotificationDisplayType)[keyof typeof NotificationDisplayType];
