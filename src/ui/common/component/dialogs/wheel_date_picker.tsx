import { useEffect, useRef, useState } from 'react';
import {
  type KeyDownEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors } from '@/ui/themes/color_theme';
import { DateTime } from '@/utils/common/date_time';

/** What the wheel sets: the day only, the day with hour and minute, or hour and minute only. */
export const WheelPickerMode = { date: 'date', dateAndTime: 'dateAndTime', time: 'time' } as const;
export type WheelPickerMode = (typeof WheelPickerMode)[keyof typeof WheelPickerMode];

export const WHEEL_ITEM_HEIGHT = 40;
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;
/** Time after the last scroll event at which a column counts as settled (the browser sends no momentum end). */
const SETTLE_MS = 120;

type Parts = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
};
type PartName = keyof Parts;

export type WheelColumn = {
  readonly part: PartName;
  readonly values: readonly number[];
  readonly suffix: string;
};

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const daysInMonth = (year: number, month: number): number => DateTime.local(year, month + 1, 0).day;

const partsOf = (date: DateTime): Parts => ({
  year: Math.min(LAST_YEAR, Math.max(FIRST_YEAR, date.year)),
  month: date.month,
  day: date.day,
  hour: date.hour,
  minute: date.minute,
});

const dateOf = (parts: Parts): DateTime =>
  DateTime.local(parts.year, parts.month, parts.day, parts.hour, parts.minute);

const dayKey = ({ year, month, day }: Pick<Parts, 'year' | 'month' | 'day'>) =>
  year * 10_000 + month * 100 + day;

const timeKey = ({ hour, minute }: Pick<Parts, 'hour' | 'minute'>) => hour * 100 + minute;

/**
 * The date, moved back to the day of `latest` when it falls after that day, the time staying; on that day a time
 * after `latest` becomes its time.
 */
const notAfter = (parts: Parts, latest: DateTime | null): Parts => {
  if (latest === null) return parts;
  const day =
    dayKey(parts) > dayKey(latest)
      ? { ...parts, year: latest.year, month: latest.month, day: latest.day }
      : parts;
  return dayKey(day) === dayKey(latest) && timeKey(day) > timeKey(latest)
    ? { ...day, hour: latest.hour, minute: latest.minute }
    : day;
};

export const WheelDatePickerRules = {
  /**
   * The columns of the wheel for the parts shown; the days follow the month shown, the minutes go in steps of
   * `minuteInterval`. With `latest`, nothing after it is offered: no year, month or day after its day, and on
   * its day no hour or minute after its time.
   */
  columns(
    mode: WheelPickerMode,
    date: DateTime,
    minuteInterval = 1,
    latest: DateTime | null = null,
  ): readonly WheelColumn[] {
    const parts = notAfter(partsOf(date), latest);
    const inLatestYear = latest !== null && parts.year === latest.year;
    const inLatestMonth = inLatestYear && parts.month === latest.month;
    const onLatestDay = inLatestMonth && parts.day === latest.day;
    const inLatestHour = onLatestDay && parts.hour === latest.hour;
    const columns: WheelColumn[] =
      mode === WheelPickerMode.time
        ? []
        : [
            {
              part: 'year',
              values: range(FIRST_YEAR, latest === null ? LAST_YEAR : latest.year),
              suffix: '年',
            },
            { part: 'month', values: range(1, inLatestYear ? latest.month : 12), suffix: '月' },
            {
              part: 'day',
              values: range(1, inLatestMonth ? latest.day : daysInMonth(parts.year, parts.month)),
              suffix: '日',
            },
          ];
    if (mode !== WheelPickerMode.date) {
      const minutes = range(0, Math.ceil(60 / minuteInterval) - 1)
        .map((i) => i * minuteInterval)
        .filter((minute) => !inLatestHour || minute <= latest.minute);
      columns.push(
        { part: 'hour', values: range(0, onLatestDay ? latest.hour : 23), suffix: '時' },
        { part: 'minute', values: minutes, suffix: '分' },
      );
    }
    return columns;
  },

  /** The row a column stands on for `value`: its own, else the last one below it (a minute between steps). */
  rowOf(column: WheelColumn, value: number): number {
    const exact = column.values.indexOf(value);
    if (exact >= 0) return exact;
    return Math.max(
      0,
      column.values.findLastIndex((candidate) => candidate < value),
    );
  },

  /**
   * The date with one part turned; a day past the end of the new month becomes its last day, and a time after
   * `latest` becomes that time.
   */
  withPart(
    date: DateTime,
    part: PartName,
    value: number,
    latest: DateTime | null = null,
  ): DateTime {
    const next = { ...partsOf(date), [part]: value };
    return dateOf(
      notAfter({ ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) }, latest),
    );
  },

  /** Where the wheel starts: the given date, or `latest` when the date is after it. */
  startOf(date: DateTime, latest: DateTime | null = null): DateTime {
    return dateOf(notAfter(partsOf(date), latest));
  },
};

/** A row's text: the value (hours and minutes in two digits) with the column's unit. */
const labelOf = (column: WheelColumn, value: number): string =>
  `${column.part === 'minute' || column.part === 'hour' ? String(value).padStart(2, '0') : value}${column.suffix}`;

const keySteps: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowUp: -1,
  PageDown: 5,
  PageUp: -5,
};
const adjustActions = [{ name: 'increment' }, { name: 'decrement' }] as const;

type ColumnProps = {
  readonly column: WheelColumn;
  readonly selected: number;
  readonly onSettled: (value: number) => void;
};

function WheelColumnView({ column, selected, onSettled }: ColumnProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = WheelDatePickerRules.rowOf(column, selected);
  const shown = useRef(selected);
  useEffect(() => {
    shown.current = selected;
  }, [selected]);

  useEffect(() => {
    scroll.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: false });
  }, [index]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (offsetY: number) => {
    clearTimeout(timer.current);
    const settled = Math.min(
      column.values.length - 1,
      Math.max(0, Math.round(offsetY / WHEEL_ITEM_HEIGHT)),
    );
    scroll.current?.scrollTo({ y: settled * WHEEL_ITEM_HEIGHT, animated: true });
    // Scrolls that end on the value already shown (placing the column, snapping back) are no change.
    if (column.values[settled] !== shown.current) onSettled(column.values[settled]);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetY = event.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(offsetY), SETTLE_MS);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.y);
  // A screen reader's swipe up or down, or the arrow keys in the browser, turn the column by one row.
  const step = (delta: number) => {
    const next = Math.min(column.values.length - 1, Math.max(0, index + delta));
    scroll.current?.scrollTo({ y: next * WHEEL_ITEM_HEIGHT, animated: true });
    if (column.values[next] !== shown.current) onSettled(column.values[next]);
  };
  const onKeyDown = (event: KeyDownEvent) => {
    const delta = keySteps[event.nativeEvent.key];
    if (delta === undefined) return;
    event.preventDefault();
    step(delta);
  };

  return (
    <View
      style={styles.column}
      accessible
      role="slider"
      tabIndex={0}
      aria-label={column.suffix}
      aria-valuemin={column.values[0]}
      aria-valuemax={column.values[column.values.length - 1]}
      aria-valuenow={column.values[index]}
      aria-valuetext={labelOf(column, column.values[index])}
      accessibilityActions={adjustActions}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onKeyDown={onKeyDown}
    >
      <ScrollView
        ref={scroll}
        testID={`wheel-${column.part}`}
        // The rows are drawn for the eye; the column says its value.
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        focusable={false}
        tabIndex={-1}
        style={styles.fill}
        contentOffset={{ x: 0, y: index * WHEEL_ITEM_HEIGHT }}
        contentContainerStyle={styles.columnContent}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        nestedScrollEnabled
      >
        {column.values.map((value) => (
          <View key={value} style={styles.item}>
            <TTNormsText
              text={labelOf(column, value)}
              type={TextThemeType.label2}
              textColor={value === selected ? AppColors.text : AppColors.textMuted}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export type WheelDatePickerProps = {
  readonly initialDate: DateTime;
  readonly mode: WheelPickerMode;
  /** The step of the minute column; 1 unless given. */
  readonly minuteInterval?: number;
  /** The last day offered (a birthday is never after today); 31 December 2100 when none. */
  readonly latest?: DateTime | null;
  /** Told each time a column comes to rest on another value, with the whole value shown. */
  readonly onDateTimeChanged: (date: DateTime) => void;
};

/** A wheel of year, month and day (and hour and minute, 24-hour) columns, three rows high. */
export function WheelDatePicker({
  initialDate,
  mode,
  minuteInterval,
  latest = null,
  onDateTimeChanged,
}: WheelDatePickerProps) {
  const [date, setDate] = useState(() => WheelDatePickerRules.startOf(initialDate, latest));
  const parts = partsOf(date);
  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      {WheelDatePickerRules.columns(mode, date, minuteInterval, latest).map((column) => (
        <WheelColumnView
          key={column.part}
          column={column}
          selected={parts[column.part]}
          onSettled={(value) => {
            const next = WheelDatePickerRules.withPart(date, column.part, value, latest);
            setDate(next);
            onDateTimeChanged(next);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_ITEM_HEIGHT * 3, flexDirection: 'row' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ITEM_HEIGHT,
    height: WHEEL_ITEM_HEIGHT,
    borderRadius: 8,
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  column: { flex: 1 },
  fill: { flex: 1 },
  columnContent: { paddingVertical: WHEEL_ITEM_HEIGHT },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
