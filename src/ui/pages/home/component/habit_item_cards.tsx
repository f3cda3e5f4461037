/*
 * Renders the pages of the home slider, one card for each habit of the day. Each card reads the
 * daily scores itself, takes today's record from them and passes points, bar and body to one
 * shared frame. That frame decides between the full card, a spinner and a failure text, so the
 * cards need no loading logic of their own. Pressing "MORE" opens the habit's score page, and the
 * lesson card also leads to the recommended lesson. Heights are fixed, so any added row has to fit
 * into the slider's 200.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AiPersonalConstants } from '@/constants/constants/ai_personal_constants';
import { LoadFailureTexts } from '@/constants/constants/load_failure_texts';
import {
  HabitScorePageType,
  habitScorePageTypeInfo,
} from '@/constants/enums/ai_personal/habit_score_page_type';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import type { ScoreCellData } from '@/models/client/score_cell_data';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import type { VodLesson } from '@/models/dto/vod_lesson';
import type { HabitScoreResponse } from '@/models/response/habit_score_response';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { CheckIcon } from '@/ui/common/component/buttons/check_icon';
import { AchievementIndicator } from '@/ui/common/component/indicators/achievement_indicator';
import { LOAD_FAILED_TEXT } from '@/ui/common/component/indicators/load_failed_view';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { appLifecycleProvider } from '@/ui/common/view_model/app_lifecycle_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { RecommendedLessonCard } from '@/ui/pages/vod/component/recommended_vod_post_view_dialog';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import {
  GoalColumns,
  HabitScoreBasicValueText,
  isInputted,
  isLoggedIn,
  OVERSLEEP_MINUTES,
  OversleepTag,
  raisedScoreCells,
  SleepTimeText,
  useBasalRate,
  WeekMarks,
} from '@/ui/pages/zentova_score/component/habit_score_parts';
import { ScoreCardContainer } from '@/ui/pages/zentova_score/component/score_card_container';
import { ScoreCardHeader } from '@/ui/pages/zentova_score/component/score_card_header';
import { ScoreTable } from '@/ui/pages/zentova_score/component/score_table';
import { AppColors } from '@/ui/themes/color_theme';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';
import { NumberUtils } from '@/utils/common/number_utils';

import { useHabitScoresLoad } from './habit_scores_load';

/**
 * Serves both as the page in analytics events and as the key under which the page's lifecycle time
 * is looked up.
 */
const HOME = pageId(GaPageId.home);
const BROWN = AppColors.primary;
const DARK = AppColors.text;
/** Kcal above the basal rate that earn the energy table's top points. */
const ENERGY_TOP = 650;
/**
 * The bar's maximum: 5000 steps fill half of it. The point table has its own limits in its cells.
 */
const STEPS_TOP = 10000;
/**
 * The sleep bar measures points, not hours, so this is its maximum: 9 points are 9 of 15.
 */
const SLEEP_TOP_POINTS = 15;
/** The height of the slider's pages. */
export const SLIDER_HEIGHT = 200;

/** The daily list and today's record of it. */
function useDailyScores(): { daily: readonly HabitScoreResponse[]; today: HabitScoreResponse } {
  // Each card subscribes on its own, to the daily list alone, and derives today's record from it
  // on every render. Cards that draw week marks need the whole list, the others just today.
  const scores = useViewModel(aiPersonalProvider);
  const daily = useViewModelState(scores, (state) => state.dailyHabitScores);
  return { daily, today: AiPersonalUtils.todayHabitScore(daily) };
}

function openItem(type: HabitScorePageType): void {
  // Logged before the navigation, while home is still the page the click belongs to.
  GoogleAnalyticsCaller.logSimpleClick(DateTime.now(), GaEvent.clickScoreMore, HOME);
  void AppRouter.push('/habitScore', type);
}

/**
 * The point table under a card's body; a card without one leaves it out.
 */
type CardTable = {
  /**
   * Only the label. The value and cells may use a finer measure: the sleep card labels hours but
   * passes minutes.
   */
  readonly unit: string;
  /** The value that selects the reached cell. */
  readonly value: number;
  /**
   * Their limits must be in the same measure as the value, or the wrong cell is marked as reached.
   */
  readonly cells: readonly ScoreCellData[];
};

/**
 * The white frame of a habit item card around its contents. Without contents it is what the next
 * page of the pager shows at the screen's edge before it is drawn in full.
 */
export function HabitItemCardFrame({
  isLesson = false,
  testID,
  children,
}: {
  /** The lesson card sits 2 lower inside its frame. */
  readonly isLesson?: boolean;
  /**
   * Optional, since a frame may also be drawn empty as a preview of the next page.
   */
  readonly testID?: string;
  readonly children?: ReactNode;
}) {
  // Paddings and inner height add up to the slider's 200 in both cases: 16 + 168 + 16 normally, 16
  // + 170 + 14 for the lesson card. Changing a padding means changing the subtraction as well.
  return (
    <View testID={testID} style={styles.fill}>
      <ScoreCardContainer
        padding={{
          paddingTop: 16,
          paddingLeft: 16,
          paddingRight: 16,
          paddingBottom: isLesson ? 14 : 16,
        }}
        margin={{ marginLeft: 4, marginRight: 4 }}
      >
        <View style={{ height: SLIDER_HEIGHT - 16 - (isLesson ? 14 : 16) }}>{children}</View>
      </ScoreCardContainer>
    </View>
  );
}

/**
 * The frame of every item card: the header with its points and "MORE", the bar, then the body, and
 * under the body either the point table (8 below) or the week's marks (16 below). When the day's
 * scores could not be fetched it says so in place of the bar, the body and the table, and a spinner
 * stands there until they first come: their zeros would read as a day without activity. The retry
 * is the habit score card's, right above.
 */
function ItemCard({
  type,
  points,
  bar,
  afterTitle,
  table,
  marks,
  keptOnFailure,
  children,
}: {
  readonly type: HabitScorePageType;
  /**
   * Shown in the header only once the scores are known; until then the header gets 0.
   */
  readonly points: number;
  /** The bar's value and maximum. */
  readonly bar: readonly [value: number, maximum: number];
  /**
   * The value beside the title. It comes from the scores, so it is dropped while they are unknown.
   */
  readonly afterTitle?: ReactNode;
  readonly table?: CardTable;
  /** Whether the mark of a weekday (1 Monday … 7 Sunday) is checked. */
  readonly marks?: (weekday: number) => boolean;
  /** What does not come from the scores, still shown under the failure. */
  readonly keptOnFailure?: ReactNode;
  readonly children?: ReactNode;
}) {
  // The state of the shared scores load, not of this card, so all cards switch between spinner,
  // failure and content together.
  const { isLoadFailed, isPending } = useHabitScoresLoad();
  const isLesson = type === HabitScorePageType.lessonCount;
  // Both cases are treated alike in the header and the layout, because a 0 from missing scores
  // must not look like a measured 0. Only the test id and the inner element tell them apart, and a
  // failure takes precedence over pending.
  const isUnknown = isLoadFailed || isPending;
  // Built once for both branches, so title and "MORE" stay in place and usable while the scores
  // are loading or have failed.
  const header = (
    <ScoreCardHeader
      title={habitScorePageTypeInfo(type).label}
      points={isUnknown ? 0 : points}
      afterTitle={isUnknown ? undefined : afterTitle}
      onMore={() => openItem(type)}
    />
  );
  // With content to keep, the message takes a line of 20 and the content follows at its usual
  // height; without it, the message is centred in all the remaining space. The kept content also
  // shows during the first load, not just after a failure.
  if (isUnknown) {
    return (
      <HabitItemCardFrame testID={`habit-item-${type}`} isLesson={isLesson}>
        {header}
        <View
          testID={`habit-item-${type}-${isLoadFailed ? 'load-failed' : 'loading'}`}
          style={keptOnFailure !== undefined ? styles.failedLine : styles.failedBody}
        >
          {isLoadFailed ? (
            <NotoSansJpText
              text={LOAD_FAILED_TEXT}
              type={TextThemeType.body2}
              textColor={AppColors.textSub}
            />
          ) : (
            <ActivityIndicator aria-label={LoadFailureTexts.loading} color={AppColors.primary} />
          )}
        </View>
        {keptOnFailure}
      </HabitItemCardFrame>
    );
  }
  // The bar tuple is value first, then maximum, and is unpacked here in the other order. Table and
  // marks are independent options; the cards below pass one of them or neither.
  return (
    <HabitItemCardFrame testID={`habit-item-${type}`} isLesson={isLesson}>
      {header}
      <AchievementIndicator target={bar[1]} current={bar[0]} />
      <Gap height={16} />
      {children}
      {table !== undefined ? (
        <>
          <Gap height={8} />
          <ScoreTable
            unit={table.unit}
            value={table.value}
            cells={table.cells}
            isSleep={type === HabitScorePageType.sleepTime}
          />
        </>
      ) : null}
      {marks !== undefined ? (
        <>
          <Gap height={16} />
          <WeekMarks isChecked={marks} />
        </>
      ) : null}
    </HabitItemCardFrame>
  );
}

function HeaderValue({ text, unit }: { readonly text: string; readonly unit: string }) {
  return (
    <View style={styles.count}>
      <TTNormsText text={text} type={TextThemeType.header6} textColor={DARK} />
      <BaseSizedBox width={4} />
      <TTNormsText text={unit} type={TextThemeType.label4} textColor={DARK} />
    </View>
  );
}

/**
 * A plain spacer for the card's vertical rhythm: 20 for the bar and the gap under it leaves the
 * lesson line in the same place in either state.
 */
const Gap = ({ height }: { readonly height: number }) => <View style={{ height }} />;

/** Opens the lesson from home as a recommended lesson, whose result page offers the way back to home. */
function openRecommendedLesson(lesson: VodLesson): void {
  // The event carries the time stored for the home page in the lifecycle map; toNonNull covers the
  // case that no entry exists yet.
  const createdAt = DateFormatter.toNonNull(
    appLifecycleProvider.read().state.pageLifecycleMap[HOME],
  );
  // Uses read() instead of a hook because this runs on a press, outside rendering, and wants the
  // state of that moment.
  const isBookmarked = globalVodListProvider.read().state.isBookmarked(lesson);
  GoogleAnalyticsCaller.logLessonCardClick(
    createdAt,
    GaEvent.clickVod,
    HOME,
    lesson.toGaLessonCardAction({ cardNumber: null, favoriteFlag: isBookmarked }),
  );
  // The two recommend flags are what make the detail page treat this as a recommendation; opening
  // the same lesson without them loses the way back to home.
  void AppRouter.push(
    '/vod/detail',
    new VodDetailArgs({
      vodLesson: lesson,
      fromRecommendVod: true,
      showRecommendVodResult: true,
      isEditPlan: false,
    }),
  );
}

/**
 * Comparison for the selector in the lesson card: two objects that are equal by value count as the
 * same lesson, so a reloaded list is no change by itself. Two nulls match through the identity
 * check, and a null against a lesson is false without calling equals.
 */
const sameLesson = (a: VodLesson | null, b: VodLesson | null): boolean =>
  a === b || (a !== null && b !== null && a.equals(b));

/**
 * The one card that is not exported by name; it is reached through the list of cards at the end.
 */
function LessonCard() {
  const { today } = useDailyScores();
  const lessons = useViewModel(globalVodListProvider);
  // The feeling and the lessons live in the same state, so choosing another feeling can swap the
  // recommendation without any reload.
  const lesson = useViewModelState(lessons, (s) => s.highRecommended(s.workoutFeeling), sameLesson);
  const count = today.vodPlayCount;
  // A function because the same block is needed twice: with the check mark when today's play count
  // is known, and without it under a failure or spinner. Until a lesson is chosen only the label
  // is drawn.
  const recommendation = (check: ReactNode) => (
    <>
      <View style={styles.recommendLabel}>
        {Assets.icon.color.twinkle.svg({ width: 16, height: 16 })}
        <BaseSizedBox width={8} />
        <TTNormsText text="RECOMMEND" type={TextThemeType.label3} textColor={BROWN} />
      </View>
      <Gap height={4} />
      {lesson !== null ? (
        <RecommendedLessonCard
          testID="home-recommended-lesson"
          lesson={lesson}
          onPress={() => openRecommendedLesson(lesson)}
          badge={check}
        />
      ) : null}
    </>
  );
  // One play completes the day: a count of 1 fills the bar of 1 and activates the check, while the
  // header goes on counting further plays.
  return (
    <ItemCard
      type={HabitScorePageType.lessonCount}
      points={today.vodLessonScore}
      bar={[count, 1]}
      afterTitle={<HeaderValue text={String(count)} unit="回" />}
      // The recommendation does not come from the scores; whether it was played today does.
      keptOnFailure={recommendation(undefined)}
    >
      {recommendation(
        <View style={styles.checkPlace}>
          <CheckIcon isActive={count >= 1} size={28} />
        </View>,
      )}
    </ItemCard>
  );
}

export function LoginCard() {
  const { daily, today } = useDailyScores();
  // Today's login score is points, bar value and status in one: 1 fills the bar and gives the
  // logged-in text, 0 the other. The marks need the daily list, as they look at the other weekdays
  // too.
  return (
    <ItemCard
      type={HabitScorePageType.loginCount}
      points={today.loginScore}
      bar={[today.loginScore, 1]}
      marks={(weekday) => isLoggedIn(daily, weekday)}
    >
      <NotoSansJpText
        testID="login-status"
        text={today.loginScore >= 1 ? 'ログイン済' : '未ログイン'}
        type={TextThemeType.header4}
        textColor={DARK}
      />
    </ItemCard>
  );
}

export function GoalAchievementLevelCard() {
  const { today } = useDailyScores();
  // Scales the points to a percentage for the bar and the table: 7 points become 70 of 100 and
  // select the cell for 70. The number in the header is read from goalRate instead and is 0 when
  // today's record has no info.
  const percent = today.goalScore * 10;
  // Passes its table as part of the body instead of through the table option, because a flexible
  // filler has to sit between the columns and the table to push it to the bottom.
  return (
    <ItemCard
      type={HabitScorePageType.goalAchievementLevel}
      points={today.goalScore}
      bar={[percent, 100]}
      afterTitle={
        <HeaderValue text={String(NumberUtils.wholePercent(today.info?.goalRate ?? 0))} unit="%" />
      }
    >
      <GoalColumns day={today} />
      <View style={styles.fill} />
      <ScoreTable
        unit="%"
        value={percent}
        cells={AiPersonalConstants.goalAchievementLevelCardData}
        isSleep={false}
      />
    </ItemCard>
  );
}

export function StepCountCard() {
  const { today } = useDailyScores();
  // Cut, not rounded, so 9999.8 steps stay 9999 and do not reach the 10000 mark early. Text, bar
  // and table all take this one number.
  const steps = Math.trunc(today.steps);
  const cells = AiPersonalConstants.stepCountScoreCardData;
  return (
    <ItemCard
      type={HabitScorePageType.stepCount}
      points={today.stepScore}
      bar={[steps, STEPS_TOP]}
      table={{ unit: '歩', value: steps, cells }}
    >
      <HabitScoreBasicValueText testID="step-count" value={steps} unit="歩" />
    </ItemCard>
  );
}

export function SleepCard() {
  const { today } = useDailyScores();
  // In minutes, for the text and for the table's cells alike; 7.5 hours arrive as 450.
  const minutes = Math.trunc(today.sleepInBed);
  const cells = AiPersonalConstants.sleepInBedScoreCardData;
  // The bar follows the points rather than the minutes, because more sleep does not have to mean
  // more points. The tag compares the uncut value, so it appears as soon as the limit is passed by
  // a fraction of a minute.
  return (
    <ItemCard
      type={HabitScorePageType.sleepTime}
      points={today.sleepScore}
      bar={[today.sleepScore, SLEEP_TOP_POINTS]}
      table={{ unit: '時間', value: minutes, cells }}
    >
      <View style={styles.spread}>
        <SleepTimeText testID="sleep-time" minutes={minutes} />
        {today.sleepInBed > OVERSLEEP_MINUTES ? <OversleepTag /> : null}
      </View>
    </ItemCard>
  );
}

export function EnergyConsumptionCard() {
  const { today } = useDailyScores();
  // The basal rate is cut to whole kcal before it is used, so the table's cells and the bar's
  // maximum start from the same number.
  const bmr = Math.trunc(useBasalRate());
  const kcal = Math.trunc(today.caloriesBurned);
  // The constant table is handed over together with the basal rate, so the limits depend on the
  // member. They have to be worked out on render and cannot be a constant like those of the step
  // card.
  const cells = raisedScoreCells(AiPersonalConstants.energyConsumptionScoreCardData, bmr);
  // The bar is full at the basal rate plus 650: a rate of 1400.7 is cut to 1400 and gives a
  // maximum of 2050, so 1025 kcal fill half of it.
  return (
    <ItemCard
      type={HabitScorePageType.energyConsumption}
      points={today.calorieScore}
      bar={[kcal, bmr + ENERGY_TOP]}
      table={{ unit: 'kcal', value: kcal, cells }}
    >
      <HabitScoreBasicValueText testID="energy-kcal" value={kcal} unit="kcal" />
    </ItemCard>
  );
}

export function DataInputCard() {
  const { daily, today } = useDailyScores();
  // The points come from the score, while bar and text use the number of inputs: a single input
  // fills the bar, and the text goes on counting.
  return (
    <ItemCard
      type={HabitScorePageType.dataInputCount}
      points={today.dataInputScore}
      bar={[today.dataInputCount, 1]}
      marks={(weekday) => isInputted(daily, weekday)}
    >
      <HabitScoreBasicValueText testID="data-input-count" value={today.dataInputCount} unit="回" />
    </ItemCard>
  );
}

/** The seven item cards in the slider's order. */
export const habitItemCards = [
  LessonCard,
  LoginCard,
  GoalAchievementLevelCard,
  StepCountCard,
  SleepCard,
  EnergyConsumptionCard,
  DataInputCard,
] as const;

/**
 * The fill style has two uses: it stretches the card's frame, and in the goal card it is the empty
 * spacer that keeps the table at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'flex-end' },
  recommendLabel: { flexDirection: 'row', alignItems: 'center' },
  checkPlace: { marginRight: 8, marginBottom: 8 },
  /** As high as the bar and the gap under it, which it stands in for. */
  failedLine: { height: 20, justifyContent: 'center' },
  failedBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
