import { GAVodSearchAction } from '@/models/client/ga_vod_search_action';
import { defineRecord, f } from '@/models/record';
import { DurationRequest } from '@/models/request/duration_request';

/** The on-demand lesson search. A list left null sets no filter of its kind. */
export class VodLessonsSearchRequest extends defineRecord(
  'VodLessonsSearchRequest',
  {
    keyword: f.text().optional(),
    categoryId: f.int().optional(),
    ids: f.listOf(f.int()).optional(),
    trainerIds: f.listOf(f.int()).optional(),
    bodyPartIds: f.listOf(f.int()).optional(),
    durationList: f.listOf(DurationRequest).optional(),
    /** The levels 1 to 3 of the chosen difficulties. */
    difficultyLevels: f.listOf(f.int()).optional(),
    excludeLiveArchive: f.bool(),
    orderBy: f.text().default('open_at'),
    order: f.text().default('desc'),
    pageSize: f.int().default(20),
    page: f.int(),
  },
  { reader: false, copyWith: true },
) {
  /** Whether the lessons come newest first. */
  get isNewOrder(): boolean {
    return this.orderBy === 'open_at';
  }

  toGAVodSearchAction(): GAVodSearchAction {
    return GAVodSearchAction.create({
      searchKwd: this.keyword,
      sortKinds: this.orderBy,
      categoryId: this.categoryId,
    });
  }
}
