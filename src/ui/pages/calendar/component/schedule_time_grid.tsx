import {
  type ComponentRef,
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type AccessibilityProps,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Calendar, type ICalendarEventBase } from 'react-native-big-calendar';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { type Schedule } from '@/models/dto/schedule';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { type VisibleRange } from '@/ui/pages/calendar/calendar_ranges';
import { CalendarConstants } from '@/ui/pages/calendar/component/calendar_constants';
import { useGridBoxesOutOfReach } from '@/ui/pages/calendar/component/grid_boxes_out_of_reach';
import { scheduleCardLabel } from '@/ui/pages/calendar/component/schedule_cards';
import {
  ScrollNotificationCalendar,
  type ScrollPlace,
} from '@/ui/pages/calendar/component/scroll_notification_calendar';
import { type ScheduleDataSource } from '@/ui/pages/calendar/schedule_data_source';
import { AppColors } from '@/ui/themes/color_theme';
import { DateTime, Duration } from '@/utils/common/date_time';

/** The shortest a plan is drawn, so that its card can be tapped. */
const MIN_MINUTES = 30;
const HOURS = 24;

export type ScheduleEvent = ICalendarEventBase & {
  readonly schedule: Schedule;
};

/**
 * The minutes from the start to the end of an appointment as the control hands it to be drawn. Some of its layout
 * paths give the piece of a plan that began on an earlier day a day object for its start, not a Date, so any time
 * that a Date can be made from is taken.
 */
export function drawnMinutes(event: Pick<ICalendarEventBase, 'start' | 'end'>): number {
  const millis = (time: unknown) => new Date(time as Date).getTime();
  const minutes = (millis(event.end) - millis(event.start)) / 60_000;
  return Number.isFinite(minutes) ? Math.max(0, minutes) : 0;
}

/**
 * The span a plan's card covers: at least `MIN_MINUTES`, kept within its start day. A short plan in the day's last
 * minutes is drawn as the day's last `MIN_MINUTES`, so its card is as readable as any other and no piece of it
 * spills into the next day.
 */
function drawnSpan(start: DateTime, end: DateTime): { start: DateTime; end: DateTime } {
  const shortest = start.add(Duration.of({ minutes: MIN_MINUTES }));
  if (!end.isBefore(shortest)) return { start, end };
  const nextDay = DateTime.local(start.year, start.month, start.day + 1);
  if (!shortest.isAfter(nextDay)) return { start, end: shortest };
  // Up to the day's last moment, as the control ends a day: an end at 00:00 would give the next day a piece.
  return {
    start: nextDay.subtract(Duration.of({ minutes: MIN_MINUTES })),
    end: nextDay.subtract(Duration.of({ milliseconds: 1 })),
  };
}

/** The appointments of a data source as the time grid draws them; one whose end falls before its start is left out. */
function scheduleEvents(dataSource: ScheduleDataSource): ScheduleEvent[] {
  const events: ScheduleEvent[] = [];
  dataSource.appointments.forEach((schedule, index) => {
    const start = dataSource.getStartTime(index);
    const end = dataSource.getEndTime(index);
    if (end.isBefore(start)) return;
    const drawn = drawnSpan(start, end);
    events.push({
      start: drawn.start.toDate(),
      end: drawn.end.toDate(),
      title: dataSource.getSubject(index),
      schedule,
    });
  });
  return events;
}

/** The share of the day (in %) that a card of `MIN_MINUTES` takes. */
const MIN_SHARE = (MIN_MINUTES / (HOURS * 60)) * 100;

/**
 * Where a piece of a plan stands in its day, in % of the day as the control places it. The piece of a long plan
 * cut at midnight may be a few minutes long: it is drawn `MIN_MINUTES` tall all the same, within the day.
 */
function cardPlacing(
  top: ViewStyle['top'],
  height: ViewStyle['height'],
): { top: string; height: string; share: number } {
  const percent = (value: unknown) => Number.parseFloat(String(value)) || 0;
  const share = Math.max(percent(height), MIN_SHARE);
  const start = Math.max(0, Math.min(percent(top), 100 - share));
  return { top: `${start}%`, height: `${share}%`, share };
}

/** Where a card stands across its day: in `column` of `columns` side by side. */
export type CardPlace = { readonly column: number; readonly columns: number };

/**
 * The columns of the cards: plans that overlap in time (also through others) stand side by side and share the
 * day's width, each in the first column free at its start; a plan that overlaps none takes the whole width.
 */
function placeCards(events: readonly Pick<ICalendarEventBase, 'start' | 'end'>[]): CardPlace[] {
  const time = (date: Date) => new Date(date).getTime();
  const order = events
    .map((event, index) => ({ index, start: time(event.start), end: time(event.end) }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const places: { column: number; columns: number }[] = events.map(() => ({
    column: 0,
    columns: 1,
  }));
  let group: { index: number; column: number }[] = [];
  let columnEnds: number[] = [];
  let groupEnd = -Infinity;
  const closeGroup = () => {
    group.forEach(({ index, column }) => (places[index] = { column, columns: columnEnds.length }));
    group = [];
    columnEnds = [];
  };
  for (const event of order) {
    if (event.start >= groupEnd) closeGroup();
    let column = columnEnds.findIndex((end) => end <= event.start);
    if (column < 0) column = columnEnds.length;
    columnEnds[column] = event.end;
    group.push({ index: event.index, column });
    groupEnd = Math.max(groupEnd, event.end);
  }
  closeGroup();
  return places;
}

/** The space a card leaves at each side of its day, and between cards side by side. */
const CARD_INSET = 3;
const CARD_GAP = 2;

/** The left edge and width of a card in its day's column of `dayWidth`. */
function cardBox(place: CardPlace, dayWidth: number): { left: number; width: number } {
  const room = dayWidth - 2 * CARD_INSET - CARD_GAP * (place.columns - 1);
  const width = Math.max(0, room / place.columns);
  return { left: CARD_INSET + place.column * (width + CARD_GAP), width };
}

export type ScheduleTimeGridProps = {
  readonly mode: 'day' | 'week';
  readonly date: DateTime;
  /** The days the grid shows: plans outside them are not handed to the control. */
  readonly range: VisibleRange;
  readonly dataSource: ScheduleDataSource;
  readonly hourRowHeight: number;
  /** Minutes from 00:00 to which the grid first scrolls, unless it stood at `scrollPlace` before. */
  readonly scrollOffsetMinutes: number;
  readonly scrollPlace: ScrollPlace;
  readonly selected: DateTime | null;
  readonly isLoading: boolean;
  readonly onPressSlot: (date: DateTime) => void;
  readonly onPressSchedule: (schedule: Schedule) => void;
  /** Draws a plan's card; kept the same from one drawing to the next, so that unchanged cards are not drawn again. */
  readonly renderCard: (schedule: Schedule, width: number, height: number) => ReactNode;
  /** The strip of dates that stays above the scrolling slots; none on the day view. */
  readonly dateStrip?: ReactNode;
};

function HourLabel({ hour }: { readonly hour: number }) {
  return (
    <TTNormsText
      text={`${hour}:00`}
      type={TextThemeType.label4}
      textColor={AppColors.textMuted}
      textAlign="center"
    />
  );
}

const noHeader = () => null;
/** Given once for all, so that the control's cells and plans keep what they drew when nothing of theirs changed. */
const noAccessibilityProps = Object.freeze({});
/**
 * The hour slots are left out of the tab order and out of a screen reader's reach: the control gives every slot
 * the same props, so no slot could be named on its own, and a tap on one only picks the start that the add
 * button then proposes, which the add sheet's own date and time fields pick as well. The control hands the same
 * props to the hour labels of the ruler, which stay readable. In the browser the control's boxes keep a focus
 * that a click gives them: `useGridBoxesOutOfReach` takes it away.
 */
const slotAccessibilityProps: AccessibilityProps & Pick<ViewProps, 'focusable'> = Object.freeze({
  accessible: false,
  focusable: false,
  importantForAccessibility: 'no',
});
const plainSlot: ViewStyle = Object.freeze({ borderColor: AppColors.divider });
const selectedSlot: ViewStyle = CalendarConstants.selectedScheduleDecoration;

type PlanCardProps = {
  readonly schedule: Schedule;
  readonly top: string;
  readonly height: string;
  readonly left: number;
  readonly width: number;
  readonly cardHeight: number;
  readonly onPress: (() => void) | undefined;
  readonly disabled: boolean | undefined;
  readonly renderCard: ScheduleTimeGridProps['renderCard'];
};

/**
 * A plan's tappable card at its place in the day, a button named by its title and times even when it is too small
 * to draw them. Drawn again only when its plan, place or size changes: a tap on a slot or a new list redraws the
 * control, not the cards that stay as they were.
 */
const PlanCard = memo(function PlanCard({
  schedule,
  top,
  height,
  left,
  width,
  cardHeight,
  onPress,
  disabled,
  renderCard,
}: PlanCardProps) {
  const place = useMemo(
    () => [styles.event, { top, height, left, width }],
    [top, height, left, width],
  );
  return (
    <Pressable
      testID="schedule-event"
      accessibilityRole="button"
      accessibilityLabel={scheduleCardLabel(schedule)}
      onPress={onPress}
      disabled={disabled}
      style={place}
    >
      {renderCard(schedule, width, cardHeight)}
    </Pressable>
  );
});

/** The start of the day after `date`'s. */
const nextDayOf = (date: DateTime) => DateTime.local(date.year, date.month, date.day + 1);

/**
 * A day or week of hourly slots from 0 to 24 h with the plans drawn over them. The slots scroll in our own
 * container, which shows and hides the tab bar as the member scrolls; the control itself is laid out whole.
 */
export function ScheduleTimeGrid({
  mode,
  date,
  range,
  dataSource,
  hourRowHeight,
  scrollOffsetMinutes,
  scrollPlace,
  selected,
  isLoading,
  onPressSlot,
  onPressSchedule,
  renderCard,
  dateStrip,
}: ScheduleTimeGridProps) {
  const [cellWidth, setCellWidth] = useState(0);
  // A new list's cards are drawn in the background, a slice at a time, so that a week of many plans never holds
  // up a tap or a frame; until they stand, the grid tells it is busy.
  const drawnSource = useDeferredValue(dataSource);
  const isDrawing = drawnSource !== dataSource;
  // Worked out once per loaded list: a tap on a slot or a scroll draws the grid again, not this.
  const { events, places } = useMemo(() => {
    const shownEvents = scheduleEvents(drawnSource);
    const cardPlaces = new Map(
      placeCards(shownEvents).map((place, index) => [shownEvents[index]!.schedule, place] as const),
    );
    return { events: shownEvents, places: cardPlaces };
  }, [drawnSource]);
  // When the range moves, the list of the range left is let go at once rather than drawn once more for it.
  const firstMs = range.first.millisecondsSinceEpoch;
  const endMs = nextDayOf(range.last).millisecondsSinceEpoch;
  const rangeEvents = useMemo(
    () => events.filter((event) => event.start.getTime() < endMs && event.end.getTime() > firstMs),
    [events, firstMs, endMs],
  );
  const dateMs = date.millisecondsSinceEpoch;
  const shownDate = useMemo(() => new Date(dateMs), [dateMs]);

  // The control is handed the same functions from one drawing to the next; they reach the latest handlers.
  const handlers = useRef({ onPressSlot, onPressSchedule });
  useEffect(() => {
    handlers.current = { onPressSlot, onPressSchedule };
  }, [onPressSlot, onPressSchedule]);
  const onPressCell = useCallback(
    (pressed: Date) => handlers.current.onPressSlot(DateTime.fromDate(pressed)),
    [],
  );
  const onPressEvent = useCallback(
    (event: ScheduleEvent) => handlers.current.onPressSchedule(event.schedule),
    [],
  );

  const slotStyle = useCallback(
    (slotDate?: Date, hourRowIndex?: number): ViewStyle => {
      if (selected === null || slotDate === undefined || hourRowIndex !== selected.hour) {
        return plainSlot;
      }
      const isSelected =
        slotDate.getFullYear() === selected.year &&
        slotDate.getMonth() + 1 === selected.month &&
        slotDate.getDate() === selected.day;
      return isSelected ? selectedSlot : plainSlot;
    },
    [selected],
  );

  const renderEvent = useCallback(
    (
      event: ScheduleEvent,
      touchable: { key?: string; style?: unknown; onPress?: () => void; disabled?: boolean },
    ) => {
      const { key, style, onPress, disabled } = touchable;
      // A plan ending at 00:00 reaches the next day by nothing: no card there.
      if (drawnMinutes(event) <= 0) return <View key={key} />;
      // Of the control's placing only the height in the day is kept; across the day the card stands in its column.
      const placing = StyleSheet.flatten(style as ViewStyle) as ViewStyle;
      const { top, height, share } = cardPlacing(placing.top, placing.height);
      const box = cardBox(places.get(event.schedule) ?? { column: 0, columns: 1 }, cellWidth);
      return (
        <PlanCard
          key={key}
          schedule={event.schedule}
          top={top}
          height={height}
          left={box.left}
          width={box.width}
          cardHeight={(share / 100) * HOURS * hourRowHeight}
          onPress={onPress}
          disabled={disabled}
          renderCard={renderCard}
        />
      );
    },
    [places, cellWidth, hourRowHeight, renderCard],
  );

  const gridRef = useRef<ComponentRef<typeof View>>(null);
  useGridBoxesOutOfReach(gridRef);

  return (
    <View
      ref={gridRef}
      testID="schedule-time-grid"
      aria-busy={isDrawing}
      style={styles.body}
      onLayout={(event) => {
        // The ruler takes 50; the days share the rest.
        setCellWidth((event.nativeEvent.layout.width - 50) / (mode === 'day' ? 1 : 7));
      }}
    >
      {dateStrip}
      {cellWidth > 0 ? (
        <ScrollNotificationCalendar
          contentHeight={HOURS * hourRowHeight}
          initialOffset={(scrollOffsetMinutes / 60) * hourRowHeight}
          placeRef={scrollPlace}
        >
          <Calendar<ScheduleEvent>
            mode={mode}
            date={shownDate}
            events={rangeEvents}
            // The control takes three rows off its height for its header; its body then holds the 24 hours whole.
            height={(HOURS + 3) * hourRowHeight}
            hourRowHeight={hourRowHeight}
            // On the phone a second scrolling layer inside ours would take the member's drags; in the browser a
            // fixed one would block touch scrolling, and having no room it never scrolls itself.
            verticalScrollEnabled={Platform.OS === 'web'}
            weekStartsOn={1}
            locale="en"
            // Swipes between ranges are the view's own, so that they wait for a range load as the arrows do.
            swipeEnabled={false}
            showAllDayEventCell={false}
            hourComponent={HourLabel}
            calendarCellStyle={slotStyle}
            calendarCellAccessibilityProps={slotAccessibilityProps}
            eventCellAccessibilityProps={noAccessibilityProps}
            // The control cuts plans at midnight into a piece per day; their places across the day are ours
            // (`placeCards`), not its overlap offsets.
            enableEnrichedEvents
            renderHeader={noHeader}
            onPressCell={onPressCell}
            onPressEvent={onPressEvent}
            renderEvent={renderEvent}
          />
        </ScrollNotificationCalendar>
      ) : null}
      {isLoading ? <CircularLoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  event: {
    position: 'absolute',
    marginTop: 2,
    padding: 0,
    backgroundColor: 'transparent',
    borderRadius: 4,
    zIndex: 100,
  },
});
