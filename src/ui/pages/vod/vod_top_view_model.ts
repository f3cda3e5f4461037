import { type VodTabType } from '@/constants/enums/vod/vod_tab_type';
import { VodOrderBy } from '@/constants/enums/vod/vod_order_by';
import { type Category } from '@/models/dto/category';
import { type CategoryTag } from '@/models/dto/category_tag';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { categoryTagsOf, defaultCategoryTag } from '@/models/states/vod_category_state';
import { VodTopState } from '@/models/states/vod_top_state';
import { type ApiService } from '@/services/api/api_service';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';
import { type VodPageDependencies, vodPageDependencies } from '@/ui/pages/vod/vod_list_view_model';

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

/**
 * Loads the categories without AI ones, or null after a failure (the common error dialog has
 * shown it). Shared by the lesson top page and the category page.
 */
export async function loadCategories(
  deps: VodPageDependencies<CategoriesBackend>,
): Promise<Category[] | null> {
  const categories = await deps.exceptionHandler().tryFunction(() => deps.api.getCategories());
  if (categories === undefined) return null;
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
 * The lesson top page: the NEW and HIT CONTENTS rows of the discover tab, the categories and tag
 * of the category tab, and the tab shown. A failed category load shows the failure text instead
 * of leaving the loading overlay up; the next visit of the tab loads again.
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

  /** The new lessons, then the popular ones; a failure stops there and keeps both rows. */
  async initForDiscover(): Promise<void> {
    const isLatest = this._rows.renew();
    const newContents = await this.getRow(rowRequest(VodOrderBy.openAt, true));
    if (newContents === null || !isLatest()) return;
    this.update((state) => state.copyWith({ newContents }));
    const hitContents = await this.getRow(rowRequest(VodOrderBy.totalCount, false));
    if (hitContents === null || !isLatest()) return;
    this.update((state) => state.copyWith({ hitContents }));
  }

  async getCategories(): Promise<void> {
    const isLatest = this._categories.renew();
    const categories = (await loadCategories(this.deps)) ?? [];
    if (!isLatest()) return;
    this.update((state) =>
      state.copyWith({ categories, selectedTag: tagAfterLoad(categories, state.selectedTag) }),
    );
  }

  selectCategoryTag(tag: CategoryTag): void {
    this.update((state) => state.copyWith({ selectedTag: tag }));
  }

  setVodTabType(tab: VodTabType): void {
    this.update((state) => state.copyWith({ selectedTab: tab }));
  }

  private async getRow(request: VodLessonsSearchRequest): Promise<VodLesson[] | null> {
    const response = await this.deps
      .exceptionHandler()
      .tryFunction(() => this.deps.api.searchVodLessons(request));
    return response === undefined ? null : response.lessons.filter((lesson) => !lesson.isAi);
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
