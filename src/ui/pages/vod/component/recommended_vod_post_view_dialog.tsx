/*
 * Shows a lesson count and a recommended lesson after a workout, and supplies the lesson card and
 * tag texts that go with them. The dialog component subscribes to two view models, the personal
 * scores and the lesson catalogue, reduces them to a number and a lesson, and hands these to a
 * view that takes plain props. That view draws the gradient title, the score card and the close
 * button, and embeds the lesson card, which builds its tags through the exported text helper. The
 * last lesson shown is kept in component state, so it outlives a later empty answer from the
 * catalogue.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Difficulty } from '@/constants/enums/vod/difficulty';
import { Assets } from '@/constants/gen/assets.gen';
import type { VodLesson } from '@/models/dto/vod_lesson';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { AchievementIndicator } from '@/ui/common/component/indicators/achievement_indicator';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { VodThumbnail } from '@/ui/pages/vod/component/vod_thumbnail';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { ScoreCardContainer } from '@/ui/pages/zentova_score/component/score_card_container';
import { ScoreCardHeader } from '@/ui/pages/zentova_score/component/score_card_header';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { fontFace, FontFamily } from '@/ui/themes/fonts';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';
import { NumberUtils } from '@/utils/common/number_utils';
import { LottieAnimation } from '@/utils/packages/lottie_animation';

const TITLE = 'GREAT WORKOUT!';
const TITLE_SIZE = 32;
const COUNT_COLOR = '#333333';
const TAG_BACKGROUND = '#F3F0EE';

export type RecommendedVodPostViewProps = {
  /** The on-demand lessons played today, from today's habit score (0 without one). */
  readonly todayVodPlayCount: number;
  /** The lesson recommended for the member's workout feeling; null without feeling or recommendations. */
  readonly recommendedLesson: VodLesson | null;
};

/** The three tags of a lesson, on-demand or live: minutes (halves rounded up), difficulty and kcal (rounded up). */
export function postViewTagTexts(
  lesson: Pick<VodLesson, 'duration' | 'difficulty' | 'calories'>,
): [string, string, string] {
  const difficulty = lesson.difficulty;
  // The order is fixed, because the card draws the texts by position. A duration of 1530 gives
  // 1530 / 60 = 25.5 and so 26 min; calories of 120500 give 120.5, which is rounded up to 121
  // kcal. A null difficulty still takes its place, so the tuple keeps three entries.
  return [
    NumberUtils.withUnit(NumberUtils.figureText(Math.round(lesson.duration / 60)), 'min'),
    difficulty === null ? '' : Difficulty.label(difficulty),
    NumberUtils.withUnit(NumberUtils.figureText(Math.ceil(lesson.calories / 1000)), 'kcal'),
  ];
}

/**
 * Equality for both the subscription and the state update in the dialog. The identity test also
 * covers two nulls; one null against a lesson is false, and two different objects are compared
 * through the lesson's own equals.
 */
const sameLesson = (a: VodLesson | null, b: VodLesson | null): boolean =>
  a === b || (a !== null && b !== null && a.equals(b));

/**
 * The title is SVG text because its fill is a gradient: the fill refers to the gradient by its id,
 * so the two must stay in step. The accessibility label repeats the text for screen readers.
 */
function GradientTitle({ width }: { readonly width: number }) {
  // The baseline lies at y = 32, the font size, so a height of 32 * 1.18 = 37.76 leaves 5.76 below
  // it. A height equal to the font size would cut off anything drawn under the baseline.
  const height = TITLE_SIZE * 1.18;
  return (
    <Svg testID="post-view-title" width={width} height={height} accessibilityLabel={TITLE}>
      <Defs>
        <LinearGradient id="postViewTitle" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FF9898" />
          <Stop offset="1" stopColor="#FFD076" />
        </LinearGradient>
      </Defs>
      <SvgText
        x={width / 2}
        y={TITLE_SIZE}
        textAnchor="middle"
        fontSize={TITLE_SIZE}
        fontWeight="700"
        fontFamily={fontFace(FontFamily.ttNorms, '700')}
        fill="url(#postViewTitle)"
      >
        {TITLE}
      </SvgText>
    </Svg>
  );
}

function Tag({ text }: { readonly text: string }) {
  return (
    <View style={styles.tag}>
      <TTNormsText text={text} type={TextThemeType.label2} textColor={AppColors.primary} />
    </View>
  );
}

export type RecommendedLessonCardProps = {
  readonly lesson: VodLesson;
  /** Drawn at the bottom right over the card. */
  readonly badge: ReactNode;
  /**
   * Decides what the card is: with a handler it becomes a button, without one it is a plain view,
   * as in the dialog.
   */
  readonly onPress?: () => void;
  readonly testID?: string;
};

/** The 90-high card of a recommended lesson: thumbnail, name, trainer and the three tags. */
export function RecommendedLessonCard({
  lesson,
  badge,
  onPress,
  testID,
}: RecommendedLessonCardProps) {
  // Built once and then wrapped in one of two ways below, so the tappable and the static card look
  // the same. The badge layer ignores touches, so a tap on it still reaches the card's own
  // handler.
  const content = (
    <View style={styles.lessonCard}>
      <View style={styles.lessonRow}>
        <View style={styles.thumb}>
          <VodThumbnail alt="" url={lesson.imageUrl} side={74} radius={12} hasBorder />
        </View>
        <BaseSizedBox width={8} />
        <View style={styles.lessonText}>
          <View style={styles.nameBox}>
            <NotoSansJpText
              text={lesson.name}
              type={TextThemeType.body1}
              maxLines={1}
              overflow="ellipsis"
            />
          </View>
          <View style={styles.trainerBox}>
            <TTNormsText
              text={lesson.trainer.name}
              type={TextThemeType.label1}
              textColor={AppColors.primary}
            />
          </View>
          <View style={styles.tags}>
            {postViewTagTexts(lesson).map((text, index) => (
              <Tag key={index} text={text} />
            ))}
          </View>
        </View>
      </View>
      <View pointerEvents="none" style={styles.check}>
        {badge}
      </View>
    </View>
  );
  // Without a handler there is no Pressable, so assistive technology is not told of a button that
  // would do nothing.
  if (onPress === undefined) return <View testID={testID}>{content}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {content}
    </Pressable>
  );
}

/**
 * Created once at module level, so each render of the dialog passes the identical element and
 * React has no new props to apply. The animation plays through once, as looping is off.
 */
const checkAnimation = (
  <LottieAnimation
    source={Assets.lottie.check.animation}
    loop={false}
    fit="cover"
    style={{ height: 42, width: 42 }}
  />
);

/**
 * The congratulation after a recommended lesson, following the member's scores and recommendation while it is
 * open: today's lesson count with its points and bar, and the lesson recommended for the workout feeling. A
 * lesson arriving while it is open fills it in, and a newer one takes its place; once a lesson is shown, a later
 * answer without one leaves it there rather than take the dialog away under the member's finger.
 */
export function RecommendedVodPostViewDialog() {
  const scores = useViewModel(aiPersonalProvider);
  // The selector narrows the scores to today's count, so the dialog depends on that number and not
  // on the whole score state.
  const count = useViewModelState(
    scores,
    (s) => AiPersonalUtils.todayHabitScore(s.dailyHabitScores).vodPlayCount,
  );
  const lessons = useViewModel(globalVodListProvider);
  // The lesson is picked for the current workout feeling, so a change of either the feeling or the
  // recommendations can change it. Comparing with sameLesson keeps an equal lesson in a new object
  // from counting as a change.
  const current = useViewModelState(
    lessons,
    (s) => s.highRecommended(s.workoutFeeling),
    sameLesson,
  );
  // Remembers the last lesson that was not null. It starts with whatever is recommended at
  // opening, which may be null.
  const [shown, setShown] = useState(current);
  // Setting state while rendering makes React render this component again before its children. The
  // comparison ends that cycle: once the stored lesson equals the current one, nothing more is
  // set. Take null, then A, then null, then B: the dialog draws nothing, then A, still A, then B.
  if (current !== null && !sameLesson(current, shown)) setShown(current);
  return <RecommendedVodPostView todayVodPlayCount={count} recommendedLesson={current ?? shown} />;
}

/** The dialog's content for the given count and lesson; without a lesson it draws nothing. */
export function RecommendedVodPostView({
  todayVodPlayCount: count,
  recommendedLesson: lesson,
}: RecommendedVodPostViewProps) {
  const close = useModalClose();
  const { width } = useWindowDimensions();
  // This return must stay below the hooks above, since React needs them called in the same order
  // whether or not there is a lesson. The dialog may go from no lesson to a lesson while it is
  // mounted.
  if (lesson === null) return <View testID="post-view-empty" />;

  // The 10 points in the header are a fixed figure, not worked out from the count. The indicator
  // gets a target of 1 and the unclamped count, so three lessons are passed on as 3 against 1.
  return (
    <View testID="post-view-dialog" style={styles.column}>
      <BaseSizedBox height={48} />
      <GradientTitle width={width} />
      <View style={styles.cardInset}>
        <ScoreCardContainer
          padding={{ paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 14 }}
          margin={0}
        >
          <ScoreCardHeader
            title="レッスン回数"
            points={10}
            trailing={
              <View style={styles.count}>
                <TTNormsText
                  testID="post-view-count"
                  text={String(count)}
                  type={TextThemeType.header6}
                  textColor={COUNT_COLOR}
                />
                <BaseSizedBox width={4} />
                <TTNormsText text="回" type={TextThemeType.label4} textColor={COUNT_COLOR} />
              </View>
            }
          />
          <AchievementIndicator target={1} current={count} />
          <BaseSizedBox height={16} />
          <RecommendedLessonCard lesson={lesson} badge={checkAnimation} />
        </ScoreCardContainer>
      </View>
      <InkWell testID="post-view-close" borderRadius={16} onPress={() => close()}>
        <View style={styles.close}>
          {Assets.icon.line.close.svg({
            width: 19.2,
            height: 19.2,
            colorFilter: ColorTheme.assetColor(AppColors.white),
          })}
        </View>
      </InkWell>
      <BaseSizedBox height={48} />
    </View>
  );
}

/**
 * The text column matches the 74 high thumbnail: name 22, trainer 18 with 4 above and below, and
 * tags 26 add up to 74. Changing one of them means adjusting the others. The check is positioned
 * absolutely, so it takes no room in the card's layout.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  cardInset: { alignSelf: 'stretch', marginHorizontal: 24, marginVertical: 16 },
  count: { flexDirection: 'row', alignItems: 'flex-end' },
  lessonCard: {
    height: 90,
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    padding: 8,
  },
  lessonRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 74, height: 74, borderRadius: 12, overflow: 'hidden' },
  lessonText: { flex: 1, alignItems: 'flex-start' },
  nameBox: { height: 22, justifyContent: 'center', alignSelf: 'stretch' },
  trainerBox: { height: 18, marginVertical: 4, justifyContent: 'center' },
  tags: { flexDirection: 'row', columnGap: 4 },
  tag: {
    height: 26,
    borderRadius: 16,
    backgroundColor: TAG_BACKGROUND,
    padding: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  check: { position: 'absolute', right: 0, bottom: 0 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.white,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
