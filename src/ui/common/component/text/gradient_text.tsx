import { useId, useState } from 'react';
import { type ColorValue, StyleSheet, type TextStyle, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { AppText } from '@/ui/common/component/text/app_text';

export type GradientTextProps = {
  readonly text: string;
  /** A resolved text style: size, face and line height. */
  readonly style: TextStyle;
  /** Painted from the left edge of the text's own bounds to its right edge. */
  readonly colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  readonly testID?: string;
};

/**
 * A single-line text painted with a horizontal gradient. The plain text lays the line out (and is
 * what assistive technology reads); the gradient copy is drawn over it once its size is known.
 */
export function GradientText({ text, style, colors, testID }: GradientTextProps) {
  const id = `gradient-text-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View>
      <AppText
        testID={testID}
        numberOfLines={1}
        style={[style, styles.hidden]}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setSize((old) =>
            old?.width === width && old.height === height ? old : { width, height },
          );
        }}
      >
        {text}
      </AppText>
      {size !== null ? (
        <Svg
          pointerEvents="none"
          // The browser does not take the native props below: without this it reads the copy too.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
        >
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              {colors.map((color, i) => (
                <Stop key={i} offset={i / (colors.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            y={size.height / 2}
            alignmentBaseline="central"
            fontSize={style.fontSize}
            fontFamily={style.fontFamily}
            fontWeight={style.fontWeight}
            fill={`url(#${id})`}
          >
            {text}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
