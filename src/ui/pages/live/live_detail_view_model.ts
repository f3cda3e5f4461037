import { type LiveLesson } from '@/models/dto/live_lesson';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { StateNotifier } from '@/ui/common/view_model/view_model';

export type LiveDetailBackend = Pick<ApiService, 'getLiveLessonDetail'>;

/** The live lesson detail page's one request; it holds no state of its own. */
export class LiveDetailViewModel extends StateNotifier<null> {
  private readonly api: LiveDetailBackend;

  constructor(api: LiveDetailBackend = new ApiService(ApiClient.create())) {
    super(null);
    this.api = api;
  }

  getLiveDetail(liveLessonId: number): Promise<LiveLesson> {
    return this.api.getLiveLessonDetail(liveLessonId);
  }
}

/** Opened from the live lesson list, which a plan sheet pushed. */
export const isFromLiveLessonList = (routePath: string): boolean =>
  routePath.includes('liveScheduleList');
