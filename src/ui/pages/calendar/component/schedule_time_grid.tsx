import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { Calendar, type ICalendarEventBase } from 'react-native-big-calendar';

import { CalendarConstants } from '@/constants/constants/calendar_constants';
import { type Schedule } from '@/models/dto/schedule';
import { CircularLoadingOverlay } from '@/ui/common/component/circular_loading_overlay';
import { type ScheduleDataSource } from '@/ui/pages/calendar/schedule_data_source';
import { AppText } from '@/ui/common/component/app_text';
import { AppColors } from '@/ui/themes/color_theme';
import { DateTime, Duration } from '@/utils/common/date_time';

/** The shortest a plan is drawn, so that its card can be tapped. */
const MIN_MINUTES = 30;

export type ScheduleEvent = ICalendarEventBase & {
  readonly schedule: Schedule;
};

/** The appointments of a data source as the time grid draws them; one whose end falls before its start is left out. */
export function scheduleEvents(dataSource: ScheduleDataSource): ScheduleEvent[] {
  const events: ScheduleEvent[] = [];
  dataSource.appointments.forEach((schedule, index) => {
    const start = dataSource.getStartTime(index);
    const end = dataSource.getEndTime(index);
    if (end.isBefore(start)) return;
    const shortest = start.add(Duration.of({ minutes: MIN_MINUTES }));
    events.push({
      start: start.toDate(),
      end: (end.isBefore(shortest) ? shortest : end).toDate(),
      title: dataSource.getSubject(index),
      schedule,
    });
  });
  return events;
}

export type ScheduleTimeGridProps = {
  readonly mode: 'day' | 'week';
  readonly date: DateTime;
  readonly dataSource: ScheduleDataSource;
  readonly hourRowHeight: number;
  /** Minutes from 00:00 to which the grid first scrolls. */
  readonly scrollOffsetMinutes: number;
  readonly selected: DateTime | null;
  readonly isLoading: boolean;
  readonly onPressSlot: (date: DateTime) => void;
  readonly onPressSchedule: (schedule: Schedule) => void;
  readonly renderCard: (schedule: Schedule, width: number, height: number) => ReactNode;
  /** The strip of dates above the slots; none on the day view. */
  readonly renderDateStrip?: (days: readonly DateTime[]) => ReactNode;
};

function HourLabel({ hour }: { readonly hour: number }) {
  return <AppText style={styles.hour}>{`${hour}:00`}</AppText>;
}

/** A day or week of hourly slots from 0 to 24 h with the plans drawn over them. */
export function ScheduleTimeGrid({
  mode,
  date,
  dataSource,
  hourRowHeight,
  scrollOffsetMinutes,
  selected,
  isLoading,
  onPressSlot,
  onPressSchedule,
  renderCard,
  renderDateStrip,
}: ScheduleTimeGridProps) {
  const [height, setHeight] = useState(0);
  const [cellWidth, setCellWidth] = useState(0);
  const events = scheduleEvents(dataSource);

  const slotStyle = (slotDate?: Date, hourRowIndex?: number): ViewStyle => {
    const slot = slotDate ? DateTime.fromDate(slotDate) : null;
    const isSelected =
      selected !== null &&
      slot !== null &&
      slot.year === selected.year &&
      slot.month === selected.month &&
      slot.day === selected.day &&
      hourRowIndex === selected.hour;
    return isSelected
      ? { ...CalendarConstants.selectedScheduleDecoration }
      : { borderColor: AppColors.divider };
  };

  return (
    <View
      testID="schedule-time-grid"
      style={styles.body}
      onLayout={(event) => {
        setHeight(event.nativeEvent.layout.height);
        // The ruler takes 50; the days share the rest.
        setCellWidth((event.nativeEvent.layout.width - 50) / (mode === 'day' ? 1 : 7));
      }}
    >
      {height > 0 ? (
        <Calendar<ScheduleEvent>
          mode={mode}
          date={date.toDate()}
          events={events}
          height={height}
          hourRowHeight={hourRowHeight}
          weekStartsOn={1}
          locale="en"
          swipeEnabled={false}
          showAllDayEventCell={false}
          scrollOffsetMinutes={scrollOffsetMinutes}
          hourComponent={HourLabel}
          calendarCellStyle={slotStyle}
          // Plans at the same time stand side by side, each later one shifted to the right.
          enableEnrichedEvents
          overlapOffset={mode === 'day' ? 48 : 8}
          renderHeader={({ dateRange }) => (
            <>{renderDateStrip?.(dateRange.map((d) => DateTime.fromDate(d.toDate())))}</>
          )}
          onPressCell={(pressed) => onPressSlot(DateTime.fromDate(pressed))}
          onPressEvent={(event) => onPressSchedule(event.schedule)}
          renderEvent={(event, touchable) => {
            const minutes = (event.end.getTime() - event.start.getTime()) / 60_000;
            const cardHeight = (minutes / 60) * hourRowHeight;
            const { key, ...rest } = touchable;
            return (
              <Pressable
                key={key}
                testID="schedule-event"
                accessibilityLabel={event.title}
                onPress={rest.onPress}
                disabled={rest.disabled}
                style={[rest.style, styles.event]}
              >
                {renderCard(event.schedule, cellWidth, cardHeight)}
              </Pressable>
            );
          }}
        />
      ) : null}
      {isLoading ? <CircularLoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  event: { padding: 0, backgroundColor: 'transparent', borderRadius: 4 },
  hour: { fontSize: 11, color: AppColors.textMuted, textAlign: 'center' },
});
