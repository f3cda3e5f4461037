import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { SheetSurface } from '@/ui/common/component/sheets/sheet_surface';
import { withOpacity } from '@/ui/themes/color_theme';

/** The white body panel of a page or sheet with rounded top corners; as high as the screen by default. */
export function CircularPageBackground({
  children,
  height,
}: {
  readonly children?: ReactNode;
  readonly height?: number;
}) {
  const screen = useWindowDimensions();
  return (
    <SheetSurface clip={false} style={[styles.panel, { height: height ?? screen.height }]}>
      {children}
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexShrink: 1,
    width: '100%',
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
