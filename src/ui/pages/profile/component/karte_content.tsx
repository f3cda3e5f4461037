/*
 * Draws a member's counseling record as one vertical page: weekly exercise plan, weight against
 * goal weight, intensity and a sideways row of recommended lessons. The plan, intensity and
 * lessons come from the carte, the two weights from the profile, which may be missing. Two
 * exported helpers turn raw numbers into what is shown, and their empty results matter to the
 * layout: a null from kcalToGoalWeight removes the calorie line, while an empty level text leaves
 * its box in place. Small local components keep the labels, boxes and figures alike across the
 * sections.
 */
import { type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { localization } from '@/app/localization/localization';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Difficulty } from '@/constants/enums/vod/difficulty';
import { Assets } from '@/constants/gen/assets.gen';
import { type KarteInfo } from '@/models/dto/karte_info';
import { type UserProfile } from '@/models/dto/user_profile';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox, BottomSpace } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { VodListCard } from '@/ui/pages/vod/component/vod_list_card';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { NumberUtils } from '@/utils/common/number_utils';

import { KARTE_LEAD } from './karte_empty_view';

/** kcal counted per kilogram of body weight. */
const KCAL_PER_KG = 7200;

/**
 * The kilocalories still to burn down to the goal weight, cut to a whole number; null when the
 * weight is already at or below the goal. Products such as 0.3 × 7200 are read at a millionth so
 * that a binary fraction just under a whole number is not cut one lower.
 */
export function kcalToGoalWeight(weight: number, goal: number): number | null {
  // Covers equal weights too, so the result never comes from a negative difference and the caller
  // can use null to leave the line out.
  if (weight <= goal) return null;
  // For 60.3 and 60 the difference is stored as slightly less than 0.3, and the product as about
  // 2159.99999999998. Rounding to six decimals gives 2160, where cutting at once would give 2159.
  // A real fraction is still cut, not rounded up.
  return Math.trunc(Number(((weight - goal) * KCAL_PER_KG).toFixed(6)));
}

/** The level text of an exercise intensity, read as a lesson difficulty; empty for a value outside 1 to 3. */
export function intensityLevel(intensity: number): string {
  // The null check has to come before the label, because a level outside the range has no
  // difficulty to name.
  const difficulty = Difficulty.fromLevel(intensity);
  return difficulty === null ? '' : Difficulty.label(difficulty);
}

/** A weight in whole kilograms; "-" when there is none to show. */
const wholeKg = (kg: number | null | undefined) =>
  kg === null || kg === undefined ? '-' : String(Math.trunc(kg));

/**
 * The icon is tinted with the primary colour here, so the sections that use this label share one
 * look.
 */
function SectionLabel({ text }: { readonly text: string }) {
  return (
    <View style={styles.label}>
      {Assets.icon.line.curriculum.svg({
        width: 20,
        height: 20,
        colorFilter: ColorTheme.assetColor(AppColors.primary),
      })}
      <NotoSansJpText text={text} type={TextThemeType.header5} />
    </View>
  );
}

/**
 * Boxes placed side by side share the row evenly, because the box style takes flex 1; the minimum
 * height keeps a box visible even when its text is empty.
 */
function Box({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      {children}
    </View>
  );
}

/** A number in the Latin font followed by its unit, e.g. "120 min/週". */
function Figure({
  value,
  unit,
  testID,
}: {
  /**
   * Already formatted by the caller, so it can also be the "-" that stands for a missing weight.
   */
  readonly value: string;
  readonly unit: string;
  readonly testID?: string;
}) {
  return (
    <View style={styles.figure} testID={testID}>
      <TTNormsText text={value} type={TextThemeType.header3} />
      <NotoSansJpText text={unit} type={TextThemeType.label2} textColor={AppColors.textSub} />
    </View>
  );
}

/**
 * Handed to every lesson card, since cards in a sideways list have no screen width to fill.
 */
const CARD_WIDTH = 144;

/** The counseling record: weekly plan, goal weight, intensity and the recommended lessons. */
export function KarteContent({
  carte,
  profile,
}: {
  /**
   * Required, unlike the profile: the view for a member without a record is KarteEmptyView.
   */
  readonly carte: KarteInfo;
  readonly profile: UserProfile | null;
}) {
  // A missing weight counts as 0 for the calculation. Without a profile both values are 0, the
  // comparison 0 <= 0 holds, and no calorie line appears, while the figures show "-".
  const weight = profile?.weight ?? 0;
  const goal = profile?.goalWeight ?? 0;
  // Works on the uncut weights, whereas the figures show whole kilograms. With 60.9 and 55 the
  // page shows 60 and 55, but the calories are 5.9 × 7200 = 42480.
  const kcal = kcalToGoalWeight(weight, goal);

  // The lesson list sits outside the padded block so that cards can scroll up to the screen edges;
  // its own content padding lines the first card up with the text above. List keys join the lesson
  // id with the index, so a lesson recommended twice still gets two distinct keys.
  return (
    <ScrollView testID="karte-content" contentContainerStyle={styles.content}>
      <BasePadding horizontal={SIDE_MARGIN}>
        <NotoSansJpText text={KARTE_LEAD} type={TextThemeType.body2} />
        <BaseSizedBox height={32} />
        <SectionLabel text="運動プラン" />
        <View style={styles.pair}>
          <Box testID="karte-weekly-time">
            <Figure value={String(carte.weeklyExerciseGoalTimeMin)} unit="min/週" />
          </Box>
          <Box testID="karte-weekly-days">
            <Figure value={String(carte.weeklyExerciseGoalDays)} unit="days/週" />
          </Box>
        </View>
        <BaseSizedBox height={8} />
        <NotoSansJpText
          text="1日約10分、週3日の頻度で運動をしましょう"
          type={TextThemeType.label3}
          textColor={AppColors.textSub}
        />
        <BaseSizedBox height={32} />
        <SectionLabel text="目標体重" />
        <Box testID="karte-goal-weight">
          <View style={styles.weights}>
            <Figure value={wholeKg(profile?.weight)} unit="kg" testID="karte-weight" />
            {Assets.icon.line.arrowRight.svg({ width: 24, height: 24 })}
            <Figure value={wholeKg(profile?.goalWeight)} unit="kg" testID="karte-goal" />
          </View>
        </Box>
        {kcal !== null ? (
          <>
            <BaseSizedBox height={8} />
            <NotoSansJpText
              testID="karte-kcal"
              text={localization.t('needToConsumeKcalToReachTheGoal', {
                value: NumberUtils.figureText(kcal),
              })}
              type={TextThemeType.label3}
              textColor={AppColors.textSub}
            />
          </>
        ) : null}
        <BaseSizedBox height={32} />
        <SectionLabel text="運動強度" />
        <Box testID="karte-intensity">
          <NotoSansJpText
            text={intensityLevel(carte.exerciseIntensity)}
            type={TextThemeType.header4}
          />
        </Box>
        <BaseSizedBox height={40} />
        <View style={styles.label}>
          <NotoSansJpText text="おすすめコンテンツ" type={TextThemeType.header3} />
          {Assets.icon.line.yoga.svg({ width: 24, height: 24 })}
        </View>
      </BasePadding>
      <FlatList
        testID="karte-lessons"
        horizontal
        style={styles.lessons}
        contentContainerStyle={styles.lessonRow}
        showsHorizontalScrollIndicator={false}
        data={carte.recommendedVodLessons}
        keyExtractor={(lesson, index) => `${lesson.id}-${index}`}
        renderItem={({ item, index }) => (
          <VodListCard
            lesson={item}
            width={CARD_WIDTH}
            pageId="home"
            baseRoutePath="/vod"
            cardNumber={index}
            isRecommendVod
          />
        )}
      />
      <BottomSpace />
    </ScrollView>
  );
}

/**
 * Figures align on the baseline because number and unit differ in font and size. The lesson row
 * has a fixed height, so it takes up the same space whatever its cards contain.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 32 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  box: {
    flex: 1,
    minHeight: 64,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.tagBackground,
  },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  weights: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  lessons: { height: 240, marginTop: 8 },
  lessonRow: { paddingHorizontal: SIDE_MARGIN, gap: 12 },
});
