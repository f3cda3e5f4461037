import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { PlanEditArgs } from '@/models/client/plan_edit_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { type Schedule } from '@/models/dto/schedule';
import { AppRouter } from '@/routes/app_router';
import { pageTitleOf } from '@/routes/page_titles';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { CircleBackButton, CircleCloseButton } from '@/ui/common/component/buttons/circle_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { SheetSurface } from '@/ui/common/component/sheets/sheet_surface';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { type LoadPhase } from '@/ui/common/view_model/load_phase';
import { usePageViewModel } from '@/ui/common/view_model/view_model';
import { CalendarPlanControls } from '@/ui/pages/calendar/calendar_plan_controls';
import { useIsShown } from '@/ui/pages/calendar/component/use_schedule_view';
import { LiveTag } from '@/ui/pages/live/component/live_tag';
import { isFromLiveLessonList, LiveDetailViewModel } from '@/ui/pages/live/live_detail_view_model';
import { LessonDetailAbout } from '@/ui/pages/vod/component/lesson_detail_about';
import { LessonDetailFacts } from '@/ui/pages/vod/component/lesson_detail_facts';
import { LessonDetailHeading } from '@/ui/pages/vod/component/lesson_detail_heading';
import { LessonDetailLoadFailed } from '@/ui/pages/vod/component/lesson_detail_load_failed';
import { VodDetailButton } from '@/ui/pages/vod/component/vod_detail_button';
import { VodThumbnail } from '@/ui/pages/vod/component/vod_thumbnail';
import { useLessonDetail } from '@/ui/pages/vod/lesson_detail_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, Duration } from '@/utils/common/date_time';

const PAGE_ID = 'live_detail';

export type LiveDetailPageProps = {
  /** May carry only the id (a deep link); the page then loads the rest. */
  readonly liveLesson: LiveLesson;
  /** A lesson registered here goes to the edit-plan sheet (true) or the add-plan sheet (false). */
  readonly isEditPlan: boolean;
  /** The plan the page was opened for. */
  readonly schedule?: Schedule | null;
  /** The full path of the route that built the page. */
  readonly fullPath: string;
};

/** The lesson shown until the real one is known: empty texts, start and end at `now`. */
export function placeholderLiveLesson(now: DateTime = DateTime.now()): LiveLesson {
  return LiveLesson.create({ startAt: now, endAt: now });
}

/**
 * The lesson a page was given, or, when it carries only the id (a deep link, an address), the
 * lesson loaded by that id, with `placeholder` standing in meanwhile and after a failure; the
 * failed phase asks it again.
 */
export function useLoadedLiveLesson(
  given: LiveLesson,
  placeholder: () => LiveLesson,
): { readonly lesson: LiveLesson; readonly phase: LoadPhase<LiveLesson> } {
  const viewModel = usePageViewModel(() => new LiveDetailViewModel());
  const [standIn] = useState(placeholder);
  const detail = useLessonDetail(given, viewModel, standIn);
  useEffect(() => {
    if (given.name !== '') return;
    void viewModel.loadLiveDetail(given.id);
  }, [given, viewModel]);
  return detail;
}

/** "2026/12/26(土) 19:00~19:45": the start date, weekday and the time range of the lesson's length. */
export function liveDateText(lesson: LiveLesson): string {
  const start = DateFormatter.toNonNull(lesson.startAt).toLocal();
  const end = start.add(Duration.of({ seconds: lesson.duration }));
  return DateFormatter.slashFormattedDateAndTimeRange(start, end);
}

/** The square picture; a registered plan darkens it with a note that the lesson is joined on the mirror. */
function LiveDetailImage({
  imageUrl,
  isRegistered,
}: {
  readonly imageUrl: string;
  readonly isRegistered: boolean;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ width, height: width }}>
      <VodThumbnail alt="" url={imageUrl} side={width} radius={16} hasBorder={false} />
      {isRegistered ? (
        <View testID="live-detail-registered" style={styles.registered}>
          <TTNormsText
            text={'ZENTOVA. デバイスから\n参加いただけます'}
            type={TextThemeType.button3}
            textColor={AppColors.white}
            textAlign="center"
          />
        </View>
      ) : null}
      <View style={[styles.leading, { top: Math.max(insets.top, 40) }]}>
        {isRegistered ? (
          <CircleCloseButton testID="live-detail-close" />
        ) : (
          <CircleBackButton testID="live-detail-back" />
        )}
      </View>
    </View>
  );
}

/** The white panel: date and time, name, trainer, tags, the plan button, description, equipment, trainer. */
function LiveDetailContent({
  liveLesson,
  schedule,
}: {
  readonly liveLesson: LiveLesson;
  readonly schedule: Schedule | null;
}) {
  const [editedSchedule, setEditedSchedule] = useState(schedule);
  const mounted = useIsShown();

  // One sheet at a time: a press while the sheet opens or is open opens no second one over it.
  const onEditPlan = useExclusivePress(async () => {
    if (editedSchedule === null) return;
    const result = await CalendarPlanControls.openEditPlanSheet(
      new PlanEditArgs({ liveLesson, schedule: editedSchedule }),
    );
    if (result !== undefined && result.targetId !== editedSchedule.targetId && mounted()) {
      setEditedSchedule(null);
    }
    // An update or a deletion has closed this page with the sheet; its confirmation shows all the same.
    await CalendarPlanControls.afterPlanSheet(() => true, result);
  });

  return (
    <SheetSurface clip={false} style={styles.sheet}>
      <View style={styles.dateRow}>
        <LiveTag />
        <BaseSizedBox height={8} width={8} />
        <TTNormsText
          testID="live-detail-date"
          text={liveDateText(liveLesson)}
          type={TextThemeType.label1}
          textColor={AppColors.text}
        />
      </View>
      <BaseSizedBox height={16} />
      <LessonDetailHeading name={liveLesson.name} trainerName={liveLesson.trainer.name} />
      <BaseSizedBox height={16} />
      <LessonDetailFacts
        lesson={liveLesson}
        planButton={
          editedSchedule?.contents.isRegistered
            ? {
                label: 'プランを編集する',
                testID: 'live-detail-edit-plan',
                onPress: () => onEditPlan(),
              }
            : null
        }
      />
      <BaseSizedBox height={16} />
      <LessonDetailAbout lesson={liveLesson} descriptionType={TextThemeType.body2} />
    </SheetSurface>
  );
}

/**
 * One live lesson: its picture, date and time, facts, description, equipment and trainer. Opened
 * for a plan, it registers the lesson in the plan ("登録する") or edits the plan that holds it.
 * Live lessons are followed on the mirror, so there is no start button.
 */
export function LiveDetailPage({
  liveLesson,
  isEditPlan,
  schedule = null,
  fullPath,
}: LiveDetailPageProps) {
  const mixin = useGAMixin('liveDetail');
  const { lesson: displayedLesson, phase } = useLoadedLiveLesson(liveLesson, placeholderLiveLesson);
  const mounted = useIsShown();
  const fromList = isFromLiveLessonList(fullPath);
  const isRegistered = schedule?.contents.isRegistered ?? false;
  const showsRegister = (schedule !== null && !schedule.contents.isRegistered) || fromList;

  // Registering takes the lesson of the ready phase, never the stand-in of one still loading. One
  // sheet, and one way back, per press: a press while they run does nothing more.
  const onRegister = useExclusivePress(async (lesson: LiveLesson) => {
    CalendarPlanControls.pickLiveLesson(lesson, isEditPlan);
    GoogleAnalyticsCaller.logLiveRegister(mixin.createdAt, PAGE_ID, lesson.id);
    if (fromList) {
      // Back over this page and the list, to the plan form that now shows the lesson.
      AppRouter.pop();
      AppRouter.pop();
      return;
    }
    const result = await CalendarPlanControls.openAddPlanSheet({
      liveLesson: lesson,
      basePath: '/calendar',
    });
    const shown = mounted();
    if (shown) AppRouter.pop();
    await CalendarPlanControls.afterPlanSheet(() => shown, result);
  });

  return (
    <View testID="live-detail-page" style={styles.page}>
      <HiddenPageHeading title={pageTitleOf('LiveDetailPage')} />
      <StatusBar style="light" />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <LiveDetailImage imageUrl={displayedLesson.imageUrl} isRegistered={isRegistered} />
        <View style={styles.overlap}>
          {phase.kind === 'failed' ? (
            <LessonDetailLoadFailed fill onRetry={phase.retry} />
          ) : (
            <LiveDetailContent
              key={displayedLesson.id}
              liveLesson={displayedLesson}
              schedule={schedule}
            />
          )}
        </View>
      </ScrollView>
      {showsRegister && phase.kind === 'ready' ? (
        <VodDetailButton
          testID="live-detail-register"
          label="登録する"
          onPress={() => onRegister(phase.thing)}
        />
      ) : null}
      {phase.kind === 'loading' ? <CircularLoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  registered: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { position: 'absolute', left: 24 },
  // A short sheet (the load failure) still reaches the bottom of the page.
  content: { flexGrow: 1 },
  overlap: { marginTop: -32, flexGrow: 1 },
  sheet: { paddingHorizontal: SIDE_MARGIN, paddingTop: 24 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
});
