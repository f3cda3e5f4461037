import { VodOrderBy } from '@/constants/enums/vod/vod_order_by';
import { type PaginatedList } from '@/models/client/paginated_list';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { type VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { emptyVodList, VodListState } from '@/models/states/vod_list_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { ListUtils } from '@/utils/common/list_utils';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';

const PREFIX = 'VodListViewModel';
const PAGE_SIZE = 20;

/** What the lesson pages reach outside themselves; the app's own services unless a test says otherwise. */
export type VodPageDependencies<TApi> = {
  readonly api: TApi;
  readonly exceptionHandler: () => Pick<ExceptionHandleViewModel, 'tryFunction' | 'reportFailure'>;
};

export function vodPageDependencies<TApi>(
  api: TApi = new ApiService(ApiClient.create()) as TApi,
): VodPageDependencies<TApi> {
  return { api, exceptionHandler: () => exceptionHandleProvider.read() };
}

export type VodListBackend = Pick<ApiService, 'searchVodLessons' | 'getCategories'>;

const isNewOrder = (orderBy: string) => orderBy === VodOrderBy.openAt;

/** The load of the heading of a list opened from a category's address. */
const HEADING_LOAD = 'heading';

/** The load of an order's pages, under which its failure is recorded. */
export const vodOrderLoad = (newOrder: boolean): string => (newOrder ? 'newOrder' : 'popularOrder');

/**
 * One lesson list page: the lessons of one search, paged 20 at a time, in two orders that each
 * keep their own list. A failed page is shown by the common error dialog, ends the loading state and
 * is recorded under its order's load (`vodOrderLoad`), so that an empty list tells no answer from no
 * lessons; the next scroll or a retry asks for it again.
 *
 * Every answer belongs to the search it was asked for: one that arrives after a new search is
 * dropped. The loading state is that of the order shown: a page of each order may be under way,
 * and each one that ends ends the loading of its own order.
 */
export class VodListViewModel extends StateNotifier<VodListState> {
  private readonly deps: VodPageDependencies<VodListBackend>;
  /** The heading of the search shown; that of an earlier search is dropped. */
  private readonly _heading = new RequestGeneration();
  /** The pages of each order (true: the new order), as loads of their own. */
  private readonly _pages = new Map([
    [true, new RequestGeneration()],
    [false, new RequestGeneration()],
  ]);
  /** Whether a page of the search shown is under way, by order (true: the new order). */
  private readonly _loading = new Map<boolean, boolean>();

  constructor(deps: VodPageDependencies<VodListBackend> = vodPageDependencies()) {
    super(VodListState.create());
    this.deps = deps;
  }

  /**
   * The first page of a search. A category's list opened from its address comes without a
   * heading: the heading is then the name of the category that the id names, asked for beside the
   * first page (none while it is unknown or when no category has that id).
   */
  async initialize(request: VodLessonsSearchRequest, title: string): Promise<void> {
    this._startSearch();
    this.update((state) =>
      state.copyWith({
        title,
        request,
        newVodList: emptyVodList(),
        popularVodList: emptyVodList(),
      }),
    );
    const categoryId = request.categoryId;
    const heading = title === '' && categoryId !== null ? this._nameCategory(categoryId) : null;
    await Promise.all([this.getVodList(request, 0), heading]);
  }

  private async _nameCategory(categoryId: number): Promise<void> {
    const loaded = await this.loadLatest(
      HEADING_LOAD,
      this._heading,
      async () => (await this.deps.api.getCategories()).find(({ id }) => id === categoryId),
      (category) => {
        if (category !== undefined) {
          this.update((state) => state.copyWith({ title: category.name }));
        }
      },
    );
    // The list itself still loads; its heading stays empty until a retry names it.
    if (loaded.kind === 'failed') logger.error(loaded.error, PREFIX);
  }

  /** A new search from the header: the new heading, both lists emptied, page 0 of `request`. */
  async refresh(request: VodLessonsSearchRequest, title: string): Promise<void> {
    this._startSearch();
    this.update((state) =>
      state.copyWith({ title, newVodList: emptyVodList(), popularVodList: emptyVodList() }),
    );
    await this.getVodList(request, 0);
  }

  /** Loads one page of the request's order and appends it to that order's list, without repeats. */
  async getVodList(request: VodLessonsSearchRequest, page: number): Promise<void> {
    const sent = request.copyWith({ order: 'desc', pageSize: PAGE_SIZE, page });
    const order = isNewOrder(sent.orderBy);
    this.update((state) => state.copyWith({ request: sent }));

    await this.loadLatest(
      vodOrderLoad(order),
      this._pages.get(order)!,
      () => this.deps.exceptionHandler().reportFailure(() => this.deps.api.searchVodLessons(sent)),
      (response) => {
        const lessons = response.lessons.filter((lesson) => !lesson.isAi);
        logger.debug(
          `GetVodList:OrderBy ${sent.orderBy},  Length: ${lessons.length}, Page: ${page}, TotalCount: ${response.total}`,
          PREFIX,
        );
        const list = this.state.orderedVodList(sent.orderBy);
        this.setVodList(
          list.copyWith({
            list: ListUtils.deduplicate([...list.list, ...lessons], (lesson) => lesson.id),
            currentPage: page,
            totalCount: response.total,
          }),
          order,
        );
      },
      {
        // Also for a retry of the page; the loading shown is always that of the order shown.
        busy: (busy) => {
          this._loading.set(order, busy);
          this.update((state) => state.copyWith(this._progressOf(state.isNewOrder)));
        },
      },
    );
  }

  /** The loading of an order's pages, for the state while it is shown. */
  private _progressOf(order: boolean): { isLoading: boolean } {
    return { isLoading: this._loading.get(order) ?? false };
  }

  private _startSearch(): void {
    this._heading.renew();
    for (const pages of this._pages.values()) pages.renew();
    this.forgetFailures(HEADING_LOAD, vodOrderLoad(true), vodOrderLoad(false));
    this._loading.clear();
  }

  setVodList(list: PaginatedList<VodLesson>, isNewOrderList: boolean): void {
    this.update((state) =>
      state.copyWith(isNewOrderList ? { newVodList: list } : { popularVodList: list }),
    );
  }

  /** Shows the other order: its loaded pages again, or its first page when it has none yet. */
  async switchOrderBy(orderBy: string): Promise<void> {
    const request = this.state.request.copyWith({ orderBy, order: 'desc' });
    if (this.state.orderedVodList(orderBy).list.length === 0) {
      await this.getVodList(request, 0);
      return;
    }
    this.update((state) => state.copyWith({ request, ...this._progressOf(isNewOrder(orderBy)) }));
  }
}
