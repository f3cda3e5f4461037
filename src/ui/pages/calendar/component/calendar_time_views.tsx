/*
 * Draws the calendar's day and week views, which share one structure and differ in range, step
 * size, row height and card. The shown date comes in through `place`, so it outlives a single
 * drawing of the view. From it each view derives a range, loads that range's schedules through
 * `useScheduleView` and hands both to the time grid. Arrows and swipes go through the same `step`,
 * which changes the date and so leads to a new range and load. Picked slots go to the calendar
 * view model instead.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { type Schedule } from '@/models/dto/schedule';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { CalendarRanges } from '@/ui/pages/calendar/calendar_ranges';
import { CalendarUtils } from '@/ui/pages/calendar/calendar_utils';
import { calendarProvider } from '@/ui/pages/calendar/calendar_view_model';
import { CalendarViewHeader } from '@/ui/pages/calendar/component/calendar_view_header';
import { type RangeStep, useRangeSwipe } from '@/ui/pages/calendar/component/range_swipe';
import { DayScheduleCard, WeekScheduleCard } from '@/ui/pages/calendar/component/schedule_cards';
import { ScheduleTimeGrid } from '@/ui/pages/calendar/component/schedule_time_grid';
import { type ShownPlace, useScheduleView } from '@/ui/pages/calendar/component/use_schedule_view';
import { AppColors, argbToCss } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';
import { DetachedTask } from '@/utils/common/detached_task';

/**
 * The top byte of the ARGB value is the alpha, so 0xff makes this colour fully opaque.
 */
const TODAY_COLOR = argbToCss(0xff62b6ff);

/** The title of the day view and of the week view (its Monday): "2024/6/5(水)". */
export function dayTitle(date: DateTime): string {
  return `${DateFormatter.slashFormattedDate(date)}(${DateFormatter.getJapaneseWeekday(date)})`;
}

/**
 * Kept at module level so that the grid receives the same `renderCard` function on every render;
 * an inline arrow would be a new prop each time.
 */
const dayCard = (schedule: Schedule, width: number, height: number) => (
  <DayScheduleCard schedule={schedule} width={width} height={height} />
);
const weekCard = (schedule: Schedule, width: number, height: number) => (
  <WeekScheduleCard schedule={schedule} width={width} height={height} />
);

/** The day view: one day of hourly slots, first scrolled to the hour before now; drawn again, where it stood. */
export function CalendarDailyView({ place }: { readonly place: ShownPlace }) {
  useGAMixin('calendarDay', place.isDrawnAgain);
  const [date, setDate] = place.date;
  const viewModel = useViewModel(calendarProvider);
  const selected = useViewModelState(viewModel, (s) => s.dailySelectedDateTime);
  // Derived anew on each render, so `date` stays the one source for the title, the load and the
  // grid.
  const range = CalendarRanges.day(date);
  const view = useScheduleView(range);
  // Computed once, when the view mounts, so stepping to another day leaves it alone. At 09:30 it
  // is (9 - 1) * 60 = 480 minutes; just after midnight -1 is raised to 0, the top of the day.
  const [scrollOffset] = useState(() => Math.max(0, DateTime.now().hour - 1) * 60);
  // The updater form works from the latest date, so two quick taps on "next" move two days even if
  // no render came between them.
  const step = useCallback(
    (days: RangeStep) => setDate((shown) => CalendarRanges.plusDays(shown, days)),
    [setDate],
  );
  // Swipes depend on the load having ended, whereas the header arrows call `step` directly and so
  // work during a load too.
  const swipe = useRangeSwipe(step, !view.isLoading);
  return (
    <View testID="calendar-daily-view" style={styles.view} {...swipe}>
      <CalendarViewHeader
        title={dayTitle(date)}
        unit="日"
        onPrevious={() => step(-1)}
        onNext={() => step(1)}
      />
      <ScheduleTimeGrid
        mode="day"
        date={date}
        range={range}
        dataSource={view.dataSource}
        hourRowHeight={100}
        scrollOffsetMinutes={scrollOffset}
        scrollPlace={place.scroll}
        selected={selected}
        isLoading={view.isLoading}
        onPressSlot={(slot) => viewModel.setDailySelectedDateTime(slot)}
        onPressSchedule={(schedule) =>
          DetachedTask.run(CalendarUtils.transitionToDetailPage(view.isShown, schedule))
        }
        renderCard={dayCard}
      />
    </View>
  );
}

/** The week view: Monday to Sunday of hourly slots under a strip of dates and weekday names. */
export function CalendarWeeklyView({ place }: { readonly place: ShownPlace }) {
  useGAMixin('calendar_week', place.isDrawnAgain);
  const [date, setDate] = place.date;
  const viewModel = useViewModel(calendarProvider);
  // Read from its own field, apart from the day view's selection, so each view shows the slot
  // stored for it.
  const selected = useViewModelState(viewModel, (s) => s.weeklySelectedDateTime);
  const range = CalendarRanges.week(date);
  const view = useScheduleView(range);
  // Unlike the day view, this starts at the current hour itself: 09:30 gives 540 minutes. No lower
  // bound is needed, as the hour is not reduced.
  const [scrollOffset] = useState(() => DateTime.now().hour * 60);
  // One step is seven days, so the weekday is kept: from Wednesday 2024/6/5 a step of 1 leads to
  // Wednesday 2024/6/12.
  const step = useCallback(
    (weeks: RangeStep) => setDate((shown) => CalendarRanges.plusDays(shown, 7 * weeks)),
    [setDate],
  );
  const swipe = useRangeSwipe(step, !view.isLoading);
  // The title takes `range.first`, not `date`, which may be any day of the week: for 2024/6/5 it
  // names Monday 2024/6/3.
  return (
    <View testID="calendar-weekly-view" style={styles.view} {...swipe}>
      <CalendarViewHeader
        title={dayTitle(range.first)}
        unit="週"
        onPrevious={() => step(-1)}
        onNext={() => step(1)}
      />
      <ScheduleTimeGrid
        mode="week"
        date={date}
        range={range}
        dataSource={view.dataSource}
        hourRowHeight={48}
        scrollOffsetMinutes={scrollOffset}
        scrollPlace={place.scroll}
        selected={selected}
        isLoading={view.isLoading}
        onPressSlot={(slot) => viewModel.setWeeklySelectedDateTime(slot)}
        onPressSchedule={(schedule) =>
          DetachedTask.run(CalendarUtils.transitionToDetailPage(view.isShown, schedule))
        }
        renderCard={weekCard}
        dateStrip={<WeekDateStrip days={CalendarRanges.days(range)} />}
      />
    </View>
  );
}

/** The dates of the week with their weekday names (月 to 日); today in blue. */
function WeekDateStrip({ days }: { readonly days: readonly DateTime[] }) {
  // The empty 50-wide box comes first and the days share the rest equally: on a 400-wide strip,
  // seven days get (400 - 50) / 7 = 50 each.
  return (
    <View testID="week-date-strip" style={styles.strip}>
      <View style={styles.ruler} />
      {days.map((day) => {
        const color = DateFormatter.isToday(day) ? TODAY_COLOR : AppColors.text;
        // The key is the date's own instant, so another week gets fresh columns rather than
        // reusing those of the week before.
        return (
          <View key={day.millisecondsSinceEpoch} style={styles.stripDay}>
            <TTNormsText text={String(day.day)} type={TextThemeType.button3} textColor={color} />
            <NotoSansJpText
              text={DateFormatter.getJapaneseWeekday(day)}
              type={TextThemeType.label2}
              textColor={color}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  strip: { height: 64, flexDirection: 'row', alignItems: 'center' },
  ruler: { width: 50 },
  stripDay: { flex: 1, alignItems: 'center', gap: 2 },
});
