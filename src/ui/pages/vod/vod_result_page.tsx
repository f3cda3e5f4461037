/*
 * Draws the screen that follows a lesson and starts the loads that fill it. The page owns one view
 * model, read by the sparkle for its visibility and by the strip for its lessons, while the totals
 * come from the app-wide health and auth providers. A timer set after mount asks for the
 * suggestions and then today's records, and after a recommended lesson goes on to the store review
 * steps. The totals and the strip subscribe to their own state, so one can fill in while the other
 * shows a failure. The home button restores the bottom navigation bar before it navigates.
 */
import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GoalProgressType } from '@/constants/enums/home/goal_progress_type';
import { Assets } from '@/constants/gen/assets.gen';
import { HomeArgs } from '@/models/client/home_args';
import { type LessonHistory } from '@/models/dto/lesson_history';
import { AppRouter } from '@/routes/app_router';
import { pageTitleOf } from '@/routes/page_titles';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { InlineLoadFailed } from '@/ui/common/component/indicators/load_failed_view';
import { SummaryCircleIndicator } from '@/ui/common/component/indicators/summary_circle_indicator';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { GradientText } from '@/ui/common/component/text/gradient_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { StoreReviewUtils } from '@/ui/common/flow/store_review_utils';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useGoalProgressLoad } from '@/ui/common/view_model/goal_progress_load';
import { healthProvider } from '@/ui/common/view_model/health_view_model';
import { storeReviewProvider } from '@/ui/common/view_model/store_review_view_model';
import {
  shallow,
  useLoadFailed,
  usePageViewModel,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { vodGridCardWidth, VodListCard } from '@/ui/pages/vod/component/vod_list_card';
import { SUGGESTIONS_LOAD, VodResultViewModel } from '@/ui/pages/vod/vod_result_view_model';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { AppTextTheme } from '@/ui/themes/app_text_theme';
import { AppColors } from '@/ui/themes/color_theme';
import { fontFace, FontFamily } from '@/ui/themes/fonts';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DetachedTask } from '@/utils/common/detached_task';
import { runInTurn } from '@/utils/common/steps_in_turn';
import { DeviceUtils, SystemUiMode } from '@/utils/packages/device_utils';
import { LottieAnimation } from '@/utils/packages/lottie_animation';

/**
 * Given to each card of the strip, along with its index, as the page the card sits on.
 */
const PAGE_ID = 'vod_result';
/**
 * Counted from mount, not from the end of the animation. The fade adds 500 ms, so the sparkle is
 * gone after about 5 seconds; a longer animation file would be cut off unless this grows with it.
 */
const SPARKLE_MS = 4500;
const TITLE_GRADIENT = ['#FF9898', '#FFD076'] as const;
/**
 * Each stop belongs to the colour at the same index, so the two lists must keep the same length.
 * The first and last colours are equal, here and in the energy ring, so the gradient ends on the
 * colour it began with.
 */
const WORKOUT_RING = { colors: ['#85E4F1', '#5BE098', '#85E4F1'], stops: [0.1, 0.5, 1] };
const ENERGY_RING = { colors: ['#FFD076', '#FF9898', '#FFD076'], stops: [0.1, 0.5, 1] };
/**
 * The font family comes after the spread so that it replaces the one from the header style; the
 * other way round the bold face would be lost.
 */
const titleStyle = {
  ...AppTextTheme.ttNormsStyle(TextThemeType.header1),
  fontFamily: fontFace(FontFamily.ttNorms, '700'),
};

export type VodResultPageProps = {
  /**
   * Only its lessonId is read here, to ask for the suggestions.
   */
  readonly lessonHistory: LessonHistory;
  /**
   * Decides whether the store review steps follow the loads.
   */
  readonly fromRecommendVod: boolean;
  /**
   * Not used for drawing; it is handed on to the home page when the member goes back.
   */
  readonly showRecommendVodResult: boolean;
};

/** The sparkle over the top of the page, faded out once it has played. */
function VodResultCongratulationSparkle({ viewModel }: { viewModel: VodResultViewModel }) {
  // The overlay takes 80% of the window and starts 10% in, which centres it: at 390 wide it is 312
  // across with 39 on each side.
  const { width } = useWindowDimensions();
  const showAnimation = useViewModelState(viewModel, (state) => state.showAnimation);
  // Held in state so that re-renders keep the same animated value. A new one per render would jump
  // back to fully opaque and break off the fade.
  const [opacity] = useState(() => new Animated.Value(1));

  // The flag is read when the timer fires, not when it is set, so setShowAnimation is called only
  // if the sparkle is still showing by then.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (viewModel.state.showAnimation) viewModel.setShowAnimation();
    }, SPARKLE_MS);
    // Leaving the page early cancels the call, so the timer does not touch the view model
    // afterwards.
    return () => clearTimeout(timer);
  }, [viewModel]);

  // Also runs on mount, where it animates from 1 to 1 and nothing is seen. The visible fade comes
  // when showAnimation turns false. The view stays mounted at opacity 0, which is why it must let
  // touches through to the content it covers.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: showAnimation ? 1 : 0,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }, [showAnimation, opacity]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.sparkle, { width: width * 0.8, left: width * 0.1, opacity }]}
    >
      <LottieAnimation
        testID="vod-result-sparkle"
        source={Assets.lottie.congratulationSparkle.animation}
        loop={false}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/**
 * Today's workout minutes and active energy against the member's daily goals; "-" while today's records
 * have not come, and after a failed load the failure with its retry under the rings.
 */
function VodResultTodaySummary() {
  const health = useViewModel(healthProvider);
  const load = useGoalProgressLoad(GoalProgressType.daily);
  const auth = useViewModel(authProvider);
  // The selectors below use this profile to work out progress, so a changed profile gives new
  // values on the render it causes.
  const profile = useViewModelState(auth, (state) => state.user.profile);
  // Held in hours here and converted with hourToMinutes before display, because the goal beside it
  // is in minutes. The energy value needs no such step.
  const workoutHours = useViewModelState(health, (state) =>
    state.goalProgressDaily(HealthRecordType.workout, profile),
  );
  const energy = useViewModelState(health, (state) =>
    state.goalProgressDaily(HealthRecordType.activeEnergyBurned, profile),
  );
  const { width } = useWindowDimensions();
  // An unknown value is passed as null and not 0, so a day with no exercise stays distinct from
  // one not yet loaded. A goal that is null becomes undefined for the indicator. Retrying asks for
  // the daily records only, as the page's first load does, and the answer arrives through the
  // health subscription above.
  return (
    <View style={styles.section}>
      <TTNormsText
        text="TODAY'S TOTAL"
        type={TextThemeType.header5}
        textColor={AppColors.textSub}
      />
      <BaseSizedBox height={16} />
      <View
        testID="vod-result-summary"
        style={[styles.card, boxShadowStyle(ShadowTheme.shadow), { width: width - 32 }]}
      >
        <SummaryCircleIndicator
          title="ワークアウト"
          current={load.isKnown ? DateFormatter.hourToMinutes(workoutHours) : null}
          goal={profile?.goalMinutes ?? undefined}
          unit="MIN"
          gradient={WORKOUT_RING}
        />
        <SummaryCircleIndicator
          title="消費エネルギー"
          current={load.isKnown ? energy : null}
          goal={profile?.goalCalories ?? undefined}
          unit="KCAL"
          gradient={ENERGY_RING}
        />
      </View>
      {load.isFailed ? (
        <InlineLoadFailed
          testID="vod-result-summary-load-failed"
          isRetrying={load.isLoading}
          onRetry={() =>
            DetachedTask.run(healthProvider.read().getProgressRecords({ isOnlyDaily: true }))
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The lessons suggested after this one, as cards in a horizontal strip; when they could not be
 * fetched, the strip says so and offers to fetch them again.
 */
function VodResultNextWorkout({ viewModel }: { viewModel: VodResultViewModel }) {
  // toList may hand back a new array on each call. The shallow comparison looks at the elements
  // instead, so a change elsewhere in the state, such as the loading flag, does not count as a new
  // list.
  const lessons = useViewModelState(
    viewModel,
    (state) => state.suggestedVodLesson.toList(),
    shallow,
  );
  const isLoading = useViewModelState(viewModel, (state) => state.loadingSuggestions);
  // A failure counts only while there is nothing to show: with three lessons in hand and a failed
  // load, the cards stay. A load that succeeds with no lessons is not a failure and leaves an
  // empty strip.
  const hasFailed = useLoadFailed(viewModel, SUGGESTIONS_LOAD) && lessons.length === 0;
  const { width } = useWindowDimensions();
  const cardWidth = vodGridCardWidth(width);
  // Used for both the cards and the failure message, so switching between them does not move the
  // home button. A card 160 wide gives a strip 256 high.
  const stripHeight = cardWidth + 96;
  // The key joins the index to the lesson id, so it stays unique even if the same lesson is
  // suggested twice.
  return (
    <View style={styles.section}>
      <TTNormsText text="NEXT WORKOUT" type={TextThemeType.header5} textColor={AppColors.textSub} />
      <BaseSizedBox height={16} />
      {hasFailed ? (
        <View style={[styles.stripPlace, { height: stripHeight }]}>
          <InlineLoadFailed
            testID="vod-result-next-load-failed"
            isRetrying={isLoading}
            onRetry={() => void viewModel.reloadFailed()}
          />
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: stripHeight, alignSelf: 'stretch' }}
          contentContainerStyle={styles.strip}
        >
          {lessons.map((lesson, index) => (
            <View key={`${index}-${lesson.id}`} style={styles.stripCard}>
              <VodListCard
                lesson={lesson}
                width={cardWidth}
                pageId={PAGE_ID}
                baseRoutePath="/vod"
                cardNumber={index}
                showGradientTag
              />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * After a finished lesson: the congratulation, today's totals against the daily goals, the next
 * lessons for paying members, and the way home.
 */
export function VodResultPage({
  lessonHistory,
  fromRecommendVod,
  showRecommendVodResult,
}: VodResultPageProps) {
  useGAMixin('vodResult');
  // Shared by the sparkle and the strip, which take it as a prop.
  const viewModel = usePageViewModel(() => new VodResultViewModel());
  const auth = useViewModel(authProvider);
  // Decides only whether the strip is drawn. The suggestions are requested below whatever its
  // value, and a change of membership while the page is open shows or hides the strip at once.
  const isPayUser = useViewModelState(auth, (state) => state.user.isPayUser);

  // With no dependency list this runs after each render of the page, so edge-to-edge is set again
  // every time, replacing the immersive mode that playback uses.
  useEffect(() => {
    void DeviceUtils.setEnabledSystemUIMode(SystemUiMode.edgeToEdge);
  });

  useEffect(() => {
    // The zero delay lets the mount finish before any request starts. If the page goes away before
    // the timer fires, nothing is requested.
    const timer = setTimeout(() => {
      void (async () => {
        try {
          // Today's records do not need the suggestions: a failure of either leaves the other asked,
          // and each part shows its own failure with its retry.
          await runInTurn([
            () => viewModel.init(lessonHistory.lessonId),
            () => healthProvider.read().getProgressRecords({ isOnlyDaily: true }),
          ]);
          // Other lessons end here, with their loads done and no review step.
          if (!fromRecommendVod) return;
          // The watched flag is written only if it is not yet set, and the write is awaited, so it
          // is done before the review sequence starts. If that write rejects, the sequence is
          // skipped as well.
          const review = storeReviewProvider.read();
          if (!review.getIsWatchedRecommendVod()) await review.setWatchedRecommendVod();
          await StoreReviewUtils.storeReviewSequence((dialog) =>
            ModalUtils.showNormalDialog(dialog),
          );
        } catch {
          // The HTTP client has shown the failure; no review request follows a load that failed.
        }
      })();
    }, 0);
    // Stops only a timer that has not fired. Once the sequence is running it goes on to its end,
    // even if the member has left the page.
    return () => clearTimeout(timer);
  }, [viewModel, lessonHistory, fromRecommendVod]);

  // The bottom bar is turned on before navigating, so home opens with it. The habit scores are
  // fetched without waiting, so a slow answer does not delay the way home.
  const onBackHome = () => {
    appProvider.read().setShouldShowBottomNavigationBar(true);
    void aiPersonalProvider.read().fetchDailyHabitScores();
    AppRouter.go('/', new HomeArgs({ fromInitialSetting: false, showRecommendVodResult }));
  };

  // The gap of 32 after the strip sits inside the member-only block. Without the strip, the totals
  // are therefore followed by a single gap and the button, not by two gaps in a row.
  return (
    <View testID="vod-result-page" style={styles.page}>
      <HiddenPageHeading title={pageTitleOf('VodResultPage')} />
      <VodResultCongratulationSparkle viewModel={viewModel} />
      <ScrollView contentContainerStyle={styles.content}>
        <GradientText text="GREAT WORKOUT!" style={titleStyle} colors={TITLE_GRADIENT} />
        <BaseSizedBox height={16} />
        <VodResultTodaySummary />
        <BaseSizedBox height={32} />
        {isPayUser ? (
          <>
            <VodResultNextWorkout viewModel={viewModel} />
            <BaseSizedBox height={32} />
          </>
        ) : null}
        <View style={styles.homeButton}>
          <OutlinedLayoutButton
            testID="vod-result-home"
            label="ホームへ戻る"
            size={ButtonSizeType.large}
            color={AppColors.primary}
            onPress={onBackHome}
          />
        </View>
        <BaseSizedBox height={48} />
      </ScrollView>
    </View>
  );
}

/**
 * In the strip each card brings its own left margin of 16 and the container adds 16 on the right,
 * so the row has equal space at both ends. The sparkle is absolute and takes no room in the
 * layout, so its fading out moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  sparkle: { position: 'absolute', top: 32, height: 400 },
  content: { paddingTop: 48, alignItems: 'center' },
  section: { alignItems: 'center', alignSelf: 'stretch' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 32,
    paddingVertical: 24,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  strip: { paddingRight: 16 },
  stripPlace: { alignSelf: 'stretch', justifyContent: 'center' },
  stripCard: { marginLeft: 16 },
  homeButton: { alignSelf: 'stretch', paddingHorizontal: 32 },
});
