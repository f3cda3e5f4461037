import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { DisableButton } from '@/ui/common/component/buttons/disable_button';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { ButtonSizeText } from '@/ui/common/component/text/button_size_text';
import { AppColors } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

export type GradientButtonProps = {
  readonly label: string;
  readonly onPress: () => void;
  readonly isDisabled?: boolean;
  /** While disabled, why, for a screen reader; where the screen does not already say it. */
  readonly disabledReason?: string;
  /**
   * While a change that the screen sends runs: grey like a disabled button and takes no press, but stays the
   * same element, so the focus stays on it.
   */
  readonly isBusy?: boolean;
  readonly size: ButtonSizeType;
  readonly leading?: ReactNode;
  /** The height of a box that holds the button tighter than its size would (the label keeps the size's style). */
  readonly height?: number;
  readonly testID?: string;
};

/** The primary action button: the brand gradient over a white base, white label. */
export function GradientButton({
  label,
  onPress,
  isDisabled = false,
  disabledReason,
  isBusy = false,
  size,
  leading,
  height,
  testID,
}: GradientButtonProps) {
  if (isDisabled) {
    return (
      <DisableButton
        testID={testID}
        label={label}
        size={size}
        leading={leading}
        reason={disabledReason}
      />
    );
  }
  const radius = ButtonSizeType.radius(size);
  return (
    <View
      style={[
        styles.base,
        { height: height ?? ButtonSizeType.height(size), borderRadius: radius },
        size !== ButtonSizeType.small && boxShadowStyle(ShadowTheme.btnShadow),
        isBusy && styles.busy,
      ]}
    >
      {isBusy ? null : (
        <LinearGradient
          {...GradientTheme.subPrimary}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        />
      )}
      <InkWell
        testID={testID}
        onPress={onPress}
        disabled={isBusy}
        borderRadius={radius}
        style={styles.fill}
      >
        <ButtonSizeText size={size} label={label} leading={leading} />
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: AppColors.white },
  busy: { backgroundColor: AppColors.divider },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
