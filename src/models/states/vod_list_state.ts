import { VodOrderBy } from '@/constants/enums/vod/vod_order_by';
import { PaginatedList } from '@/models/client/paginated_list';
import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';

/** The search a list page starts with before its arguments arrive. */
const defaultVodListRequest = VodLessonsSearchRequest.create({
  excludeLiveArchive: false,
  orderBy: VodOrderBy.openAt,
  order: 'desc',
  pageSize: 100,
  page: 0,
});

export const emptyVodList = (): PaginatedList<VodLesson> => PaginatedList.empty(VodLesson);

/** One lesson list page: its heading, the search as last sent, and one paged list per order. */
export class VodListState extends defineRecord(
  'VodListState',
  {
    title: f.text(),
    request: f.value<VodLessonsSearchRequest>(defaultVodListRequest),
    isLoading: f.bool().default(true),
    newVodList: f.value<PaginatedList<VodLesson>>(emptyVodList()),
    popularVodList: f.value<PaginatedList<VodLesson>>(emptyVodList()),
  },
  { copyWith: true, reader: false },
) {
  get isNewOrder(): boolean {
    return this.request.isNewOrder;
  }

  orderedVodList(orderBy: string): PaginatedList<VodLesson> {
    return orderBy === VodOrderBy.openAt ? this.newVodList : this.popularVodList;
  }

  get currentVodList(): PaginatedList<VodLesson> {
    return this.isNewOrder ? this.newVodList : this.popularVodList;
  }

  /** Whether the backend holds a page after the last one loaded in the shown order. */
  get hasNext(): boolean {
    const list = this.currentVodList;
    return (list.currentPage + 1) * list.pageSize < list.totalCount;
  }
}
