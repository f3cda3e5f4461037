import { memo } from 'react';
import { type ColorValue, Pressable, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Difficulty } from '@/constants/enums/vod/difficulty';
import { Assets } from '@/constants/gen/assets.gen';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { type Schedule } from '@/models/dto/schedule';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { AppRouter } from '@/routes/app_router';
import { type ParentOf } from '@/routes/route_table';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { InfoTag } from '@/ui/common/component/text/info_tag';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { BookmarkButton } from '@/ui/pages/vod/component/bookmark_button';
import { logVodCardClick } from '@/ui/pages/vod/component/vod_card_click';
import { VodThumbnail } from '@/ui/pages/vod/component/vod_thumbnail';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { NumberUtils } from '@/utils/common/number_utils';

const RADIUS = 16;
const FLAME_GRADIENT = ['#FF9898', '#FFD076'] as const;
const LEAF_GRADIENT = ['#5BE098', '#85E4F1'] as const;

/** The card width of the two-column grids: two cards between three gaps of 16. */
export const vodGridCardWidth = (screenWidth: number) => (screenWidth - 48) / 2;

export type VodListCardProps = {
  readonly lesson: VodLesson;
  /** The card's width; the thumbnail is a square of `width` − 2 inside a 1-point frame. */
  readonly width: number;
  /** The hosting screen, for the click events of the card and its bookmark toggle. */
  readonly pageId: string;
  /** The hosting screen's path; the card opens its "detail" child. */
  readonly baseRoutePath: ParentOf<'detail', 'VodDetailPage'>;
  /** The position as the host counts it, from 0; it also picks the gradient tag's icon. */
  readonly cardNumber: number;
  readonly isRecommendVod?: boolean;
  readonly showGradientTag?: boolean;
  /** The plan being edited in the calendar flows. */
  readonly schedule?: Schedule | null;
  readonly isEditPlan?: boolean;
  /** The fill of the info tags: white on a section that lies on the tags' own colour. */
  readonly tagBackground?: ColorValue;
};

/** The texts of a card's tags: minutes (halves rounded up), difficulty (may be empty) and kcal (rounded up). */
export function vodListCardTexts(
  lesson: Pick<VodLesson, 'difficulty' | 'minDuration' | 'calories'>,
): {
  readonly minutes: string;
  readonly difficulty: string;
  readonly calories: string;
} {
  const difficulty = lesson.difficulty;
  return {
    minutes: String(lesson.minDuration),
    difficulty: difficulty === null ? '' : Difficulty.label(difficulty),
    calories: NumberUtils.withUnit(
      NumberUtils.figureText(Math.ceil(lesson.calories / 1000)),
      'kcal',
    ),
  };
}

function GradientTag({ isFirst }: { readonly isFirst: boolean }) {
  const icon = isFirst ? Assets.icon.line.flame : Assets.icon.line.leaf;
  return (
    <LinearGradient
      testID={isFirst ? 'gradient-tag-flame' : 'gradient-tag-leaf'}
      colors={isFirst ? FLAME_GRADIENT : LEAF_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.gradientTag}
    >
      {icon.svg({ width: 16, height: 16, colorFilter: ColorTheme.assetColor(AppColors.white) })}
    </LinearGradient>
  );
}

/** The square lesson card: thumbnail with length and bookmark toggle, tags, trainer and name. */
/** Memoised: a list that grows by a page hands its rows new item arrays, not new lessons. */
export const VodListCard = memo(function VodListCard({
  lesson,
  width,
  pageId,
  baseRoutePath,
  cardNumber,
  isRecommendVod = false,
  showGradientTag = false,
  schedule = null,
  isEditPlan = false,
  tagBackground,
}: VodListCardProps) {
  const side = width - 2;
  const texts = vodListCardTexts(lesson);

  const onPress = () => {
    logVodCardClick(lesson, pageId, cardNumber);
    void AppRouter.push(
      `${baseRoutePath}/detail`,
      new VodDetailArgs({
        vodLesson: lesson,
        fromRecommendVod: isRecommendVod,
        showRecommendVodResult: false,
        isEditPlan,
        schedule,
      }),
    );
  };

  // The bookmark toggle lies over the card as its sibling: a button inside a button reaches neither by keyboard
  // nor by screen reader. The card is named by what it shows.
  return (
    <View style={{ width }}>
      <Pressable
        testID={`vod-list-card-${lesson.id}`}
        accessibilityRole="button"
        onPress={onPress}
        style={{ width }}
      >
        <View style={[styles.frame, { width, height: width }]}>
          <VodThumbnail alt="" url={lesson.imageUrl} side={side} radius={RADIUS} hasBorder />
          <View style={styles.duration}>
            <TTNormsText
              testID="vod-card-minutes"
              text={texts.minutes}
              type={TextThemeType.label4}
              textColor={AppColors.primary}
            />
            <TTNormsText text="min" type={TextThemeType.label4} textColor={AppColors.primary} />
          </View>
        </View>
        <View style={styles.tags}>
          {showGradientTag ? <GradientTag isFirst={cardNumber === 0} /> : null}
          <InfoTag text={texts.difficulty} backgroundColor={tagBackground} />
          <InfoTag text={texts.calories} backgroundColor={tagBackground} />
        </View>
        <TTNormsText
          text={lesson.trainer.name}
          type={TextThemeType.label1}
          textColor={AppColors.primary}
        />
        <NotoSansJpText
          text={lesson.name}
          type={TextThemeType.body2}
          maxLines={2}
          overflow="ellipsis"
        />
      </Pressable>
      <View style={styles.bookmark}>
        <BookmarkButton vodLesson={lesson} size={24} pageId={pageId} cardNumber={cardNumber} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: AppColors.divider,
    overflow: 'hidden',
  },
  duration: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 2,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  // Where it sat inside the thumbnail's 1-point frame.
  bookmark: { position: 'absolute', top: 9, right: 9 },
  // The frame's border box is the thumbnail's; the gaps above and below the tags are their margins.
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 5, marginBottom: 4 },
  gradientTag: {
    width: 40,
    height: 26,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
