/*
 * Draws a bordered, pressable row with a label on the left and a chevron on the right. It keeps no
 * state: a press goes straight to the caller's `onTap`, which decides what opens.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

export type SelectContentButtonProps = {
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Set on the pressable row itself, so a press on the element found by it runs `onTap`.
   */
  readonly testID?: string;
};

/** A full-width row that leads to a lesson picker. */
export function SelectContentButton({ label, onTap, testID }: SelectContentButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.button}>
      <NotoSansJpText text={label} type={TextThemeType.label1} />
      {Assets.icon.line.chevronRight.svg({
        width: 24,
        height: 24,
        colorFilter: ColorTheme.assetColor(AppColors.primary),
      })}
    </Pressable>
  );
}

/**
 * The height is fixed, so the label has to fit one line. Inside the 1-wide border the 24-high
 * chevron is centred with (56 - 2 - 24) / 2 = 15 above and below.
 */
const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
