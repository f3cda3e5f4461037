import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { CalendarTabType } from '@/constants/enums/calendar/calendar_tab_type';
import { ScheduleType } from '@/constants/enums/calendar/schedule_type';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { type RegisteredScheduleArgs } from '@/models/client/registered_schedule_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { type Schedule } from '@/models/dto/schedule';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { AnotherFlushbar } from '@/ui/common/flow/another_flushbar';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { calendarProvider, type CalendarViewModel } from '@/ui/pages/calendar/calendar_view_model';
import { RegisteredLiveLessonDialog } from '@/ui/pages/calendar/component/registered_live_lesson_dialog';
import { DateTime, Duration } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { RequestGeneration } from '@/utils/common/request_generation';

const PREFIX = 'CalendarUtils';

/** Whether the screen that asks is still shown. */
export type IsMounted = () => boolean;

const calendar = (): CalendarViewModel => calendarProvider.read();

/** The plan tapped last: the lesson of a plan tapped before it opens nothing once it arrives. */
const lessonOpening = new RequestGeneration();

/**
 * Opens a lesson page for a plan after its lesson was fetched; a failed fetch was shown by the client. A
 * plan tapped while the lesson of an earlier one is on its way takes its place.
 */
async function openLesson<TLesson>(
  isMounted: IsMounted,
  fetch: () => Promise<TLesson>,
  open: (lesson: TLesson) => Promise<RegisteredScheduleArgs | undefined>,
): Promise<RegisteredScheduleArgs | null> {
  const isLatest = lessonOpening.renew();
  let lesson: TLesson;
  try {
    lesson = await fetch();
  } catch (error) {
    logger.error(error, PREFIX);
    return null;
  }
  if (!isMounted() || !isLatest()) return null;
  GoogleAnalyticsCaller.logSimpleClick(
    DateTime.now(),
    GaEvent.clickSchedule,
    pageId(GaPageId.calendar),
  );
  return (await open(lesson)) ?? null;
}

/** The calendar's reload after a plan change, the confirmation after a plan sheet and the way to a plan's lesson. */
export const CalendarUtils = {
  /**
   * Reloads the range that a view last asked for (42 days on the month view); nothing before a view has loaded.
   * It leaves the loading flag of the views' own loads alone.
   */
  async refreshSchedules(): Promise<void> {
    const viewModel = calendar();
    const start = viewModel.state.lastSelectedStartAt;
    if (start === null) return;
    const end =
      viewModel.state.tabType === CalendarTabType.month
        ? start.add(Duration.of({ days: 42 }))
        : null;
    await viewModel.setScheduleDataSource(start, end);
  },

  /**
   * Confirms what a plan sheet did: the live-lesson dialog, or a toast for a registered or a deleted plan. A
   * failed request (already shown by the error dialog) and a closed sheet confirm nothing.
   */
  handleRegisterScheduleArgs(
    isMounted: IsMounted,
    result: RegisteredScheduleArgs | null | undefined,
  ): void {
    if (!result || result.isFailed || !isMounted()) return;
    if (result.isLive) {
      void ModalUtils.showNormalDialog(<RegisteredLiveLessonDialog />, {
        barrierDismissible: true,
      });
    } else if (result.isVod) {
      AnotherFlushbar.show('プランを登録しました');
    } else if (result.isDeleted) {
      AnotherFlushbar.show('プランを削除しました');
    }
  },

  /** Opens the live lesson of a plan; completes with what that page hands back when it closes. */
  transitionToLiveDetailPage(
    isMounted: IsMounted,
    schedule: Schedule,
  ): Promise<RegisteredScheduleArgs | null> {
    return openLesson(
      isMounted,
      () => calendar().getLiveLesson(schedule.targetId),
      (liveLesson) =>
        AppRouter.push(
          '/calendar/liveDetail',
          new LiveDetailArgs({ liveLesson, isEditPlan: true, schedule }),
        ) as Promise<RegisteredScheduleArgs | undefined>,
    );
  },

  /** Opens the on-demand lesson of a plan; completes with what that page hands back when it closes. */
  transitionToVodDetailPage(
    isMounted: IsMounted,
    schedule: Schedule,
  ): Promise<RegisteredScheduleArgs | null> {
    return openLesson(
      isMounted,
      () => calendar().getVodLesson(schedule.targetId),
      (vodLesson) =>
        AppRouter.push(
          '/calendar/detail',
          new VodDetailArgs({
            vodLesson,
            fromRecommendVod: false,
            showRecommendVodResult: false,
            isEditPlan: false,
            schedule,
          }),
        ) as Promise<RegisteredScheduleArgs | undefined>,
    );
  },

  /** The lesson page of a plan, live or on-demand by its type. */
  transitionToDetailPage(
    isMounted: IsMounted,
    schedule: Schedule,
  ): Promise<RegisteredScheduleArgs | null> {
    return schedule.type === ScheduleType.live
      ? CalendarUtils.transitionToLiveDetailPage(isMounted, schedule)
      : CalendarUtils.transitionToVodDetailPage(isMounted, schedule);
  },
};
