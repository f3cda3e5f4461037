import { type VodLesson } from '@/models/dto/vod_lesson';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { StateNotifier } from '@/ui/common/view_model/view_model';

export type VodDetailBackend = Pick<ApiService, 'getVodLessonDetail'>;

/** The lesson detail page's one request; it holds no state of its own. */
export class VodDetailViewModel extends StateNotifier<null> {
  private readonly api: VodDetailBackend;

  constructor(api: VodDetailBackend = new ApiService(ApiClient.create())) {
    super(null);
    this.api = api;
  }

  getVodDetail(lessonId: number): Promise<VodLesson> {
    return this.api.getVodLessonDetail(lessonId);
  }
}

/** How many times "detail" (lower case) occurs in a route path. */
function detailCount(routePath: string): number {
  return routePath.split('detail').length - 1;
}

/**
 * Whether the detail page serves a lesson picker of a plan sheet ("登録する") rather than playing
 * the lesson ("START"): a calendar route without a plan, or a route below another detail page.
 */
export function isRegisterMode(routePath: string, hasSchedule: boolean): boolean {
  if (routePath.startsWith('/calendar')) return !hasSchedule || detailCount(routePath) >= 2;
  if (routePath.startsWith('/vod')) return detailCount(routePath) >= 2;
  return false;
}

/** The pages a pick closes to reach the plan sheet: category, list (bookmark list) and detail. */
export function registerPopCount(routePath: string): number {
  return routePath.includes('list/bookmark/detail') ? 4 : 3;
}
