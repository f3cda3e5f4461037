/*
 * A three-cell radio group with a gradient knob that slides to the chosen cell. Knob places are
 * alignments: -1 is left, 0 the centre and 1 right. A drag changes the alignment but not the
 * chosen index; its release turns the alignment into an index and then takes the same path as a
 * press, through `choose`. After the first render the component owns the choice and tells the
 * caller through `onChange`.
 */
import { useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { useTrackDrag } from '@/ui/common/component/hooks/use_track_drag';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

/** The index a released three-way knob chooses; the band of the centre depends on the screen width. */
export function threeWayIndex(alignment: number, width: number, screenWidth: number): 0 | 1 | 2 {
  // With a width of 304 on a 375-wide screen, t = 300 / 375 / 2 = 0.4: -0.5 gives 0, 0.4 still
  // gives 1 and 0.5 gives 2. Both edges of the band belong to the centre.
  const t = (width - 4) / screenWidth / 2;
  if (alignment < -t) return 0;
  return alignment <= t ? 1 : 2;
}

/** The knob alignment of an index: left, centre, right; any other index is left. */
function threeWayAlignment(index: number): number {
  return index === 1 ? 0 : index === 2 ? 1 : -1;
}

export type GradientThreeWayToggleProps<T> = {
  readonly items: readonly [T, T, T];
  readonly width: number;
  readonly labelOf: (item: T) => string;
  readonly onChange: (item: T) => void;
  /** Read only when the toggle is first shown. */
  readonly initialIndex: number;
  readonly testID?: string;
};

const DURATION_MS = 200;

/** The three-way filter of the calendar. */
export function GradientThreeWayToggle<T>({
  items,
  width,
  labelOf,
  onChange,
  initialIndex,
  testID,
}: GradientThreeWayToggleProps<T>) {
  const screen = useWindowDimensions();
  // An index outside 0 to 2 falls back to the first cell, in step with the left alignment that
  // `threeWayAlignment` gives it.
  const [index, setIndex] = useState(() =>
    initialIndex >= 0 && initialIndex <= 2 ? initialIndex : 0,
  );
  const [position] = useState(() => new Animated.Value(threeWayAlignment(initialIndex)));
  // A ref, so that the release reads the latest drag position without a render for each move.
  const alignment = useRef(threeWayAlignment(initialIndex));
  // The 4 is the track's 2-point padding on both sides. A width of 304 gives cells of 100, and the
  // knob's left edge rests at 2, 102 or 202.
  const cellWidth = (width - 4) / 3;

  const choose = (i: 0 | 1 | 2) => {
    // Runs on a choice of the already chosen cell too.
    onChange(items[i]);
    setIndex(i);
    alignment.current = threeWayAlignment(i);
    // Starts from wherever the knob is, so a release glides on from the dragged place. The knob
    // moves by `left`, a layout property that the native driver cannot animate.
    Animated.timing(position, {
      toValue: alignment.current,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  const { trackRef, responder } = useTrackDrag(
    width - 4,
    (target) => {
      // `index` waits for the release, so the knob's label and the checked cell stay as they were
      // during a drag.
      alignment.current = target;
      position.setValue(target);
    },
    () => choose(threeWayIndex(alignment.current, width, screen.width)),
  );

  return (
    <View
      ref={trackRef}
      testID={testID}
      accessibilityRole="radiogroup"
      style={[styles.track, { width }, boxShadowStyle(ShadowTheme.toggleShadow)]}
      {...responder}
    >
      {items.map((item, i) => (
        <Pressable
          key={i}
          testID={testID ? `${testID}-cell-${i}` : undefined}
          accessibilityRole="radio"
          aria-checked={i === index}
          style={[styles.cell, { width: cellWidth }]}
          onPress={() => choose(i as 0 | 1 | 2)}
        >
          <NotoSansJpText
            text={labelOf(item)}
            type={TextThemeType.label2}
            textColor={AppColors.primary}
          />
        </Pressable>
      ))}
      {/* The knob repeats the chosen cell's label: the cells say which one is chosen. */}
      <Animated.View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[
          styles.knob,
          {
            width: cellWidth,
            left: position.interpolate({
              inputRange: [-1, 1],
              outputRange: [2, 2 + cellWidth * 2],
            }),
          },
        ]}
      >
        <LinearGradient
          {...GradientTheme.subPrimary}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
        <NotoSansJpText
          testID={testID ? `${testID}-knob` : undefined}
          text={labelOf(items[index])}
          type={TextThemeType.label1}
          textColor={AppColors.white}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The track's vertical padding and the knob's `top` and `bottom` are all 3, which makes knob and
 * cells equally high: 32 - 6 = 26.
 */
const styles = StyleSheet.create({
  track: {
    height: 32,
    paddingHorizontal: 2,
    paddingVertical: 3,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cell: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  knob: {
    position: 'absolute',
    top: 3,
    bottom: 3,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  round: { borderRadius: 28 },
});
