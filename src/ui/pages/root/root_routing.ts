import {
  deepLinkIntent,
  pushTapIntent,
  type RootNavigationIntent,
} from '@/ui/pages/root/root_navigation_intent';
import { logger } from '@/utils/common/logger';
import { type AttributionDeepLink } from '@/utils/packages/attribution_sdk';

export type PushTapDestination = {
  readonly destination: string | null;
  readonly destinationId: number;
};

export type PushTapDependencies = {
  /** Sends the push-notification click event. */
  readonly logClick: () => void;
  /** The first destination of the notification, fetched from the backend. */
  readonly fetchDestination: (notificationId: number) => Promise<PushTapDestination>;
  readonly pendingScheduleId: () => number | null;
  readonly isMounted: () => boolean;
  /** Hands the calendar the schedule to open. */
  readonly setCalendarScheduleId: (scheduleId: number) => void;
  readonly navigate: (intent: RootNavigationIntent) => void;
};

/** Routes one value of the push-tap stream to the page of its notification's first destination. */
export async function routePushTap(
  notificationId: number | null,
  dependencies: PushTapDependencies,
): Promise<void> {
  logger.debug(`onTapPushNotification: ${notificationId}`);
  dependencies.logClick();
  if (notificationId === null) return;
  const { destination, destinationId } = await dependencies.fetchDestination(notificationId);
  const intent = pushTapIntent(
    destination,
    destinationId,
    notificationId,
    dependencies.pendingScheduleId(),
  );
  if (!intent || !dependencies.isMounted()) return;
  if (intent.kind === 'scheduleContent') dependencies.setCalendarScheduleId(intent.scheduleId);
  dependencies.navigate(intent);
}

/** The click parameters of an attribution link that the app reads. */
export type AttributionLink = { readonly afSub1?: string | null; readonly afSub2?: string | null };

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The parameters of the SDK's link; a link without click parameters, or with ones that are no text, has none. */
export function attributionLink(link: AttributionDeepLink): AttributionLink {
  return {
    afSub1: textOrNull(link.clickEvent?.af_sub1),
    afSub2: textOrNull(link.clickEvent?.af_sub2),
  };
}

export type DeepLinkDependencies = {
  /** Settles the signed-in member. */
  readonly checkCurrentUser: () => Promise<void>;
  /** Whether the member's record is loaded (its id is not empty). */
  readonly isMemberLoaded: () => boolean;
  readonly logLinkClick: (afSub1: string, afSub2: string) => void;
  readonly isMounted: () => boolean;
  readonly navigate: (intent: RootNavigationIntent) => void;
};

/**
 * Opens the lesson of an attribution link, once the member is loaded and both parameters are
 * present. The click event is sent for any kind of lesson, also one that opens nothing.
 */
export async function routeDeepLink(
  link: AttributionLink,
  dependencies: DeepLinkDependencies,
): Promise<void> {
  await dependencies.checkCurrentUser();
  if (!dependencies.isMemberLoaded()) return;
  const { afSub1, afSub2 } = link;
  if (afSub1 == null || afSub2 == null) return;
  dependencies.logLinkClick(afSub1, afSub2);
  const intent = deepLinkIntent(afSub1, afSub2);
  if (intent && dependencies.isMounted()) dependencies.navigate(intent);
}
