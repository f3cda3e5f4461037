import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { ButtonSizeText } from '@/ui/themes/button_size_text';
import { AppColors } from '@/ui/themes/color_theme';

import { InkWell } from './ink_well';

export type DisableButtonProps = {
  readonly label: string;
  readonly onPress: () => void;
  readonly size: ButtonSizeType;
  readonly leading?: ReactNode;
  readonly testID?: string;
};

/** The grey look of a button that cannot be used; it runs the callback it is given. */
export function DisableButton({ label, onPress, size, leading, testID }: DisableButtonProps) {
  const radius = ButtonSizeType.radius(size);
  return (
    <InkWell
      testID={testID}
      onPress={onPress}
      borderRadius={radius}
      rippleColor="rgba(255, 255, 255, 0.5)"
      style={[styles.box, { height: ButtonSizeType.height(size) }]}
    >
      <ButtonSizeText size={size} label={label} leading={leading} />
    </InkWell>
  );
}

/** Disabled buttons hand this to `DisableButton`, so a tap shows the ripple and changes nothing. */
export const doNothing = (): void => undefined;

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.divider, justifyContent: 'center', alignItems: 'center' },
});
