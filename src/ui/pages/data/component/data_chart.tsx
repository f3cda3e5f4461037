/*
 * Draws one health chart as SVG in a box that measures its own width, with a tooltip while a
 * finger is down. A chart record becomes a target frame, the hook eases the drawn frame towards
 * it, and the geometry turns that frame, the width and the goal into the pixels that the markup
 * draws. A touch runs the other way, from a pixel to a point's index, which then picks both the
 * dot and its value. Until the first layout gives a width, only the box and, without data, the
 * empty notice are rendered.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { DataChartType } from '@/constants/enums/data/data_chart_type';
import type { ChartData } from '@/models/client/chart_data';
import { DataEmptyStatus } from '@/ui/common/component/indicators/data_empty_status';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { EMPTY_CHART_INTERVAL } from '@/utils/common/chart_utils';

import {
  ASPECT_RATIO,
  type ChartFrame,
  chartFrame,
  chartGeometry,
  lerpChartFrame,
  sameFrame,
  tooltipText,
  touchedSpotIndex,
} from './chart_geometry';
import { DataChartLabels, DataChartTooltip, GOAL_COLOUR } from './data_chart_labels';

const GRID = '#E6E6E6';

/**
 * `from` and `to` colour the line from left to right and the area from bottom to top. Each chart
 * type needs an entry, as the lookup's result is read without a check.
 */
const colours = {
  [DataChartType.healthcare]: { from: '#FF9898', to: '#FFD076', dot: '#FF9898' },
  [DataChartType.bodyCompMeter]: { from: '#5BE098', to: '#85E4F1', dot: '#5BE098' },
  [DataChartType.unknown]: { from: '#5BE098', to: '#85E4F1', dot: '#5BE098' },
} as const;

/** A new chart record moves the drawing from where it stands to the new one over this long. */
export const CHART_CHANGE_MS = 500;
/**
 * The same curve as CSS `ease`: quick at first, then slowing, so about 80% of the way is done at
 * half time.
 */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The frame to draw now: the chart's own, or one on the way to it after the chart changed. */
function useChartFrame(chart: ChartData, isLoadFailed: boolean): ChartFrame {
  // The effect below depends on this object's identity. Without the memo, each `setFrame` would
  // render a new target and restart the animation.
  const target = useMemo(() => chartFrame(chart, isLoadFailed), [chart, isLoadFailed]);
  const [frame, setFrame] = useState(target);
  // The last frame drawn, kept in a ref so that the effect can start from it without depending on
  // `frame`.
  const shown = useRef(target);
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const from = shown.current;
    // True on mount, where both are the same object, and for a new record with equal numbers:
    // nothing has to move.
    if (sameFrame(from, target)) {
      shown.current = target;
      setFrame(target);
      return undefined;
    }
    // Reset before the listener is added, so it hears only this run. At a value of 0.5, a `maxY`
    // going from 100 to 200 is drawn as 150.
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
      // A stopped run also ends up here. Leaving `shown` at its halfway frame lets the next run go
      // on from there without a jump.
      if (!finished) return;
      // Ends on the target itself, free of rounding from the interpolation.
      shown.current = target;
      setFrame(target);
    });
    // Runs before the next target's effect and on unmount, so two runs never write frames at once.
    return () => {
      progress.removeListener(listener);
      progress.stopAnimation();
    };
  }, [target, progress]);
  return frame;
}

/**
 * The chart of one record type over the period: line with area, dots, grid, labels, goal and tooltip. After a
 * failed fetch it draws no points and says that the records could not be fetched. Memoised, and its geometry
 * placed once per frame, width and goal: the tab around it draws again on every change of the page's state,
 * a touch only moves the tooltip.
 */
export const DataChart = memo(function DataChart({
  chartData,
  isLoadFailed = false,
}: {
  /**
   * Compared by identity in `memo` and the hooks below, so changed data must arrive as a new
   * object.
   */
  readonly chartData: ChartData;
  readonly isLoadFailed?: boolean;
}) {
  const auth = useViewModel(authProvider);
  const goal = useViewModelState(
    auth,
    (state) => state.user.profile?.goal(chartData.dataType) ?? null,
  );
  const [width, setWidth] = useState(0);
  // Index into both `geometry.dots` and `chartData.spots`, which share one order; null while
  // nothing is touched.
  const [touched, setTouched] = useState<number | null>(null);

  // The same condition that empties the spots in `chartFrame`; keep the two in step, or the notice
  // could cover drawn points.
  const isEmpty = isLoadFailed || chartData.verticalInterval === EMPTY_CHART_INTERVAL;
  const frame = useChartFrame(chartData, isLoadFailed);
  const geometry = useMemo(
    () => chartGeometry(chartData, frame, width, goal, isEmpty),
    [chartData, frame, width, goal, isEmpty],
  );
  const { plot, height } = geometry;
  const colour = colours[chartData.chartType];
  const touchedDot = touched !== null ? geometry.dots[touched] : undefined;
  // Read from the record, not the frame, whose y is an in-between value during a change.
  const touchedValue = touched !== null ? chartData.spots[touched]?.y : undefined;

  // At width 390 the height is 300. At width 0 it becomes undefined, and the style's aspect ratio
  // sizes the box instead.
  return (
    <View
      style={[styles.box, { height: height || undefined }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="data-chart"
    >
      {/* A finger reads the values off the chart; the summary above says them to a screen reader. */}
      {width > 0 ? (
        <Pressable
          accessibilityRole="none"
          focusable={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPressIn={(event) =>
            setTouched(touchedSpotIndex(geometry, frame, event.nativeEvent.locationX))
          }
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
            {geometry.rows.map((row) => (
              <Line
                key={`y${row.value}`}
                x1={plot.left}
                x2={plot.left + plot.width}
                y1={row.at}
                y2={row.at}
                stroke={GRID}
                strokeWidth={1}
              />
            ))}
            {geometry.columns.map((column) => (
              <Line
                key={`x${column.value}`}
                x1={column.at}
                x2={column.at}
                y1={plot.top}
                y2={plot.top + plot.height}
                stroke={GRID}
                strokeWidth={1}
                strokeOpacity={column.faint ? 0.4 : 1}
              />
            ))}
            <Path
              d={`M${plot.left},${plot.top} h${plot.width} v${plot.height} h${-plot.width} Z`}
              stroke={GRID}
              strokeWidth={1}
              fill="none"
            />
            {geometry.area ? <Path d={geometry.area} fill="url(#area)" /> : null}
            {geometry.line ? (
              <Path d={geometry.line} stroke="url(#line)" strokeWidth={2} fill="none" />
            ) : null}
            {geometry.dots.map((dot, i) => (
              <Circle
                key={`p${i}`}
                cx={dot.x}
                cy={dot.y}
                r={i === touched ? 6 : 4}
                fill={colour.dot}
                stroke="#FFFFFF"
                strokeWidth={1}
              />
            ))}
            {geometry.goalAt !== null ? (
              <Line
                x1={plot.left}
                x2={plot.left + plot.width}
                y1={geometry.goalAt}
                y2={geometry.goalAt}
                stroke={GOAL_COLOUR}
                strokeWidth={2}
              />
            ) : null}
          </Svg>
          <DataChartLabels geometry={geometry} />
          {touchedDot && touchedValue !== undefined ? (
            <DataChartTooltip
              x={touchedDot.x}
              y={touchedDot.y}
              text={tooltipText(touchedValue, chartData.unit)}
            />
          ) : null}
        </Pressable>
      ) : null}
      {isEmpty ? (
        <View style={styles.emptyCover} pointerEvents="none">
          <DataEmptyStatus isLoadFailed={isLoadFailed} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `overflow` clips whatever a moving frame places outside the box.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: ASPECT_RATIO, overflow: 'hidden' },
  emptyCover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
