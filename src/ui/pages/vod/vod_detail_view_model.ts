import { type VodLesson } from '@/models/dto/vod_lesson';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import {
  type LessonDetailErrors,
  LessonDetailViewModel,
} from '@/ui/pages/vod/lesson_detail_view_model';

export type VodDetailBackend = Pick<ApiService, 'getVodLessonDetail'>;

/** The on-demand lesson a detail page opened by its id alone loads. */
export class VodDetailViewModel extends LessonDetailViewModel<VodLesson> {
  constructor(
    private readonly api: VodDetailBackend = new ApiService(ApiClient.create()),
    errors?: LessonDetailErrors,
  ) {
    super(errors);
  }

  async loadVodDetail(lessonId: number): Promise<void> {
    await this.loadLesson(lessonId, () => this.api.getVodLessonDetail(lessonId));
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
