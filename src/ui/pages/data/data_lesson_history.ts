import { PaginatedList } from '@/models/client/paginated_list';
import { LessonHistory } from '@/models/dto/lesson_history';
import { VodHistorySearchRequest } from '@/models/request/vod_history_search_request';
import { emptyHistoryList, MAX_VOD_HISTORY } from '@/models/states/data_state';
import type { ApiService } from '@/services/api/api_service';
import type { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { type DataPageHost } from '@/ui/pages/data/data_page_host';
import { ListUtils } from '@/utils/common/list_utils';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';

const PREFIX = 'DataLessonHistory';

/** A history page holds this many lessons; a shorter page is the last one. */
const HISTORY_PAGE_SIZE = 10;
/** Any count above what is held, so that the "more" control stays while full pages arrive. */
const HISTORY_MORE_COUNT = 100;

/** The load of the history pages. */
export const LESSON_HISTORY_LOAD = 'lessonHistory';

export type LessonHistoryDependencies = {
  readonly api: Pick<ApiService, 'searchLessonHistorySearch'>;
  readonly userId: () => string;
  readonly exceptionHandler: () => Pick<ExceptionHandleViewModel, 'reportFailure'>;
};

/**
 * The data page's paged lesson history, held in the page's state: repeats and AI lessons without id
 * left out, at most 50 lessons; a short page ends the paging, a failed one holds it until its retry
 * (`reloadFailed`) asks that page again.
 */
export class DataLessonHistory {
  private readonly _pages = new RequestGeneration();

  constructor(
    private readonly host: DataPageHost,
    private readonly deps: LessonHistoryDependencies,
  ) {}

  /** One page (0 starts again). */
  async load(page: number): Promise<void> {
    if (page === 0) this.host.update((s) => s.copyWith({ historyList: emptyHistoryList() }));
    const held = this.host.state().historyList;
    const loaded = await this.host.load(
      LESSON_HISTORY_LOAD,
      this._pages,
      () =>
        this.deps
          .exceptionHandler()
          .reportFailure(() =>
            this.deps.api.searchLessonHistorySearch(
              VodHistorySearchRequest.request(page),
              this.deps.userId(),
            ),
          ),
      (fetched) => this.addPage(page, held, fetched),
      { busy: (loadingVodHistory) => this.host.update((s) => s.copyWith({ loadingVodHistory })) },
    );
    if (loaded.kind === 'failed') this.addPage(page, held, []);
  }

  /** A page of the history after those held; a short page ends the paging. */
  private addPage(
    page: number,
    held: PaginatedList<LessonHistory>,
    fetched: readonly LessonHistory[],
  ): void {
    logger.debug(`page: ${page}:${fetched.join(', ')}`, PREFIX);
    const kept = fetched.filter(
      (history) => !(history.vodLesson.isAi && history.vodLesson.id === 0),
    );
    const list = ListUtils.deduplicate([...held.list, ...kept], (history) => history.id).slice(
      0,
      MAX_VOD_HISTORY,
    );
    const totalCount =
      list.length >= MAX_VOD_HISTORY || fetched.length < HISTORY_PAGE_SIZE ? 0 : HISTORY_MORE_COUNT;
    this.host.update((s) =>
      s.copyWith({
        historyList: PaginatedList.of<LessonHistory>(LessonHistory, {
          list,
          currentPage: page,
          pageSize: held.pageSize,
          totalCount,
        }),
        loadingVodHistory: false,
      }),
    );
  }
}
