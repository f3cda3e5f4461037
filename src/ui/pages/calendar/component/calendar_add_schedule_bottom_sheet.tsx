/*
 * Shows the form for a new plan and hands the registered plan back to whoever opened the sheet.
 * The outer component copies the given lesson and start into the view model once it is drawn; the
 * inner one renders from the view model's state, and the form body edits through the same view
 * model. Registering waits for the view model, logs the plan, then closes with a result built from
 * the state.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { LiveLessonListArgs } from '@/models/client/live_lesson_list_args';
import { RegisteredScheduleArgs } from '@/models/client/registered_schedule_args';
import { VodCategoryArgs } from '@/models/client/vod_category_args';
import { type LiveLesson } from '@/models/dto/live_lesson';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { PlanFormRules } from '@/models/states/plan_form_fields';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { useViewModelState } from '@/ui/common/view_model/view_model';
import {
  calendarAddScheduleProvider,
  type CalendarAddScheduleViewModel,
} from '@/ui/pages/calendar/calendar_add_schedule_view_model';
import { PlanFormBody, type PlanSheetBase } from '@/ui/pages/calendar/component/plan_form_body';
import { PlanSheetFrame } from '@/ui/pages/calendar/component/plan_sheet_frame';
import { type DateTime } from '@/utils/common/date_time';

export type CalendarAddScheduleBottomSheetProps = {
  readonly vodLesson?: VodLesson | null;
  /** Ignored when an on-demand lesson is given. */
  readonly liveLesson?: LiveLesson | null;
  readonly startAt?: DateTime | null;
  /** The route under which the lesson pickers are pushed: "/calendar", or the lesson page's own path. */
  readonly basePath: PlanSheetBase;
};

/**
 * The add-plan sheet: one lesson, a day and a start time, registered with the backend. Closes with the
 * registered plan, or with nothing when the member closes it; a failed registration keeps it open.
 */
export function CalendarAddScheduleBottomSheet({
  vodLesson,
  liveLesson,
  startAt,
  basePath,
}: CalendarAddScheduleBottomSheetProps) {
  const viewModel = calendarAddScheduleProvider.use();
  // Keeps the props of the first render, so a later render with other props does not overwrite
  // what the member has chosen since.
  const presets = useRef({ vodLesson, liveLesson, startAt });
  // Runs after the first drawing, and again only if the view model instance changes; the new one
  // then gets the same first presets.
  useEffect(() => {
    const preset = presets.current;
    if (preset.startAt) viewModel.setDateTime(preset.startAt);
    // At most one lesson is preset: with both given, the live lesson is never passed on.
    if (preset.vodLesson) viewModel.setVodLesson(preset.vodLesson);
    else if (preset.liveLesson) viewModel.setLiveLesson(preset.liveLesson);
  }, [viewModel]);
  return <AddScheduleForm viewModel={viewModel} basePath={basePath} />;
}

function AddScheduleForm({
  viewModel,
  basePath,
}: {
  readonly viewModel: CalendarAddScheduleViewModel;
  readonly basePath: PlanSheetBase;
}) {
  const { gaPageId, createdAt } = useGAMixin('addPlan');
  const close = useModalClose();
  const state = useViewModelState(viewModel, (s) => s);

  const register = async () => {
    if (!(await viewModel.registerSchedule())) return;
    // Read again after the wait, because `state` in this closure is still the one from the render
    // in which the button was pressed.
    const s = viewModel.state;
    const lessonId = s.vodLesson?.id ?? s.liveLesson?.id;
    // With neither lesson in the state there is no id to log or return, so the sheet stays open.
    if (lessonId === undefined) return;
    // Logged before the mounted check, so a registration counts even when the sheet has gone
    // during the request.
    GoogleAnalyticsCaller.logPlanRegister(createdAt, gaPageId, lessonId);
    if (!viewModel.mounted) return;
    // With only live lesson 12 set, `targetId` is 12 and `isLive` true; with only on-demand lesson
    // 7, it falls back to `lessonId`, 7, and `isLive` is false.
    close(
      RegisteredScheduleArgs.saved({
        targetId: s.liveLesson?.id ?? lessonId,
        startAt: PlanFormRules.startAt(s),
        isLive: s.liveLesson !== null,
      }),
    );
  };

  const pressRegister = useExclusivePress(register);

  return (
    <PlanSheetFrame
      testID="add-plan-sheet"
      title="新規プラン"
      onClose={() => {
        // Logged only when the member closes the sheet; the close after a registration does not
        // pass through here.
        GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickClose, gaPageId);
        close();
      }}
    >
      <PlanFormBody
        form={state}
        gaPageId={gaPageId}
        createdAt={createdAt}
        vodPicker={{
          location: `${basePath}/category`,
          extra: new VodCategoryArgs({ isEditPlan: false }),
        }}
        livePicker={{
          location: `${basePath}/liveScheduleList`,
          extra: new LiveLessonListArgs({ isEditPlan: false }),
        }}
        actions={viewModel}
      />
      <View style={{ height: 32 }} />
      <GradientButton
        testID="plan-register"
        label={state.registerButtonText}
        size={ButtonSizeType.large}
        isDisabled={state.isRegisterButtonDisabled}
        onPress={pressRegister}
      />
    </PlanSheetFrame>
  );
}
