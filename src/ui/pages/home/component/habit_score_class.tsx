import { type TextStyle, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors, withOpacity } from '@/ui/themes/color_theme';
import type { LinearGradientSpec } from '@/ui/themes/gradient_theme';

import { ExcellentChip, scoreTextShadow } from './score_chips';

const topToBottom = (from: string, to: string): LinearGradientSpec => ({
  colors: [from, to],
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
});

/** The fill of a perfect day. */
const perfectGradient = topToBottom('#FFBD42', '#FF6666');
/** The fill of a day of 80 points or more. */
const highGradient = topToBottom('#FFD076', '#FF9898');
/** The fill below 80 points: the high gradient at 32 %. */
const paleHabitGradient = topToBottom(withOpacity(0xffffd076, 0.32), withOpacity(0xffff9898, 0.32));
/** The text gradient of the perfect day's badge, left to right. */
const excellentHabitGradient: LinearGradientSpec = {
  colors: ['#FF9898', '#FFD076'],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

type HabitScoreEvaluation = 'excellent' | 'great' | 'good' | 'noData';

export type HabitScoreClass = {
  /** White texts with the score shadow. */
  readonly isHighlighted: boolean;
  readonly gradient: LinearGradientSpec;
  readonly evaluation: HabitScoreEvaluation;
};

/** How a day's total habit score is drawn. */
export function habitScoreClass(score: number): HabitScoreClass {
  if (score >= 100)
    return { isHighlighted: true, gradient: perfectGradient, evaluation: 'excellent' };
  if (score > 80) return { isHighlighted: true, gradient: highGradient, evaluation: 'great' };
  if (score === 80) return { isHighlighted: true, gradient: highGradient, evaluation: 'good' };
  if (score > 0) return { isHighlighted: false, gradient: paleHabitGradient, evaluation: 'good' };
  return { isHighlighted: false, gradient: paleHabitGradient, evaluation: 'noData' };
}

const GREY = AppColors.textSub;

/** The score in figures, "-" for 0. */
export function HabitScoreNumber({
  score,
  testID,
}: {
  readonly score: number;
  readonly testID?: string;
}) {
  const { isHighlighted } = habitScoreClass(score);
  const text = String(score);
  const style: TextStyle = {
    fontSize: 48,
    lineHeight: 57,
    fontWeight: isHighlighted ? '500' : text === '0' ? '300' : '400',
    ...(isHighlighted ? scoreTextShadow : null),
  };
  return (
    <TTNormsText
      testID={testID}
      text={text === '0' ? '-' : text}
      type={TextThemeType.custom}
      textColor={isHighlighted ? AppColors.white : GREY}
      customStyle={style}
    />
  );
}

/** "EXCELLENT!", "GREAT!", "GOOD" or "NO DATA" under the score. */
export function HabitScoreEvaluationText({ score }: { readonly score: number }) {
  const { evaluation } = habitScoreClass(score);
  if (evaluation === 'excellent') return <ExcellentChip gradient={excellentHabitGradient} />;
  const text = { great: 'GREAT!', good: 'GOOD', noData: 'NO DATA' }[evaluation];
  return (
    <View>
      <TTNormsText
        text={text}
        type={TextThemeType.custom}
        textColor={evaluation === 'great' ? AppColors.white : GREY}
        customStyle={{
          fontSize: 16,
          lineHeight: 19,
          fontWeight: evaluation === 'great' ? '700' : '400',
        }}
      />
    </View>
  );
}
