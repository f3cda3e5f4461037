import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type ColorValue, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

/**
 * The colours around the ring, clockwise from twelve o'clock; `stops` (0..1, one per colour) default
 * to even spacing. A bare list of colours is evenly spaced.
 */
export type RingGradient =
  | readonly ColorValue[]
  | { readonly colors: readonly ColorValue[]; readonly stops?: readonly number[] };

/** The arc from the start offset over `progress` of a turn, clockwise from the top for offset 0. */
function arcPath(cx: number, cy: number, r: number, startOffset: number, progress: number): string {
  const sweep = Math.max(0, Math.min(progress, 0.9999)) * 2 * Math.PI;
  const start = startOffset * 2 * Math.PI - Math.PI / 2;
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  return `M${x0} ${y0} A${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
}

type Rgba = readonly [number, number, number, number];

/** Reads "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(...)" and "rgba(...)"; anything else gives null. */
function parseColor(color: ColorValue): Rgba | null {
  if (typeof color !== 'string') return null;
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), full.length === 8 ? n(6) / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    text,
  );
  if (rgb === null) return null;
  return [
    Number(rgb[1]),
    Number(rgb[2]),
    Number(rgb[3]),
    rgb[4] === undefined ? 1 : Number(rgb[4]),
  ];
}

function normalise(gradient: RingGradient): { colors: readonly ColorValue[]; stops: number[] } {
  const colors = 'colors' in gradient ? gradient.colors : gradient;
  const given = 'colors' in gradient ? gradient.stops : undefined;
  const stops =
    given !== undefined && given.length === colors.length
      ? [...given]
      : colors.map((_, i) => (colors.length === 1 ? 0 : i / (colors.length - 1)));
  return { colors, stops };
}

/**
 * The gradient's colour at `fraction` of a turn clockwise from twelve o'clock: before the first stop
 * the first colour, after the last the last, linear in between.
 */
export function sweepColorAt(gradient: RingGradient, fraction: number): ColorValue {
  const { colors, stops } = normalise(gradient);
  if (colors.length === 0) return 'transparent';
  if (fraction <= stops[0]!) return colors[0]!;
  for (let i = 1; i < colors.length; i++) {
    if (fraction > stops[i]!) continue;
    const from = parseColor(colors[i - 1]!);
    const to = parseColor(colors[i]!);
    const span = stops[i]! - stops[i - 1]!;
    const t = span <= 0 ? 1 : (fraction - stops[i - 1]!) / span;
    if (from === null || to === null) return t < 0.5 ? colors[i - 1]! : colors[i]!;
    const mix = (k: number) => from[k]! + (to[k]! - from[k]!) * t;
    return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${Math.round(mix(3) * 1000) / 1000})`;
  }
  return colors[colors.length - 1]!;
}

/** Arc pieces per full turn: fine enough that the steps between their colours do not show. */
const SEGMENTS_PER_TURN = 120;

export type RingSegment = { readonly path: string; readonly color: ColorValue };

/**
 * The achieved part of the ring as short arcs, each in the sweep colour at its middle. The sweep is
 * fixed to the ring (it starts at twelve o'clock whatever the start offset); the start offset only
 * moves where the achieved part begins.
 */
export function ringSegments(
  radius: number,
  centre: number,
  startOffset: number,
  progress: number,
  gradient: RingGradient,
): RingSegment[] {
  const turn = Math.max(0, Math.min(progress, 1));
  const count = Math.ceil(turn * SEGMENTS_PER_TURN);
  const segments: RingSegment[] = [];
  for (let i = 0; i < count; i++) {
    const from = (turn * i) / count;
    const to = (turn * (i + 1)) / count;
    // Each piece reaches a little into the next, so that no hairline shows between them.
    const overlap = i < count - 1 ? 0.5 / 360 : 0;
    const middle = startOffset + (from + to) / 2;
    const fraction = ((middle % 1) + 1) % 1;
    segments.push({
      path: arcPath(centre, centre, radius, startOffset + from, to - from + overlap),
      color: sweepColorAt(gradient, fraction),
    });
  }
  return segments;
}

export type GradientCircleIndicatorProps = {
  readonly diameter: number;
  /** A fraction of a full turn. */
  readonly progress: number;
  readonly startOffset: number;
  readonly thickness: number;
  readonly gradient: RingGradient;
  readonly durationMs?: number;
  readonly center?: ReactNode;
  readonly remainderColor: ColorValue;
  readonly innerColor: ColorValue;
  readonly hasShadow: boolean;
};

/** An animated ring whose achieved part shows the gradient and the rest the remainder colour. */
export function GradientCircleIndicator(props: GradientCircleIndicatorProps) {
  const { diameter, thickness, gradient, durationMs = 1000 } = props;
  const [animated] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState(0);

  useEffect(() => {
    const id = animated.addListener(({ value }) => setDrawn(value));
    return () => animated.removeListener(id);
  }, [animated]);

  useEffect(() => {
    Animated.timing(animated, {
      toValue: props.progress,
      duration: durationMs,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [animated, props.progress, durationMs]);

  const r = diameter / 2;
  const ringR = r - thickness / 2;
  const inner = diameter - 2 * thickness;
  return (
    <View
      style={[
        { width: diameter, height: diameter, borderRadius: r, backgroundColor: '#FFFFFF' },
        props.hasShadow && boxShadowStyle(ShadowTheme.circleIndicatorOuterShadow()),
      ]}
    >
      <Svg width={diameter} height={diameter}>
        <Circle
          cx={r}
          cy={r}
          r={ringR}
          stroke={props.remainderColor}
          strokeWidth={thickness}
          fill="none"
        />
        {ringSegments(ringR, r, props.startOffset, drawn, gradient).map((segment, i) => (
          <Path
            key={i}
            d={segment.path}
            stroke={segment.color}
            strokeWidth={thickness}
            fill="none"
          />
        ))}
      </Svg>
      <View
        style={[
          styles.inner,
          {
            width: inner,
            height: inner,
            borderRadius: inner / 2,
            top: thickness,
            left: thickness,
            backgroundColor: props.innerColor,
          },
          props.hasShadow &&
            boxShadowStyle(ShadowTheme.circleIndicatorInnerShadow(props.innerColor)),
        ]}
      >
        {props.center}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
