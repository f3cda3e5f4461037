import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/themes/color_theme';

/** The frame of the app's dialogs: a white card with corner radius 24 holding the content. */
export function SimpleLayoutDialog({
  children,
  testID,
}: {
  readonly children?: ReactNode;
  readonly testID?: string;
}) {
  return (
    <View testID={testID} style={styles.card} accessibilityViewIsModal>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
