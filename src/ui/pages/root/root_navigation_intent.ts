import {
  NotificationDestination,
  notificationDestinationFromString,
} from '@/constants/enums/notification/notification_destination';

/** Where an outside event (a push tap, an attribution link) opens the app. */
export type RootNavigationIntent =
  | { readonly kind: 'home' }
  | { readonly kind: 'notificationDetail'; readonly notificationId: number }
  | { readonly kind: 'vodDetail'; readonly lessonId: number }
  | { readonly kind: 'liveDetail'; readonly lessonId: number }
  | { readonly kind: 'habitScore' }
  | { readonly kind: 'calendar' }
  | { readonly kind: 'scheduleContent'; readonly scheduleId: number };

/**
 * The page of a tapped notification's first destination; null where the tap stays on the shown
 * page: a live-lesson notice, or a text that names no destination (compared exactly, case included).
 */
export function pushTapIntent(
  destinationText: string | null | undefined,
  destinationId: number,
  tappedNotificationId: number,
  pendingScheduleId: number | null,
): RootNavigationIntent | null {
  const destination =
    destinationText == null ? null : notificationDestinationFromString(destinationText);
  switch (destination) {
    case null:
      return null;
    case NotificationDestination.home:
      return { kind: 'home' };
    case NotificationDestination.notification:
      return { kind: 'notificationDetail', notificationId: tappedNotificationId };
    case NotificationDestination.vodLesson:
      return { kind: 'vodDetail', lessonId: destinationId };
    case NotificationDestination.aiPersonal:
      return { kind: 'habitScore' };
    case NotificationDestination.liveLesson:
      // A live-lesson notice leaves the member where they are.
      return null;
    case NotificationDestination.calendar:
      return { kind: 'calendar' };
    case NotificationDestination.scheduleContent:
      return { kind: 'scheduleContent', scheduleId: pendingScheduleId ?? 0 };
  }
}

/** Raised for an attribution link whose lesson id is not a decimal integer that a number holds exactly. */
export class DeepLinkFormatError extends Error {
  constructor(readonly value: string) {
    super(`Invalid lesson id in deep link: ${value}`);
    this.name = 'DeepLinkFormatError';
  }
}

function parseDecimal(text: string): number {
  const value = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : NaN;
  if (!Number.isSafeInteger(value)) throw new DeepLinkFormatError(text);
  return value;
}

/**
 * The lesson page of an attribution link: "vod" opens the on-demand lesson, "live" the live lesson
 * of the id in af_sub2; any other kind opens nothing. Throws for an id that is not a decimal integer.
 */
export function deepLinkIntent(afSub1: string, afSub2: string): RootNavigationIntent | null {
  switch (afSub1) {
    case 'vod':
      return { kind: 'vodDetail', lessonId: parseDecimal(afSub2) };
    case 'live':
      return { kind: 'liveDetail', lessonId: parseDecimal(afSub2) };
    default:
      return null;
  }
}
