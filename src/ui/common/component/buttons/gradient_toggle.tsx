/*
 * A two-cell radio group whose knob slides between -1 (left) and 1 (right). The `alignment` state
 * decides the knob's label, the checked cell and the gradient, while the animated `position`
 * places the knob. Presses, drags and a changed `selected` all go through `alignment`: a drag also
 * sets `position` directly, and otherwise an effect animates it there. A press or a release moves
 * the knob first and then calls `onChange`, without waiting for `selected` to change.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { useTrackDrag } from '@/ui/common/component/hooks/use_track_drag';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { AppText } from '@/ui/common/component/text/app_text';
import { AppColors } from '@/ui/themes/color_theme';
import { FontFamily, withFontFamily } from '@/ui/themes/fonts';
import { GradientTheme, type LinearGradientSpec } from '@/ui/themes/gradient_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';
import { StringUtils } from '@/utils/common/string_utils';

/** The side a released two-way knob snaps to: the middle counts as left. */
export function twoWayIndex(alignment: number): 0 | 1 {
  return alignment <= 0 ? 0 : 1;
}

export type GradientToggleProps<T> = {
  readonly selected: T;
  readonly items: readonly [T, T];
  readonly labelOf: (item: T) => string;
  readonly height: number;
  readonly width: number;
  readonly inset: number;
  readonly onChange?: (item: T) => void;
  /** The first paints the knob on the left, the last on the right. */
  readonly gradients?: readonly LinearGradientSpec[];
  readonly gradient?: LinearGradientSpec;
  readonly textStyle?: TextStyle;
  readonly testID?: string;
};

const DURATION_MS = 200;

/** A two-way toggle with a sliding gradient knob; the screen holds the chosen value. */
export function GradientToggle<T>(props: GradientToggleProps<T>) {
  const { selected, items, labelOf, height, width, inset, onChange } = props;
  // The first render already corrects this from `selected`, while `position` still starts at -1: a
  // toggle first shown with its second item chosen slides there from the left.
  const [alignment, setAlignment] = useState(-1);
  const [position] = useState(() => new Animated.Value(-1));
  // The cells share the width inside the padding: 200 wide with an inset of 4 gives 96 each, and
  // the knob's left edge runs from 0 to 192 - 96 = 96.
  const itemWidth = width / items.length - inset;

  // While a finger drags the knob it follows without animation.
  const isDragging = useRef(false);
  const moveTo = (target: number, animated: boolean) => {
    // Set before the render that `setAlignment` causes, because the effect after that render reads
    // it to decide whether to animate.
    isDragging.current = !animated;
    if (!animated) position.setValue(target);
    setAlignment(target);
  };
  useEffect(() => {
    if (isDragging.current) return;
    Animated.timing(position, {
      toValue: alignment,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [alignment, position]);

  // Follow a changed selected value; a value that is not an item leaves the knob where it is.
  const [shownSelected, setShownSelected] = useState<{ value: T } | undefined>(undefined);
  // State set during render makes React render again before anything is shown; storing the value
  // ends that loop. The wrapper object tells "nothing seen yet" from a `selected` that is itself
  // undefined.
  if (shownSelected === undefined || !Object.is(shownSelected.value, selected)) {
    setShownSelected({ value: selected });
    // `indexOf` compares objects by identity, so an equal but separate object counts as not found.
    const index = items.indexOf(selected);
    if (index === 0 || index === 1) setAlignment(index === 0 ? -1 : 1);
  }

  const { trackRef, responder } = useTrackDrag(
    width,
    (target) => moveTo(target, false),
    () => {
      // Released at 0.3, the knob goes on to 1 and `items[1]` is reported; at 0 it goes back to -1
      // and `items[0]` is reported, even if that side was already chosen.
      const index = twoWayIndex(alignment);
      moveTo(index === 0 ? -1 : 1, true);
      onChange?.(items[index]);
    },
  );

  // The same split as `twoWayIndex`, so the label, checked cell and gradient change as a dragged
  // knob passes the middle, before the release reports it.
  const isLeft = alignment <= 0;
  // Tested together, so that one Japanese label gives both cells the same font.
  const isJapanese = StringUtils.hasJapanese(labelOf(items[0]) + labelOf(items[1]));
  const base: TextStyle = withFontFamily(
    { color: AppColors.primary, ...props.textStyle },
    isJapanese ? FontFamily.notoSansJp : FontFamily.ttNorms,
  );
  const knobText = withFontFamily(
    { color: AppColors.primary, ...props.textStyle, fontWeight: '700' },
    isJapanese ? FontFamily.notoSansJp : FontFamily.ttNorms,
  );
  const gradients = props.gradients ?? [];
  // A non-empty `gradients` wins over `gradient`; a single entry serves both sides, and entries
  // between the first and the last are not used.
  const knobGradient =
    gradients.length > 0
      ? isLeft
        ? gradients[0]
        : gradients[gradients.length - 1]
      : (props.gradient ?? GradientTheme.subPrimary);
  const trackWidth = width - inset * 2;
  // When the toggle is higher than a cell is wide, the knob becomes as high as it is wide: 64 by
  // 40 with an inset of 2 gives 30 by 30.
  const knobHeight = height > itemWidth ? itemWidth : height - inset * 2;

  return (
    <View
      ref={trackRef}
      testID={props.testID}
      accessibilityRole="radiogroup"
      style={{ width, height, padding: inset }}
      {...responder}
    >
      <View
        style={[styles.track, { borderRadius: height }, boxShadowStyle(ShadowTheme.toggleShadow)]}
      >
        {items.map((item, i) => (
          <Pressable
            key={i}
            testID={props.testID ? `${props.testID}-cell-${i}` : undefined}
            accessibilityRole="radio"
            aria-checked={i === 0 ? isLeft : !isLeft}
            style={[
              styles.cell,
              { width: itemWidth },
              i === 0
                ? { borderTopLeftRadius: height, borderBottomLeftRadius: height }
                : { borderTopRightRadius: height, borderBottomRightRadius: height },
            ]}
            onPress={() => {
              moveTo(i === 0 ? -1 : 1, true);
              onChange?.(item);
            }}
          >
            <AppText style={base}>{labelOf(item)}</AppText>
          </Pressable>
        ))}
        {/* The knob repeats the chosen cell's label: the cells say which one is chosen. */}
        <Animated.View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          style={[
            styles.knob,
            {
              width: itemWidth,
              height: knobHeight,
              borderRadius: height,
              left: position.interpolate({
                inputRange: [-1, 1],
                outputRange: [0, trackWidth - itemWidth],
              }),
            },
          ]}
        >
          <LinearGradient
            {...knobGradient}
            style={[StyleSheet.absoluteFill, { borderRadius: height }]}
          />
          <AppText
            testID={props.testID ? `${props.testID}-knob` : undefined}
            style={[knobText, styles.white]}
          >
            {labelOf(isLeft ? items[0] : items[1])}
          </AppText>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * `white` is applied after the knob's text style, so a colour in `textStyle` reaches the cells but
 * not the knob's label.
 */
const styles = StyleSheet.create({
  track: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  cell: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  knob: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  white: { color: AppColors.white },
});
