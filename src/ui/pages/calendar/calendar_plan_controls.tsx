import { type PlanEditArgs } from '@/models/client/plan_edit_args';
import { type RegisteredScheduleArgs } from '@/models/client/registered_schedule_args';
import { type LiveLesson } from '@/models/dto/live_lesson';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { calendarAddScheduleProvider } from '@/ui/pages/calendar/calendar_add_schedule_view_model';
import { calendarEditScheduleProvider } from '@/ui/pages/calendar/calendar_edit_schedule_view_model';
import { CalendarUtils, type IsMounted } from '@/ui/pages/calendar/calendar_utils';
import {
  CalendarAddScheduleBottomSheet,
  type CalendarAddScheduleBottomSheetProps,
} from '@/ui/pages/calendar/component/calendar_add_schedule_bottom_sheet';
import { CalendarEditScheduleBottomSheet } from '@/ui/pages/calendar/component/calendar_edit_schedule_bottom_sheet';

/**
 * What the lesson pages use of the calendar: the plan sheets they open, the hand-over of a lesson picked on a
 * page that a plan sheet pushed, and the confirmation and reload after a sheet closed.
 */
export const CalendarPlanControls = {
  /** Opens the add-plan sheet over the tab bar; completes with the registered plan, or nothing. */
  openAddPlanSheet(
    props: CalendarAddScheduleBottomSheetProps,
  ): Promise<RegisteredScheduleArgs | undefined> {
    return ModalUtils.showBottomSheet<RegisteredScheduleArgs>(
      <CalendarAddScheduleBottomSheet {...props} />,
      { useRootNavigator: true },
    );
  },

  /**
   * Opens the edit-plan sheet; after an update or a deletion it closes the calling page too, with the same
   * result. Completes with that result, or nothing when the member closed the sheet.
   */
  openEditPlanSheet(args: PlanEditArgs): Promise<RegisteredScheduleArgs | undefined> {
    return ModalUtils.showBottomSheet<RegisteredScheduleArgs>(
      <CalendarEditScheduleBottomSheet args={args} />,
      { useRootNavigator: true },
    );
  },

  /** Hands an on-demand lesson to the open edit-plan (`isEditPlan`) or add-plan sheet; nothing without one. */
  pickVodLesson(lesson: VodLesson, isEditPlan: boolean): void {
    (isEditPlan ? calendarEditScheduleProvider : calendarAddScheduleProvider)
      .read()
      ?.setVodLesson(lesson);
  },

  /** Hands a live lesson to the open edit-plan (`isEditPlan`) or add-plan sheet; nothing without one. */
  pickLiveLesson(lesson: LiveLesson, isEditPlan: boolean): void {
    (isEditPlan ? calendarEditScheduleProvider : calendarAddScheduleProvider)
      .read()
      ?.setLiveLesson(lesson);
  },

  /** After a plan sheet closed: its confirmation (none for no result or a failure), then the calendar's reload. */
  async afterPlanSheet(
    isMounted: IsMounted,
    result: RegisteredScheduleArgs | null | undefined,
  ): Promise<void> {
    CalendarUtils.handleRegisterScheduleArgs(isMounted, result);
    await CalendarUtils.refreshSchedules();
  },
};
