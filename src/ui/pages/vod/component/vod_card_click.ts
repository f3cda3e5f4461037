import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { pageCreatedAt } from '@/ui/common/view_model/app_lifecycle_view_model';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';

/** Logs click_vod for a tap on a lesson card, with the member's bookmark flag of the lesson. */
export function logVodCardClick(lesson: VodLesson, pageId: string, cardNumber: number): void {
  GoogleAnalyticsCaller.logLessonCardClick(
    pageCreatedAt(pageId),
    GaEvent.clickVod,
    pageId,
    lesson.toGaLessonCardAction({
      cardNumber,
      favoriteFlag: globalVodListProvider.read().state.isBookmarked(lesson),
    }),
  );
}
