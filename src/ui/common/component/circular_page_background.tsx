import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, withOpacity } from '@/ui/themes/color_theme';

/** The white body panel of a page or sheet with rounded top corners; as high as the screen by default. */
export function CircularPageBackground({
  children,
  height,
}: {
  readonly children?: ReactNode;
  readonly height?: number;
}) {
  const screen = useWindowDimensions();
  return <View style={[styles.panel, { height: height ?? screen.height }]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    flexShrink: 1,
    width: '100%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    boxShadow: [
      {
        color: withOpacity(0xff000000, 0.16),
        offsetX: 0,
        offsetY: 0,
        blurRadius: 8,
        spreadDistance: 0,
      },
    ],
  },
});
