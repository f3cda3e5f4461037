import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { PlanEditArgs } from '@/models/client/plan_edit_args';
import { type RegisteredScheduleArgs } from '@/models/client/registered_schedule_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { Schedule } from '@/models/dto/schedule';
import { VodLesson } from '@/models/dto/vod_lesson';
import { AppRouter } from '@/routes/app_router';
import { pageTitleOf } from '@/routes/page_titles';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { CircleBackButton, CircleCloseButton } from '@/ui/common/component/buttons/circle_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useExclusivePress } from '@/ui/common/component/hooks/use_exclusive_press';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { SheetSurface } from '@/ui/common/component/sheets/sheet_surface';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  usePageViewModel,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { CalendarPlanControls } from '@/ui/pages/calendar/calendar_plan_controls';
import { isPlanSheetBase } from '@/ui/pages/calendar/component/plan_form_body';
import { useIsShown } from '@/ui/pages/calendar/component/use_schedule_view';
import { BookmarkButton } from '@/ui/pages/vod/component/bookmark_button';
import { LessonDetailAbout } from '@/ui/pages/vod/component/lesson_detail_about';
import { LessonDetailFacts } from '@/ui/pages/vod/component/lesson_detail_facts';
import { LessonDetailHeading } from '@/ui/pages/vod/component/lesson_detail_heading';
import { LessonDetailLoadFailed } from '@/ui/pages/vod/component/lesson_detail_load_failed';
import { VodDetailButton } from '@/ui/pages/vod/component/vod_detail_button';
import { VodThumbnail } from '@/ui/pages/vod/component/vod_thumbnail';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { useLessonDetail } from '@/ui/pages/vod/lesson_detail_view_model';
import {
  isRegisterMode,
  registerPopCount,
  VodDetailViewModel,
} from '@/ui/pages/vod/vod_detail_view_model';
import { VodTopShown } from '@/ui/pages/vod/vod_top_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { Duration } from '@/utils/common/date_time';

const PAGE_ID = 'vod_detail';
const PLAN_TAG_GRADIENT = ['#A28D7E', '#C1B3A9'] as const;

export type VodDetailPageProps = {
  /** May carry only the id (a push tap or deep link); the page then loads the rest. */
  readonly vodLesson: VodLesson;
  readonly fromRecommendVod: boolean;
  readonly showRecommendVodResult: boolean;
  readonly isEditPlan: boolean;
  readonly schedule?: Schedule | null;
  /** The full path of the route that built the page. */
  readonly fullPath: string;
};

/**
 * The plan that the edit-plan sheet left: the same plan moved to the returned start, or none
 * after a deletion or a move to another lesson.
 */
export function scheduleAfterEdit(
  edited: Schedule,
  result: RegisteredScheduleArgs,
): Schedule | null {
  // A failed request changed nothing: its target id of 0 must not drop the plan.
  if (result.isFailed) return edited;
  if (result.targetId !== edited.targetId) return null;
  return Schedule.create({
    id: edited.id,
    targetId: result.targetId,
    scheduleType: result.isLive ? 'live' : 'vod',
    startAt: result.startAt ?? edited.startAt,
    contents: edited.contents,
  });
}

/** The "PLAN" tag and the plan's date, weekday and time range. */
function PlanHeader({ schedule, lesson }: { schedule: Schedule; lesson: VodLesson }) {
  const start = schedule.startAt.toLocal();
  const end = start.add(Duration.of({ minutes: Math.round(lesson.duration / 60) }));
  const text = DateFormatter.slashFormattedDateAndTimeRange(start, end);
  return (
    <View testID="vod-detail-plan-header" style={styles.planHeader}>
      <LinearGradient colors={PLAN_TAG_GRADIENT} style={styles.planTag}>
        <TTNormsText text="PLAN" type={TextThemeType.label3} textColor={AppColors.white} />
      </LinearGradient>
      <BaseSizedBox height={8} width={8} />
      <NotoSansJpText text={text} type={TextThemeType.body2} textColor={AppColors.primary} />
    </View>
  );
}

/** The white sheet of the detail page: plan, facts, plan button, description, equipment, trainer. */
function VodDetailContent({
  lesson,
  schedule,
  isRegister,
  plannable,
  routePath,
}: {
  readonly lesson: VodLesson;
  readonly schedule: Schedule | null;
  readonly isRegister: boolean;
  /** The lesson the page has, to plan; null while the stand-in of one still loading is drawn. */
  readonly plannable: VodLesson | null;
  readonly routePath: string;
}) {
  const [editedSchedule, setEditedSchedule] = useState(schedule);
  const auth = useViewModel(authProvider);
  const isPayUser = useViewModelState(auth, (state) => state.user.isPayUser);
  const isShown = useIsShown();

  // One sheet at a time: a press while the sheet opens or is open opens no second one over it.
  const onPlan = useExclusivePress(async (planned: VodLesson) => {
    if (editedSchedule === null) {
      // Only a detail page with the lesson pickers below it adds a plan; the others pick one.
      if (!isPlanSheetBase(routePath)) return;
      const result = await CalendarPlanControls.openAddPlanSheet({
        vodLesson: planned,
        startAt: DateFormatter.getCurrentDateTimeInSpecifiedMinutesIncrements(),
        basePath: routePath,
      });
      await CalendarPlanControls.afterPlanSheet(isShown, result);
      return;
    }
    const result = await CalendarPlanControls.openEditPlanSheet(
      new PlanEditArgs({ vodLesson: planned, schedule: editedSchedule }),
    );
    if (result === undefined) return;
    if (isShown()) setEditedSchedule(scheduleAfterEdit(editedSchedule, result));
    // An update or a deletion has closed this page with the sheet; its confirmation shows all the same.
    await CalendarPlanControls.afterPlanSheet(() => true, result);
  });

  return (
    <SheetSurface clip={false} style={styles.sheet}>
      {editedSchedule !== null ? <PlanHeader schedule={editedSchedule} lesson={lesson} /> : null}
      <LessonDetailHeading name={lesson.name} trainerName={lesson.trainer.name} />
      <BaseSizedBox height={16} />
      <LessonDetailFacts
        lesson={lesson}
        planButton={
          plannable !== null && !isRegister && isPayUser
            ? {
                label: editedSchedule === null ? 'プランに追加する' : 'プランを編集する',
                testID: 'vod-detail-plan',
                onPress: () => onPlan(plannable),
              }
            : null
        }
      />
      <BaseSizedBox height={24} />
      <LessonDetailAbout lesson={lesson} descriptionType={TextThemeType.body1} />
    </SheetSurface>
  );
}

/**
 * One on-demand lesson before it is played: its picture, facts, equipment and trainer, with
 * "START", or "登録する" when the page serves a lesson picker of a plan sheet.
 */
export function VodDetailPage({
  vodLesson,
  fromRecommendVod,
  showRecommendVodResult,
  isEditPlan,
  schedule = null,
  fullPath,
}: VodDetailPageProps) {
  const mixin = useGAMixin('vodDetail');
  const viewModel = usePageViewModel(() => new VodDetailViewModel());
  const [standIn] = useState(() => VodLesson.create());
  const { lesson: displayedLesson, phase } = useLessonDetail(vodLesson, viewModel, standIn);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isRegister = isRegisterMode(fullPath, schedule !== null);
  const showsBack = fullPath.startsWith('/calendar') && schedule === null;

  useEffect(() => {
    if (vodLesson.name !== '') return undefined;
    // Opened from an id: the lesson comes later, and the lesson top refreshes meanwhile.
    const timer = setTimeout(() => {
      void viewModel.loadVodDetail(vodLesson.id);
    }, 0);
    const top = VodTopShown.viewModel;
    void top?.initForDiscover();
    void top?.getCategories();
    return () => clearTimeout(timer);
  }, [vodLesson, viewModel]);

  // START, register, bookmark and plan act on the lesson of the ready phase, never on the stand-in.
  const onStart = (lesson: VodLesson) => {
    GoogleAnalyticsCaller.logLessonCardClick(
      mixin.createdAt,
      GaEvent.clickVodStart,
      PAGE_ID,
      lesson.toGaLessonCardAction({
        cardNumber: null,
        favoriteFlag: globalVodListProvider.read().state.isBookmarked(lesson),
      }),
    );
    void AppRouter.push(
      '/vod/play',
      new VodDetailArgs({
        vodLesson: lesson,
        fromRecommendVod,
        showRecommendVodResult,
        isEditPlan: false,
      }),
    );
  };

  const onRegister = (lesson: VodLesson) => {
    CalendarPlanControls.pickVodLesson(lesson, isEditPlan);
    GoogleAnalyticsCaller.logVodRegister(mixin.createdAt, PAGE_ID, lesson.id);
    for (let i = 0; i < registerPopCount(fullPath); i++) AppRouter.pop();
  };

  const onClose = () => (vodLesson.name !== '' ? AppRouter.pop() : AppRouter.go('/'));
  const top = Math.max(insets.top, 40);

  return (
    <View testID="vod-detail-page" style={styles.page}>
      <HiddenPageHeading title={pageTitleOf('VodDetailPage')} />
      <StatusBar style="light" />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <View style={{ width, height: width }}>
          <VodThumbnail
            alt={displayedLesson.name}
            url={displayedLesson.imageUrl}
            side={width}
            radius={0}
            hasBorder={false}
          />
          <View style={[styles.leading, { top }]}>
            {showsBack ? (
              <CircleBackButton testID="vod-detail-back" />
            ) : (
              <CircleCloseButton testID="vod-detail-close" onPress={onClose} />
            )}
          </View>
          {schedule === null && phase.kind === 'ready' ? (
            <View style={[styles.bookmark, { top }]}>
              <BookmarkButton vodLesson={phase.thing} size={33.6} pageId={PAGE_ID} />
            </View>
          ) : null}
        </View>
        <View style={styles.overlap}>
          {phase.kind === 'failed' ? (
            <LessonDetailLoadFailed fill onRetry={phase.retry} />
          ) : (
            <VodDetailContent
              lesson={displayedLesson}
              schedule={schedule}
              isRegister={isRegister}
              plannable={phase.kind === 'ready' ? phase.thing : null}
              routePath={fullPath}
            />
          )}
        </View>
      </ScrollView>
      {phase.kind === 'ready' ? (
        <VodDetailButton
          label={isRegister ? '登録する' : 'START'}
          onPress={() => (isRegister ? onRegister : onStart)(phase.thing)}
        />
      ) : null}
      {phase.kind === 'loading' ? <CircularLoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  leading: { position: 'absolute', left: 24 },
  bookmark: { position: 'absolute', right: 27.2 },
  // A short sheet (the load failure) still reaches the bottom of the page.
  content: { flexGrow: 1 },
  overlap: { marginTop: -32, flexGrow: 1 },
  sheet: { paddingHorizontal: SIDE_MARGIN, paddingTop: 32 },
  planHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  planTag: {
    width: 52,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
