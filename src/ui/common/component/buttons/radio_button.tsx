/*
 * Draws one option of a group as a raised box and works out for itself whether it is selected, by
 * comparing its `value` with the `groupValue` that the caller passes to the group's buttons. A tap
 * only calls `onPress`; the look changes once the caller passes a new `groupValue`. Selection
 * swaps the shadow, puts a gradient behind the label and changes the label's style and colour.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { sameItem } from '@/ui/common/component/buttons/choice_chip';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors, withOpacity } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

export type RadioButtonProps<T> = {
  readonly value: T;
  /**
   * Undefined is allowed, for a group that has no choice yet.
   */
  readonly groupValue: T | undefined;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
};

/**
 * Runs straight down: x stays at 0.5 while y goes from 0 at the top edge to 1 at the bottom.
 */
const selectedGradient = {
  colors: ['#A28D7E', '#C1B3A9'] as const,
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
};
const selectedShadow = [
  {
    color: withOpacity(0xff000000, 0.16),
    offsetX: 0,
    offsetY: 2,
    blurRadius: 4,
    spreadDistance: 0,
  },
];

/** One choice of a radio group; selected while its value equals the group's. */
export function RadioButton<T>({ value, groupValue, label, onPress, testID }: RadioButtonProps<T>) {
  // The comparison is the one the choice chips export, not a plain `===` here, so a change to it
  // reaches both controls.
  const isSelected = sameItem(value, groupValue);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={onPress}
      style={[styles.box, boxShadowStyle(isSelected ? selectedShadow : ShadowTheme.shadow)]}
    >
      {isSelected ? (
        <LinearGradient {...selectedGradient} style={[StyleSheet.absoluteFill, styles.round]} />
      ) : null}
      <NotoSansJpText
        text={label}
        type={isSelected ? TextThemeType.label1 : TextThemeType.label2}
        textColor={isSelected ? AppColors.white : AppColors.primary}
      />
    </Pressable>
  );
}

/**
 * The box does not clip its children, so the gradient layer carries its own radius. Keep the two
 * at the same 16, or the gradient's corners will no longer follow the box.
 */
const styles = StyleSheet.create({
  box: {
    height: 56,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 16 },
});
