import { type Schedule } from '@/models/dto/schedule';
import { type VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';

/** The input of a lesson list: a category's lessons or search results. */
export class VodListPageArgs {
  /** The header then shows a search field holding `title`. */
  readonly isSearchResult: boolean;
  /** The category's name or the search words. */
  readonly title: string;
  /** The search that fills the list. */
  readonly searchRequest: VodLessonsSearchRequest;
  readonly schedule: Schedule | null;
  readonly isEditPlan: boolean;

  constructor(args: {
    isSearchResult: boolean;
    title: string;
    searchRequest: VodLessonsSearchRequest;
    schedule?: Schedule | null;
    isEditPlan: boolean;
  }) {
    this.isSearchResult = args.isSearchResult;
    this.title = args.title;
    this.searchRequest = args.searchRequest;
    this.schedule = args.schedule ?? null;
    this.isEditPlan = args.isEditPlan;
  }
}
