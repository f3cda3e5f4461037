import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/themes/color_theme';

/** The dot at the top right of a header button: unread notices, a lesson on air. */
export function BadgeDot() {
  return <View testID="badge-dot" pointerEvents="none" style={styles.dot} />;
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.error,
  },
});
