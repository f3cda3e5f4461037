/*
 * Draws a switch from `value` alone, with no state of its own. A press reports the opposite of the
 * current `value`, and the caller's next render moves the thumb and swaps the off colour for the
 * gradient.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { AppColors } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

export type GradientCupertinoSwitchProps = {
  readonly value: boolean;
  /**
   * Gets the wanted value, not the current one: true when pressed while off. Two presses before a
   * new render report the same value.
   */
  readonly onChange: (value: boolean) => void;
  /** What the switch turns on, in Japanese: the pill alone tells a screen reader nothing. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
};

/** An on/off switch on a gradient pill; it shows a new value only once the screen passes it back. */
export function GradientCupertinoSwitch({
  value,
  onChange,
  accessibilityLabel,
  testID,
}: GradientCupertinoSwitchProps) {
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={value}
      aria-label={accessibilityLabel}
      onPress={() => onChange(!value)}
      style={[styles.pill, !value && styles.off, boxShadowStyle(ShadowTheme.switchInnerShadow)]}
    >
      {value ? (
        <LinearGradient
          {...GradientTheme.subPrimary}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
      ) : null}
      <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
    </Pressable>
  );
}

/**
 * The 28-point thumb in the 32-point pill leaves 2 points above and below, like its side offset.
 * Turning on moves its left edge from 2 to 56 - 28 - 2 = 26, in one step.
 */
const styles = StyleSheet.create({
  pill: { width: 56, height: 32, borderRadius: 32, justifyContent: 'center' },
  off: { backgroundColor: AppColors.switchOff },
  round: { borderRadius: 32 },
  thumb: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    boxShadow: [
      { color: 'rgba(0, 0, 0, 0.15)', offsetX: 0, offsetY: 3, blurRadius: 8, spreadDistance: 0 },
    ],
  },
  thumbOn: { right: 2 },
  thumbOff: { left: 2 },
});
