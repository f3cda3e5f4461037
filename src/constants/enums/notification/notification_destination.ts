/** Where a tapped notification leads, with the destination text the backend sends. */
export const NotificationDestination = {
  home: 'home',
  notification: 'notification',
  vodLesson: 'vodLesson',
  aiPersonal: 'aiPersonal',
  liveLesson: 'liveLesson',
  calendar: 'calendar',
  scheduleContent: 'scheduleContent',
} as const;
export type NotificationDestination =
  (typeof NotificationDestination)[keyof typeof NotificationDestination];

const TEXTS: Readonly<Record<NotificationDestination, string>> = Object.freeze({
  home: 'HOME',
  notification: 'NOTIFICATION_DETAIL',
  vodLesson: 'VOD_LESSON',
  aiPersonal: 'AI_PERSONAL_PROGRESS_LIST',
  liveLesson: 'LIVE_LESSON',
  calendar: 'CALENDAR',
  scheduleContent: 'SCHEDULE_CONTENT',
});

/** The backend's text of a destination. */
export function notificationDestinationText(destination: NotificationDestination): string {
  return TEXTS[destination];
}

/** The destination whose text equals `text` exactly, or null when none does. */
export function notificationDestinationFromString(text: string): NotificationDestination | null {
  return (
    (Object.keys(TEXTS) as NotificationDestination[]).find((member) => TEXTS[member] === text) ??
    null
  );
}
