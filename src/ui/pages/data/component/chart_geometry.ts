import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import type { ChartData, ChartSpot } from '@/models/client/chart_data';
import { ChartUtils, EMPTY_CHART_INTERVAL } from '@/utils/common/chart_utils';
import { NumberUtils } from '@/utils/common/number_utils';

/** The chart's width over its height. */
export const ASPECT_RATIO = 1.3;
/** The widths of the left label column and of the strip at the right, and the heights at the foot and top. */
export const LEFT_LABELS = 40;
const BOTTOM_LABELS = 36;
const RIGHT_STRIP = 16;
const TOP_STRIP = 12;
/** How far (in x units) a touch may be from a point to pick it. */
const TOUCH_REACH = 10;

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
  return NumberUtils.withUnit(NumberUtils.figureText(cut, { decimals: y < 1 ? 2 : 1 }), unit);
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

export const sameFrame = (a: ChartFrame, b: ChartFrame) =>
  a.minX === b.minX &&
  a.maxX === b.maxX &&
  a.minY === b.minY &&
  a.maxY === b.maxY &&
  a.spots.length === b.spots.length &&
  a.spots.every((spot, i) => spot.x === b.spots[i]!.x && spot.y === b.spots[i]!.y);

/** The values from `from` to `to` in steps of `step`. */
function steps(from: number, to: number, step: number): number[] {
  if (!(step > 0) || to < from) return [];
  const values: number[] = [];
  for (let i = 0; from + i * step <= to + 1e-9; i++) values.push(from + i * step);
  return values;
}

/** A grid line or label: its value in chart units and its place in pixels. */
type GridMark = { readonly value: number; readonly at: number };

/** Everything the chart places, in pixels of a chart `width` wide. */
export type ChartGeometry = {
  readonly width: number;
  readonly height: number;
  /** The plotting area inside the labels. */
  readonly plot: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  /** Horizontal grid lines, each with its left label. */
  readonly rows: readonly GridMark[];
  /** Vertical grid lines; `faint` for the days of a month between the fifths. */
  readonly columns: readonly (GridMark & { readonly faint: boolean })[];
  /** The bottom labels with their texts (in a month: the 1st and every fifth day). */
  readonly bottomLabels: readonly (GridMark & { readonly text: string })[];
  /** The points, and the line and the area under it as SVG paths ('' without points). */
  readonly dots: readonly { readonly x: number; readonly y: number }[];
  readonly line: string;
  readonly area: string;
  /** The goal line's height, or null when it is not drawn. */
  readonly goalAt: number | null;
};

/**
 * Places the frame shown at the moment into a chart `width` wide: the grid of the chart record (lines outside
 * the moment's bounds left out, and no rows while there are no data), the points and the goal line.
 */
export function chartGeometry(
  chart: ChartData,
  frame: ChartFrame,
  width: number,
  goal: number | null,
  isEmpty: boolean,
): ChartGeometry {
  const height = width / ASPECT_RATIO;
  const plot = {
    left: LEFT_LABELS,
    top: TOP_STRIP,
    width: Math.max(0, width - LEFT_LABELS - RIGHT_STRIP),
    height: Math.max(0, height - TOP_STRIP - BOTTOM_LABELS),
  };
  const { minX, maxX, minY, maxY, spots } = frame;
  const spanX = maxX - minX || 1;
  const spanY = maxY - minY || 1;
  const px = (x: number) => plot.left + ((x - minX) / spanX) * plot.width;
  const py = (y: number) => plot.top + plot.height - ((y - minY) / spanY) * plot.height;
  const within = (value: number, from: number, to: number) =>
    value >= from - 1e-9 && value <= to + 1e-9;
  const isMonth = chart.periodType === DataPeriodType.month;

  const xs = steps(chart.minX, chart.maxX, chart.horizontalInterval).filter((x) =>
    within(x, minX, maxX),
  );
  const ys = isEmpty
    ? []
    : steps(chart.minY, chart.maxY, chart.verticalInterval).filter((y) => within(y, minY, maxY));
  const dots = spots.map((spot) => ({ x: px(spot.x), y: py(spot.y) }));
  const line = dots.map((dot, i) => `${i === 0 ? 'M' : 'L'}${dot.x},${dot.y}`).join(' ');
  const area =
    dots.length > 0 ? `${line} L${dots.at(-1)!.x},${py(minY)} L${dots[0].x},${py(minY)} Z` : '';
  const goalY = goalLineValue(chart, goal);
  return {
    width,
    height,
    plot,
    rows: ys.map((value) => ({ value, at: py(value) })),
    columns: xs.map((value) => ({
      value,
      at: px(value),
      faint: isMonth && Math.trunc(value) % 5 !== 0,
    })),
    bottomLabels: xs
      .filter((x) => !isMonth || Math.trunc(x) === 1 || Math.trunc(x) % 5 === 0)
      .map((value) => ({
        value,
        at: px(value),
        text: ChartUtils.generateBottomScaleText(chart, value),
      })),
    dots,
    line,
    area,
    goalAt: goalY === null ? null : py(goalY),
  };
}

/** The point a touch at `locationX` picks: the nearest within reach of it on the x axis, or null. */
export function touchedSpotIndex(
  geometry: ChartGeometry,
  frame: ChartFrame,
  locationX: number,
): number | null {
  const { plot } = geometry;
  if (frame.spots.length === 0 || plot.width === 0) return null;
  const x = frame.minX + ((locationX - plot.left) / plot.width) * (frame.maxX - frame.minX || 1);
  let best: number | null = null;
  frame.spots.forEach((spot, i) => {
    const distance = Math.abs(spot.x - x);
    if (
      distance <= TOUCH_REACH &&
      (best === null || distance < Math.abs(frame.spots[best].x - x))
    ) {
      best = i;
    }
  });
  return best;
}
