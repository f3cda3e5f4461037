import { BroadcastStream } from '@/utils/packages/broadcast_stream';

/** Ids of tapped push and local notifications, for the life of the app. */
export const selectNotificationStream = new BroadcastStream<number | null>();

/** The "schedule_id" of the last tapped push, read by the calendar. */
export const pendingSchedule: { id: number | null } = { id: null };

export type NotificationSettings = { granted: boolean };

export type MessagingApi = {
  initializeMessaging(): Promise<void>;
  getInitialMessage(): Promise<void>;
  getToken(): Promise<string | null>;
  requestPermissions(): Promise<NotificationSettings>;
};

function parseId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Hands the ids carried by a tapped message's data to the tap stream and the pending schedule. */
export function deliverTappedData(data: Record<string, unknown> | null | undefined): void {
  if (!data) return;
  const scheduleId = parseId(data.schedule_id);
  if (scheduleId !== null) pendingSchedule.id = scheduleId;
  selectNotificationStream.add(parseId(data.notification_id));
}
