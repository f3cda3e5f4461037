import { type LiveLesson } from '@/models/dto/live_lesson';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import {
  type LessonDetailErrors,
  LessonDetailViewModel,
} from '@/ui/pages/vod/lesson_detail_view_model';

export type LiveDetailBackend = Pick<ApiService, 'getLiveLessonDetail'>;

/** The live lesson a detail page opened by its id alone loads. */
export class LiveDetailViewModel extends LessonDetailViewModel<LiveLesson> {
  constructor(
    private readonly api: LiveDetailBackend = new ApiService(ApiClient.create()),
    errors?: LessonDetailErrors,
  ) {
    super(errors);
  }

  async loadLiveDetail(liveLessonId: number): Promise<void> {
    await this.loadLesson(liveLessonId, () => this.api.getLiveLessonDetail(liveLessonId));
  }
}

/** Opened from the live lesson list, which a plan sheet pushed. */
export const isFromLiveLessonList = (routePath: string): boolean =>
  routePath.includes('liveScheduleList');
