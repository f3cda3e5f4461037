import { type ReactNode, useId } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { AppText } from '@/ui/common/component/text/app_text';
import { ButtonSizeText } from '@/ui/common/component/text/button_size_text';
import { AppColors } from '@/ui/themes/color_theme';

const doNothing = (): void => undefined;

export type DisableButtonProps = {
  readonly label: string;
  /** Runs on a tap; by default a tap shows the ripple and changes nothing. */
  readonly onPress?: () => void;
  readonly size: ButtonSizeType;
  readonly leading?: ReactNode;
  /** Why the button cannot be used, where the screen does not say it: the button's description. */
  readonly reason?: string;
  readonly testID?: string;
};

/** The grey look of a button that cannot be used. */
export function DisableButton({
  label,
  onPress = doNothing,
  size,
  leading,
  reason,
  testID,
}: DisableButtonProps) {
  const radius = ButtonSizeType.radius(size);
  const reasonId = useId();
  // The browser reads a description from an element; the phone's readers take the hint.
  const describedInPage = reason !== undefined && Platform.OS === 'web';
  const button = (
    <InkWell
      testID={testID}
      onPress={onPress}
      // Without a callback of its own it does nothing, and a screen reader says that it is unavailable.
      looksDisabled={onPress === doNothing}
      borderRadius={radius}
      rippleColor="rgba(255, 255, 255, 0.5)"
      style={[styles.box, { height: ButtonSizeType.height(size) }]}
      accessibilityHint={reason}
      describedBy={describedInPage ? reasonId : undefined}
    >
      <ButtonSizeText size={size} label={label} leading={leading} />
    </InkWell>
  );
  if (!describedInPage) return button;
  return (
    <>
      {button}
      <View nativeID={reasonId} aria-hidden style={styles.reason}>
        <AppText>{reason}</AppText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.divider, justifyContent: 'center', alignItems: 'center' },
  // Kept out of sight and out of the layout: only the button's description reads it.
  reason: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
