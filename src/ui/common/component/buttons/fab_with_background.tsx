import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { GradientTheme } from '@/ui/themes/gradient_theme';

export type FabWithBackgroundProps = {
  readonly label: string;
  readonly isDisabled: boolean;
  /** While disabled, why, for a screen reader. */
  readonly disabledReason?: string;
  readonly onPress: () => void;
  readonly testID?: string;
};

/** The foot area of long forms: its height follows the screen (152 on an 844-high screen). */
export function fabBackgroundHeight(screenHeight: number): number {
  return (screenHeight * 152) / 844;
}

/** The register area at the foot of long forms: a white fade with a large button. */
export function FabWithBackground({
  label,
  isDisabled,
  disabledReason,
  onPress,
  testID,
}: FabWithBackgroundProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height: fabBackgroundHeight(height), alignItems: 'center' }}>
      <LinearGradient {...GradientTheme.whiteShadow} style={StyleSheet.absoluteFill} />
      <View style={styles.button}>
        <GradientButton
          testID={testID}
          label={label}
          isDisabled={isDisabled}
          disabledReason={disabledReason}
          onPress={onPress}
          size={ButtonSizeType.large}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 32, width: 294, height: 64 },
});
