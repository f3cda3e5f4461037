import type { ReactNode } from 'react';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppColors } from '@/ui/themes/color_theme';

export type SheetSurfaceProps = {
  /**
   * The radius of the two top corners: 32 for the large sheets and pages, 24 for the entry and picker
   * sheets.
   */
  readonly radius?: 24 | 32;
  /** Whether the content is cut at the rounded corners. */
  readonly clip?: boolean;
  /** Size, padding and placement; may be animated (a sheet dragged down). */
  readonly style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  readonly testID?: string;
  readonly children?: ReactNode;
};

/** The white surface of a bottom sheet, or of a page's content over its picture, with rounded top corners. */
export function SheetSurface({
  radius = 32,
  clip = true,
  style,
  testID,
  children,
}: SheetSurfaceProps) {
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.surface,
        { borderTopLeftRadius: radius, borderTopRightRadius: radius },
        clip && styles.clip,
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: AppColors.white },
  clip: { overflow: 'hidden' },
});
