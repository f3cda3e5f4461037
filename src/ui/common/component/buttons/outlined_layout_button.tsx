import type { ReactNode } from 'react';
import { type ColorValue, StyleSheet } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { DisableButton } from '@/ui/common/component/buttons/disable_button';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { ButtonSizeText } from '@/ui/common/component/text/button_size_text';
import { AppColors } from '@/ui/themes/color_theme';

export type OutlinedLayoutButtonProps = {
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
  /** Border and label colour: the brand colour, or the error red for a destructive choice. */
  readonly color: ColorValue;
  readonly testID?: string;
};

/** A white button with a 1-pixel border and label in the given colour. */
export function OutlinedLayoutButton({
  label,
  onPress,
  isDisabled = false,
  disabledReason,
  isBusy = false,
  size,
  leading,
  color,
  testID,
}: OutlinedLayoutButtonProps) {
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
    <InkWell
      testID={testID}
      onPress={onPress}
      disabled={isBusy}
      borderRadius={radius}
      rippleColor="rgba(255, 255, 255, 0.5)"
      style={[
        styles.box,
        { height: ButtonSizeType.height(size), borderColor: color },
        isBusy && styles.busy,
      ]}
    >
      <ButtonSizeText
        size={size}
        label={label}
        leading={leading}
        isOutlined
        textColor={isBusy ? AppColors.white : color}
      />
    </InkWell>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  busy: { backgroundColor: AppColors.divider, borderColor: AppColors.divider },
});
