/*
 * Shows today's condition grade as a comment beside a loading icon, with a sheet of details below.
 * The page's own view model supplies the flag of the opening animation; score, comment and load
 * states come from the shared score model, and the weight from the signed-in profile. Each render
 * sorts these into failed, pending or settled, and the comment slot and the sheet both follow that
 * result. A retry goes to the shared model, whose changed state then redraws the page.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { Assets } from '@/constants/gen/assets.gen';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { InlineLoadFailed } from '@/ui/common/component/indicators/load_failed_view';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  useLoadFailed,
  usePageViewModel,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { nativeDriverAvailable } from '@/utils/common/animation_driver';

import { aiPersonalProvider, ScoreLoad } from './ai_personal_view_model';
import { AiPersonalScoreHeader } from './component/ai_personal_score_header';
import { AiLoadingIcon, CommentCard } from './component/comment_card';
import { EvaluationBottomSheet } from './component/evaluation_bottom_sheet';
import { ConditionScoreViewModel } from './condition_score_view_model';

/**
 * Milliseconds, used for both the card's entrance and the timer that ends the icon's opening
 * phase, so the two end together.
 */
const LOADING_MS = 1500;
/** Shown instead of the trainer's comment while today has no measurement. */
export const NO_MEASUREMENT_COMMENT =
  '計測がまだのようです。体組成計に乗ってコンディションスコアをチェックしてみましょう！';

/** Today's body-composition grades with the AI trainer's comment; everything comes from the home load. */
export function ConditionScorePage() {
  useGAMixin(GaPageId.conditionScore);
  const page = usePageViewModel(() => new ConditionScoreViewModel());
  const isLoading = useViewModelState(page, (state) => state.isLoading);
  const scores = useViewModel(aiPersonalProvider);
  const score = useViewModelState(scores, (state) => state.dailyConditionScore);
  const comment = useViewModelState(scores, (state) => state.conditionScoreComment.comment);
  const gradeFailed = useLoadFailed(scores, ScoreLoad.condition);
  const homeFailed = useLoadFailed(scores, ScoreLoad.home);
  const initialized = useViewModelState(scores, (state) => state.initialized);
  // Also true during a first load, not just after a press on retry: either running load sets it.
  const isRetrying = useViewModelState(
    scores,
    (state) => state.loadingHome || state.loadingConditionScore,
  );
  const isAnswered = useViewModelState(scores, (state) => state.answeredConditionScore);
  const auth = useViewModel(authProvider);
  const weight = useViewModelState(auth, (state) => state.user.profile?.weight ?? 0);
  // The lazy initialiser keeps one animated value for all renders; a new one each time would lose
  // the progress made and run the effect below again.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout reports a height, so until then the slide has no distance.
  const [cardHeight, setCardHeight] = useState(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer is set inside the frame callback so that its 1500 ms count from the start of the
    // animation, not from the mount.
    const frame = requestAnimationFrame(() => {
      Animated.timing(progress, {
        toValue: 1,
        duration: LOADING_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriverAvailable,
      }).start();
      timer = setTimeout(() => page.stopLoading(), LOADING_MS);
    });
    // Leaving before the frame cancels it, and no timer is ever made; leaving later clears the
    // timer, so stopLoading is not called after the unmount.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [page, progress]);

  // The card rises from 30 % of its own height: at 80 high it starts 24 lower, is 12 lower at
  // progress 0.5 and ends in place. A transform leaves the layout alone, so the movement does not
  // set off onLayout again.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [cardHeight * 0.3, 0],
  });
  // Without a grade the comment asks for a measurement, unless the grade could not be fetched: its
  // own fetch failed, or a home load that failed before it ended (a failed launch history asks for
  // no grade at all).
  const hasGrade = score.totalScore !== '';
  // A grade already held wins over both failures, so a failed reload leaves it and its comment on
  // show.
  const isNotAnswered = !hasGrade && (gradeFailed || (homeFailed && !initialized));
  // Until the grade's answer came (or while it is asked again) an empty grade says nothing yet: the
  // trainer keeps turning and no measurement is asked for.
  const isPending = !hasGrade && !isNotAnswered && (!isAnswered || isRetrying);
  // The request to measure reaches the screen only when the answer came without a grade, as the
  // failed and pending states take the slot first.
  const shown = hasGrade ? comment : NO_MEASUREMENT_COMMENT;

  return (
    <View testID="condition-score-page" style={styles.page}>
      <Image
        source={Assets.image.homeBg.source}
        accessibilityIgnoresInvertColors
        accessible={false}
        resizeMode="cover"
        style={styles.background}
      />
      <BaseSizedBox height={56} />
      <AiPersonalScoreHeader title="CONDITION SCORE" />
      <BaseSizedBox height={32} />
      <View style={styles.commentArea}>
        <AiLoadingIcon isLoading={isLoading || isPending} />
        <BaseSizedBox width={12} />
        <Animated.View
          onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
          style={[styles.commentSlot, { opacity: progress, transform: [{ translateY }] }]}
        >
          {isNotAnswered ? (
            <InlineLoadFailed
              testID="condition-page-retry"
              isRetrying={isRetrying}
              onRetry={() => void scores.reloadFailed()}
            />
          ) : isPending ? null : (
            <CommentCard comment={shown} />
          )}
        </Animated.View>
      </View>
      <BaseSizedBox height={56} />
      <EvaluationBottomSheet
        score={score}
        weight={weight}
        isLoadFailed={isNotAnswered}
        isLoading={isPending}
      />
    </View>
  );
}

/**
 * The fixed height of the comment area keeps the sheet from moving as the slot changes between
 * empty, retry and card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F3EF' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  commentArea: { height: 92, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  commentSlot: { flex: 1 },
});
