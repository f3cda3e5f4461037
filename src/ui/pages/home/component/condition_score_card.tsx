import type { ReactNode, Ref } from 'react';
import { Animated, type HostInstance, Pressable, StyleSheet, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { InlineLoadFailed } from '@/ui/common/component/indicators/load_failed_view';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { useLoadFailed, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { aiPersonalProvider, ScoreLoad } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { AppColors, ColorTheme, withOpacity } from '@/ui/themes/color_theme';
import type { LinearGradientSpec } from '@/ui/themes/gradient_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';

import { ScaleButton } from './scale_button';
import { conditionBadgeGradient, ExcellentChip, GoodChip, scoreTextShadow } from './score_chips';

const GREY = AppColors.textSub;

/** The background of a top grade, left to right. */
const strongGradient: LinearGradientSpec = {
  colors: ['#38E085', '#6DE1F1'],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};
/** The background of every other grade: the badge gradient at 32 %. */
const paleGradient: LinearGradientSpec = {
  colors: [withOpacity(0xff5be098, 0.32), withOpacity(0xff85e4f1, 0.32)],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/** The 116-high frame of the condition card: white at 80 % with a white border and the score-card shadow. */
function Frame({ children, testID }: { readonly children?: ReactNode; readonly testID: string }) {
  return (
    <View testID={testID} style={[styles.frame, boxShadowStyle(ShadowTheme.zvScoreCardShadow)]}>
      {children}
    </View>
  );
}

function Title({ color, isStrong }: { readonly color: string; readonly isStrong: boolean }) {
  return (
    <TTNormsText
      text="CONDITION SCORE"
      type={TextThemeType.custom}
      textColor={color}
      customStyle={{ fontSize: 14, fontWeight: isStrong ? '500' : '400' }}
    />
  );
}

function DateText({ date, color }: { readonly date: DateTime; readonly color: string }) {
  return (
    <TTNormsText
      testID="condition-score-date"
      text={DateFormatter.getDateAndWeekday(date)}
      type={TextThemeType.header6}
      textColor={color}
    />
  );
}

/**
 * The card without a grade; after a failed fetch of the grade it does not say "NO DATA", since a measurement
 * may be there.
 */
function NoDataCard({
  date,
  isLoadFailed,
}: {
  readonly date: DateTime;
  readonly isLoadFailed: boolean;
}) {
  return (
    <Frame testID={isLoadFailed ? 'condition-score-load-failed' : 'condition-score-no-data'}>
      <View style={styles.inner}>
        <Title color={GREY} isStrong={false} />
        <View style={styles.spread}>
          <DateText date={date} color={GREY} />
          <View style={styles.noData}>
            {isLoadFailed ? null : (
              <>
                <TTNormsText text="NO DATA" type={TextThemeType.header6} textColor={GREY} />
                <BaseSizedBox height={8} />
              </>
            )}
            <ScaleButton isCompact={false} />
          </View>
        </View>
      </View>
    </Frame>
  );
}

function GradeCard({ grade, date }: { readonly grade: string; readonly date: DateTime }) {
  const isStrong = grade === 'A';
  const color = isStrong ? AppColors.white : GREY;
  const onPress = () => {
    GoogleAnalyticsCaller.logSimpleClick(
      DateTime.now(),
      GaEvent.clickConditionScore,
      pageId(GaPageId.home),
    );
    void AppRouter.push('/conditionScore');
  };
  return (
    <Pressable testID="condition-score-card" accessibilityRole="button" onPress={onPress}>
      <Frame testID={isStrong ? 'condition-score-strong' : 'condition-score-pale'}>
        <LinearGradient
          {...(isStrong ? strongGradient : paleGradient)}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
        <View style={styles.inner}>
          <View style={styles.spread}>
            <Title color={color} isStrong={isStrong} />
            {Assets.icon.line.chevronRight.svg({
              width: 24,
              height: 24,
              colorFilter: ColorTheme.assetColor(color),
            })}
          </View>
          <View style={styles.spread}>
            <DateText date={date} color={color} />
            <TTNormsText
              testID="condition-score-grade"
              text={grade}
              type={TextThemeType.custom}
              textColor={color}
              customStyle={{
                fontSize: 56,
                lineHeight: 64,
                fontWeight: isStrong ? '500' : '300',
                ...(isStrong ? scoreTextShadow : null),
              }}
            />
            <View style={styles.chipSlot}>
              {grade === 'A' ? <ExcellentChip gradient={conditionBadgeGradient} /> : null}
              {grade === 'B' ? <GoodChip /> : null}
            </View>
          </View>
        </View>
      </Frame>
    </Pressable>
  );
}

export type ConditionScoreCardProps = {
  /** The home page's fade-in; only the grade card follows it. */
  readonly opacity: Animated.Value;
  /** The coach-mark key's target. */
  readonly targetRef?: Ref<HostInstance>;
};

/**
 * Today's body-composition grade: empty while the home load runs or, with none held, while the grade
 * is asked again (after a measurement); "NO DATA" without a measurement.
 * After a failed home load, or a failed fetch of the grade with none held, it says so under the card
 * and offers to fetch again.
 */
export function ConditionScoreCard({ opacity, targetRef }: ConditionScoreCardProps) {
  const scores = useViewModel(aiPersonalProvider);
  const grade = useViewModelState(scores, (state) => state.dailyConditionScore.totalScore);
  const timestamp = useViewModelState(scores, (state) => state.dailyConditionScore.timestamp);
  const initialized = useViewModelState(scores, (state) => state.initialized);
  const isRetrying = useViewModelState(
    scores,
    (state) => state.loadingHome || state.loadingConditionScore,
  );
  const homeFailed = useLoadFailed(scores, ScoreLoad.home);
  const gradeFailed = useLoadFailed(scores, ScoreLoad.condition);
  const date = DateFormatter.toNonNull(timestamp);
  // Only a home load that ended well shows a grade held from before.
  const isLoadFailed = initialized ? grade === '' && gradeFailed : homeFailed;

  const isGradeAsked = useViewModelState(scores, (state) => state.loadingConditionScore);
  // No grade held while one is asked (after a measurement) is no answer of "NO DATA" yet either.
  const isPending =
    (!initialized && !homeFailed) || (grade === '' && isGradeAsked && !isLoadFailed);

  let card: ReactNode;
  if (isPending) card = <Frame testID="condition-score-empty" />;
  else if (grade === '' || !initialized)
    card = <NoDataCard date={date} isLoadFailed={isLoadFailed} />;
  else
    card = (
      <Animated.View style={{ opacity }}>
        <GradeCard grade={grade} date={date} />
      </Animated.View>
    );
  return (
    <View ref={targetRef} style={styles.margin}>
      {card}
      {isLoadFailed ? (
        <InlineLoadFailed
          testID="condition-score-retry"
          isRetrying={isRetrying}
          onRetry={() => void scores.reloadFailed()}
        />
      ) : null}
    </View>
  );
}

/** The title row above the condition card, with the compact scale button. */
export function ZentovaScoreHeader() {
  return (
    <View style={styles.header}>
      <TTNormsText text="ZENTOVA. SCORE" type={TextThemeType.header6} textColor={AppColors.text} />
      <ScaleButton isCompact testID="scale-button-compact" />
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 16 },
  frame: {
    height: 116,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: withOpacity(0xffffffff, 0.8),
  },
  round: { borderRadius: 14 },
  inner: { flex: 1, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'space-between' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  noData: { alignItems: 'flex-end' },
  chipSlot: { width: 105, alignItems: 'flex-end' },
  header: {
    marginHorizontal: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
