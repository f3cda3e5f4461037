import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { type Schedule } from '@/models/dto/schedule';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { ScreenReaderText } from '@/ui/common/component/text/screen_reader_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { showCalendarCoachMark } from '@/ui/pages/calendar/calendar_coach_mark';
import { CalendarRanges } from '@/ui/pages/calendar/calendar_ranges';
import { calendarProvider } from '@/ui/pages/calendar/calendar_view_model';
import { CalendarConstants } from '@/ui/pages/calendar/component/calendar_constants';
import { CalendarViewHeader } from '@/ui/pages/calendar/component/calendar_view_header';
import { type RangeStep, useRangeSwipe } from '@/ui/pages/calendar/component/range_swipe';
import { ScheduleListBottomSheet } from '@/ui/pages/calendar/component/schedule_list_bottom_sheet';
import {
  type ShownPlace,
  useIsShown,
  useScheduleView,
} from '@/ui/pages/calendar/component/use_schedule_view';
import { schedulesByDay } from '@/ui/pages/calendar/schedules_by_day';
import { AppColors, argbToCss } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';
import { TutorialCoachMarkKeys } from '@/utils/common/tutorial_coach_mark_utils';

/** Weeks of the month grid start on Sunday. */
const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'] as const;
const TODAY_COLOR = argbToCss(0xff62b6ff);
const TODAY_TARGET = TutorialCoachMarkKeys.v170_5.ref;
const WARM = [argbToCss(0xffffd076), argbToCss(0xffff9898)] as const;

/** The month view's title: "2024/6". */
function monthTitle(date: DateTime): string {
  return `${date.year}/${date.month}`;
}

/**
 * Opens the plans and the habit score of a day over the month grid, which stays visible above it: a tap on the
 * page (the view tabs, the arrows, another day, the tab bar) closes the sheet and does what it was aimed at.
 */
function openScheduleList(day: DateTime, schedules: readonly Schedule[]): void {
  void ModalUtils.showBottomSheet(<ScheduleListBottomSheet day={day} schedules={schedules} />, {
    isDismissible: true,
    useRootNavigator: true,
    barrierColor: AppColors.transparent,
    tapThrough: true,
  });
}

/**
 * The month view: six weeks from the Sunday on or before the 1st, each day with its habit score bar and a dot for
 * its plans. A tap on a day opens its schedule list.
 */
export function CalendarMonthlyView({ place }: { readonly place: ShownPlace }) {
  useGAMixin('calendar_month', place.isDrawnAgain);
  const [month, setMonth] = place.date;
  const viewModel = useViewModel(calendarProvider);
  const selected = useViewModelState(viewModel, (s) => s.monthlySelectedDate);
  const range = CalendarRanges.month(month);
  const view = useScheduleView(range);
  const [cellHeight, setCellHeight] = useState(0);
  const days = CalendarRanges.days(range);
  const byDay = schedulesByDay(view.appointments, range);
  const isShown = useIsShown();
  const step = useCallback(
    (months: RangeStep) => setMonth((shown) => CalendarRanges.plusMonths(shown, months)),
    [setMonth],
  );
  const swipe = useRangeSwipe(step, !view.isLoading);
  // The tour's last step opens today's list with the plans loaded by the time it is tapped.
  const shownByDay = useRef(byDay);
  useEffect(() => {
    shownByDay.current = byDay;
  }, [byDay]);

  // Drawn again after the tab was left, the view's tour step had its turn.
  const isDrawnAgain = place.isDrawnAgain;
  useEffect(
    () =>
      isDrawnAgain
        ? undefined
        : showCalendarCoachMark({
            target: TutorialCoachMarkKeys.v170_5,
            text: '過去のスコアを確認したい日付を選択',
            align: 'top',
            isShown,
            onClickTarget: () => {
              const today = DateTime.now();
              openScheduleList(today, shownByDay.current.of(today));
            },
          }),
    [isShown, isDrawnAgain],
  );

  return (
    <View testID="calendar-monthly-view" style={styles.view} {...swipe}>
      <CalendarViewHeader
        title={monthTitle(month)}
        unit="月"
        onPrevious={() => step(-1)}
        onNext={() => step(1)}
      />
      <View style={styles.weekdays}>
        {WEEKDAYS.map((weekday) => (
          <View key={weekday} style={styles.weekday}>
            <NotoSansJpText text={weekday} type={TextThemeType.label4} textColor={AppColors.text} />
          </View>
        ))}
      </View>
      <View
        testID="month-grid"
        style={styles.grid}
        onLayout={(event) => setCellHeight(event.nativeEvent.layout.height / 6)}
      >
        {cellHeight > 0
          ? days.map((day) => {
              const schedules = byDay.of(day);
              return (
                <MonthCell
                  key={day.millisecondsSinceEpoch}
                  day={day}
                  height={cellHeight}
                  hasSchedules={schedules.length > 0}
                  isSelected={DateFormatter.isSameDate(selected, day)}
                  onPress={() => {
                    viewModel.setMonthlySelectedDate(day);
                    openScheduleList(day, schedules);
                  }}
                />
              );
            })
          : null}
        {view.isLoading ? <CircularLoadingOverlay /> : null}
      </View>
    </View>
  );
}

/** A day of the month grid: its number, its plans' dot and its habit score as a bar that grows from the bottom. */
function MonthCell({
  day,
  height,
  hasSchedules,
  isSelected,
  onPress,
}: {
  readonly day: DateTime;
  readonly height: number;
  readonly hasSchedules: boolean;
  readonly isSelected: boolean;
  readonly onPress: () => void;
}) {
  const viewModel = useViewModel(calendarProvider);
  const score = useViewModelState(viewModel, (s) => s.selectedTotalScore(day));
  const isToday = DateFormatter.isToday(day);
  const barArea = Math.max(0, height - 24 - 2 - 4);
  const isHigh = score >= 80;
  const bar = isHigh ? WARM : GradientTheme.goodHabit.colors;
  return (
    <Pressable
      testID={`month-cell-${DateFormatter.hyphenFormattedDate(day)}`}
      accessibilityRole="button"
      // Named by what it shows, the day number and the habit score, with the month and the words around them
      // for a screen reader: "2026年12月 10日 習慣スコア 47".
      ref={isToday ? TODAY_TARGET : undefined}
      onPress={onPress}
      style={[
        styles.cell,
        { height },
        isSelected ? CalendarConstants.selectedScheduleDecoration : null,
      ]}
    >
      <ScreenReaderText text={`${day.year}年${day.month}月`} />
      <View style={[styles.number, isToday ? styles.today : null]}>
        <TTNormsText
          text={String(day.day)}
          type={TextThemeType.label2}
          textColor={isToday ? AppColors.white : AppColors.textMuted}
        />
      </View>
      <ScreenReaderText text="日 習慣スコア" />
      {hasSchedules ? <View testID="month-cell-dot" style={styles.dot} /> : null}
      <View style={styles.barArea}>
        <LinearGradient
          colors={bar}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={[styles.bar, { height: (barArea * Math.min(score, 100)) / 100 }]}
        />
        <View style={styles.score}>
          <TTNormsText
            text={String(score)}
            type={isHigh ? TextThemeType.custom : TextThemeType.label4}
            customStyle={isHigh ? styles.highScore : undefined}
            textColor={isHigh ? AppColors.white : AppColors.textSub}
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  weekdays: { height: 30, flexDirection: 'row', alignItems: 'center' },
  weekday: { flex: 1, alignItems: 'center' },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${100 / 7}%`,
    borderWidth: 0.5,
    borderColor: AppColors.divider,
    padding: 2,
    alignItems: 'center',
  },
  number: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  today: { borderRadius: 12, backgroundColor: TODAY_COLOR },
  dot: {
    position: 'absolute',
    top: 1,
    right: 5,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: CalendarConstants.vodColor,
  },
  barArea: { flex: 1, alignSelf: 'stretch', marginTop: 2, justifyContent: 'flex-end' },
  bar: { borderRadius: 4 },
  score: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  highScore: { fontSize: 12, fontWeight: 'bold' },
});
