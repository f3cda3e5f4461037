/*
 * Draws the home card that sets today's habit score against yesterday's, both taken from the daily
 * scores in the shared view model. HabitScoreCard owns two animated values running from 0 to 1 and
 * hands one to each half. Today's half slides a finished bar into view, while yesterday's half
 * reads its value on each tick and redraws an SVG fill. habitScoreClass turns each score into
 * colours for both halves. The load flags only decide what stands in for a missing evaluation and
 * whether the retry row appears.
 */
import { type Ref, useEffect, useId, useState } from 'react';
import {
  Animated,
  Easing,
  type HostInstance,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, {
  ClipPath,
  Defs,
  LinearGradient as SvgGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';

import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import type { HabitScoreResponse } from '@/models/response/habit_score_response';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { InlineLoadFailed } from '@/ui/common/component/indicators/load_failed_view';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { AppColors, ColorTheme, withOpacity } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { nativeDriverAvailable } from '@/utils/common/animation_driver';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, Duration } from '@/utils/common/date_time';

import { habitScoreClass, HabitScoreEvaluationText, HabitScoreNumber } from './habit_score_class';
import { useHabitScoresLoad } from './habit_scores_load';

const CARD_HEIGHT = 152;
/**
 * Two less than the card, because the yesterday overlay is inset by 1 at the top and at the
 * bottom: 152 - 1 - 1 = 150.
 */
const PANEL_HEIGHT = 150;
const DURATION_MS = 2000;
const GREY = AppColors.textSub;

/**
 * The yesterday panel's outline: rounded on the left, its right side narrowing to a point at half height that
 * points at today's half.
 */
function yesterdayPanelPath(w: number, h: number): string {
  // For w = 187.5 and h = 150 the tip lies at (187.5, 75): the top edge runs straight to x =
  // 139.5, curves to 151.5, then slants to 185.5 just above the tip. The lower half mirrors this.
  // The offsets are fixed, so w has to stay above 64 or the top edge would run backwards from its
  // start at x = 16.
  const mid = h / 2;
  return [
    `M16 0`,
    `L${w - 48} 0`,
    `Q${w - 40} 0 ${w - 36} 8`,
    `L${w - 2} ${mid - 8}`,
    `Q${w} ${mid - 4} ${w} ${mid}`,
    `Q${w} ${mid + 4} ${w - 2} ${mid + 8}`,
    `L${w - 36} ${h - 8}`,
    `Q${w - 40} ${h} ${w - 48} ${h}`,
    `L16 ${h}`,
    `Q0 ${h} 0 ${h - 16}`,
    `L0 16`,
    `A16 16 0 0 1 16 0`,
    'Z',
  ].join(' ');
}

/** The panel: white body, the score's fill rising from the bottom (score / 100 of the height), white outline. */
function YesterdayHabitScoreCardPainter({
  width,
  height,
  animatedScore,
  score,
}: {
  readonly width: number;
  readonly height: number;
  /** Yesterday's score times the animation's progress. */
  readonly animatedScore: number;
  /** Yesterday's score, which chooses the fill. */
  readonly score: number;
}) {
  // React's generated id can hold characters such as colons, which do not belong in a url(#...)
  // reference, so they are stripped. The id itself keeps the clip and gradient of one panel apart
  // from those of another.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const outline = yesterdayPanelPath(width, height);
  // A score of 70 at half progress gives 35, so the fill is 150 * 0.35 = 52.5 high and starts at y
  // = 97.5. The clamp keeps it inside the panel; a score above 100 would fill it before the
  // animation ends.
  const fill = height * Math.max(0, Math.min(animatedScore, 100) / 100);
  // Chosen by the final score rather than the animated one, so the colours do not change while the
  // fill rises.
  const { colors } = habitScoreClass(score).gradient;
  return (
    <Svg width={width} height={height} testID="yesterday-habit-panel">
      <Defs>
        <ClipPath id={`clip${id}`}>
          <Path d={outline} />
        </ClipPath>
        <SvgGradient id={`fill${id}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="1" stopColor={colors[1]} />
        </SvgGradient>
      </Defs>
      <Path d={outline} fill="#000000" fillOpacity={0.02} transform="translate(0 2)" />
      <Path d={outline} fill={AppColors.white} />
      {fill > 0 ? (
        <Rect
          testID="yesterday-habit-fill"
          x={0}
          y={height - fill}
          width={width}
          height={fill}
          rx={8}
          fill={`url(#fill${id})`}
          clipPath={`url(#clip${id})`}
        />
      ) : null}
      <Path d={outline} fill="none" stroke={AppColors.white} strokeWidth={1} />
    </Svg>
  );
}

/**
 * With no record the score is 0 and the number shows "-". The blank box used while loading or
 * after a failure keeps the column's height, so nothing shifts when the evaluation text arrives.
 */
function ScoreColumn({
  date,
  score,
  isLoadFailed,
  isPending,
  testID,
}: {
  readonly date: DateTime;
  readonly score: number;
  /** The scores could not be fetched: the evaluation's place stays blank rather than saying "NO DATA". */
  readonly isLoadFailed: boolean;
  /** The scores have not come yet: the evaluation's place stays blank too. */
  readonly isPending: boolean;
  readonly testID: string;
}) {
  const { isHighlighted } = habitScoreClass(score);
  return (
    <View style={styles.column}>
      <TTNormsText
        testID={`${testID}-date`}
        text={DateFormatter.getDateAndWeekday(date)}
        type={TextThemeType.header6}
        textColor={isHighlighted ? AppColors.white : GREY}
      />
      <HabitScoreNumber testID={`${testID}-score`} score={score} />
      {isLoadFailed || isPending ? (
        <View
          testID={`${testID}-${isLoadFailed ? 'load-failed' : 'pending'}`}
          style={styles.evaluationRoom}
        />
      ) : (
        <HabitScoreEvaluationText score={score} />
      )}
    </View>
  );
}

function TodayScoreCard({
  today,
  slide,
  isLoadFailed,
  isPending,
}: {
  today: HabitScoreResponse;
  slide: Animated.Value;
  isLoadFailed: boolean;
  isPending: boolean;
}) {
  const score = today.totalScore;
  const { gradient } = habitScoreClass(score);
  // Unlike yesterday's fill, this height is final from the start: a score of 70 gives 106.4, and 0
  // or less draws no bar.
  const barHeight = (CARD_HEIGHT * Math.max(0, Math.min(score, 100))) / 100;
  // Only the offset is animated, since the native driver can move a transform but not a height. It
  // starts at the full card height, which hides even the tallest bar. For a score of 70, halfway
  // through the offset is 76, so 30.4 of the 106.4 shows above the bottom edge.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [CARD_HEIGHT, 0] });
  return (
    <View style={[styles.card, boxShadowStyle(ShadowTheme.zvScoreCardShadow)]}>
      <View style={styles.clip}>
        {barHeight > 0 ? (
          <Animated.View
            testID="today-habit-bar"
            style={[styles.bar, { height: barHeight, transform: [{ translateY }] }]}
          >
            <LinearGradient {...gradient} style={[StyleSheet.absoluteFill, styles.barRound]} />
          </Animated.View>
        ) : null}
      </View>
      <View style={styles.todayColumn}>
        <ScoreColumn
          testID="today-habit"
          date={DateFormatter.toNonNull(today.timestamp)}
          score={score}
          isLoadFailed={isLoadFailed}
          isPending={isPending}
        />
      </View>
      <View style={styles.chevron}>
        {Assets.icon.line.chevronRight.svg({
          width: 24,
          height: 24,
          colorFilter: ColorTheme.assetColor(score >= 80 ? AppColors.white : GREY),
        })}
      </View>
    </View>
  );
}

function YesterdayScoreCard({
  yesterday,
  progress,
  isLoadFailed,
  isPending,
}: {
  yesterday: HabitScoreResponse;
  progress: Animated.Value;
  isLoadFailed: boolean;
  isPending: boolean;
}) {
  const { width } = useWindowDimensions();
  const score = yesterday.totalScore;
  // Only the panel follows the animation's ticks.
  const [value, setValue] = useState(0);
  // The SVG takes plain numbers, so each tick is copied into state. Child effects run before the
  // parent's, and the parent waits for a frame as well, so this listener is in place before the
  // animation starts.
  useEffect(() => {
    const id = progress.addListener(({ value: next }) => setValue(next));
    return () => progress.removeListener(id);
  }, [progress]);
  const isPerfect = score >= 100;
  // An entry without a timestamp still needs a date above its "-", so the day before now is used.
  const date = yesterday.timestamp ?? DateTime.now().subtract(Duration.of({ days: 1 }));
  return (
    <View style={styles.yesterday} pointerEvents="none">
      <YesterdayHabitScoreCardPainter
        width={width / 2}
        height={PANEL_HEIGHT}
        animatedScore={score * value}
        score={score}
      />
      <View style={styles.yesterdayTitle}>
        <TTNormsText
          text="HABIT SCORE"
          type={TextThemeType.custom}
          textColor={isPerfect ? AppColors.white : GREY}
          customStyle={{ fontSize: 14, fontWeight: isPerfect ? '500' : '400' }}
        />
      </View>
      <View style={styles.yesterdayColumn}>
        <ScoreColumn
          testID="yesterday-habit"
          date={date}
          score={score}
          isLoadFailed={isLoadFailed}
          isPending={isPending}
        />
      </View>
    </View>
  );
}

/**
 * Both halves share this duration and easing so that they rise together; they differ only in the
 * driver.
 */
const run = (value: Animated.Value, useNativeDriver: boolean) =>
  Animated.timing(value, {
    toValue: 1,
    duration: DURATION_MS,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver,
  });

/**
 * Today's total habit score beside yesterday's; a tap opens the habit score page on its list. When
 * the scores could not be fetched and none are held, it says so under the card and offers to fetch
 * again.
 */
export function HabitScoreCard({ targetRef }: { readonly targetRef?: Ref<HostInstance> }) {
  const scores = useViewModel(aiPersonalProvider);
  const daily = useViewModelState(scores, (state) => state.dailyHabitScores);
  // The "-" of both halves before an answer or after a failed fetch is not a day without records.
  const { isLoadFailed, isPending, isRetrying } = useHabitScoresLoad();
  // Created once per mount and never replaced, so the effect below runs the animation once. Scores
  // that arrive later do not restart it: they are drawn at whatever progress has been reached, or
  // at full height once it has ended.
  const [yesterdayProgress] = useState(() => new Animated.Value(0));
  const [todaySlide] = useState(() => new Animated.Value(0));

  // Waits for a frame so that the empty state can be drawn first. Yesterday's value stays on the
  // JavaScript driver because its listener needs every tick there, while today's transform may run
  // natively.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      run(yesterdayProgress, false).start();
      run(todaySlide, nativeDriverAvailable).start();
    });
    // Cancelling the frame covers an unmount before the start, and stopping the values covers one
    // in the middle of the run.
    return () => {
      cancelAnimationFrame(frame);
      yesterdayProgress.stopAnimation();
      todaySlide.stopAnimation();
    };
  }, [yesterdayProgress, todaySlide]);

  // The click is logged before navigating. The promise from the push is not awaited, so nothing
  // here depends on its result.
  const onPress = () => {
    GoogleAnalyticsCaller.logSimpleClick(
      DateTime.now(),
      GaEvent.clickHabitScore,
      pageId(GaPageId.home),
    );
    void AppRouter.push('/habitScore', HabitScorePageType.list);
  };

  return (
    <View ref={targetRef} style={styles.margin}>
      <Pressable testID="habit-score-card" accessibilityRole="button" onPress={onPress}>
        <TodayScoreCard
          today={AiPersonalUtils.todayHabitScore(daily)}
          slide={todaySlide}
          isLoadFailed={isLoadFailed}
          isPending={isPending}
        />
        <YesterdayScoreCard
          yesterday={AiPersonalUtils.yesterdayHabitScore(daily)}
          progress={yesterdayProgress}
          isLoadFailed={isLoadFailed}
          isPending={isPending}
        />
      </Pressable>
      {isLoadFailed ? (
        <InlineLoadFailed
          testID="habit-score-retry"
          isRetrying={isRetrying}
          onRetry={() => void scores.reloadFailed()}
        />
      ) : null}
    </View>
  );
}

/**
 * Offsets written as "- 2" take off the card's border, because absolute children are placed from
 * inside it; the clip's radius of 14 is likewise 16 - 2. The yesterday overlay is a sibling of the
 * card, not a child, so its offsets carry no such correction.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 16 },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: withOpacity(0xffffffff, 0.8),
  },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 14, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  barRound: { borderRadius: 8 },
  column: { width: 105, alignItems: 'center' },
  /** As high as the evaluation text it stands in for. */
  evaluationRoom: { height: 19 },
  todayColumn: { position: 'absolute', top: 34 - 2, right: 34 - 2 },
  chevron: { position: 'absolute', right: 8 - 2, bottom: 62 - 2 },
  yesterday: { position: 'absolute', top: 1, left: 1, bottom: 1 },
  yesterdayTitle: { position: 'absolute', left: 12, top: 8 },
  yesterdayColumn: { position: 'absolute', left: 32, top: 34 },
});
