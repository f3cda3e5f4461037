/*
 * Draws a lesson as a pressable card with a separate bookmark toggle laid over its picture. A
 * press on the card is logged first and then opens the lesson's detail page. The lesson comes in
 * as a prop, while its bookmark flag and the home page's time are read from shared state at the
 * moment of the press. Calories are divided by 1000 and rounded up, so 123400 becomes 124 before
 * the kcal unit is added.
 */
import { StyleSheet, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { type Difficulty } from '@/constants/enums/vod/difficulty';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { InfoTag } from '@/ui/common/component/text/info_tag';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { appLifecycleProvider } from '@/ui/common/view_model/app_lifecycle_view_model';
import { BookmarkButton } from '@/ui/pages/vod/component/bookmark_button';
import { VodThumbnail } from '@/ui/pages/vod/component/vod_thumbnail';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DateTime } from '@/utils/common/date_time';
import { NumberUtils } from '@/utils/common/number_utils';

/**
 * The picture's side in points. The image, its frame and the bookmark's offset all use it, so a
 * change here keeps the three in step.
 */
const THUMB = 96;
/**
 * The `Record` over `Difficulty` makes the type check fail when a difficulty is added without a
 * label here.
 */
const DIFFICULTY_LABELS: Readonly<Record<Difficulty, string>> = {
  beginner: '初級',
  intermediate: '中級',
  advanced: '上級',
};

/** The difficulty tag's text: empty for a lesson without a difficulty. */
function difficultyLabel(lesson: VodLesson): string {
  const difficulty = lesson.difficulty;
  return difficulty === null ? '' : DIFFICULTY_LABELS[difficulty];
}

/** Counted as the home page's lesson cards are, since a notice recommends lessons as home does. */
function onOpen(lesson: VodLesson): void {
  // One id serves both as the key into the lifecycle map and as the page of the event. When the
  // map holds no time for home, the time of the press is sent instead.
  const home = pageId(GaPageId.home);
  GoogleAnalyticsCaller.logLessonCardClick(
    appLifecycleProvider.read().state.pageLifecycleMap[home] ?? DateTime.now(),
    GaEvent.clickVod,
    home,
    lesson.toGaLessonCardAction({
      favoriteFlag: globalVodListProvider.read().state.isBookmarked(lesson),
    }),
  );
  // Comes after the log call, so the click is recorded with the bookmark flag as it stood before
  // the detail page opened. The push is not awaited.
  void AppRouter.push(
    '/vod/detail',
    new VodDetailArgs({
      vodLesson: lesson,
      fromRecommendVod: true,
      showRecommendVodResult: true,
      isEditPlan: false,
    }),
  );
}

/** A lesson a notification points to: picture with the bookmark toggle, name, trainer and tags. */
export function NotificationVodCard({ lesson }: { readonly lesson: VodLesson }) {
  // The bookmark toggle lies over the picture as the card's sibling, not inside its button.
  return (
    <View>
      <InkWell
        testID={`notification-vod-${lesson.id}`}
        borderRadius={16}
        onPress={() => onOpen(lesson)}
        style={styles.card}
      >
        <View style={styles.thumb}>
          <VodThumbnail alt="" url={lesson.imageUrl} side={THUMB} radius={12} hasBorder={false} />
        </View>
        <View style={styles.column}>
          <NotoSansJpText
            text={lesson.name}
            type={TextThemeType.body1}
            maxLines={1}
            overflow="ellipsis"
          />
          <TTNormsText
            text={lesson.trainer.name}
            type={TextThemeType.label1}
            textColor={AppColors.primary}
          />
          <View style={styles.tags}>
            <InfoTag
              text={NumberUtils.withUnit(NumberUtils.figureText(lesson.minDuration), 'min')}
            />
            <InfoTag text={difficultyLabel(lesson)} />
            <InfoTag
              text={NumberUtils.withUnit(
                NumberUtils.figureText(Math.ceil(lesson.calories / 1000)),
                'kcal',
              )}
            />
          </View>
        </View>
      </InkWell>
      <View style={styles.bookmark}>
        <BookmarkButton
          vodLesson={lesson}
          size={24}
          pageId={pageId(GaPageId.notificationDetail)}
          cardNumber={0}
        />
      </View>
    </View>
  );
}

/**
 * `bookmark` is measured from the card's outer edge and repeats its border 1 and padding 12, plus
 * the button's size 24: top is 17 and left is 1 + 12 + 96 - 4 - 24 = 81, so the button ends at
 * 105, 4 short of the picture's edge at 109. A new border, padding or button size has to be
 * changed here as well.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.white,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: 12, overflow: 'hidden' },
  // 4 points inside the picture's top right corner, past the card's border and padding.
  bookmark: { position: 'absolute', top: 1 + 12 + 4, left: 1 + 12 + THUMB - 4 - 24 },
  column: { flex: 1, gap: 6, justifyContent: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
});
