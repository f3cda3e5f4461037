import { VodTabType } from '@/constants/enums/vod/vod_tab_type';
import { type Category } from '@/models/dto/category';
import { type CategoryTag } from '@/models/dto/category_tag';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';
import { withCategoryGrid } from '@/models/states/vod_category_state';

/** The lesson top page: the popular and new rows, the categories (null until loaded), tag and tab. */
export class VodTopState extends withCategoryGrid(
  defineRecord(
    'VodTopState',
    {
      hitContents: f.value<readonly VodLesson[]>([]),
      newContents: f.value<readonly VodLesson[]>([]),
      categories: f.value<readonly Category[] | null>(null),
      selectedTag: f.value<CategoryTag | null>(null),
      selectedTab: f.value<VodTabType>(VodTabType.discover),
      /** The new and popular rows are being asked for, a retry after a failure included. */
      loadingRows: f.value(false),
      /** The categories are being asked for, a retry after a failure included. */
      loadingCategories: f.value(false),
    },
    { copyWith: true, reader: false },
  ),
) {}
