/*
 * Draws a fixed-size gradient pill with a white label; it takes no props and keeps no state, so
 * the parent decides when it shows.
 */
import { StyleSheet } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors } from '@/ui/themes/color_theme';

/**
 * Order matters: the first colour starts at the left edge and the second ends at the right.
 */
const LIVE_GRADIENT = ['#FF9898', '#FFD076'] as const;

/** The "LIVE" pill of the live lesson detail page. */
export function LiveTag() {
  return (
    <LinearGradient
      testID="live-tag"
      colors={LIVE_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.tag}
    >
      <TTNormsText text="LIVE" type={TextThemeType.label1} textColor={AppColors.white} />
    </LinearGradient>
  );
}

/**
 * The radius is half the height (32 / 2 = 16), which makes the ends full semicircles; change both
 * together. The width stays 52 whatever the label's length.
 */
const styles = StyleSheet.create({
  tag: { width: 52, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
