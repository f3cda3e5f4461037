import { type ColorValue, processColor } from 'react-native';

type Point = { readonly x: number; readonly y: number } | readonly [number, number];

export type LinearGradientCssInput = {
  readonly colors: readonly ColorValue[];
  readonly locations?: readonly number[] | null;
  readonly start?: Point | null;
  readonly end?: Point | null;
};

const coordinates = (point: Point | null | undefined, fallback: readonly [number, number]) => {
  if (point == null) return fallback;
  const [x, y] = 'x' in point ? [point.x, point.y] : point;
  return [x ?? fallback[0], y ?? fallback[1]] as const;
};

const isCssKeywordColor = (color: string) =>
  color === 'currentcolor' ||
  color === 'currentColor' ||
  color === 'inherit' ||
  color.startsWith('var(');

/** `rgba(r,g,b,a)` with two decimals of alpha, as the gradient has always been drawn in the browser. */
function cssColor(color: ColorValue): string | undefined {
  if (typeof color === 'string' && isCssKeywordColor(color)) return color;
  const argb = processColor(color);
  if (typeof argb !== 'number') return undefined;
  const alpha = ((argb >>> 24) & 255) / 255;
  return `rgba(${(argb >> 16) & 255},${(argb >> 8) & 255},${argb & 255},${alpha.toFixed(2)})`;
}

/**
 * The CSS `background-image` of a linear gradient from `start` to `end` (fractions of the box,
 * top to bottom by default), or undefined when its angle depends on the box's aspect ratio: a
 * diagonal runs at an angle that only the box's measured size gives. Along an axis the angle is
 * the same for every box, so the browser can draw it without a measurement.
 */
export function linearGradientCss({
  colors,
  locations,
  start,
  end,
}: LinearGradientCssInput): string | undefined {
  const [startX, startY] = coordinates(start, [0, 0]);
  const [endX, endY] = coordinates(end, [0, 1]);
  const dx = endX - startX;
  const dy = endY - startY;
  if (dx !== 0 && dy !== 0) return undefined;
  // CSS angles turn clockwise from "to top"; a start equal to its end runs left to right.
  const angle = 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
  const stops = colors.map((color, index) => {
    const css = cssColor(color);
    const location = locations?.[index];
    if (typeof location !== 'number') return css;
    return `${css} ${Math.max(0, Math.min(1, location)) * 100}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}
