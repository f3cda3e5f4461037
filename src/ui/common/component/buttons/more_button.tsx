/*
 * Draws a small outlined pill holding the fixed word "MORE" and a chevron, and hands each tap to
 * the caller's `onPress`. It keeps no state, and the label and the icon take the same primary
 * colour.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

/** The "MORE" link of score cards. */
export function MoreButton({
  onPress,
  testID,
  accessibilityLabel,
}: {
  readonly onPress: () => void;
  readonly testID?: string;
  /** Tells this button from the others of its page, where several say "MORE". */
  readonly accessibilityLabel?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.pill}
    >
      <TTNormsText text="MORE" type={TextThemeType.label2} textColor={AppColors.primary} />
      {Assets.icon.line.chevronRight.svg({
        width: 16,
        height: 16,
        colorFilter: ColorTheme.assetColor(AppColors.primary),
      })}
    </Pressable>
  );
}

/**
 * The size is fixed, so the content has to fit: 76 wide less 12 of padding and two 1-pixel borders
 * leaves 62, of which the chevron takes 16 and the word gets 46. In height, 26 less 8 of padding
 * and 2 of border leaves exactly the 16 of the chevron.
 */
const styles = StyleSheet.create({
  pill: {
    width: 76,
    height: 26,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.hint,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingVertical: 4,
  },
});
