import { StyleSheet } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { GradientTheme } from '@/ui/themes/gradient_theme';

/**
 * The band at the foot of the lesson detail pages and the search sheet: one large button over a
 * white fade, floating above the content.
 */
export function VodDetailButton({
  label,
  onPress,
  testID = 'vod-detail-button',
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  return (
    <LinearGradient {...GradientTheme.whiteShadow} style={styles.band} pointerEvents="box-none">
      <GradientButton testID={testID} label={label} size={ButtonSizeType.large} onPress={onPress} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: 48,
    paddingRight: 48,
    paddingTop: 33,
    paddingBottom: 55,
  },
});
