/*
 * Draws a progress ring in SVG around a centre disc that can hold content. A change of `progress`
 * starts a timing on one animated value, a listener copies that value into state, and each render
 * turns the state into an arc through `arcPath`, or into a full circle once it reaches 1.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ColorValue } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

export type RingGradient = readonly ColorValue[];

/** The arc from the start offset over `progress` of a turn, clockwise from the top for offset 0. */
export function arcPath(
  cx: number,
  cy: number,
  r: number,
  startOffset: number,
  progress: number,
): string {
  // An SVG arc whose two ends coincide is not drawn, so the sweep stops just short of a full turn;
  // negative progress becomes 0.
  const sweep = Math.max(0, Math.min(progress, 0.9999)) * 2 * Math.PI;
  // Angle 0 points right in SVG, so a quarter turn is taken off to begin at the top: offset 0.25
  // gives angle 0, the right-hand side.
  const start = startOffset * 2 * Math.PI - Math.PI / 2;
  const end = start + sweep;
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  // The large-arc flag must be 1 beyond half a turn: progress 0.75 sweeps 1.5π and sets it, 0.25
  // does not. The 1 after it draws clockwise.
  return `M${x0} ${y0} A${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
}

export type GradientCircleIndicatorProps = {
  readonly diameter: number;
  /** A fraction of a full turn. */
  readonly progress: number;
  readonly startOffset: number;
  readonly thickness: number;
  /**
   * Stops are spaced evenly, so three colours sit at 0, 0.5 and 1. They run diagonally across the
   * ring's box, not along the arc.
   */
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

  // The path string is built during render, so the animated value has to reach React state. This
  // effect stands before the one that starts the timing, so the listener is already attached.
  useEffect(() => {
    const id = animated.addListener(({ value }) => setDrawn(value));
    return () => animated.removeListener(id);
  }, [animated]);

  // A new `progress` animates from the value reached so far, not from 0.
  useEffect(() => {
    Animated.timing(animated, {
      toValue: props.progress,
      duration: durationMs,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [animated, props.progress, durationMs]);

  // A stroke is centred on its radius, hence the half thickness: diameter 100 and thickness 10
  // give `ringR` 45, a stroke from 40 to 50, and an inner disc 80 wide that meets its edge.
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
        <Defs>
          <LinearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
            {gradient.map((c, i) => (
              <Stop
                key={i}
                offset={gradient.length === 1 ? 0 : i / (gradient.length - 1)}
                stopColor={c}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Circle
          cx={r}
          cy={r}
          r={ringR}
          stroke={props.remainderColor}
          strokeWidth={thickness}
          fill="none"
        />
        {drawn >= 1 ? (
          <Circle cx={r} cy={r} r={ringR} stroke="url(#ring)" strokeWidth={thickness} fill="none" />
        ) : drawn > 0 ? (
          <Path
            d={arcPath(r, r, ringR, props.startOffset, drawn)}
            stroke="url(#ring)"
            strokeWidth={thickness}
            fill="none"
          />
        ) : null}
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
