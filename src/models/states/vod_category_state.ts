import { Category } from '@/models/dto/category';
import { CategoryTag } from '@/models/dto/category_tag';
import { defineRecord, f } from '@/models/record';
import { ListUtils } from '@/utils/common/list_utils';

/** Every tag of the categories, each once (by value), ordered by priority; ties keep their first place. */
export function categoryTagsOf(categories: readonly Category[]): CategoryTag[] {
  const tags = ListUtils.deduplicate(
    categories.flatMap((category) => category.categoryTags),
    (tag) => tag,
  );
  // Array.prototype.sort is stable.
  return tags.sort((a, b) => a.priority - b.priority);
}

/** The tag selected after the categories were loaded: id 1 when present, else the first. */
export function defaultCategoryTag(tags: readonly CategoryTag[]): CategoryTag | null {
  return tags.find((tag) => tag.id === 1) ?? tags[0] ?? null;
}

const NO_CATEGORIES: readonly Category[] = Object.freeze([]);

type CategoryFields = {
  readonly categories: readonly Category[] | null;
  readonly selectedTag: CategoryTag | null;
};

type StateClass = new (...args: any[]) => CategoryFields;

/** The values that the category grids derive from the categories (null until loaded) and the tag. */
export function withCategoryGrid<TBase extends StateClass>(Base: TBase) {
  return class extends Base {
    get data(): readonly Category[] {
      return this.categories ?? NO_CATEGORIES;
    }

    get tags(): CategoryTag[] {
      return categoryTagsOf(this.data);
    }

    /** The categories that carry the selected tag, in their order; all of them without a tag. */
    get filteredCategory(): readonly Category[] {
      const tag = this.selectedTag;
      if (tag === null) return this.data;
      return this.data.filter((category) => category.categoryTags.some((t) => t.equals(tag)));
    }

    get hasData(): boolean {
      return this.data.length > 0;
    }

    get isLoading(): boolean {
      return this.categories === null;
    }
  };
}

/** The categories of the category page (null until loaded) and the chosen tag. */
export class VodCategoryState extends withCategoryGrid(
  defineRecord(
    'VodCategoryState',
    {
      categories: f.listOf(Category).optional(),
      selectedTag: f.record(CategoryTag).optional(),
      /** The categories are being asked for, a retry after a failure included. */
      loadingCategories: f.value(false),
    },
    { copyWith: true },
  ),
) {}
