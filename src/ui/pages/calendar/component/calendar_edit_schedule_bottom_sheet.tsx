import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { LiveLessonListArgs } from '@/models/client/live_lesson_list_args';
import { type PlanEditArgs } from '@/models/client/plan_edit_args';
import { RegisteredScheduleArgs } from '@/models/client/registered_schedule_args';
import { VodCategoryArgs } from '@/models/client/vod_category_args';
import { PlanFormRules } from '@/models/states/plan_form_fields';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePresses } from '@/ui/common/component/hooks/use_exclusive_press';
import { ModalUtils, useModalClose } from '@/ui/common/flow/modal_utils';
import { useViewModelState } from '@/ui/common/view_model/view_model';
import {
  calendarEditScheduleProvider,
  type CalendarEditScheduleViewModel,
} from '@/ui/pages/calendar/calendar_edit_schedule_view_model';
import {
  CancelEditPlanConfirmDialog,
  PlanDeleteConfirmDialog,
} from '@/ui/pages/calendar/component/plan_confirm_dialogs';
import { PlanFormBody } from '@/ui/pages/calendar/component/plan_form_body';
import { PlanSheetFrame } from '@/ui/pages/calendar/component/plan_sheet_frame';
import { AppColors } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';

const PREFIX = 'EditScheduleForm';

/**
 * The edit-plan sheet of a plan and its lesson. After an update or a deletion it closes itself and the lesson page
 * beneath it, both with the same result; closing it hands back nothing. A failed request keeps it as it was.
 */
export function CalendarEditScheduleBottomSheet({ args }: { readonly args: PlanEditArgs }) {
  const viewModel = calendarEditScheduleProvider.use();
  const initial = useRef(args);
  useEffect(() => {
    const { liveLesson, schedule, vodLesson } = initial.current;
    viewModel.setFromParameter(liveLesson, schedule, vodLesson);
  }, [viewModel]);
  return <EditScheduleForm viewModel={viewModel} />;
}

function EditScheduleForm({ viewModel }: { readonly viewModel: CalendarEditScheduleViewModel }) {
  const { gaPageId, createdAt } = useGAMixin('editPlan');
  const close = useModalClose();
  const state = useViewModelState(viewModel, (s) => s);

  /** Closes the sheet, then the lesson page under it, with the same result. */
  const closeWithPage = (result: RegisteredScheduleArgs) => {
    if (!viewModel.mounted) return;
    close(result);
    AppRouter.pop(result);
  };

  const update = async () => {
    if (!viewModel.state.isEditing) return;
    if (!(await viewModel.updateSchedule())) return;
    const s = viewModel.state;
    if (s.selectedSchedule === null) return;
    GoogleAnalyticsCaller.logPlanUpdate(createdAt, gaPageId, s.selectedSchedule.id);
    closeWithPage(
      RegisteredScheduleArgs.saved({
        targetId: s.liveLesson?.id ?? s.vodLesson?.id ?? 0,
        startAt: PlanFormRules.startAt(s),
        isLive: s.liveLesson !== null,
      }),
    );
  };

  const remove = async () => {
    const confirmed = await ModalUtils.showNormalDialog<boolean>(<PlanDeleteConfirmDialog />);
    // After a failure the error dialog has shown it; the plan and the sheet stay as they were.
    if (confirmed !== true || !(await viewModel.deleteSchedule())) return;
    const schedule = viewModel.state.selectedSchedule;
    if (schedule === null) return;
    GoogleAnalyticsCaller.logPlanDelete(createdAt, gaPageId, schedule.id);
    closeWithPage(RegisteredScheduleArgs.deleted());
  };

  // The update and the delete act on the same plan, one at a time: while either runs (the delete with its
  // confirmation), both buttons are unavailable and a press of either sends nothing.
  const { isBusy, exclusive } = useExclusivePresses(PREFIX);
  const pressUpdate = exclusive(update);
  const pressRemove = exclusive(remove);

  const onClose = async () => {
    if (viewModel.state.isEditing) {
      const stop = await ModalUtils.showNormalDialog<boolean>(<CancelEditPlanConfirmDialog />);
      if (stop === true) close();
      return;
    }
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickClose, gaPageId);
    close();
  };

  return (
    <PlanSheetFrame
      testID="edit-plan-sheet"
      title="プラン編集"
      onClose={() => DetachedTask.run(onClose())}
    >
      <PlanFormBody
        form={state}
        gaPageId={gaPageId}
        createdAt={createdAt}
        vodPicker={{
          location: '/calendar/detail/category',
          extra: new VodCategoryArgs({ isEditPlan: true, schedule: state.selectedSchedule }),
        }}
        livePicker={{
          location: '/calendar/detail/liveScheduleList',
          extra: new LiveLessonListArgs({ isEditPlan: true }),
        }}
        actions={viewModel}
      />
      <View style={{ height: 32 }} />
      <GradientButton
        testID="plan-update"
        label={state.registerButtonText}
        size={ButtonSizeType.large}
        isDisabled={state.isRegisterButtonDisabled}
        isBusy={isBusy}
        disabledReason={
          state.isEditing ? undefined : '日付、開始時間またはレッスンを変更すると編集できます'
        }
        onPress={pressUpdate}
      />
      <View style={{ height: 24 }} />
      <OutlinedLayoutButton
        testID="plan-delete"
        label="プランを削除する"
        size={ButtonSizeType.large}
        color={AppColors.error}
        isBusy={isBusy}
        onPress={pressRemove}
      />
    </PlanSheetFrame>
  );
}
