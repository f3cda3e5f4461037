import { type LiveLesson } from '@/models/dto/live_lesson';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { RequestGeneration } from '@/utils/common/request_generation';

export type LiveDetailBackend = Pick<ApiService, 'getLiveLessonDetail'>;

/**
 * The live lesson a detail page opened by its id alone loads (null until it came); a failure is
 * shown by the common error dialog and the page keeps its placeholder.
 */
export class LiveDetailViewModel extends StateNotifier<LiveLesson | null> {
  private readonly _lesson = new RequestGeneration();

  constructor(
    private readonly api: LiveDetailBackend = new ApiService(ApiClient.create()),
    private readonly errors: () => Pick<ExceptionHandleViewModel, 'reportFailure'> = () =>
      exceptionHandleProvider.read(),
  ) {
    super(null);
  }

  async loadLiveDetail(liveLessonId: number): Promise<void> {
    await this.loadLatest(
      'lesson',
      this._lesson,
      () => this.errors().reportFailure(() => this.api.getLiveLessonDetail(liveLessonId)),
      (lesson) => this.setState(lesson),
    );
  }
}

/** Opened from the live lesson list, which a plan sheet pushed. */
export const isFromLiveLessonList = (routePath: string): boolean =>
  routePath.includes('liveScheduleList');
