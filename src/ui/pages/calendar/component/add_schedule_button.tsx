/*
 * Draws a pill-shaped button with a plus icon and a label on a gradient, inside a shadowed
 * pressable. The label both names the button and picks its width through `widthOf`. It keeps no
 * state: a press goes straight to the caller's `onTap`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

/** The calendar page's "追加" button is 80 wide; the schedule list sheet's longer label takes 162. */
const widthOf = (label: string): number => (label === '追加' ? 80 : 162);

/** The rounded plus button that opens the add-plan sheet. */
export function AddScheduleButton({
  label,
  onTap,
  testID = 'add-schedule-button',
}: {
  /**
   * Matched exactly against '追加': that text gives a width of 80, while any other label gets 162
   * whatever its length, since the text is never measured.
   */
  readonly label: string;
  readonly onTap: () => void;
  readonly testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.base, { width: widthOf(label) }, boxShadowStyle(ShadowTheme.btnShadow)]}
    >
      <LinearGradient
        colors={GradientTheme.subPrimary.colors}
        start={GradientTheme.subPrimary.start}
        end={GradientTheme.subPrimary.end}
        style={styles.fill}
      >
        {Assets.icon.line.plusBold.svg({
          width: 16,
          height: 16,
          colorFilter: ColorTheme.assetColor(AppColors.white),
        })}
        <NotoSansJpText text={label} type={TextThemeType.label1} textColor={AppColors.white} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The radius of 16 is half the height of 32, which makes the ends half circles. `fill` repeats it
 * because `base` does not clip its child, so square gradient corners would stick out.
 */
const styles = StyleSheet.create({
  base: { height: 32, borderRadius: 16, backgroundColor: AppColors.white },
  fill: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
