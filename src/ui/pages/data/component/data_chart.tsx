import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import type { ChartData, ChartSpot } from '@/models/client/chart_data';
import { LOAD_FAILED_TEXT } from '@/ui/common/component/load_failed_view';
import { NotoSansJpText } from '@/ui/common/component/noto_sans_jp_text';
import { ScaleDownBox } from '@/ui/common/component/scale_down_box';
import { TTNormsText } from '@/ui/common/component/tt_norms_text';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { ChartUtils, EMPTY_CHART_INTERVAL } from '@/utils/common/chart_utils';
import { logger } from '@/utils/common/logger';
import { NumberUtils } from '@/utils/common/number_utils';

const ASPECT_RATIO = 1.3;
const LEFT_LABELS = 40;
const BOTTOM_LABELS = 36;
const RIGHT_STRIP = 16;
const TOP_STRIP = 12;
const GRID = '#E6E6E6';
const GOAL = '#FF9898';
/** How far (in x units) a touch may be from a point to pick it. */
const TOUCH_REACH = 10;

const colours = {
  [DataChartType.healthcare]: { from: '#FF9898', to: '#FFD076', dot: '#FF9898' },
  [DataChartType.bodyCompMeter]: { from: '#5BE098', to: '#85E4F1', dot: '#5BE098' },
  [DataChartType.unknown]: { from: '#5BE098', to: '#85E4F1', dot: '#5BE098' },
} as const;

/** The small grey "no data" label of charts and lists. */
export function DataEmptyStatus() {
  return (
    <View style={styles.empty} testID="data-empty-status">
      <NotoSansJpText text="データがありません" type={TextThemeType.label2} textColor="#FFFFFF" />
    </View>
  );
}

/** The label of a chart or list whose records could not be fetched, in the look of the "no data" label. */
export function DataLoadFailedStatus() {
  return (
    <View style={[styles.empty, styles.failed]} testID="load-failed">
      <NotoSansJpText text={LOAD_FAILED_TEXT} type={TextThemeType.label2} textColor="#FFFFFF" />
    </View>
  );
}

/** A left label: the grid value with as many decimals as it has (at most 3, else 2). */
export function leftLabelText(value: number): string {
  const fraction = NumberUtils.countFractionalDigit(value);
  const digits = fraction < 4 ? fraction : 2;
  return NumberUtils.convertDoubleToIntStr(NumberUtils.getTruncatedNumber(value, { digits }), {
    digits,
  });
}

/** The size of a left label: 14, less 2 for each character beyond 4, at least 8. */
export const leftLabelSize = (text: string): number =>
  Math.max(8, 14 - 2 * Math.max(0, text.length - 4));

/** The tooltip of a point: y cut to 2 decimals below 1, else to 1, and the unit. */
export function tooltipText(y: number, unit: string): string {
  const cut = NumberUtils.getTruncatedNumber(y, { digits: y < 1 ? 2 : 1 });
  return `${NumberUtils.realText(cut)} ${unit}`;
}

/**
 * Where the goal line lies in chart units: the goal in hours for sleep and workouts, times 30 for the monthly
 * totals of the year; null when there is no goal or it lies outside the y axis (its ends excluded).
 */
export function goalLineValue(chart: ChartData, goal: number | null): number | null {
  if (goal === null) return null;
  let value = HealthRecordType.showHour(chart.dataType) ? goal / 60 : goal;
  if (chart.periodType === DataPeriodType.year && HealthRecordType.showTotal(chart.dataType)) {
    value *= 30;
  }
  return chart.minY < value && value < chart.maxY ? value : null;
}

/** What the chart draws at one moment: the axis bounds and the points, in chart units. */
export type ChartFrame = {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  readonly spots: readonly ChartSpot[];
};

export function chartFrame(chart: ChartData, isLoadFailed = false): ChartFrame {
  const { minX, maxX, minY, maxY } = chart;
  const spots = isLoadFailed || chart.verticalInterval === EMPTY_CHART_INTERVAL ? [] : chart.spots;
  return { minX, maxX, minY, maxY, spots };
}

/**
 * The drawing a share `t` (0 to 1) of the way from one frame to the next: the bounds move, and each new point
 * comes from the old point in the same place of the list, or up from the bottom of the old axis.
 */
export function lerpChartFrame(from: ChartFrame, to: ChartFrame, t: number): ChartFrame {
  const lerp = (a: number, b: number) => a + (b - a) * t;
  return {
    minX: lerp(from.minX, to.minX),
    maxX: lerp(from.maxX, to.maxX),
    minY: lerp(from.minY, to.minY),
    maxY: lerp(from.maxY, to.maxY),
    spots: to.spots.map((spot, i) => {
      const old = from.spots[i] ?? { x: spot.x, y: from.minY };
      return { x: lerp(old.x, spot.x), y: lerp(old.y, spot.y) };
    }),
  };
}

const sameFrame = (a: ChartFrame, b: ChartFrame) =>
  a.minX === b.minX &&
  a.maxX === b.maxX &&
  a.minY === b.minY &&
  a.maxY === b.maxY &&
  a.spots.length === b.spots.length &&
  a.spots.every((spot, i) => spot.x === b.spots[i]!.x && spot.y === b.spots[i]!.y);

/** A new chart record moves the drawing from where it stands to the new one over this long. */
export const CHART_CHANGE_MS = 500;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The frame to draw now: the chart's own, or one on the way to it after the chart changed. */
function useChartFrame(chart: ChartData, isLoadFailed: boolean): ChartFrame {
  const target = useMemo(() => chartFrame(chart, isLoadFailed), [chart, isLoadFailed]);
  const [frame, setFrame] = useState(target);
  const shown = useRef(target);
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const from = shown.current;
    if (sameFrame(from, target)) {
      shown.current = target;
      setFrame(target);
      return undefined;
    }
    progress.setValue(0);
    const listener = progress.addListener(({ value }) => {
      shown.current = lerpChartFrame(from, target, value);
      setFrame(shown.current);
    });
    Animated.timing(progress, {
      toValue: 1,
      duration: CHART_CHANGE_MS,
      easing: EASE,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      shown.current = target;
      setFrame(target);
    });
    return () => {
      progress.removeListener(listener);
      progress.stopAnimation();
    };
  }, [target, progress]);
  return frame;
}

/** The x positions of the grid, from minX to maxX in steps of the horizontal interval. */
function steps(from: number, to: number, step: number): number[] {
  if (!(step > 0) || to < from) return [];
  const values: number[] = [];
  for (let i = 0; from + i * step <= to + 1e-9; i++) values.push(from + i * step);
  return values;
}

/**
 * The chart of one record type over the period: line with area, dots, grid, labels, goal and tooltip. After a
 * failed fetch it draws no points and says that the records could not be fetched.
 */
export function DataChart({
  chartData,
  isLoadFailed = false,
}: {
  readonly chartData: ChartData;
  readonly isLoadFailed?: boolean;
}) {
  const auth = useViewModel(authProvider);
  const goal = useViewModelState(
    auth,
    (state) => state.user.profile?.goal(chartData.dataType) ?? null,
  );
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState<number | null>(null);
  logger.debug(JSON.stringify(chartData.toJson()), 'DataChart');

  const isEmpty = isLoadFailed || chartData.verticalInterval === EMPTY_CHART_INTERVAL;
  const height = width / ASPECT_RATIO;
  const plot = {
    left: LEFT_LABELS,
    top: TOP_STRIP,
    width: Math.max(0, width - LEFT_LABELS - RIGHT_STRIP),
    height: Math.max(0, height - TOP_STRIP - BOTTOM_LABELS),
  };
  const frame = useChartFrame(chartData, isLoadFailed);
  const { minX, maxX, minY, maxY } = frame;
  const spanX = maxX - minX || 1;
  const spanY = maxY - minY || 1;
  const px = (x: number) => plot.left + ((x - minX) / spanX) * plot.width;
  const py = (y: number) => plot.top + plot.height - ((y - minY) / spanY) * plot.height;
  const colour = colours[chartData.chartType];
  const spots = frame.spots;
  const goalY = goalLineValue(chartData, goal);

  // The grid of the chart record, placed on the bounds of the moment; lines outside them are left out.
  const gridX = useMemo(
    () => steps(chartData.minX, chartData.maxX, chartData.horizontalInterval),
    [chartData],
  );
  const gridY = useMemo(
    () => (isEmpty ? [] : steps(chartData.minY, chartData.maxY, chartData.verticalInterval)),
    [chartData, isEmpty],
  );
  const within = (value: number, from: number, to: number) =>
    value >= from - 1e-9 && value <= to + 1e-9;
  const xs = gridX.filter((x) => within(x, minX, maxX));
  const ys = gridY.filter((y) => within(y, minY, maxY));
  const isMonth = chartData.periodType === DataPeriodType.month;

  const line = spots
    .map((spot, i) => `${i === 0 ? 'M' : 'L'}${px(spot.x)},${py(spot.y)}`)
    .join(' ');
  const area =
    spots.length > 0
      ? `${line} L${px(spots.at(-1)!.x)},${py(minY)} L${px(spots[0].x)},${py(minY)} Z`
      : '';

  const onTouch = (locationX: number) => {
    if (spots.length === 0 || plot.width === 0) return;
    const x = minX + ((locationX - plot.left) / plot.width) * spanX;
    let best: number | null = null;
    spots.forEach((spot, i) => {
      const distance = Math.abs(spot.x - x);
      if (distance <= TOUCH_REACH && (best === null || distance < Math.abs(spots[best].x - x))) {
        best = i;
      }
    });
    setTouched(best);
  };
  const touchedSpot = touched !== null ? spots[touched] : undefined;
  const touchedValue = touched !== null ? chartData.spots[touched]?.y : undefined;

  return (
    <View
      style={[styles.box, { height: height || undefined }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="data-chart"
    >
      {width > 0 ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPressIn={(event) => onTouch(event.nativeEvent.locationX)}
          onPressOut={() => setTouched(null)}
        >
          <Svg width={width} height={height}>
            <Defs>
              <LinearGradient id="line" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={colour.from} />
                <Stop offset="1" stopColor={colour.to} />
              </LinearGradient>
              <LinearGradient id="area" x1="0" y1="1" x2="0" y2="0">
                <Stop offset="0" stopColor={colour.from} stopOpacity={0.3} />
                <Stop offset="1" stopColor={colour.to} stopOpacity={0.3} />
              </LinearGradient>
            </Defs>
            {ys.map((y) => (
              <Line
                key={`y${y}`}
                x1={plot.left}
                x2={plot.left + plot.width}
                y1={py(y)}
                y2={py(y)}
                stroke={GRID}
                strokeWidth={1}
              />
            ))}
            {xs.map((x) => (
              <Line
                key={`x${x}`}
                x1={px(x)}
                x2={px(x)}
                y1={plot.top}
                y2={plot.top + plot.height}
                stroke={GRID}
                strokeWidth={1}
                strokeOpacity={isMonth && Math.trunc(x) % 5 !== 0 ? 0.4 : 1}
              />
            ))}
            <Path
              d={`M${plot.left},${plot.top} h${plot.width} v${plot.height} h${-plot.width} Z`}
              stroke={GRID}
              strokeWidth={1}
              fill="none"
            />
            {area ? <Path d={area} fill="url(#area)" /> : null}
            {line ? <Path d={line} stroke="url(#line)" strokeWidth={2} fill="none" /> : null}
            {spots.map((spot, i) => (
              <Circle
                key={`p${i}`}
                cx={px(spot.x)}
                cy={py(spot.y)}
                r={i === touched ? 6 : 4}
                fill={colour.dot}
                stroke="#FFFFFF"
                strokeWidth={1}
              />
            ))}
            {goalY !== null ? (
              <Line
                x1={plot.left}
                x2={plot.left + plot.width}
                y1={py(goalY)}
                y2={py(goalY)}
                stroke={GOAL}
                strokeWidth={2}
              />
            ) : null}
          </Svg>
          {ys.map((y) => {
            const text = leftLabelText(y);
            return (
              <View
                key={`ly${y}`}
                style={[styles.leftLabel, { top: py(y) - 9 }]}
                pointerEvents="none"
              >
                {/* A long grid value is scaled down to the label's width rather than cut off. */}
                <ScaleDownBox align="center">
                  <TTNormsText
                    text={text}
                    type={TextThemeType.custom}
                    customStyle={{ fontSize: leftLabelSize(text) }}
                    textAlign="center"
                  />
                </ScaleDownBox>
              </View>
            );
          })}
          {xs
            .filter((x) => !isMonth || Math.trunc(x) === 1 || Math.trunc(x) % 5 === 0)
            .map((x) => (
              <View
                key={`lx${x}`}
                style={[styles.bottomLabel, { left: px(x) - 20, top: plot.top + plot.height + 4 }]}
                pointerEvents="none"
              >
                <TTNormsText
                  text={ChartUtils.generateBottomScaleText(chartData, x)}
                  type={TextThemeType.label2}
                  textAlign="center"
                />
              </View>
            ))}
          {goalY !== null ? (
            <View
              style={[styles.goalLabel, { left: plot.left + 4, top: py(goalY) - 18 }]}
              pointerEvents="none"
            >
              <NotoSansJpText
                text="目標"
                type={TextThemeType.label3}
                textColor={GOAL}
                customStyle={{ fontWeight: 'bold' }}
              />
            </View>
          ) : null}
          {touchedSpot && touchedValue !== undefined ? (
            <View
              style={[
                styles.tooltip,
                { left: px(touchedSpot.x) - 50, top: Math.max(0, py(touchedSpot.y) - 40) },
              ]}
              pointerEvents="none"
              testID="data-chart-tooltip"
            >
              <TTNormsText
                text={tooltipText(touchedValue, chartData.unit)}
                type={TextThemeType.label2}
                textAlign="center"
              />
            </View>
          ) : null}
        </Pressable>
      ) : null}
      {isEmpty ? (
        <View style={styles.emptyCover} pointerEvents="none">
          {isLoadFailed ? <DataLoadFailedStatus /> : <DataEmptyStatus />}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: ASPECT_RATIO, overflow: 'hidden' },
  empty: {
    width: 180,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#E6E6E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Wider than the "no data" label, so that the longer text keeps to one line.
  failed: { width: 240 },
  emptyCover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  leftLabel: { position: 'absolute', left: 0, width: LEFT_LABELS - 4, alignItems: 'center' },
  bottomLabel: { position: 'absolute', width: 40, alignItems: 'center' },
  goalLabel: { position: 'absolute' },
  tooltip: {
    position: 'absolute',
    width: 100,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
});
