import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AiPersonalConstants } from '@/constants/constants/ai_personal_constants';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { ScoreCellData } from '@/models/client/score_cell_data';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import type { UserProfile } from '@/models/dto/user_profile';
import type { VodLesson } from '@/models/dto/vod_lesson';
import type { HabitScoreResponse } from '@/models/response/habit_score_response';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { AchievementIndicator } from '@/ui/common/component/achievement_indicator';
import { CheckForDayOfWeek } from '@/ui/common/component/check_for_day_of_week';
import { CheckIcon } from '@/ui/common/component/check_icon';
import { NotoSansJpText } from '@/ui/common/component/noto_sans_jp_text';
import { RecommendedLessonCard } from '@/ui/common/component/recommended_vod_post_view_dialog';
import { ScoreCardContainer } from '@/ui/common/component/score_card_container';
import { ScoreCardHeader } from '@/ui/common/component/score_card_header';
import { ScoreTable } from '@/ui/common/component/score_table';
import { TTNormsText } from '@/ui/common/component/tt_norms_text';
import { appLifecycleProvider } from '@/ui/common/view_model/app_lifecycle_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { shallow, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';

const HOME = pageId(GaPageId.home);
const BROWN = AppColors.primary;
const DARK = AppColors.text;
/** Kcal above the basal rate that earn the energy table's top points. */
const ENERGY_TOP = 650;
const STEPS_TOP = 10000;
const SLEEP_TOP_POINTS = 15;
const OVERSLEEP_MINUTES = 450;
/** The height of the slider's pages. */
export const SLIDER_HEIGHT = 200;

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The daily list and today's record of it. */
function useDailyScores(): { daily: readonly HabitScoreResponse[]; today: HabitScoreResponse } {
  const scores = useViewModel(aiPersonalProvider);
  const daily = useViewModelState(scores, (state) => state.dailyHabitScores);
  return { daily, today: AiPersonalUtils.todayHabitScore(daily) };
}

function openItem(type: HabitScorePageType): void {
  GoogleAnalyticsCaller.logSimpleClick(DateTime.now(), GaEvent.clickScoreMore, HOME);
  void AppRouter.push('/habitScore', type);
}

/** The frame of every item card: the header with its points and "MORE", then the bar, then the body. */
function ItemCard({
  type,
  title,
  points,
  barTarget,
  barValue,
  afterTitle,
  isLesson = false,
  children,
}: {
  readonly type: HabitScorePageType;
  readonly title: string;
  readonly points: number;
  readonly barTarget: number;
  readonly barValue: number;
  readonly afterTitle?: ReactNode;
  readonly isLesson?: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <View testID={`habit-item-${type}`} style={styles.fill}>
      <ScoreCardContainer
        padding={{
          paddingTop: 16,
          paddingLeft: 16,
          paddingRight: 16,
          paddingBottom: isLesson ? 14 : 16,
        }}
        margin={{ marginLeft: 4, marginRight: 4 }}
      >
        <View style={{ height: SLIDER_HEIGHT - 16 - (isLesson ? 14 : 16) }}>
          <ScoreCardHeader
            title={title}
            points={points}
            afterTitle={afterTitle}
            onMore={() => openItem(type)}
          />
          <AchievementIndicator target={barTarget} current={barValue} />
          {children}
        </View>
      </ScoreCardContainer>
    </View>
  );
}

function CountText({ count, unit, testID }: { count: string; unit: string; testID?: string }) {
  return (
    <View style={styles.count}>
      <TTNormsText
        testID={testID}
        text={count}
        type={TextThemeType.custom}
        textColor={DARK}
        customStyle={{ fontSize: 32, lineHeight: 38, fontWeight: '300' }}
      />
      <View style={styles.gap4} />
      <TTNormsText text={unit} type={TextThemeType.label4} textColor={DARK} />
    </View>
  );
}

function HeaderValue({ text, unit }: { readonly text: string; readonly unit: string }) {
  return (
    <View style={styles.count}>
      <TTNormsText text={text} type={TextThemeType.header6} textColor={DARK} />
      <View style={styles.gap4} />
      <TTNormsText text={unit} type={TextThemeType.label4} textColor={DARK} />
    </View>
  );
}

const Gap = ({ height }: { readonly height: number }) => <View style={{ height }} />;

/** Opens the lesson from home as a recommended lesson, whose result page offers the way back to home. */
function openRecommendedLesson(lesson: VodLesson): void {
  const createdAt = DateFormatter.toNonNull(
    appLifecycleProvider.read().state.pageLifecycleMap[HOME],
  );
  const isBookmarked = globalVodListProvider.read().state.isBookmarked(lesson);
  GoogleAnalyticsCaller.logLessonCardClick(
    createdAt,
    GaEvent.clickVod,
    HOME,
    lesson.toGaLessonCardAction({ cardNumber: null, favoriteFlag: isBookmarked }),
  );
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

const sameLesson = (a: VodLesson | null, b: VodLesson | null): boolean =>
  a === b || (a !== null && b !== null && a.equals(b));

export function LessonCard() {
  const { today } = useDailyScores();
  const lessons = useViewModel(globalVodListProvider);
  const lesson = useViewModelState(lessons, (s) => s.highRecommended(s.workoutFeeling), sameLesson);
  const count = today.vodPlayCount;
  return (
    <ItemCard
      type={HabitScorePageType.lessonCount}
      title="レッスン回数"
      points={today.vodLessonScore}
      barTarget={1}
      barValue={count}
      afterTitle={<HeaderValue text={String(count)} unit="回" />}
      isLesson
    >
      <Gap height={16} />
      <View style={styles.recommendLabel}>
        {Assets.icon.color.twinkle.svg({ width: 16, height: 16 })}
        <View style={styles.gap8} />
        <TTNormsText text="RECOMMEND" type={TextThemeType.label3} textColor={BROWN} />
      </View>
      <Gap height={4} />
      {lesson !== null ? (
        <RecommendedLessonCard
          testID="home-recommended-lesson"
          lesson={lesson}
          onPress={() => openRecommendedLesson(lesson)}
          badge={
            <View style={styles.checkPlace}>
              <CheckIcon isActive={count >= 1} size={28} />
            </View>
          }
        />
      ) : null}
    </ItemCard>
  );
}

/** Whether some record of the list has a launch on the weekday (1 Monday … 7 Sunday). */
export function isLoggedIn(daily: readonly HabitScoreResponse[], weekday: number): boolean {
  return daily.some(
    (record) => record.launchedAt !== null && record.launchedAt.weekday === weekday,
  );
}

/** Whether the first record of the weekday (1 Monday … 7 Sunday) has a data input. */
export function isInputted(daily: readonly HabitScoreResponse[], weekday: number): boolean {
  const first = daily.find((record) => record.timestamp?.weekday === weekday);
  return (first?.dataInputCount ?? 0) >= 1;
}

function WeekMarks({ isChecked }: { readonly isChecked: (weekday: number) => boolean }) {
  return (
    <View style={styles.week}>
      {AiPersonalConstants.weekDayStringList.map((label, index) => (
        <CheckForDayOfWeek key={label} label={label} isChecked={isChecked(index + 1)} />
      ))}
    </View>
  );
}

export function LoginCard() {
  const { daily, today } = useDailyScores();
  return (
    <ItemCard
      type={HabitScorePageType.loginCount}
      title="ログイン"
      points={today.loginScore}
      barTarget={1}
      barValue={today.loginScore}
    >
      <Gap height={16} />
      <NotoSansJpText
        testID="login-status"
        text={today.loginScore >= 1 ? 'ログイン済' : '未ログイン'}
        type={TextThemeType.header4}
        textColor={DARK}
      />
      <Gap height={16} />
      <WeekMarks isChecked={(weekday) => isLoggedIn(daily, weekday)} />
    </ItemCard>
  );
}

/** The member's daily goals of steps, kcal and workout minutes, with their defaults. */
export function dailyGoals(
  profile: UserProfile | null,
): [steps: number, kcal: number, minutes: number] {
  return [profile?.goalSteps ?? 8000, profile?.goalCalories ?? 500, profile?.goalMinutes ?? 30];
}

function GoalContent({
  label,
  actual,
  goal,
  unit,
}: {
  label: string;
  actual: number;
  goal: number;
  unit: string;
}) {
  const value = Math.trunc(actual);
  const target = Math.trunc(goal);
  return (
    <View style={styles.goal}>
      <NotoSansJpText text={label} type={TextThemeType.label4} textColor={AppColors.textSub} />
      <TTNormsText
        text={`${grouped.format(value)}/${grouped.format(target)}${unit}`}
        type={TextThemeType.label4}
        textColor={DARK}
      />
      <AchievementIndicator target={target} current={value} />
    </View>
  );
}

export function GoalAchievementLevelCard() {
  const { today } = useDailyScores();
  const auth = useViewModel(authProvider);
  const goals = useViewModelState(auth, (state) => dailyGoals(state.user.profile), shallow);
  const percent = today.goalScore * 10;
  return (
    <ItemCard
      type={HabitScorePageType.goalAchievementLevel}
      title="目標達成度"
      points={today.goalScore}
      barTarget={100}
      barValue={percent}
      afterTitle={
        <HeaderValue text={String(Math.trunc((today.info?.goalRate ?? 0) * 100))} unit="%" />
      }
    >
      <Gap height={16} />
      <View style={styles.goals}>
        <GoalContent label="歩数" actual={today.steps} goal={goals[0]} unit="歩" />
        <GoalContent
          label="消費エネルギー"
          actual={today.caloriesBurned}
          goal={goals[1]}
          unit="kcal"
        />
        <GoalContent label="ワークアウト" actual={today.workouts} goal={goals[2]} unit="分" />
      </View>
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
  const steps = Math.trunc(today.steps);
  return (
    <ItemCard
      type={HabitScorePageType.stepCount}
      title="歩数"
      points={today.stepScore}
      barTarget={STEPS_TOP}
      barValue={steps}
    >
      <Gap height={16} />
      <CountText testID="step-count" count={String(steps)} unit="歩" />
      <Gap height={8} />
      <ScoreTable
        unit="歩"
        value={steps}
        cells={AiPersonalConstants.stepCountScoreCardData}
        isSleep={false}
      />
    </ItemCard>
  );
}

export function SleepCard() {
  const { today } = useDailyScores();
  const minutes = Math.trunc(today.sleepInBed);
  const big = { fontSize: 32, lineHeight: 38, fontWeight: '300' } as const;
  return (
    <ItemCard
      type={HabitScorePageType.sleepTime}
      title="睡眠時間"
      points={today.sleepScore}
      barTarget={SLEEP_TOP_POINTS}
      barValue={today.sleepScore}
    >
      <Gap height={16} />
      <View style={styles.spread}>
        <View testID="sleep-time" style={styles.sleepRow}>
          <TTNormsText
            text={String(Math.floor(minutes / 60))}
            type={TextThemeType.custom}
            textColor={DARK}
            customStyle={big}
          />
          <NotoSansJpText text="時間" type={TextThemeType.label4} textColor={DARK} />
          <TTNormsText
            text={String(minutes % 60)}
            type={TextThemeType.custom}
            textColor={DARK}
            customStyle={big}
          />
          <NotoSansJpText text="分" type={TextThemeType.label4} textColor={DARK} />
        </View>
        {today.sleepInBed > OVERSLEEP_MINUTES ? (
          <View testID="oversleep-tag" style={styles.oversleep}>
            <NotoSansJpText
              text="眠りすぎ"
              type={TextThemeType.label4}
              textColor={AppColors.white}
            />
          </View>
        ) : null}
      </View>
      <Gap height={8} />
      <ScoreTable
        unit="時間"
        value={minutes}
        cells={AiPersonalConstants.sleepInBedScoreCardData}
        isSleep
      />
    </ItemCard>
  );
}

/** The daily energy table with every threshold raised by the basal rate cut to whole kcal. */
export function getEnergyConsumptionScoreCardData(bmr: number): ScoreCellData[] {
  const offset = Math.trunc(bmr);
  return AiPersonalConstants.energyConsumptionScoreCardData.map((cell) =>
    ScoreCellData.create({ score: cell.score + offset, point: cell.point }),
  );
}

export function EnergyConsumptionCard() {
  const { today } = useDailyScores();
  const auth = useViewModel(authProvider);
  const bmr = useViewModelState(auth, (state) => Math.trunc(state.user.profile?.bmr ?? 0));
  const kcal = Math.trunc(today.caloriesBurned);
  return (
    <ItemCard
      type={HabitScorePageType.energyConsumption}
      title="消費エネルギー"
      points={today.calorieScore}
      barTarget={bmr + ENERGY_TOP}
      barValue={kcal}
    >
      <Gap height={16} />
      <CountText testID="energy-kcal" count={String(kcal)} unit="kcal" />
      <Gap height={8} />
      <ScoreTable
        unit="kcal"
        value={kcal}
        cells={getEnergyConsumptionScoreCardData(bmr)}
        isSleep={false}
      />
    </ItemCard>
  );
}

export function DataInputCard() {
  const { daily, today } = useDailyScores();
  return (
    <ItemCard
      type={HabitScorePageType.dataInputCount}
      title="データ入力回数"
      points={today.dataInputScore}
      barTarget={1}
      barValue={today.dataInputCount}
    >
      <Gap height={16} />
      <CountText testID="data-input-count" count={String(today.dataInputCount)} unit="回" />
      <Gap height={16} />
      <WeekMarks isChecked={(weekday) => isInputted(daily, weekday)} />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'flex-end' },
  gap4: { width: 4 },
  gap8: { width: 8 },
  recommendLabel: { flexDirection: 'row', alignItems: 'center' },
  checkPlace: { marginRight: 8, marginBottom: 8 },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  goals: { flexDirection: 'row', columnGap: 12 },
  goal: { flex: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sleepRow: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 4 },
  oversleep: {
    width: 76,
    height: 30,
    borderRadius: 16,
    backgroundColor: AppColors.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
