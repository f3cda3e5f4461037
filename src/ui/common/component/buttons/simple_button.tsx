/*
 * Draws a filled button by giving `InkWell` a background, a shadow and a height and radius that
 * both come from the same `size`. Presses and the pressed highlight are left to `InkWell`, and the
 * label with its optional leading and trailing parts to `ButtonSizeText`.
 */
import type { ReactNode } from 'react';
import { type ColorValue, StyleSheet } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { ButtonSizeText } from '@/ui/common/component/text/button_size_text';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

export type SimpleButtonProps = {
  readonly label: string;
  readonly onPress: () => void;
  readonly backgroundColor: ColorValue;
  readonly textColor: ColorValue;
  readonly size: ButtonSizeType;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly testID?: string;
};

/** A plain filled button with the card shadow; it has no disabled state. */
export function SimpleButton({
  label,
  onPress,
  backgroundColor,
  textColor,
  size,
  leading,
  trailing,
  testID,
}: SimpleButtonProps) {
  // `InkWell` puts its own `overflow: 'hidden'` ahead of the style it is given, and later entries
  // win, so `styles.visible` takes effect. Its pressed highlight still has round corners, because
  // that layer carries the radius itself.
  return (
    <InkWell
      testID={testID}
      onPress={onPress}
      borderRadius={ButtonSizeType.radius(size)}
      style={[
        styles.box,
        { height: ButtonSizeType.height(size), backgroundColor },
        boxShadowStyle(ShadowTheme.shadow),
        styles.visible,
      ]}
    >
      <ButtonSizeText
        size={size}
        label={label}
        leading={leading}
        trailing={trailing}
        textColor={textColor}
      />
    </InkWell>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
  // The shadow falls outside the shape.
  visible: { overflow: 'visible' },
});
