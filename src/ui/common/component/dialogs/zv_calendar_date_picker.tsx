/*
 * Draws the calendar card and holds its one piece of state, a `CalendarState` whose changes are
 * all worked out by `ZvCalendarRules`. Arrows and swipes turn the page, taps change the selection,
 * and each render derives the header and cells from the state again. The choice stays inside the
 * dialog until the confirm button turns it into a single date, reports it and closes. The period
 * type of the first render fixes the kind of page: days of a month for day and week, months of a
 * year, or years of a decade.
 */
import { useState } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { type DataPeriodType } from '@/constants/enums/data/data_period_type';
import { Assets } from '@/constants/gen/assets.gen';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import {
  CALENDAR_FIRST_DATE,
  CALENDAR_LAST_DATE,
  type CalendarCell,
  type CalendarState,
  ZvCalendarRules,
} from '@/ui/common/component/dialogs/zv_calendar_rules';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { useModalClose, useModalEscape } from '@/ui/common/flow/modal_utils';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DateTime } from '@/utils/common/date_time';

const SELECTION_COLOR = '#96806B';
const WEEKDAY_COLOR = '#BBBBBB';
/**
 * Sunday comes first to match the weeks built by `ZvCalendarRules.cells`; another order would put
 * the names over the wrong days.
 */
const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'] as const;
/** Horizontal travel of a swipe that turns the page. */
const SWIPE_DISTANCE = 40;

export type ZvCalendarDatePickerProps = {
  /**
   * Read on the first render only. In week mode it is the last of the seven days first marked: 14
   * March marks 8 to 14 March.
   */
  readonly initialDate: DateTime;
  /** Earliest selectable date; 1 January 1900 when none. */
  readonly minDate?: DateTime | null;
  /** Latest selectable date; 31 December 2100 when none. */
  readonly maxDate?: DateTime | null;
  readonly periodType: DataPeriodType;
  /**
   * Called on confirm only. In week mode it gets the last day of the range, so a tap on 10 March
   * reports 16 March.
   */
  readonly onSelected: (date: DateTime) => void;
  readonly pageId: string;
};

function Cell({
  cell,
  height,
  onPress,
}: {
  readonly cell: CalendarCell | null;
  readonly height: number;
  readonly onPress: (date: DateTime) => void;
}) {
  // An empty place keeps its height and width, so the days stay under their weekdays: a month
  // starting on a Wednesday begins with three of these.
  if (cell === null) return <View style={[styles.cell, { height }]} />;
  // The order of the tests matters: a selected cell is white even when disabled, to stand out on
  // the filled mark, and a disabled trailing year takes the disabled colour.
  const color = cell.isSelected
    ? AppColors.white
    : !cell.isEnabled
      ? AppColors.divider
      : cell.isTrailing
        ? AppColors.textMuted
        : AppColors.text;
  // The mark is a circle 4 points smaller than its row, at most 40 wide: a 40-point day row gives
  // 36, a 64-point month or year row gives 40.
  const mark = Math.min(height - 4, 40);
  const content = (
    <View
      style={[
        styles.mark,
        { width: mark, height: mark, borderRadius: mark / 2 },
        cell.isSelected && styles.selected,
      ]}
    >
      <TTNormsText text={cell.label} type={TextThemeType.label2} textColor={color} />
    </View>
  );
  // A disabled cell is drawn without an `InkWell`, so a date outside the bounds cannot be tapped
  // and `select` need not check it.
  return (
    <View style={[styles.cell, { height }]}>
      {cell.isEnabled ? (
        <InkWell
          testID={`calendar-cell-${cell.label}`}
          borderRadius={mark / 2}
          onPress={() => onPress(cell.date)}
        >
          {content}
        </InkWell>
      ) : (
        content
      )}
    </View>
  );
}

/**
 * A calendar dialog for a day, a week (the seven days from the tapped day), a month or a year, with its own
 * header of arrows and the period on show; "確定" reports the chosen date, "キャンセル" nothing.
 */
export function ZvCalendarDatePicker({
  initialDate,
  minDate,
  maxDate,
  periodType,
  onSelected,
  pageId,
}: ZvCalendarDatePickerProps) {
  const close = useModalClose();
  // Escape cancels, as the cancel button does.
  useModalEscape(close);
  useGAMixin(pageId);
  const { width } = useWindowDimensions();
  const first = minDate ?? CALENDAR_FIRST_DATE;
  const last = maxDate ?? CALENDAR_LAST_DATE;
  const [state, setState] = useState<CalendarState>(() =>
    ZvCalendarRules.initialState(periodType, initialDate),
  );

  // The updater form reads the latest state, which the swipe handler needs because it keeps the
  // `page` of the first render. When the neighbouring page has no selectable date the same state
  // is returned: with 10 March as the latest date, March does not turn to April.
  const page = (direction: 1 | -1) =>
    setState((current) =>
      ZvCalendarRules.canPage(current, direction, first, last)
        ? ZvCalendarRules.page(current, direction)
        : current,
    );
  // Kept in state so that one responder lives through all renders and a re-render during a gesture
  // does not swap its handlers.
  const [swipe] = useState(() =>
    PanResponder.create({
      // The grid claims a touch only after more than 8 points of mainly horizontal travel, which
      // leaves taps to the cells and vertical moves alone.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        // A swipe to the left goes forward: `dx` of -50 turns to the next page, 50 to the previous
        // one, and 30 does nothing.
        if (Math.abs(g.dx) >= SWIPE_DISTANCE) page(g.dx < 0 ? 1 : -1);
      },
    }),
  );

  const cells = ZvCalendarRules.cells(state, first, last);
  const isDays = state.view === 'month';
  // The columns must divide the cells the rules return: 42 days make six rows of 7, and 12 months
  // or years make four rows of 3.
  const columns = isDays ? 7 : 3;
  const cellHeight = isDays ? 40 : 64;
  // Takes off the card's margin (28 on both sides) and its horizontal padding (16 on both sides),
  // so it must change together with `styles.card`. A window 390 wide leaves 302, about 43 for each
  // of seven columns.
  const cardWidth = width - 56 - 32;

  return (
    <View testID="zv-calendar-date-picker" style={styles.card}>
      <View style={styles.header}>
        <SizedIconButton
          accessibilityLabel="前の月"
          testID="calendar-previous"
          size={32}
          onPress={() => page(-1)}
          icon={Assets.icon.line.chevronLeft.svg({
            width: 32,
            height: 32,
            colorFilter: ColorTheme.assetColor(AppColors.text),
          })}
        />
        <TTNormsText
          testID="calendar-header"
          text={ZvCalendarRules.headerText(periodType, state.displayDate)}
          type={TextThemeType.header5}
        />
        <SizedIconButton
          accessibilityLabel="次の月"
          testID="calendar-next"
          size={32}
          onPress={() => page(1)}
          icon={Assets.icon.line.chevronRight.svg({
            width: 32,
            height: 32,
            colorFilter: ColorTheme.assetColor(AppColors.text),
          })}
        />
      </View>
      <BaseSizedBox height={32} />
      {isDays ? (
        <View style={styles.weekdays}>
          {WEEKDAYS.map((name) => (
            <View key={name} style={styles.weekday}>
              <NotoSansJpText text={name} type={TextThemeType.body1} textColor={WEEKDAY_COLOR} />
            </View>
          ))}
        </View>
      ) : null}
      <View {...swipe.panHandlers} style={styles.grid}>
        {cells.map((cell, index) => (
          <View key={index} style={{ width: cardWidth / columns }}>
            <Cell
              cell={cell}
              height={cellHeight}
              onPress={(date) =>
                setState((current) => ZvCalendarRules.select(current, periodType, date))
              }
            />
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        <InkWell testID="calendar-cancel" borderRadius={8} onPress={() => close()}>
          <View style={styles.action}>
            <NotoSansJpText
              text="キャンセル"
              type={TextThemeType.label1}
              textColor={SELECTION_COLOR}
            />
          </View>
        </InkWell>
        <InkWell
          testID="calendar-confirm"
          borderRadius={8}
          onPress={() => {
            // Uses the state of the current render, so the date reported is the one on show as
            // selected; the present time serves only when nothing is chosen.
            onSelected(ZvCalendarRules.confirmedDate(state, periodType, DateTime.now()));
            close();
          }}
        >
          <View style={styles.action}>
            <NotoSansJpText text="確定" type={TextThemeType.label1} textColor={SELECTION_COLOR} />
          </View>
        </InkWell>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 28,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingTop: 36,
    paddingBottom: 32,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  weekdays: { flexDirection: 'row', height: 24 },
  weekday: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  mark: { alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: SELECTION_COLOR },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, columnGap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
