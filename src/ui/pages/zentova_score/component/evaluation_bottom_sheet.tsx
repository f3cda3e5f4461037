/*
 * Turns a condition score and a body weight into a scrolling panel with the date, a card for the
 * overall grade and a grid of measures. `EvaluationBottomSheet` hands the grade and both load
 * flags to the total card, while the grid takes its numbers from `conditionMeasures` and knows
 * nothing of the flags. Two markers stand for missing data: an empty grade replaces the total card
 * with a spinner or a message, and a value of 0 turns a measure into a dash. No component here
 * holds state, so the caller's props drive the result.
 */
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadFailureTexts } from '@/constants/constants/load_failure_texts';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import type { ConditionScoreResponse } from '@/models/response/condition_score_response';
import { LOAD_FAILED_TEXT } from '@/ui/common/component/indicators/load_failed_view';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { CircularPageBackground } from '@/ui/common/component/layout/circular_page_background';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { GradientText } from '@/ui/common/component/text/gradient_text';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText, ttNormsTextStyle } from '@/ui/common/component/text/tt_norms_text';
import { ScaleButton } from '@/ui/pages/home/component/scale_button';
import { conditionBadgeGradient } from '@/ui/pages/home/component/score_chips';
import { AppColors, ColorTheme, withOpacity } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { NumberUtils } from '@/utils/common/number_utils';

const GREY = AppColors.textSub;
const PALE = AppColors.border;
/**
 * The steps of the scale on the total card. "F" is not among them although `EvaluationText` draws
 * it, so a grade of "F" shows its large letter with no step highlighted.
 */
const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;
const strongGradient = conditionBadgeGradient;
/**
 * Keeps the other settings of the strong gradient and replaces only its colours; at 0.32 opacity
 * the card's white background shows through.
 */
const paleGradient = {
  ...conditionBadgeGradient,
  colors: [withOpacity(0xff5be098, 0.32), withOpacity(0xff85e4f1, 0.32)] as const,
};

/** The top grade on a white card, where a white letter would not show. */
const TOP_GRADE_ON_WHITE = '#38E085';

/** A grade letter: "A" in white (green on a white card), "B" to "F" in grey, nothing for any other text. */
function EvaluationText({
  letter,
  fontSize,
  lineHeight,
  isOnWhite = false,
}: {
  readonly letter: string;
  readonly fontSize: number;
  /** A multiple of the size. */
  readonly lineHeight: number;
  readonly isOnWhite?: boolean;
}) {
  // The check is exact, so a lower-case letter or an empty text draws nothing at all.
  if (!['A', 'B', 'C', 'D', 'E', 'F'].includes(letter)) return null;
  const top = isOnWhite ? TOP_GRADE_ON_WHITE : AppColors.white;
  // React Native takes a line height in absolute units, hence the product: size 56 with a multiple
  // of 1.18 gives 66.08.
  return (
    <TTNormsText
      testID="evaluation-letter"
      text={letter}
      type={TextThemeType.custom}
      textColor={letter === 'A' ? top : AppColors.textFaint}
      customStyle={{ fontSize, lineHeight: fontSize * lineHeight, fontWeight: '500' }}
    />
  );
}

/**
 * The badge in the corner of the total card, for the two best grades only. "B" gets gradient
 * lettering on white, "A" white lettering on the gradient, and other grades leave the corner
 * empty.
 */
function GradeTag({ grade }: { readonly grade: string }) {
  // `GradientText` is given a finished style instead of a text type, so `label1` is resolved here
  // for the "B" tag.
  const label = ttNormsTextStyle({ text: '', type: TextThemeType.label1 });
  if (grade === 'B') {
    return (
      <View testID="total-grade-tag" style={[styles.tag, styles.whiteTag]}>
        <GradientText text="GOOD!" style={label} colors={conditionBadgeGradient.colors} />
      </View>
    );
  }
  if (grade !== 'A') return null;
  return (
    <LinearGradient testID="total-grade-tag" {...strongGradient} style={styles.tag}>
      <TTNormsText
        text="EXCELLENT!"
        type={TextThemeType.custom}
        textColor={AppColors.white}
        customStyle={{ fontSize: 14, fontWeight: '500' }}
      />
    </LinearGradient>
  );
}

/**
 * Today's overall grade with the letter scale, or the way to measure when there is none; a spinner while an
 * empty grade is not an answer yet.
 */
export function TotalEvaluationCard({
  grade,
  isLoadFailed = false,
  isLoading = false,
}: {
  readonly grade: string;
  /** The grade could not be fetched: an empty grade then does not mean that there is no measurement. */
  readonly isLoadFailed?: boolean;
  /** The grade is on its way: an empty grade does not mean that there is no measurement either. */
  readonly isLoading?: boolean;
}) {
  // This case must come before the plain empty one, or a grade still on its way would read as
  // missing data. It also wins over `isLoadFailed`, so a retry after a failure shows the spinner.
  // A grade already held skips both cases and stays visible during a reload or after a failed one.
  if (grade === '' && isLoading) {
    return (
      <View testID="total-evaluation-loading" style={[styles.totalCard, styles.emptyCard]}>
        <ActivityIndicator aria-label={LoadFailureTexts.loading} color={AppColors.primary} />
      </View>
    );
  }
  // Nothing is loading here, so the flag only picks the wording; the scale button is offered after
  // a failure as well as when there is no data.
  if (grade === '') {
    return (
      <View testID="total-evaluation-empty" style={[styles.totalCard, styles.emptyCard]}>
        <NotoSansJpText
          text={isLoadFailed ? LOAD_FAILED_TEXT : 'データがありません'}
          type={TextThemeType.body2}
          textColor={GREY}
        />
        <BaseSizedBox height={8} />
        <ScaleButton isCompact={false} />
      </View>
    );
  }
  // Only "A" gets the full gradient, and with it white for the caption and the current step; every
  // other grade uses the pale one with grey and primary colours.
  const isStrong = grade === 'A';
  // The gradient is the first child and fills the card, so the row and the tag are painted over
  // it.
  return (
    <View testID="total-evaluation" style={styles.totalCard}>
      <LinearGradient
        {...(isStrong ? strongGradient : paleGradient)}
        style={[StyleSheet.absoluteFill, styles.round]}
      />
      <View style={styles.totalRow}>
        <TTNormsText
          text="TOTAL SCORE"
          type={TextThemeType.label2}
          textColor={isStrong ? AppColors.white : GREY}
        />
        <View style={styles.totalLetter}>
          <EvaluationText letter={grade} fontSize={56} lineHeight={1.18} />
        </View>
        <View style={styles.scale}>
          {LETTERS.map((letter) => (
            <TTNormsText
              key={letter}
              testID={letter === grade ? 'grade-scale-current' : undefined}
              text={letter}
              type={TextThemeType.custom}
              textColor={letter === grade ? (isStrong ? AppColors.white : AppColors.primary) : PALE}
              customStyle={{ fontSize: 16, fontWeight: letter === grade ? '500' : '400' }}
            />
          ))}
        </View>
      </View>
      <View style={styles.tagPlace}>
        <GradeTag grade={grade} />
      </View>
    </View>
  );
}

/** One measure: its grade letter and value, or a dash when it was not measured. */
export function EvaluationCard({
  title,
  letter,
  value,
  unit,
}: {
  readonly title: string;
  readonly letter: string;
  /**
   * Exactly 0 means not measured; the letter and the unit are then left out too, whatever they
   * hold.
   */
  readonly value: number;
  readonly unit: string;
}) {
  return (
    <View testID={`evaluation-${title}`} style={styles.itemCard}>
      <NotoSansJpText text={title} type={TextThemeType.label3} textColor={GREY} />
      {value !== 0 ? (
        <View style={styles.itemRow}>
          <EvaluationText letter={letter} fontSize={32} lineHeight={1.1803125} isOnWhite />
          <View style={styles.valueRow}>
            <TTNormsText
              testID="evaluation-value"
              text={NumberUtils.convertDoubleToIntStr(value)}
              type={TextThemeType.header5}
              textColor={AppColors.text}
            />
            <BaseSizedBox width={2} />
            <TTNormsText text={unit} type={TextThemeType.label4} textColor={AppColors.text} />
          </View>
        </View>
      ) : (
        <View testID="evaluation-dash" style={styles.dash}>
          {Assets.icon.line.dash.svg({
            width: 24,
            height: 24,
            colorFilter: ColorTheme.assetColor(PALE),
          })}
        </View>
      )}
    </View>
  );
}

/** The eight measures, as percentages and kilograms of the profile's weight (`weight` kg, 0 without one). */
export function conditionMeasures(score: ConditionScoreResponse, weight: number) {
  // Rates are fractions, so 0.5 becomes 50 %. The three masses multiplied by `weight` are shares
  // of the body: 0.4 at 60 kg gives 24 kg. Without a weight they come to 0 and their cards show a
  // dash, while bone mass is used as it stands and does not depend on the profile. Titles must
  // stay unique, because the grid uses them as keys. `as const` keeps each row a tuple, so its
  // four parts keep their own types when taken apart.
  return [
    ['水分率', score.waterRate * 100, '%', score.waterEvaluation],
    ['体脂肪率', score.bodyFatPercentage * 100, '%', score.bodyFatPercentageEvaluation],
    ['BMI', score.bmi, '', score.bmiEvaluation],
    ['骨量', score.boneMass, 'kg', score.boneMassEvaluation],
    ['タンパク質', score.protein * 100, '%', score.proteinEvaluation],
    ['筋肉量', score.muscleMass * weight, 'kg', score.muscleEvaluation],
    ['皮下脂肪量', score.subcutaneousFat * weight, 'kg', score.subcutaneousFatEvaluation],
    ['骨格筋量', score.skeletalMuscleMass * weight, 'kg', score.skeletalMuscleEvaluation],
  ] as const;
}

function EvaluationCardByItem({
  score,
  weight,
}: {
  readonly score: ConditionScoreResponse;
  readonly weight: number;
}) {
  const { width } = useWindowDimensions();
  // The 60 is the sheet's padding of 24 on both sides plus the gap of 12 between two columns. At
  // 375 wide a cell is 157.5, and two cells with their gap fill the 327 that remain; a change to
  // the padding or gap must be made here too, or the second column may wrap.
  const cell = (width - 60) / 2;
  return (
    <View style={styles.grid}>
      {conditionMeasures(score, weight).map(([title, value, unit, letter]) => (
        <View key={title} style={{ width: cell, height: 80 }}>
          <EvaluationCard title={title} letter={letter} value={value} unit={unit} />
        </View>
      ))}
    </View>
  );
}

/** The white panel with today's overall grade and the eight measures. */
export function EvaluationBottomSheet({
  score,
  weight,
  isLoadFailed = false,
  isLoading = false,
}: {
  readonly score: ConditionScoreResponse;
  readonly weight: number;
  /** The condition score could not be fetched. */
  readonly isLoadFailed?: boolean;
  /** The condition score is on its way. */
  readonly isLoading?: boolean;
}) {
  const { height } = useWindowDimensions();
  // The date is asked for on each render without reference to the score, so it does not prove
  // which day the score belongs to.
  const [month, day, weekday] = DateFormatter.getMonthDayWeek();
  return (
    <CircularPageBackground height={height - 248}>
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.sheet}>
        <TTNormsText
          testID="condition-page-date"
          text={`${month}/${day} ${weekday}.`}
          type={TextThemeType.header5}
          textColor={AppColors.text}
        />
        <BaseSizedBox height={16} />
        <TotalEvaluationCard
          grade={score.totalScore}
          isLoadFailed={isLoadFailed}
          isLoading={isLoading}
        />
        <BaseSizedBox height={12} />
        <EvaluationCardByItem score={score} weight={weight} />
      </ScrollView>
    </CircularPageBackground>
  );
}

/**
 * Several sizes depend on each other. The grid's 368 holds four rows of 80 with three gaps of 12,
 * 356 in all; a ninth measure would need a fifth row and 448. The gradient's radius of 15 is the
 * card's 16 less its border of 1. `dash` has the same height as `itemRow`, so a card keeps its
 * layout with or without a value.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24 },
  totalCard: {
    height: 100,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  emptyCard: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  round: { borderRadius: 15 },
  totalRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  totalLetter: { marginTop: 7 },
  scale: { flexDirection: 'row', columnGap: 8, alignSelf: 'flex-start' },
  tagPlace: { position: 'absolute', right: 16, bottom: 24 },
  tag: {
    width: 105,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteTag: { backgroundColor: AppColors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, height: 368 },
  itemCard: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.divider,
    padding: 12,
    justifyContent: 'space-between',
  },
  itemRow: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  valueRow: { flexDirection: 'row', alignItems: 'flex-end' },
  dash: { height: 38, alignItems: 'flex-end', justifyContent: 'flex-end' },
});
