import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

/** Room given to the content to be measured at its own width, wider than any line of the app. */
const MEASURE_WIDTH = 4000;

/** The factor that brings content `natural` wide into `room`: 1 when it fits or before both are known. */
export function scaleDownFactor(room: number, natural: number): number {
  if (!(room > 0) || !(natural > 0)) return 1;
  return Math.min(1, room / natural);
}

export type ScaleDownBoxProps = {
  /** Where the content stands in the box's width; it shrinks towards that side. */
  readonly align?: 'left' | 'center' | 'right';
  readonly style?: ViewStyle;
  readonly testID?: string;
  readonly children: ReactNode;
};

/**
 * One line of content (texts side by side) at its own size when it fits the box's width, else scaled down
 * as a whole until it does, so that no part of it is cut off.
 */
export function ScaleDownBox({ align = 'right', style, testID, children }: ScaleDownBoxProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = scaleDownFactor(room, natural);
  const onRoom = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  const onContent = (event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width);
  const side = styles[align];
  return (
    <View testID={testID} style={[styles.box, side, style]} onLayout={onRoom}>
      <View style={[styles.measure, side]}>
        <View
          onLayout={onContent}
          style={[
            styles.content,
            {
              transform: [{ scale }],
              transformOrigin: `${align} bottom`,
            },
          ]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  left: { alignItems: 'flex-start' },
  center: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  // Wider than the box, standing out on the sides away from the content, so the content keeps its own width.
  measure: { width: MEASURE_WIDTH },
  content: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 0 },
});
