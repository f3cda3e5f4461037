import {
  NotificationDestination,
  notificationDestinationText,
} from '@/constants/enums/notification/notification_destination';
import { ZvNotification } from '@/models/dto/zv_notification';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { NotificationDetailState } from '@/models/states/notification_detail_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { notificationListProvider } from '@/ui/pages/notification/notification_list_view_model';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';

const PREFIX = 'NotificationDetailViewModel';
const VOD_LESSON = notificationDestinationText(NotificationDestination.vodLesson);

type NotificationDetailBackend = Pick<
  ApiService,
  'getNotificationDetail' | 'openNotification' | 'searchVodLessons'
>;

export type NotificationDetailDependencies = {
  readonly exceptionHandler: () => ExceptionHandleViewModel;
  readonly api: NotificationDetailBackend;
  /** The signed-in member's id for request paths. */
  readonly userId: () => string;
  /** Marks the notification read in the list page the detail was opened from, if one is open. */
  readonly markReadInList: (notificationId: number) => void;
};

function notificationDetailDependencies(): NotificationDetailDependencies {
  return {
    exceptionHandler: () => exceptionHandleProvider.read(),
    api: new ApiService(ApiClient.create()),
    userId: () => authProvider.read().state.user.id,
    markReadInList: (id) => notificationListProvider.openNotification(id),
  };
}

/** The load of the notification, under which its failure is recorded. */
export const NOTIFICATION_LOAD = 'notification';
/** The load of the lessons it points to. */
export const LESSONS_LOAD = 'lessons';

/**
 * The id of the notification a page shows: its own, or for a placeholder (id 0) the notification
 * id of its first destination (0 without one).
 */
function notificationIdToShow(notification: ZvNotification): number {
  if (notification.id !== 0) return notification.id;
  return notification.notificationDestinations[0]?.notificationId ?? 0;
}

/** One notification in full: its read mark and the lessons it points to. */
export class NotificationDetailViewModel extends StateNotifier<NotificationDetailState> {
  private readonly deps: NotificationDetailDependencies;
  private readonly _notification = new RequestGeneration();
  private readonly _lessons = new RequestGeneration();

  constructor(deps: NotificationDetailDependencies = notificationDetailDependencies()) {
    super(NotificationDetailState.create());
    this.deps = deps;
  }

  /**
   * The page's start, and its retry after a failed fetch: the notification (fetched first for a
   * placeholder), the read mark of an ordinary unread one, then its lessons. A failed fetch is
   * shown and ends the start there; so does an answer that holds another notification than the
   * one asked for (a body without one reads as the empty notification).
   */
  async start(notification: ZvNotification): Promise<void> {
    const asked = notificationIdToShow(notification);
    const loaded = await this.loadLatest(
      NOTIFICATION_LOAD,
      this._notification,
      () => this.deps.exceptionHandler().reportFailure(() => this.notificationToShow(notification)),
      (shown) => {
        if (shown.id !== asked || shown.equals(ZvNotification.create())) {
          throw new Error(`Notification ${asked} was asked for, the answer holds ${shown.id}`);
        }
        this.update((state) => state.copyWith({ notification: shown }));
      },
      { busy: (isLoading) => this.update((state) => state.copyWith({ isLoading })) },
    );
    if (loaded.kind === 'failed')
      logger.debug(`notification not loaded: ${String(loaded.error)}`, PREFIX);
    if (loaded.kind !== 'done') return;
    const shown = this.state.notification;
    if (!shown.isImportant && shown.readAt === null) await this.openNotification(shown.id);
    await this.fetchVodList();
  }

  /**
   * Puts the notification into the state. A placeholder (id 0) names the one to fetch in the
   * notification id of its first destination (0 without one). Not guarded.
   */
  async initialize(notification: ZvNotification): Promise<void> {
    const shown = await this.notificationToShow(notification);
    this.update((state) => state.copyWith({ notification: shown }));
  }

  private async notificationToShow(notification: ZvNotification): Promise<ZvNotification> {
    if (notification.id !== 0) return notification;
    return this.getNotificationDetail(notificationIdToShow(notification));
  }

  getNotificationDetail(notificationId: number): Promise<ZvNotification> {
    return this.deps.api.getNotificationDetail(notificationId, this.deps.userId());
  }

  /** Sends the read mark, then marks the item in an open list; a failure is shown and changes nothing. */
  async openNotification(notificationId: number): Promise<void> {
    await this.deps.exceptionHandler().tryFunction(async () => {
      await this.deps.api.openNotification(notificationId, this.deps.userId());
      this.deps.markReadInList(notificationId);
    });
  }

  /**
   * Loads the lessons of the "VOD_LESSON" destinations, in their order; a failure leaves none and is
   * recorded under `LESSONS_LOAD`.
   */
  async fetchVodList(): Promise<void> {
    const ids = this.state.notification.notificationDestinations
      .filter((destination) => destination.destination === VOD_LESSON)
      .map((destination) => destination.destinationId);
    if (ids.length === 0) return;
    const request = VodLessonsSearchRequest.create({
      ids,
      excludeLiveArchive: false,
      orderBy: 'open_at',
      order: 'desc',
      pageSize: 20,
      page: 0,
    });
    const loaded = await this.loadLatest(
      LESSONS_LOAD,
      this._lessons,
      () =>
        this.deps.exceptionHandler().reportFailure(() => this.deps.api.searchVodLessons(request)),
      (response) => this.update((state) => state.copyWith({ vodLessons: response.lessons })),
      { busy: (loadingLessons) => this.update((state) => state.copyWith({ loadingLessons })) },
    );
    if (loaded.kind === 'failed')
      logger.debug(`lessons not loaded: ${String(loaded.error)}`, PREFIX);
  }
}
