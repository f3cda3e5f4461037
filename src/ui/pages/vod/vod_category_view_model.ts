import { type CategoryTag } from '@/models/dto/category_tag';
import { VodCategoryState } from '@/models/states/vod_category_state';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { type VodPageDependencies, vodPageDependencies } from '@/ui/pages/vod/vod_list_view_model';
import {
  CATEGORIES_LOAD,
  type CategoriesBackend,
  fetchCategories,
  tagAfterLoad,
} from '@/ui/pages/vod/vod_top_view_model';
import { RequestGeneration } from '@/utils/common/request_generation';

/**
 * The categories of the calendar's lesson picker, loaded once per run of the app and kept with
 * the tag chosen last. After a failed load the page shows the failure text and its next visit
 * loads again (`initializeIfFailed`).
 */
export class VodCategoryViewModel extends StateNotifier<VodCategoryState> {
  private readonly deps: VodPageDependencies<CategoriesBackend>;
  /** The categories are shown as loaded last: an earlier load that answers late is dropped. */
  private readonly _load = new RequestGeneration();

  constructor(deps: VodPageDependencies<CategoriesBackend> = vodPageDependencies()) {
    super(VodCategoryState.create());
    this.deps = deps;
    void this.initialize();
  }

  async initialize(): Promise<void> {
    await this.getCategories();
  }

  /** Loads again when the last load failed; otherwise the page shows what it holds. */
  async initializeIfFailed(): Promise<void> {
    if (this.hasFailed(CATEGORIES_LOAD)) await this.initialize();
  }

  async getCategories(): Promise<void> {
    await this.loadLatest(
      CATEGORIES_LOAD,
      this._load,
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
}

export const vodCategoryProvider = appViewModelProvider(
  'vodCategoryProvider',
  () => new VodCategoryViewModel(),
);
