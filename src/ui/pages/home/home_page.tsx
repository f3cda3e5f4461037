import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { pageTitleOf } from '@/routes/page_titles';
import { currentSession, memberHasLeft } from '@/services/firebase/identity_session';
import { DataStoreService } from '@/services/store/data_store_service';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { useReloadWhenShownAgain } from '@/ui/common/component/hooks/use_reload_when_shown_again';
import { BaseSizedBox, BottomSpace } from '@/ui/common/component/layout/base_sized_box';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { HealthUtils } from '@/ui/common/flow/health_utils';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { tutorialDrawingReady } from '@/ui/common/flow/tutorial_coach_mark_host';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { healthProvider } from '@/ui/common/view_model/health_view_model';
import { useViewModel } from '@/ui/common/view_model/view_model';
import { RecommendedVodPostViewDialog } from '@/ui/pages/vod/component/recommended_vod_post_view_dialog';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { aiPersonalProvider, ScoreLoad } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { nativeDriverAvailable } from '@/utils/common/animation_driver';
import { DetachedTask } from '@/utils/common/detached_task';
import { logger } from '@/utils/common/logger';
import { TutorialCoachMarkKeys } from '@/utils/common/tutorial_coach_mark_utils';

import { ConditionScoreCard, ZentovaScoreHeader } from './component/condition_score_card';
import { DummyBottomNavigationBar } from './component/dummy_bottom_navigation_bar';
import { HabitScoreCard } from './component/habit_score_card';
import { HabitScoreCardSlider } from './component/habit_score_card_slider';
import { chooseFeelingAndRecommend } from './component/home_feeling_selection_dialog';
import { HomeHeader } from './component/home_header';
import { HomeNotificationDialog } from './component/home_notification_dialog';
import { homeCoachMarkTour } from './home_coach_mark';
import {
  type HomeScoreDependencies,
  HomeStartUp,
  type HomeStartUpDependencies,
  LiveLessonTimers,
  ScoresAhead,
} from './home_start_up';
import { homeProvider } from './home_view_model';

const PREFIX = 'HomePage';
const POST_VIEW_BARRIER = 'rgba(0, 0, 0, 0.8)';

export type HomePageProps = {
  /** Set when the member arrives from the end of the first-run questionnaire. */
  readonly fromInitialSetting: boolean;
  /** Set by the lesson result page's way back home: shows the post-lesson recommendation. */
  readonly showRecommendVodResult: boolean;
};

/** The load of the scores over the app's view models. */
function scoreDependencies(): HomeScoreDependencies {
  return {
    isHealthcareAutoLinked: () => {
      const health = healthProvider.read();
      return (
        health.getIsLinkedHealthcareApp() === true && health.getHealthAppLastLinkedAt() !== null
      );
    },
    linkWithHealthcare: async () => {
      await HealthUtils.linkWithHealthcare({ loadingType: CommonLoadingType.none });
    },
    initScores: () => aiPersonalProvider.read().initForHome(),
  };
}

const scoresAhead = new ScoresAhead();

/**
 * Starts the scores' load of the signed-in member before the page is drawn: called with the page's
 * code once the member is known.
 */
export function preloadHomePage(): void {
  // The scores are asked for with the member's record: none is loaded yet, nothing to start.
  if (authProvider.read().state.user.id === '') return;
  scoresAhead.start(currentSession(), scoreDependencies());
}

/** The start-up's work over the app's view models. */
export function startUpDependencies(page: {
  readonly isMounted: () => boolean;
  readonly setLiveTimer: () => void;
  readonly setShowDummyTabBar: (shown: boolean) => void;
  readonly showScores: () => void;
  /** The scores' load started before the page was drawn, taken by the page (`ScoresAhead`). */
  readonly scoresLoadedAhead: Promise<void> | null;
}): HomeStartUpDependencies {
  const app = () => appProvider.read();
  const dataStore = DataStoreService.instance;
  const startedIn = currentSession();
  return {
    ...scoreDependencies(),
    isCurrent: () => page.isMounted() && !memberHasLeft(startedIn),
    takeScoresLoadedAhead: () => page.scoresLoadedAhead,
    showScores: page.showScores,
    areScoresLoaded: () => {
      const scores = aiPersonalProvider.peek();
      return scores !== undefined && scores.state.initialized && !scores.hasFailed(ScoreLoad.home);
    },
    getPopUpNotifications: () => homeProvider.read().getPopUpNotifications(),
    showNotificationDialog: async (notification) => {
      await ModalUtils.showNormalDialog(<HomeNotificationDialog notification={notification} />);
    },
    fetchUnreadNotificationCount: () => app().fetchUnreadNotificationCount(),
    getRecommendList: () => globalVodListProvider.read().getRecommendList(),
    initWorkoutFeeling: () => globalVodListProvider.read().initWorkoutFeeling(),
    getRecentLiveLesson: () => homeProvider.read().getRecentLiveLesson(),
    setLiveTimer: page.setLiveTimer,
    startCoachMark: async () => {
      if (dataStore.getCoachMarkV170() || !page.isMounted()) return;
      // Started only once it can be drawn, so that its hidden tab bar always has the tour over it.
      if (!(await tutorialDrawingReady()) || !page.isMounted()) return;
      const tour = homeCoachMarkTour({
        storeCoachMarkDone: () => void dataStore.storeCoachMarkV170(),
        setShowRealTabBar: (shown) => app().setShouldShowBottomNavigationBar(shown),
        setShowDummyTabBar: page.setShowDummyTabBar,
        goCalendar: () => AppRouter.go('/calendar'),
        wait: (ms, then) => setTimeout(then, ms),
      });
      // The bar hides with the first step, not before: a page left in between keeps its bar.
      requestAnimationFrame(() => {
        if (!page.isMounted()) return;
        app().setShouldShowBottomNavigationBar(false);
        tour.show();
      });
    },
  };
}

/** The home tab: the header, today's condition and habit scores, and the habit items. */
export function HomePage({ showRecommendVodResult }: HomePageProps) {
  const { createdAt } = useGAMixin(GaPageId.home);
  // Scores that failed to load (an outage) load again when the home tab is shown again.
  useReloadWhenShownAgain(useViewModel(aiPersonalProvider));
  const [fade] = useState(() => new Animated.Value(0));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [showDummyTabBar, setShowDummyTabBar] = useState(false);
  const [timers] = useState(() => new LiveLessonTimers(redraw));
  const mounted = useRef(true);

  const setLiveTimer = useCallback(
    () => timers.schedule(homeProvider.read().state.recentLiveLesson),
    [timers],
  );

  // A layout effect: the scores loaded under the splash have mostly answered when the page is first
  // drawn, and taken in the same task their fade-in begins with the page's first frame rather than
  // a frame or two later, after the start-up's turn.
  useLayoutEffect(() => {
    mounted.current = true;
    const isMounted = () => mounted.current;
    const dependencyRun = setTimeout(setLiveTimer, 0);
    // The condition card fades in once its scores have answered, and at the end whatever the
    // start-up did: a grade shown must not stay transparent. It fades in once.
    let fading = false;
    const showScores = () => {
      if (!isMounted() || fading) return;
      fading = true;
      Animated.timing(fade, {
        toValue: 1,
        duration: 500,
        easing: Easing.in(Easing.ease),
        useNativeDriver: nativeDriverAvailable,
      }).start();
    };
    const scoresLoadedAhead = scoresAhead.take(currentSession());
    void scoresLoadedAhead?.then(showScores, showScores);
    const startUp = new HomeStartUp(
      startUpDependencies({
        isMounted,
        setLiveTimer,
        setShowDummyTabBar,
        showScores,
        scoresLoadedAhead,
      }),
    );
    const resume = () =>
      void startUp
        .resumeAfterScores()
        .catch((error: unknown) => logger.error(`home start-up: ${error}`, PREFIX));
    // A start-up that the scores' failure stopped goes on once their retry has answered.
    const scores = aiPersonalProvider.read();
    const stopFollowing = [scores.subscribe(resume), scores.failures.subscribe(resume)];
    const startUpRun = setTimeout(() => {
      startUp
        .run()
        .catch((error: unknown) => logger.error(`home start-up: ${error}`, PREFIX))
        .finally(() => {
          showScores();
          resume();
        });
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(dependencyRun);
      clearTimeout(startUpRun);
      for (const stop of stopFollowing) stop();
      timers.cancel();
    };
  }, [fade, setLiveTimer, timers]);

  useEffect(() => {
    if (!showRecommendVodResult) return undefined;
    const frame = requestAnimationFrame(() => {
      void ModalUtils.showNormalDialog(<RecommendedVodPostViewDialog />, {
        barrierColor: POST_VIEW_BARRIER,
        barrierDismissible: true,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [showRecommendVodResult]);

  const onLiveReturn = async () => {
    await homeProvider.read().getRecentLiveLesson();
    setLiveTimer();
  };

  return (
    <View testID="home-page" style={styles.page}>
      <HiddenPageHeading title={pageTitleOf('HomePage')} />
      <Image
        source={Assets.image.homeBg.source}
        accessibilityIgnoresInvertColors
        accessible={false}
        resizeMode="cover"
        style={styles.background}
      />
      <ScrollView bounces={false} overScrollMode="never" showsVerticalScrollIndicator={false}>
        <BaseSizedBox height={64} />
        <HomeHeader
          createdAt={createdAt}
          onFeeling={() =>
            DetachedTask.run(
              chooseFeelingAndRecommend(() => mounted.current).catch((error: unknown) =>
                logger.error(`recommendations: ${error}`, PREFIX),
              ),
            )
          }
          onLiveReturn={() =>
            onLiveReturn().catch((error: unknown) => logger.error(`live lesson: ${error}`, PREFIX))
          }
        />
        <BaseSizedBox height={24} />
        <ZentovaScoreHeader />
        <BaseSizedBox height={20} />
        <ConditionScoreCard opacity={fade} targetRef={TutorialCoachMarkKeys.v170_1.ref} />
        <BaseSizedBox height={16} />
        <HabitScoreCard targetRef={TutorialCoachMarkKeys.v170_2.ref} />
        <HabitScoreCardSlider />
        <BottomSpace />
      </ScrollView>
      {showDummyTabBar ? <DummyBottomNavigationBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F3EF' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
