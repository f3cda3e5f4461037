/*
 * Draws a pill-shaped chip whose selection is held by the caller: `isSelected` sets the look and
 * the announced state, and a tap only calls `onPress`. The label's own text picks the font,
 * Japanese labels going to one text component and the others to another.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors, argbToCss } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';
import { StringUtils } from '@/utils/common/string_utils';

export type SelectButtonProps = {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onPress: () => void;
  /** A chip of a single choice is a radio; of several choices a check box. */
  readonly choice?: 'single' | 'multiple';
  readonly testID?: string;
};

/** A selectable pill of the choice chips. */
export function SelectButton({
  label,
  isSelected,
  onPress,
  choice = 'multiple',
  testID,
}: SelectButtonProps) {
  // Near-white, as the label then lies on the gradient; the number is alpha first, then red, green
  // and blue.
  const color = isSelected ? argbToCss(0xfffafafa) : AppColors.primary;
  // The gradient comes before the label so that it is painted beneath it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={choice === 'single' ? 'radio' : 'checkbox'}
      aria-checked={isSelected}
      onPress={onPress}
      style={styles.pill}
    >
      {isSelected ? (
        <LinearGradient {...GradientTheme.subPrimary} style={StyleSheet.absoluteFill} />
      ) : null}
      {StringUtils.hasJapanese(label) ? (
        <NotoSansJpText text={label} type={TextThemeType.label2} textColor={color} />
      ) : (
        <TTNormsText text={label} type={TextThemeType.button4} textColor={color} />
      )}
    </Pressable>
  );
}

/**
 * The radius is half the height (34 / 2 = 17), which makes the ends half circles; change both
 * together. The gradient has no radius of its own, so `overflow: 'hidden'` is what cuts it to the
 * pill. No width is set here, only 12 of padding on each side of the label.
 */
const styles = StyleSheet.create({
  pill: {
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: AppColors.hint,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
});
