/*
 * Draws a week of habit values as an SVG bar chart with axis labels, a grid, and a value bubble
 * for the bar being touched. One scale, `yOf`, places labels, grid lines, bars and bubble, so they
 * stay aligned. New values pass through `useLinearTween`, which moves the drawn heights, while the
 * bubble reads the real value from `data`. `status` decides whether the bars can be touched and
 * which notice lies over the grid.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AiPersonalConstants } from '@/constants/constants/ai_personal_constants';
import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import type { HabitScoreBarData } from '@/models/client/habit_score_bar_data';
import type { HabitScoreChartData } from '@/models/client/habit_score_chart_data';
import { DataEmptyStatus } from '@/ui/common/component/indicators/data_empty_status';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';

import type { FiguresState } from './habit_figures';

const GRID = AppColors.divider;
const BAR_WIDTH = 10;
/**
 * Height of the weekday row, which comes below the plot and is not part of its computed height.
 */
const BOTTOM_LABELS = 22;
/** How long the bars take to move to new values. */
const BAR_TWEEN_MS = 150;

/** The text of a touched bar: hours with one decimal for sleep, else the whole value and the unit. */
export function barTooltipText(data: HabitScoreChartData, bar: HabitScoreBarData): string {
  // Sleep values are already in hours here: 7.46 reads "7.5時間". Other items are cut, not rounded,
  // so 8123.9 steps read "8123歩".
  if (data.type === HabitScorePageType.sleepTime) return `${bar.y.toFixed(1)}時間`;
  return `${Math.trunc(bar.y)}${data.unit}`;
}

/** The left axis labels: every interval from 0 to the maximum, cut to whole numbers. */
function axisLabels(data: HabitScoreChartData): number[] {
  // A step of zero or less would never carry the loop below past the maximum, so the axis gets the
  // single label 0.
  if (data.yAxisInterval <= 0) return [0];
  const labels: number[] = [];
  // The small slack keeps the top label when repeated adding overshoots: three steps of 0.1 make
  // slightly more than 0.3. The cut comes after the adding, so steps of 2.5 up to 10 give 0, 2, 5,
  // 7, 10. Labels also serve as React keys and grid positions, and steps of at least 1 keep them
  // distinct.
  for (let y = 0; y <= data.maxY + 1e-9; y += data.yAxisInterval) labels.push(Math.trunc(y));
  return labels;
}

type Tween = {
  /**
   * What was on screen when the move began, which may be partway through an earlier move.
   */
  readonly from: readonly number[];
  readonly to: readonly number[];
  /**
   * Share of the way covered, from 0 at `from` to 1 at `to`.
   */
  readonly t: number;
  /** How many changes the values have had; the first values need no move. */
  readonly moves: number;
};

const between = (tween: Tween): number[] =>
  tween.to.map((to, i) => {
    // A bar with no earlier value grows from 0. Otherwise 4 moving to 10 is drawn as 7 at `t` 0.5.
    const from = tween.from[i] ?? 0;
    return from + (to - from) * tween.t;
  });

/**
 * Compares contents because the chart builds a new array on each render; comparing references
 * would find a change every time and set state without end.
 */
const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/**
 * The values to draw: the first values at once, and on every change a linear move over `durationMs` from what
 * was drawn at that moment to the new values.
 */
function useLinearTween(values: readonly number[], durationMs: number): readonly number[] {
  const [progress] = useState(() => new Animated.Value(0));
  // Starting at `t` 1 with equal ends draws the first values in place, and `moves` 0 keeps the
  // effect from animating them.
  const [tween, setTween] = useState<Tween>({ from: values, to: values, t: 1, moves: 0 });
  // Set during render, so React renders again with the new tween before anything with the old one
  // is shown; the test is then false and the loop ends. `between` still sees the old tween here: a
  // move from 0 to 10 interrupted at 0.4 by a new value of 20 continues from 4.
  if (!sameNumbers(tween.to, values)) {
    setTween({ from: between(tween), to: values, t: 0, moves: tween.moves + 1 });
  }
  useEffect(() => {
    if (tween.moves === 0) return;
    // The value still stands where the last move left it. It is reset before the listener is
    // added, so the reset itself is not reported.
    progress.setValue(0);
    // Updates `t` alone on the latest tween, leaving its ends untouched. Each report renders the
    // chart again with the new heights.
    const id = progress.addListener(({ value }) => setTween((drawn) => ({ ...drawn, t: value })));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next move starts and on unmount. Without it an old listener would go on
    // writing `t` into a tween it does not belong to.
    return () => {
      animation.stop();
      progress.removeListener(id);
    };
    // Each change of the values starts one move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tween.moves]);
  return between(tween);
}

/**
 * The week's bars Monday to Sunday over a grid, the touched bar with its value. Until its values came
 * (`status`) it is the grid alone, with no bar to touch: while they are on their way without a label,
 * after a failed fetch saying so rather than that the week has no values.
 */
export function HabitScoreChart({
  data,
  status = 'shown',
}: {
  readonly data: HabitScoreChartData;
  readonly status?: FiguresState;
}) {
  const isShown = status === 'shown';
  const { width: screen } = useWindowDimensions();
  // Holds the bar's `x`, which is also used as an index into `barDataList` for the bubble. A bar's
  // `x` must therefore equal its place in the list, 0 for the first column to 6 for the last.
  const [touched, setTouched] = useState<number | null>(null);
  // Room for the widest label, 9 per character plus a gap of 8: a maximum of 10000 has five digits
  // and gives 53.
  const labelWidth = 9 * String(Math.trunc(data.maxY)).length + 8;
  const width = screen - 80 - labelWidth;
  // Taken from the screen width without the label column, so the plot keeps its height however
  // many digits the labels have.
  const height = (screen - 80) * 0.77;
  // Avoids dividing by zero in `yOf` when the week has no values; zeros then sit on the bottom
  // line.
  const maxY = data.maxY > 0 ? data.maxY : 1;
  const column = width / 7;
  // Screen y grows downwards, so 0 maps to `height` and the maximum to 0. At height 200 and
  // maximum 10, a value of 5 lands at 100, and 12 is held at the top edge instead of leaving the
  // plot.
  const yOf = (value: number) => height - (Math.min(value, maxY) / maxY) * height;
  const labels = axisLabels(data);
  // Only the values are eased; a new maximum rescales the axis at once.
  const drawn = useLinearTween(
    data.barDataList.map((bar) => bar.y),
    BAR_TWEEN_MS,
  );

  // Touch areas come after the SVG and so lie above it, each as wide as a column and as high as
  // the plot, which makes even a very short bar easy to touch. The bubble is centred by taking
  // half its width of 80 from the column's middle, and its top stops at 0: a bar top at 100 puts
  // it at 70, one at 10 puts it at 0. The bubble and the notice let touches through.
  return (
    <View testID={`habit-chart-${data.type}`} style={styles.chart}>
      <View style={styles.unitRow}>
        <NotoSansJpText
          text={`単位:${data.unit}`}
          type={TextThemeType.label4}
          textColor={AppColors.text}
        />
      </View>
      <View style={styles.plotRow}>
        <View style={{ width: labelWidth, height }}>
          {labels.map((label) => (
            <View
              key={label}
              style={[styles.leftLabel, { top: yOf(label) - 7, width: labelWidth - 8 }]}
            >
              <TTNormsText
                text={String(label)}
                type={TextThemeType.label4}
                textColor={AppColors.text}
              />
            </View>
          ))}
        </View>
        <View>
          <Svg width={width} height={height}>
            <Defs>
              <LinearGradient id="habitBar" x1="0" y1="0" x2="0" y2="1">
                {GradientTheme.topToBottomCal.colors.map((color, index) => (
                  <Stop key={index} offset={index} stopColor={color as string} />
                ))}
              </LinearGradient>
            </Defs>
            {labels.map((label) => (
              <Line
                key={`h${label}`}
                x1={0}
                x2={width}
                y1={yOf(label)}
                y2={yOf(label)}
                stroke={GRID}
                strokeWidth={1}
              />
            ))}
            {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
              <Line
                key={`v${i}`}
                x1={i * column}
                x2={i * column}
                y1={0}
                y2={height}
                stroke={GRID}
                strokeWidth={1}
              />
            ))}
            <Rect
              x={0}
              y={0}
              width={width}
              height={height}
              fill="none"
              stroke={GRID}
              strokeWidth={1}
            />
            {data.barDataList.map((bar, index) => (
              <Rect
                key={bar.x}
                testID={`habit-chart-fill-${bar.x}`}
                x={column * bar.x + column / 2 - BAR_WIDTH / 2}
                y={yOf(drawn[index] ?? 0)}
                width={BAR_WIDTH}
                height={height - yOf(drawn[index] ?? 0)}
                fill="url(#habitBar)"
              />
            ))}
          </Svg>
          {(isShown ? data.barDataList : []).map((bar) => (
            <Pressable
              key={bar.x}
              testID={`habit-chart-bar-${bar.x}`}
              accessibilityRole="none"
              focusable={false}
              tabIndex={-1}
              onPressIn={() => setTouched(bar.x)}
              onPressOut={() => setTouched(null)}
              style={[styles.touch, { left: column * bar.x, width: column, height }]}
            />
          ))}
          {touched !== null && data.barDataList[touched] !== undefined ? (
            <View
              testID="habit-chart-tooltip"
              pointerEvents="none"
              style={[
                styles.tooltip,
                {
                  left: column * touched + column / 2 - 40,
                  top: Math.max(0, yOf(data.barDataList[touched]!.y) - 30),
                },
              ]}
            >
              <TTNormsText
                text={barTooltipText(data, data.barDataList[touched]!)}
                type={TextThemeType.label4}
                textColor={AppColors.text}
                textAlign="center"
              />
            </View>
          ) : null}
          <View style={[styles.bottomLabels, { width }]}>
            {AiPersonalConstants.weekDayStringList.map((label) => (
              <View key={label} style={{ width: column, alignItems: 'center' }}>
                <TTNormsText text={label} type={TextThemeType.label4} textColor={AppColors.text} />
              </View>
            ))}
          </View>
          {status === 'failed' || (isShown && data.isEmpty) ? (
            <View style={[styles.empty, { width, height }]} pointerEvents="none">
              <DataEmptyStatus isLoadFailed={status === 'failed'} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The tooltip's width of 80 belongs with the offset of 40 used to centre it; change both together.
 */
const styles = StyleSheet.create({
  chart: { marginHorizontal: 24, marginTop: 16 },
  unitRow: { alignItems: 'flex-end', marginBottom: 8 },
  plotRow: { flexDirection: 'row' },
  leftLabel: { position: 'absolute', left: 0, alignItems: 'flex-end' },
  touch: { position: 'absolute', top: 0 },
  tooltip: {
    position: 'absolute',
    width: 80,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 4,
    boxShadow: [
      { color: 'rgba(0, 0, 0, 0.16)', offsetX: 0, offsetY: 2, blurRadius: 4, spreadDistance: 0 },
    ],
  },
  bottomLabels: { flexDirection: 'row', height: BOTTOM_LABELS, alignItems: 'center' },
  empty: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
