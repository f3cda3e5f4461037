/*
 * Looks up a tapped notification at the backend and reduces it to its first destination, which
 * routePushTap turns into a page. The backend and the member id come in through the constructor,
 * with the real service and the auth state as defaults.
 */
import { type ZvNotification } from '@/models/dto/zv_notification';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { type PushTapDestination } from '@/ui/pages/root/root_routing';
import { logger } from '@/utils/common/logger';

/**
 * Narrowed to the one method used, so a plain object with that method can stand in for the
 * service.
 */
export type RootBackend = Pick<ApiService, 'getNotificationDetail'>;

/** Raised for a tapped notification that names no destination. */
export class NoDestinationError extends Error {
  constructor(readonly notificationId: number) {
    super(`Notification ${notificationId} has no destination`);
    this.name = 'NoDestinationError';
  }
}

/** Serves the push-tap routing of the root page; its state is empty. */
export class RootViewModel extends StateNotifier<Record<string, never>> {
  /**
   * The member id is a function rather than a value, so each tap uses the member of that moment.
   */
  constructor(
    private readonly _api: RootBackend = new ApiService(ApiClient.create()),
    private readonly _userId: () => string = () => authProvider.read().state.user.id,
  ) {
    super({});
  }

  /** The first destination of the tapped notification, fetched from the backend. */
  async onTapPushNotification(notificationId: number): Promise<PushTapDestination> {
    const notification: ZvNotification = await this._api.getNotificationDetail(
      notificationId,
      this._userId(),
    );
    const first = notification.notificationDestinations[0];
    // An empty list gives undefined at index 0. The check is on the entry and not on its id, so a
    // destination with id 0, such as HOME, passes.
    if (!first) throw new NoDestinationError(notificationId);
    logger.debug(`notification: ${notification}`);
    return { destination: first.destination, destinationId: first.destinationId };
  }
}

export const rootProvider = appViewModelProvider('rootProvider', () => new RootViewModel(), {
  member: true,
});
