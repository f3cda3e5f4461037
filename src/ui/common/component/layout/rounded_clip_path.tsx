import type { ReactNode } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The outline of a w × h box whose bottom edge sags by `shapeFactor`: straight sides, a quadratic bottom. */
export function roundedClipPath(width: number, height: number, shapeFactor: number): string {
  const side = height - shapeFactor;
  return `M0 0 L0 ${side} Q${width / 2} ${height} ${width} ${side} L${width} 0 Z`;
}

export type RoundedClipPathProps = {
  readonly shapeFactor: number;
  readonly width: number;
  readonly height: number;
  readonly color: ColorValue;
  readonly children?: ReactNode;
};

/** A band of `color` with a convex bottom edge, with its content over it. */
export function RoundedClipPath({
  shapeFactor,
  width,
  height,
  color,
  children,
}: RoundedClipPathProps) {
  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Path d={roundedClipPath(width, height, shapeFactor)} fill={color} />
      </Svg>
      {children}
    </View>
  );
}
