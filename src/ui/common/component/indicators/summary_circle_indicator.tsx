import { useWindowDimensions, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import {
  GradientCircleIndicator,
  type RingGradient,
} from '@/ui/common/component/indicators/gradient_circle_indicator';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { AppColors } from '@/ui/themes/color_theme';

/** current / goal; without a usable goal, a full ring for any value above 0 and an empty one otherwise. */
export function summaryProgress(current: number, goal: number | undefined): number {
  const quotient = current / (goal ?? 0);
  if (!Number.isFinite(quotient)) return current > 0 ? 1 : 0;
  return quotient;
}

export type SummaryCircleIndicatorProps = {
  readonly goal?: number;
  readonly title: string;
  /** Today's value; null while it is not known (not loaded yet, or failed): "-" and an empty ring. */
  readonly current: number | null;
  readonly unit: string;
  readonly gradient: RingGradient;
};

/** A ring with today's value over its goal. */
export function SummaryCircleIndicator({
  goal,
  title,
  current,
  unit,
  gradient,
}: SummaryCircleIndicatorProps) {
  const { width } = useWindowDimensions();
  return (
    <GradientCircleIndicator
      diameter={(width - 72 - 32) / 2}
      progress={current === null ? 0 : summaryProgress(current, goal)}
      startOffset={0}
      thickness={5}
      gradient={gradient}
      remainderColor={AppColors.white}
      innerColor={AppColors.white}
      hasShadow
      center={
        <View style={{ alignItems: 'center' }}>
          <NotoSansJpText
            text={title}
            type={TextThemeType.label3}
            textColor={AppColors.textMuted}
          />
          <TTNormsText
            text={current === null ? '-' : String(Math.trunc(current))}
            type={TextThemeType.header2}
            textColor={AppColors.textSub}
          />
          <TTNormsText
            text={`/ ${Math.trunc(goal ?? 0)}`}
            type={TextThemeType.button4}
            textColor={AppColors.textMuted}
          />
          <View style={{ height: 4 }} />
          <TTNormsText text={unit} type={TextThemeType.label4} textColor={AppColors.textMuted} />
        </View>
      }
    />
  );
}
