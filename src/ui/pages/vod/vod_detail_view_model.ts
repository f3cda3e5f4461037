import { type VodLesson } from '@/models/dto/vod_lesson';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { RequestGeneration } from '@/utils/common/request_generation';

export type VodDetailBackend = Pick<ApiService, 'getVodLessonDetail'>;

/**
 * The lesson a detail page opened by its id alone loads (null until it came); a failure is shown
 * by the common error dialog and the page keeps its placeholder.
 */
export class VodDetailViewModel extends StateNotifier<VodLesson | null> {
  private readonly _lesson = new RequestGeneration();

  constructor(
    private readonly api: VodDetailBackend = new ApiService(ApiClient.create()),
    private readonly errors: () => Pick<ExceptionHandleViewModel, 'reportFailure'> = () =>
      exceptionHandleProvider.read(),
  ) {
    super(null);
  }

  async loadVodDetail(lessonId: number): Promise<void> {
    await this.loadLatest(
      'lesson',
      this._lesson,
      () => this.errors().reportFailure(() => this.api.getVodLessonDetail(lessonId)),
      (lesson) => this.setState(lesson),
    );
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
