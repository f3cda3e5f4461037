import { StyleSheet, type TextStyle, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { GradientText } from '@/ui/common/component/text/gradient_text';
import { ttNormsTextStyle } from '@/ui/common/component/text/tt_norms_text';
import { AppColors } from '@/ui/themes/color_theme';
import type { LinearGradientSpec } from '@/ui/themes/gradient_theme';

/** The score-text shadow of highlighted numbers and letters. */
export const scoreTextShadow: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.16)',
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 4,
};

const chipText = ttNormsTextStyle({ text: '', type: TextThemeType.label1 });

/** The badge gradient of the condition grades, left to right. */
export const conditionBadgeGradient: LinearGradientSpec = {
  colors: ['#5BE098', '#85E4F1'],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

function Chip({
  text,
  gradient,
}: {
  readonly text: string;
  readonly gradient: LinearGradientSpec;
}) {
  return (
    <View testID={`chip-${text}`} style={styles.chip}>
      <GradientText text={text} style={chipText} colors={gradient.colors} />
    </View>
  );
}

/** The white pill of a top score, its text painted in the given gradient. */
export function ExcellentChip({ gradient }: { readonly gradient: LinearGradientSpec }) {
  return <Chip text="EXCELLENT!" gradient={gradient} />;
}

/** The white pill of a good condition grade. */
export function GoodChip() {
  return <Chip text="GOOD!" gradient={conditionBadgeGradient} />;
}

const styles = StyleSheet.create({
  chip: {
    width: 105,
    height: 26,
    borderRadius: 13,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
