/*
 * Draws one row of a pick-one list and announces it as a radio button. Selection comes in through
 * `isSelected` and goes out through `onPress`; the row holds no state and knows nothing of its
 * neighbours. The flag drives the border, icon tint, text colour and title weight together, so
 * these always agree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

export type OutlineSelectableButtonProps = {
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
  /**
   * The caller keeps at most one row of a list true, since the row is announced as a radio.
   */
  readonly isSelected: boolean;
  readonly testID?: string;
};

/** A selectable row with a scale icon, a title and a subtitle (a found scale and its address). */
export function OutlineSelectableButton({
  title,
  subtitle,
  onPress,
  isSelected,
  testID,
}: OutlineSelectableButtonProps) {
  // This colour also tints the scale icon. It is separate from the text colour because the two
  // differ only while unselected: border grey for the outline and icon, normal text colour for the
  // words.
  const border = isSelected ? AppColors.accentBlue : AppColors.border;
  const text = isSelected ? AppColors.accentBlue : AppColors.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={onPress}
      style={[styles.row, { borderColor: border, borderWidth: isSelected ? 2 : 1 }]}
    >
      <View style={styles.icon}>
        {Assets.icon.line.scale.svg({
          width: 24,
          height: 24,
          colorFilter: ColorTheme.assetColor(border),
        })}
      </View>
      <View>
        <NotoSansJpText
          text={title}
          type={isSelected ? TextThemeType.label1 : TextThemeType.label2}
          textColor={text}
        />
        <View style={styles.gap} />
        <TTNormsText text={subtitle} type={TextThemeType.label4} textColor={text} />
      </View>
    </Pressable>
  );
}

/**
 * The height stays 56 when the border grows from 1 to 2, because the border is drawn inside the
 * box; the inner height goes from 54 to 52.
 */
const styles = StyleSheet.create({
  row: { height: 56, borderRadius: 16, flexDirection: 'row', alignItems: 'center' },
  icon: { marginHorizontal: 12 },
  gap: { height: 2 },
});
