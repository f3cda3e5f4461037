import { VodOrderBy } from '@/constants/enums/vod/vod_order_by';
import { type VodTabType } from '@/constants/enums/vod/vod_tab_type';
import { type Category } from '@/models/dto/category';
import { type CategoryTag } from '@/models/dto/category_tag';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { categoryTagsOf, defaultCategoryTag } from '@/models/states/vod_category_state';
import { VodTopState } from '@/models/states/vod_top_state';
import { type ApiService } from '@/services/api/api_service';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { type VodPageDependencies, vodPageDependencies } from '@/ui/pages/vod/vod_list_view_model';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';

const PREFIX = 'VodTopViewModel';
const ROW_SIZE = 20;

export type CategoriesBackend = Pick<ApiService, 'getCategories'>;
export type VodTopBackend = Pick<ApiService, 'searchVodLessons'> & CategoriesBackend;

/** The lessons of one discover row: the first 20 of the order, AI lessons left out. */
function rowRequest(orderBy: string, excludeLiveArchive: boolean): VodLessonsSearchRequest {
  return VodLessonsSearchRequest.create({
    excludeLiveArchive,
    orderBy,
    order: 'desc',
    pageSize: ROW_SIZE,
    page: 0,
  });
}

/** The load of the NEW and HIT CONTENTS rows of the discover tab. */
export const DISCOVER_ROWS_LOAD = 'rows';

/** The load of the categories, shared by the lesson top page and the category page. */
export const CATEGORIES_LOAD = 'categories';

/**
 * Fetches the categories without AI ones; a failure is shown by the common error dialog and passed
 * on to the load. Shared by the lesson top page and the category page.
 */
export async function fetchCategories(
  deps: VodPageDependencies<CategoriesBackend>,
): Promise<Category[]> {
  const categories = await deps.exceptionHandler().reportFailure(() => deps.api.getCategories());
  logger.debug(`GetCategories: [${categories.join(', ')}]`, PREFIX);
  return categories.filter((category) => !category.isAi);
}

/** The selection after a load: the default tag, or the previous one when there are no tags. */
export function tagAfterLoad(
  categories: readonly Category[],
  previous: CategoryTag | null,
): CategoryTag | null {
  return defaultCategoryTag(categoryTagsOf(categories)) ?? previous;
}

/**
 * The lesson top page: the NEW and HIT CONTENTS rows of the discover tab (`DISCOVER_ROWS_LOAD`), the
 * categories and tag of the category tab (`CATEGORIES_LOAD`), and the tab shown. A failed category
 * load shows the failure text instead of leaving the loading overlay up; a retry, or the next visit
 * of the tab, loads again.
 */
export class VodTopViewModel extends StateNotifier<VodTopState> {
  private readonly deps: VodPageDependencies<VodTopBackend>;
  /** Rows and categories are shown as loaded last: an earlier load that answers late is dropped. */
  private readonly _rows = new RequestGeneration();
  private readonly _categories = new RequestGeneration();

  constructor(deps: VodPageDependencies<VodTopBackend> = vodPageDependencies()) {
    super(VodTopState.create());
    this.deps = deps;
  }

  /**
   * The new lessons, then the popular ones, as the one load `rows`: the new row shows as soon as it
   * comes; a failure stops there and keeps what the rows held.
   */
  async initForDiscover(): Promise<void> {
    await this.loadLatest(
      DISCOVER_ROWS_LOAD,
      this._rows,
      async (isWanted) => {
        const newContents = await this.getRow(rowRequest(VodOrderBy.openAt, true));
        // A newer load asks for both rows again: this one is dropped, so it asks no more.
        if (!isWanted()) return [];
        this.update((state) => state.copyWith({ newContents }));
        return this.getRow(rowRequest(VodOrderBy.totalCount, false));
      },
      (hitContents) => this.update((state) => state.copyWith({ hitContents })),
      { busy: (loadingRows) => this.update((state) => state.copyWith({ loadingRows })) },
    );
  }

  async getCategories(): Promise<void> {
    await this.loadLatest(
      CATEGORIES_LOAD,
      this._categories,
      () => fetchCategories(this.deps),
      (categories) =>
        this.update((state) =>
          state.copyWith({ categories, selectedTag: tagAfterLoad(categories, state.selectedTag) }),
        ),
      {
        busy: (loadingCategories) => this.update((state) => state.copyWith({ loadingCategories })),
      },
    );
  }

  selectCategoryTag(tag: CategoryTag): void {
    this.update((state) => state.copyWith({ selectedTag: tag }));
  }

  setVodTabType(tab: VodTabType): void {
    this.update((state) => state.copyWith({ selectedTab: tab }));
  }

  private async getRow(request: VodLessonsSearchRequest): Promise<VodLesson[]> {
    const response = await this.deps
      .exceptionHandler()
      .reportFailure(() => this.deps.api.searchVodLessons(request));
    return response.lessons.filter((lesson) => !lesson.isAi);
  }
}

let shownTopViewModel: VodTopViewModel | null = null;

/**
 * The view model of the lesson top page while one is shown. The top page registers its own here;
 * a detail page opened from an id alone refreshes it, as the top page's data may be stale then.
 */
export const VodTopShown = {
  register(viewModel: VodTopViewModel): () => void {
    shownTopViewModel = viewModel;
    return () => {
      if (shownTopViewModel === viewModel) shownTopViewModel = null;
    };
  },

  get viewModel(): VodTopViewModel | null {
    return shownTopViewModel;
  },
};
