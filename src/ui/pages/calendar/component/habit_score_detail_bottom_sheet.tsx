/*
 * Shows how one day's habit score came about, as a scrollable sheet with the total and a row for
 * each item. A table built at module load pairs each item type with the functions that read its
 * value and points from a day's record. The sheet takes the record from the calendar view model
 * and the basal metabolic rate from the signed-in user, then passes both to each row. The row
 * works out its texts and bar width from them. A coach mark points at the item list through a ref
 * shared by key.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  HabitScorePageType,
  habitScorePageTypeInfo,
} from '@/constants/enums/ai_personal/habit_score_page_type';
import { CoachMarkButtonType } from '@/constants/enums/common/coach_mark_button_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { type HabitScoreResponse } from '@/models/response/habit_score_response';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { CircularPageBackground } from '@/ui/common/component/layout/circular_page_background';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { GradientText } from '@/ui/common/component/text/gradient_text';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { showCalendarCoachMark } from '@/ui/pages/calendar/calendar_coach_mark';
import { calendarProvider } from '@/ui/pages/calendar/calendar_view_model';
import { HabitTotalScore } from '@/ui/pages/calendar/component/habit_total_score';
import { useIsShown } from '@/ui/pages/calendar/component/use_schedule_view';
import { SleepTimeText } from '@/ui/pages/zentova_score/component/habit_score_parts';
import { AppTextTheme } from '@/ui/themes/app_text_theme';
import { FontFamily, withFontFamily } from '@/ui/themes/fonts';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { DateFormatter } from '@/utils/common/date_formatter';
import { type DateTime } from '@/utils/common/date_time';
import { TutorialCoachMarkKeys } from '@/utils/common/tutorial_coach_mark_utils';

/**
 * Used for both the points text and the bar fill, so the two match within a row.
 */
const SCORE_GRADIENT = ['#FF9898', '#FFD076'] as const;
const TRACK = 'rgba(0, 0, 0, 0.08)';
/**
 * Must come from the same key as the coach mark's `target` below; with another key the mark would
 * not refer to the item list this ref is attached to.
 */
const ITEM_LIST_TARGET = TutorialCoachMarkKeys.v170_7.ref;

/**
 * Holds functions rather than results, so one table made at load time serves any day's record and
 * any member.
 */
type DayItem = {
  readonly type: HabitScorePageType;
  readonly label: string;
  readonly unit: string;
  /** The day's raw value of the item. */
  readonly value: (record: HabitScoreResponse) => number;
  /**
   * The points the value earned, shown as text only; the bar is drawn from `value` and `maximum`.
   */
  readonly points: (record: HabitScoreResponse) => number;
  /** The bar's maximum for a member of that basal metabolic rate. */
  readonly maximum: (bmr: number) => number;
};

/**
 * The order here is the order of the rows on the sheet. The pairs are spelled out because type and
 * field names differ, as with `energyConsumption` and `calorieScore`. A new item needs an entry
 * here to appear.
 */
const POINTS: readonly [HabitScorePageType, (record: HabitScoreResponse) => number][] = [
  [HabitScorePageType.lessonCount, (r) => r.vodLessonScore],
  [HabitScorePageType.loginCount, (r) => r.loginScore],
  [HabitScorePageType.goalAchievementLevel, (r) => r.goalScore],
  [HabitScorePageType.stepCount, (r) => r.stepScore],
  [HabitScorePageType.sleepTime, (r) => r.sleepScore],
  [HabitScorePageType.energyConsumption, (r) => r.calorieScore],
  [HabitScorePageType.dataInputCount, (r) => r.dataInputScore],
];

/**
 * The seven habit items of a day: label, unit, the day's raw value, the points it earned and the bar's maximum,
 * the same day maximum as the habit score page's bar.
 */
export const habitDayItems: readonly DayItem[] = POINTS.map(([type, points]) => {
  const info = habitScorePageTypeInfo(type);
  return {
    type,
    label: info.label,
    unit: info.unit,
    value: info.actualDailyValue,
    points,
    // The `true` selects the maximum for a day. The rate is passed in at drawing time, since it is
    // not known when the table is built.
    maximum: (bmr: number) => AiPersonalUtils.habitBarMaximum(type, true, bmr),
  };
});

/** The bar's filled width: the value's share of the maximum, never wider than the track; 0 for no value. */
export function habitBarWidth(track: number, value: number, maximum: number): number {
  // Handles the cases the division below cannot: a value of 0 or less gives an empty bar, and a
  // positive value against a maximum of 0 fills the track instead of dividing by zero.
  if (value <= 0 || maximum <= 0) return value > 0 ? track : 0;
  // On a 327-wide track with a maximum of 100, a value of 50 gives 163.5, while 150 would give
  // 490.5 and is cut to 327.
  return Math.min(track, (track * value) / maximum);
}

/** The habit score breakdown of one day: the total out of 100 and each item's value, points and bar. */
export function HabitScoreDetailBottomSheet({ day }: { readonly day: DateTime }) {
  const close = useModalClose();
  const isShown = useIsShown();
  const calendar = useViewModel(calendarProvider);
  // Records are compared with `equals`, so a new object with equal contents does not count as a
  // change.
  const record = useViewModelState(
    calendar,
    (s) => s.selectedHabitScore(day),
    (a, b) => a.equals(b),
  );
  const auth = useViewModel(authProvider);
  // Falls back to 0 while there is no profile or no rate in it, so the bar maximum is still asked
  // for with a number.
  const bmr = useViewModelState(auth, (s) => s.user.profile?.bmr ?? 0);
  const { width } = useWindowDimensions();
  // The 48 is the content's padding of 24 on both sides, so the two must change together. A
  // 375-wide window gives a track of 327.
  const track = width - 48;

  // The call's result is returned to React as the effect's cleanup, so what it hands back runs on
  // unmount or before the effect runs again for a changed `isShown`.
  useEffect(
    () =>
      showCalendarCoachMark({
        target: TutorialCoachMarkKeys.v170_7,
        text: '過去のHABIT SCOREが各項目どのようなスコアだったかを確認できます！\n振り返りながら今日のスコアも高得点を目指しましょう！',
        align: 'top',
        isShown,
        buttonType: CoachMarkButtonType.complete,
        isLast: true,
      }),
    [isShown],
  );

  return (
    <CircularPageBackground height={613}>
      <ScrollView testID="habit-score-detail-sheet" contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <NotoSansJpText
            text={DateFormatter.getDateAndWeekday(day)}
            type={TextThemeType.header5}
          />
          <SizedIconButton
            accessibilityLabel="戻る"
            testID="habit-score-detail-back"
            size={32}
            onPress={() => close()}
            icon={Assets.icon.line.back.svg({ width: 32, height: 32 })}
          />
        </View>
        <TTNormsText text="HABIT SCORE" type={TextThemeType.header5} />
        <View style={styles.total}>
          <HabitTotalScore score={record.totalScore} size={56} />
          <TTNormsText text="/ 100" type={TextThemeType.header6} textColor="#666666" />
        </View>
        <BaseSizedBox height={16} />
        <View ref={ITEM_LIST_TARGET} style={styles.items}>
          {habitDayItems.map((item) => (
            <ScoreBarArea key={item.type} item={item} record={record} bmr={bmr} track={track} />
          ))}
        </View>
      </ScrollView>
    </CircularPageBackground>
  );
}

/**
 * One row: label, value and points above the bar. Sleep time is passed on in minutes for its own
 * text component to format, while the other items print the plain number followed by their unit.
 */
function ScoreBarArea({
  item,
  record,
  bmr,
  track,
}: {
  readonly item: DayItem;
  readonly record: HabitScoreResponse;
  readonly bmr: number;
  readonly track: number;
}) {
  const value = item.value(record);
  // The theme may have no style for this type; the empty object then leaves just the font family
  // to apply.
  const pointStyle = withFontFamily(
    AppTextTheme.ttNormsStyle(TextThemeType.label1) ?? {},
    FontFamily.ttNorms,
  );
  return (
    <View testID={`habit-item-${item.type}`}>
      <View style={styles.itemRow}>
        <NotoSansJpText text={item.label} type={TextThemeType.body1} />
        <View style={styles.flex} />
        {item.type === HabitScorePageType.sleepTime ? (
          <SleepTimeText minutes={value} isSmall />
        ) : (
          <View style={styles.value}>
            <TTNormsText text={String(value)} type={TextThemeType.header6} />
            <NotoSansJpText text={item.unit} type={TextThemeType.label4} />
          </View>
        )}
        <View style={styles.points}>
          <GradientText
            text={`${item.points(record)}pt`}
            style={{ ...pointStyle, textAlign: 'right' }}
            colors={SCORE_GRADIENT}
          />
        </View>
      </View>
      <BaseSizedBox height={8} />
      <View style={[styles.track, { width: track }]}>
        <LinearGradient
          colors={SCORE_GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.fill, { width: habitBarWidth(track, value, item.maximum(bmr)) }]}
        />
      </View>
    </View>
  );
}

/**
 * The points column has a fixed width and right alignment, so points line up from row to row
 * however long the values before them are.
 */
const styles = StyleSheet.create({
  content: { padding: 24, paddingBottom: 48 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  items: { gap: 16 },
  itemRow: { flexDirection: 'row', alignItems: 'flex-end' },
  flex: { flex: 1 },
  value: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  points: { width: 48, alignItems: 'flex-end' },
  track: { height: 4, borderRadius: 2, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
