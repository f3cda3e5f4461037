import { NotificationDisplayType } from '@/constants/enums/notification/notification_display_type';
import { PaginatedList } from '@/models/client/paginated_list';
import { ZvNotification } from '@/models/dto/zv_notification';
import { NotificationsSearchRequest } from '@/models/request/notifications_search_request';
import { NotificationListState } from '@/models/states/notification_list_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';

const PREFIX = 'NotificationListViewModel';

/** The loads of the list: a failed first page shows the failure text, a failed next page keeps the list. */
export const FIRST_PAGE_LOAD = 'firstPage';
const NEXT_PAGE_LOAD = 'nextPage';
const FIRST_PAGE_SIZE = 10;

type NotificationListBackend = Pick<
  ApiService,
  'searchNotifications' | 'openAllNotificationMessages'
>;

export type NotificationListDependencies = {
  readonly exceptionHandler: () => ExceptionHandleViewModel;
  readonly api: NotificationListBackend;
  /** The signed-in member's id for request paths. */
  readonly userId: () => string;
};

function notificationListDependencies(): NotificationListDependencies {
  return {
    exceptionHandler: () => exceptionHandleProvider.read(),
    api: new ApiService(ApiClient.create()),
    userId: () => authProvider.read().state.user.id,
  };
}

const searchRequest = (pageSize: number, page: number) =>
  NotificationsSearchRequest.create({
    isPopupNotification: null,
    ignorePushNotification: true,
    pageSize,
    page,
  });

/** What a mark-all does to a notice: an important one stays unread until it is opened and confirmed. */
const markedReadByAll = (item: ZvNotification, now: DateTime) =>
  item.isImportant ? item : item.copyWith({ readAt: now });

/** The notices of a page asked for before a mark-all that answered first, shown as that left them. */
const readUnlessMarkedSince = (
  received: readonly ZvNotification[],
  noReadAllSince: () => boolean,
): readonly ZvNotification[] => {
  if (noReadAllSince()) return received;
  const now = DateTime.now();
  return received.map((item) => markedReadByAll(item, now));
};

/** The member's notifications, ten a page, with the filter and the read marks. */
export class NotificationListViewModel extends StateNotifier<NotificationListState> {
  private readonly deps: NotificationListDependencies;
  private isLoadingFirst = false;
  private isLoadingNext = false;
  /** Renewed by every mark-all, so that a page (the first too) asked for before it shows its notices read. */
  private readonly readAll = new RequestGeneration();
  private readonly _firstPage = new RequestGeneration();
  private readonly _nextPage = new RequestGeneration();

  constructor(deps: NotificationListDependencies = notificationListDependencies()) {
    super(NotificationListState.create());
    this.deps = deps;
  }

  /**
   * Loads the first page, under the page's loading overlay. A failure is shown by the common error
   * dialog and leaves the page's frame with its failure text; a pull on the page (or its next
   * visit) loads again. A call while the first page loads is skipped.
   */
  async initialize(): Promise<void> {
    if (this.isLoadingFirst) return;
    this.isLoadingFirst = true;
    try {
      const noReadAllSince = this.readAll.current();
      const fetchFirst = () =>
        this.deps.api.searchNotifications(searchRequest(FIRST_PAGE_SIZE, 0), this.deps.userId());
      await this.loadLatest(
        FIRST_PAGE_LOAD,
        this._firstPage,
        () => this.deps.exceptionHandler().reportFailure(fetchFirst),
        (response) => {
          const list = readUnlessMarkedSince(response.notifications, noReadAllSince);
          this.update((state) =>
            state.copyWith({
              notificationList: PaginatedList.of<ZvNotification>(ZvNotification, {
                list,
                currentPage: 0,
                pageSize: FIRST_PAGE_SIZE,
                totalCount: list.length,
              }),
              total: response.total,
              isLoading: false,
            }),
          );
        },
        { busy: (isLoading) => this.update((state) => state.copyWith({ isLoading })) },
      );
    } finally {
      this.isLoadingFirst = false;
    }
    if (this.state.displayType === NotificationDisplayType.unread) {
      await this.loadUnreadUpTo(FIRST_PAGE_SIZE);
    }
  }

  /**
   * The failed pages asked again. A first page asked again is followed, under the unread filter,
   * by pages until ten unread notices show, as the first load is.
   */
  override async reloadFailed(): Promise<void> {
    const isFirstPageAsked = this.isWorthAskingAgain(FIRST_PAGE_LOAD);
    await super.reloadFailed();
    if (isFirstPageAsked && this.state.displayType === NotificationDisplayType.unread) {
      await this.loadUnreadUpTo(FIRST_PAGE_SIZE);
    }
  }

  /**
   * Shows more: the next page, or under the unread filter pages until ten more unread notices show
   * (or every notice is loaded). A tap while pages load is skipped, so no page is asked for twice.
   * A failure is shown by the common error dialog (from the HTTP client) and leaves the list.
   */
  async loadNextNotification(): Promise<void> {
    if (this.state.displayType === NotificationDisplayType.unread) {
      await this.loadUnreadUpTo(this.state.filteredNotificationList.length + FIRST_PAGE_SIZE);
      return;
    }
    if (this.isLoadingNext) return;
    this.isLoadingNext = true;
    try {
      await this.appendPage();
    } finally {
      this.isLoadingNext = false;
    }
  }

  /** Loads pages while fewer than `count` unread notices are loaded and more exist. */
  private async loadUnreadUpTo(count: number): Promise<void> {
    if (this.isLoadingNext) return;
    this.isLoadingNext = true;
    try {
      while (
        this.state.displayType === NotificationDisplayType.unread &&
        this.state.filteredNotificationList.length < count &&
        this.state.canLoadMore
      ) {
        if (!(await this.appendPage())) break;
      }
    } finally {
      this.isLoadingNext = false;
    }
  }

  /** Appends the next page; whether it brought any notice. */
  private async appendPage(): Promise<boolean> {
    const { pageSize, currentPage } = this.state.notificationList;
    const noReadAllSince = this.readAll.current();
    const fetchNext = () =>
      this.deps.api.searchNotifications(
        searchRequest(pageSize, currentPage + 1),
        this.deps.userId(),
      );
    let brought = 0;
    const loaded = await this.loadLatest(
      NEXT_PAGE_LOAD,
      this._nextPage,
      () => this.deps.exceptionHandler().reportFailure(fetchNext),
      (response) => {
        const received = readUnlessMarkedSince(response.notifications, noReadAllSince);
        brought = received.length;
        this.update((state) => {
          const page = state.notificationList;
          const list = [...page.list, ...received];
          return state.copyWith({
            notificationList: page.copyWith({
              list,
              currentPage: page.currentPage + 1,
              totalCount: list.length,
            }),
            total: response.total,
          });
        });
      },
    );
    if (loaded.kind === 'failed') {
      logger.debug(`next page not loaded: ${String(loaded.error)}`, PREFIX);
    }
    // A page that brings nothing would be asked for again and again.
    return brought > 0;
  }

  /** Under the unread filter the first ten unread notices show, loading pages as needed. */
  setDisplayType(displayType: NotificationDisplayType): void {
    this.update((state) => state.copyWith({ displayType }));
    if (displayType === NotificationDisplayType.unread && !this.state.isLoading) {
      void this.loadUnreadUpTo(FIRST_PAGE_SIZE);
    }
  }

  /** Marks a loaded notification read on the device, after the backend took the read mark. */
  openNotification(notificationId: number): void {
    const page = this.state.notificationList;
    const index = page.list.findIndex((item) => item.id === notificationId);
    if (index < 0) return;
    const list = [...page.list];
    list[index] = list[index].copyWith({ readAt: DateTime.now() });
    this.update((state) =>
      state.copyWith({ notificationList: state.notificationList.copyWith({ list }) }),
    );
  }

  /**
   * Marks every notification read at the backend, then every loaded one that is not important:
   * an important notice stays unread until it is opened and confirmed.
   */
  async openAllMessages(): Promise<void> {
    await this.deps.exceptionHandler().asyncGuard(async () => {
      await this.deps.api.openAllNotificationMessages(this.deps.userId());
      this.readAll.renew();
      const now = DateTime.now();
      this.update((state) => {
        const page = state.notificationList;
        const list = page.list.map((item) => markedReadByAll(item, now));
        return state.copyWith({ notificationList: page.copyWith({ list }) });
      });
    });
  }
}

const openLists = new Set<NotificationListViewModel>();

/**
 * Where the detail page reaches the list it was opened from: a list page registers its view model
 * while it is shown. With no list page open, a read mark changes nothing.
 */
export const notificationListProvider = {
  /** Registers a shown list page's view model; returns its unregistration. */
  register(viewModel: NotificationListViewModel): () => void {
    openLists.add(viewModel);
    return () => {
      openLists.delete(viewModel);
    };
  },

  openNotification(notificationId: number): void {
    for (const viewModel of openLists) viewModel.openNotification(notificationId);
  },
};
