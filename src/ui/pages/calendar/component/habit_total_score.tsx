/*
 * Draws a total score in one of two components, chosen by the score, with the same text style and
 * test ID for both.
 */
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GradientText } from '@/ui/common/component/text/gradient_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppTextTheme } from '@/ui/themes/app_text_theme';
import { FontFamily, withFontFamily } from '@/ui/themes/fonts';

const GREY = '#666666';
const SCORE_GRADIENT = ['#FF9898', '#FFD076'] as const;

/** A day's total habit score: grey below 80, through the score gradient from 80 on. */
export function HabitTotalScore({
  score,
  size,
}: {
  readonly score: number;
  /**
   * Left out, the theme's own font size and line height stay.
   */
  readonly size?: number;
}) {
  // The later spread overrides the theme: a size of 56 sets the font size to 56 and the line
  // height to 56 * 1.2 = 67.2.
  const style = withFontFamily(
    {
      ...(AppTextTheme.ttNormsStyle(TextThemeType.header2) ?? {}),
      ...(size === undefined ? {} : { fontSize: size, lineHeight: size * 1.2 }),
    },
    FontFamily.ttNorms,
  );
  return score >= 80 ? (
    <GradientText
      testID="habit-total-score"
      text={String(score)}
      style={style}
      colors={SCORE_GRADIENT}
    />
  ) : (
    <TTNormsText
      testID="habit-total-score"
      text={String(score)}
      type={TextThemeType.custom}
      customStyle={{ ...style, color: GREY }}
    />
  );
}
