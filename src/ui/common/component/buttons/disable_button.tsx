import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { ButtonSizeText } from '@/ui/common/component/text/button_size_text';
import { AppColors } from '@/ui/themes/color_theme';

const doNothing = (): void => undefined;

export type DisableButtonProps = {
  readonly label: string;
  /** Runs on a tap; by default a tap shows the ripple and changes nothing. */
  readonly onPress?: () => void;
  readonly size: ButtonSizeType;
  readonly leading?: ReactNode;
  readonly testID?: string;
};

/** The grey look of a button that cannot be used. */
export function DisableButton({
  label,
  onPress = doNothing,
  size,
  leading,
  testID,
}: DisableButtonProps) {
  const radius = ButtonSizeType.radius(size);
  return (
    <InkWell
      testID={testID}
      onPress={onPress}
      // Without a callback of its own it does nothing, and a screen reader says that it is unavailable.
      looksDisabled={onPress === doNothing}
      borderRadius={radius}
      rippleColor="rgba(255, 255, 255, 0.5)"
      style={[styles.box, { height: ButtonSizeType.height(size) }]}
    >
      <ButtonSizeText size={size} label={label} leading={leading} />
    </InkWell>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.divider, justifyContent: 'center', alignItems: 'center' },
});
