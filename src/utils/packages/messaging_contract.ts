import { logger } from '@/utils/common/logger';
import { BroadcastStream } from '@/utils/packages/broadcast_stream';

/**
 * Ids of tapped push and local notifications, for the life of the app. Listeners are called after
 * the run that published, so the pending schedule of the same tap is stored by then.
 */
export const selectNotificationStream = new BroadcastStream<number | null>({ asynchronous: true });

/** The "schedule_id" of the last tapped push, read by the calendar; every tap read overwrites it. */
export const pendingSchedule: { id: number | null } = { id: null };

export type NotificationSettings = { granted: boolean };

export type MessagingApi = {
  initializeMessaging(): Promise<void>;
  /** Hands the push message whose tap launched the app, if any, to the tap stream. */
  getInitialMessage(): Promise<void>;
  /** The device's push token; a credential that goes to the backend only, never to a log. */
  getToken(): Promise<string | null>;
  requestPermissions(): Promise<NotificationSettings>;
};

/** The data of a push message or the object of a local notification's payload. */
export type TapData = Readonly<Record<string, unknown>>;

/** Raised for tap data without one of the two keys, or with a value that is not a text. */
class TapDataError extends Error {
  constructor(readonly key: string) {
    super(`push data has no text under "${key}"`);
    this.name = 'TapDataError';
  }
}

const INTEGER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/**
 * An id of a push message's data: decimal digits, or hexadecimal after "0x", with an optional
 * sign and blanks around; null for any other text, and for a number too large to be held exactly
 * (it would name another record, or print as "2.36e+21" in a request path).
 */
export function parsePushId(text: string): number | null {
  const match = INTEGER.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const value = hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(decimal, 10);
  if (!Number.isSafeInteger(value)) return null;
  return sign === '-' ? -value : value;
}

function idUnder(data: TapData, key: 'notification_id' | 'schedule_id'): number | null {
  const value = data[key];
  if (typeof value !== 'string') throw new TapDataError(key);
  return parsePushId(value);
}

/**
 * A tap on a push while the app ran in the background: both ids are read first, so data missing
 * either key publishes and stores nothing (the error reaches the caller).
 */
export function readOpenedAppMessage(data: TapData): void {
  logger.debug('push opened the app');
  const notificationId = idUnder(data, 'notification_id');
  const scheduleId = idUnder(data, 'schedule_id');
  selectNotificationStream.add(notificationId);
  pendingSchedule.id = scheduleId;
}

/**
 * The push that launched the app, or a tapped local notification: the notification id is
 * published first; data without a schedule id text then fails and leaves the pending schedule.
 */
export function readLaunchOrLocalTap(data: TapData): void {
  selectNotificationStream.add(idUnder(data, 'notification_id'));
  pendingSchedule.id = idUnder(data, 'schedule_id');
}

/**
 * A tapped local notification: its payload text (none counts as empty) holds the same keys in a
 * JSON object; a payload that is not a JSON object publishes nothing.
 */
export function readLocalNotificationTap(payload: string | null | undefined): void {
  logger.debug('local notification tapped');
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload ?? '');
  } catch {
    logger.error('local notification payload is not JSON');
    return;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    logger.error('local notification payload is not a JSON object');
    return;
  }
  try {
    readLaunchOrLocalTap(decoded as TapData);
  } catch (error) {
    logger.error(`local notification tap: ${String(error)}`);
  }
}
