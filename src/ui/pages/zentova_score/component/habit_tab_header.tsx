import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { scoreGradient } from '@/ui/common/component/indicators/achievement_indicator';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { CrossFade } from '@/ui/common/component/layout/cross_fade';
import { TabList, tabProps } from '@/ui/common/component/layout/tab_list';
import { GradientText } from '@/ui/common/component/text/gradient_text';
import { TTNormsText, ttNormsTextStyle } from '@/ui/common/component/text/tt_norms_text';
import { useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { type DateTime, Duration } from '@/utils/common/date_time';

import { type HabitViewModel } from '../habit_view_model';
import { WEEK_OFFSET } from './habit_score_animations';
import { NO_FIGURE } from './habit_score_parts';

/** The cross-fade of the texts, bars and details of one tab into those of the other. */
export const TAB_FADE_MS = 500;
export type HabitTab = 'day' | 'week';

const SELECTED = 0xff333333;
const UNSELECTED = 0xffbbbbbb;
const totalStyle = ttNormsTextStyle({
  text: '',
  type: TextThemeType.custom,
  customStyle: { fontSize: 56, lineHeight: 66 },
});

/** The colour between two colours at the fraction `t`. */
function blendColor(from: number, to: number, t: number): string {
  const channel = (shift: number) =>
    Math.round(((from >> shift) & 0xff) + (((to >> shift) & 0xff) - ((from >> shift) & 0xff)) * t);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/** The week of a date, Monday to Sunday, as "6/3 Mon.~6/9 Sun.". */
export function weekRangeText(date: DateTime): string {
  const monday = date.subtract(Duration.of({ days: date.weekday - 1 }));
  const sunday = date.add(Duration.of({ days: 7 - date.weekday }));
  return `${DateFormatter.getDateAndWeekday(monday)}~${DateFormatter.getDateAndWeekday(sunday)}`;
}

/**
 * The total of the day out of 100 or of the week out of 1000, in the score gradient from 80 % on; a
 * total not fetched (null) is a grey "-".
 */
function TotalScore({ total, isDay }: { readonly total: number | null; readonly isDay: boolean }) {
  return (
    <View style={styles.totalRow}>
      {total !== null && total >= (isDay ? 80 : 800) ? (
        <GradientText
          testID="habit-page-total"
          text={String(total)}
          style={totalStyle}
          colors={scoreGradient.colors}
        />
      ) : (
        <TTNormsText
          testID="habit-page-total"
          text={total === null ? NO_FIGURE : String(total)}
          type={TextThemeType.custom}
          textColor={AppColors.textSub}
          customStyle={{ fontSize: 56, lineHeight: 66 }}
        />
      )}
      <TTNormsText
        text={isDay ? '/ 100' : '/ 1000'}
        type={TextThemeType.label2}
        textColor={AppColors.textSub}
      />
    </View>
  );
}

/**
 * "DAY" and "WEEK" with the under bar, which follow the slide offset; it alone redraws on the slide's ticks.
 * With `onlyDay` it shows "DAY" alone and takes no taps.
 */
function HabitTabBar({
  page,
  onlyDay,
  onSelect,
}: {
  readonly page: HabitViewModel;
  readonly onlyDay: boolean;
  readonly onSelect: (isDay: boolean) => void;
}) {
  const isDay = useViewModelState(page, (s) => s.isSelectedDayTab);
  const slide = useViewModelState(page, (s) => s.tabSlideOffset);
  const barWidth = isDay ? 32 : 48;
  const barLeft = ((96 - barWidth) * slide) / WEEK_OFFSET;
  const t = Math.max(0, Math.min(1, slide / WEEK_OFFSET));
  return (
    <View style={styles.tabBar}>
      <TabList style={styles.tabs}>
        <Pressable
          testID="habit-tab-day"
          {...tabProps(isDay)}
          disabled={onlyDay}
          onPress={() => onSelect(true)}
        >
          <TTNormsText
            text="DAY"
            type={TextThemeType.header6}
            textColor={blendColor(SELECTED, UNSELECTED, onlyDay ? 0 : t)}
          />
        </Pressable>
        {!onlyDay ? (
          <Pressable
            testID="habit-tab-week"
            {...tabProps(!isDay)}
            onPress={() => onSelect(false)}
            style={styles.weekTab}
          >
            <TTNormsText
              text="WEEK"
              type={TextThemeType.header6}
              textColor={blendColor(UNSELECTED, SELECTED, t)}
            />
          </Pressable>
        ) : null}
      </TabList>
      <View
        testID="habit-tab-under-bar"
        style={[styles.underBar, { left: barLeft, width: barWidth }]}
      />
    </View>
  );
}

/**
 * The head of the scores: the day's date or the week's range with the back arrow (shown while an item is
 * open), "HABIT SCORE", the total and the tab bar.
 */
export function HabitTabHeader({
  page,
  tab,
  dayDate,
  weekDate,
  dayTotal,
  weekTotal,
  onlyDay,
  chevron,
  onSelect,
  onBack,
}: {
  readonly page: HabitViewModel;
  readonly tab: HabitTab;
  readonly dayDate: DateTime | null;
  readonly weekDate: DateTime | null;
  /** The totals, null while not fetched. */
  readonly dayTotal: number | null;
  readonly weekTotal: number | null;
  readonly onlyDay: boolean;
  /** 1 while an item is open: the back arrow's opacity. */
  readonly chevron: Animated.Value;
  readonly onSelect: (isDay: boolean) => void;
  readonly onBack: () => void;
}) {
  return (
    <>
      <View style={styles.spread}>
        <CrossFade
          shownKey={tab}
          durationMs={TAB_FADE_MS}
          render={(shown) => (
            <TTNormsText
              testID="habit-page-date"
              text={
                shown === 'day'
                  ? DateFormatter.getDateAndWeekday(DateFormatter.toNonNull(dayDate))
                  : weekRangeText(DateFormatter.toNonNull(weekDate))
              }
              type={TextThemeType.header6}
              textColor={AppColors.text}
            />
          )}
        />
        <Animated.View style={{ opacity: chevron }}>
          <Pressable
            testID="habit-page-back"
            accessibilityRole="button"
            accessibilityLabel="戻る"
            onPress={onBack}
          >
            {Assets.icon.line.back.svg({
              width: 24,
              height: 24,
              colorFilter: ColorTheme.assetColor(AppColors.text),
            })}
          </Pressable>
        </Animated.View>
      </View>
      <BaseSizedBox height={8} />
      <TTNormsText text="HABIT SCORE" type={TextThemeType.label2} textColor={AppColors.textSub} />
      <View style={styles.spread}>
        <CrossFade
          shownKey={tab}
          durationMs={TAB_FADE_MS}
          render={(shown) => (
            <TotalScore total={shown === 'day' ? dayTotal : weekTotal} isDay={shown === 'day'} />
          )}
        />
        <HabitTabBar page={page} onlyDay={onlyDay} onSelect={onSelect} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalRow: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 4 },
  tabBar: { height: 66, width: 96, justifyContent: 'center' },
  tabs: { flexDirection: 'row' },
  weekTab: { marginLeft: 16 },
  underBar: {
    position: 'absolute',
    bottom: 16,
    height: 1,
    borderRadius: 1,
    backgroundColor: AppColors.black,
  },
});
