/*
 * Draws one record of a lesson history as a card and opens the matching detail page on a tap. The
 * record's lesson type decides everything: it picks the lesson that fills the card, the event and
 * route of the tap, and whether a bookmark toggle or a LIVE tag is shown. The texts go through one
 * small content object, so the layout needn't know which kind of lesson it draws, while the tap
 * goes back to the record for the full lesson object. Date, time, minutes and calories come from
 * the record itself and are shown even when its lesson is null.
 */
import { StyleSheet, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { GALessonCardAction } from '@/models/client/ga_lesson_card_action';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import type { LessonHistory } from '@/models/dto/lesson_history';
import type { LiveLesson } from '@/models/dto/live_lesson';
import type { VodLesson } from '@/models/dto/vod_lesson';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { RemoteCachedImage } from '@/ui/common/component/images/remote_cached_image';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { pageCreatedAt } from '@/ui/common/view_model/app_lifecycle_view_model';
import { BookmarkButton } from '@/ui/pages/vod/component/bookmark_button';
import { logVodCardClick } from '@/ui/pages/vod/component/vod_card_click';
import { VodDefaultThumbCard } from '@/ui/pages/vod/component/vod_default_thumb_card';
import { AppColors } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

/**
 * The lesson type is compared as a string; a record with any other value is drawn and opened as a
 * live lesson.
 */
const ON_DEMAND = '1';
const MINUTES_COLOR = '#5BE098';
const CALORIES_COLOR = '#FF9898';
const LIVE_GRADIENT = ['#FF6651', '#FF1010'] as const;

export type VodHistoryCardProps = {
  readonly history: LessonHistory;
  /** The page showing the list, for the click event. */
  readonly pageId: string;
  /** The card's position in the list, from 0. */
  readonly cardNumber: number;
};

/** What a history card shows of its record: the on-demand lesson, the live lesson, or nothing. */
function historyCardContent(history: LessonHistory): {
  readonly isVod: boolean;
  readonly imageUrl: string;
  readonly name: string;
  readonly trainerName: string;
  /**
   * Whole kcal, rounded down from the record's value, which is a thousand times larger: 123900
   * gives 123. The list card rounds a lesson's calories up instead, so the two cards can differ by
   * one for the same figure.
   */
  readonly calories: number;
} {
  const isVod = history.lessonType === ON_DEMAND;
  // Either branch may yield null. The fallbacks below then turn picture, name and trainer into
  // empty strings, and an empty picture address in turn selects the placeholder thumbnail.
  const lesson: VodLesson | LiveLesson | null = isVod ? history.vodLesson : history.liveLesson;
  return {
    isVod,
    imageUrl: lesson?.imageUrl ?? '',
    name: lesson?.name ?? '',
    trainerName: lesson?.trainer.name ?? '',
    calories: Math.floor(history.calories / 1000),
  };
}

/**
 * A bordered pill whose frame, number and unit share one colour. The number is printed without
 * digit grouping, so 1234 stays "1234".
 */
function Label({ value, unit, color }: { value: number; unit: string; color: string }) {
  return (
    <View style={[styles.label, { borderColor: color }]}>
      <TTNormsText text={String(value)} type={TextThemeType.label2} textColor={color} />
      <TTNormsText text={unit} type={TextThemeType.label2} textColor={color} />
    </View>
  );
}

/**
 * The gradient is stretched behind the text and clipped by the tag's rounded, overflow-hidden box.
 * The text is centred together with its bottom margin of 3, which lifts it by 1.5 points.
 */
function LiveTag() {
  return (
    <View testID="live-tag" style={styles.live}>
      <LinearGradient colors={LIVE_GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={styles.liveText}>
        <TTNormsText text="LIVE" type={TextThemeType.label3} textColor={AppColors.white} />
      </View>
    </View>
  );
}

/** One finished lesson of the member's history; a tap opens the lesson's detail page. */
export function VodHistoryCard({ history, pageId, cardNumber }: VodHistoryCardProps) {
  const content = historyCardContent(history);

  // Both branches log the click before they push the page, and neither waits for the push, so the
  // handler returns at once.
  const onPress = () => {
    if (content.isVod) {
      // The toggle in the corner gets this same lesson, page and card number, so its events can be
      // matched to those of the card.
      const lesson = history.vodLesson;
      logVodCardClick(lesson, pageId, cardNumber);
      void AppRouter.push(
        '/vod/detail',
        new VodDetailArgs({
          vodLesson: lesson,
          fromRecommendVod: false,
          showRecommendVodResult: false,
          isEditPlan: false,
        }),
      );
      return;
    }
    const live = history.liveLesson;
    // Without a live lesson there is nothing to open: the tap neither logs an event nor navigates,
    // although the card is still drawn with its date, minutes and calories.
    if (live === null) return;
    GoogleAnalyticsCaller.logLessonCardClick(
      pageCreatedAt(pageId),
      GaEvent.clickLiveLesson,
      pageId,
      // A live lesson is never bookmarked; it carries its own ids and the record's lesson type.
      GALessonCardAction.create({
        categoryId: live.categoryId,
        lessonId: live.id,
        trainerId: live.trainerId,
        lessonType: history.lessonType,
        favoriteFlag: false,
        cardNumber,
      }),
    );
    void AppRouter.push(
      '/data/liveDetail',
      new LiveDetailArgs({ liveLesson: live, isEditPlan: false }),
    );
  };

  // One element serves three cases: a record without a picture address, a picture that fails to
  // load, and the layer beneath a loaded picture. Its size of 96 has to match the thumbnail box
  // and the width and height given to the image, or the three cases would no longer cover the same
  // square.
  const placeholder = <VodDefaultThumbCard size={96} hasBorder radius={16} />;
  return (
    <View style={[styles.card, boxShadowStyle(ShadowTheme.shadow)]}>
      <InkWell testID="vod-history-card" borderRadius={16} onPress={onPress} style={styles.row}>
        <View style={styles.thumb}>
          {content.imageUrl === '' ? (
            placeholder
          ) : (
            <RemoteCachedImage
              alt=""
              url={content.imageUrl}
              width={96}
              height={96}
              cacheFactor={3}
              errorWidget={placeholder}
              imageBuilder={(image) => (
                <View style={styles.thumb}>
                  <View style={StyleSheet.absoluteFill}>{placeholder}</View>
                  {image}
                </View>
              )}
            />
          )}
        </View>
        <BaseSizedBox width={12} />
        <View style={styles.column}>
          <View style={styles.dateRow}>
            <TTNormsText
              text={history.displayDate}
              type={TextThemeType.label2}
              textColor={AppColors.primary}
            />
            <BaseSizedBox width={8} />
            <TTNormsText
              text={history.displayTime}
              type={TextThemeType.label2}
              textColor={AppColors.primary}
            />
            <View style={styles.flex} />
            {/* The bookmark toggle's place: it lies over the card as its sibling, not inside its button. */}
            {content.isVod ? <View style={styles.bookmarkPlace} /> : null}
          </View>
          <BaseSizedBox height={4} width={4} />
          <NotoSansJpText
            text={content.name}
            type={TextThemeType.body1}
            maxLines={1}
            overflow="ellipsis"
          />
          <BaseSizedBox height={4} width={4} />
          <View style={styles.bottomRow}>
            <View>
              <TTNormsText
                text={content.trainerName}
                type={TextThemeType.label1}
                textColor={AppColors.primary}
              />
              <View style={styles.labels}>
                <Label value={history.workoutTime} unit="min" color={MINUTES_COLOR} />
                <Label value={content.calories} unit="kcal" color={CALORIES_COLOR} />
              </View>
            </View>
            {content.isVod ? null : <LiveTag />}
          </View>
        </View>
      </InkWell>
      {content.isVod ? (
        <View style={styles.bookmark}>
          <BookmarkButton
            vodLesson={history.vodLesson}
            size={24}
            pageId={pageId}
            cardNumber={cardNumber}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some numbers here depend on each other. The bookmark sits 12 points from the card's top and
 * right edges because the row's padding is 12, and its reserved place in the date row is 24 by 24
 * because the toggle is drawn at size 24. If one changes without the others, the toggle drifts off
 * its gap or covers the time.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderRadius: 16, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', padding: 12 },
  thumb: { width: 96, height: 96, borderRadius: 12, overflow: 'hidden' },
  flex: { flex: 1 },
  bookmarkPlace: { width: 24, height: 24 },
  bookmark: { position: 'absolute', top: 12, right: 12 },
  column: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  labels: { flexDirection: 'row', columnGap: 4, marginTop: 4 },
  label: {
    flexDirection: 'row',
    columnGap: 2,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  live: {
    width: 44,
    height: 22,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveText: { marginBottom: 3 },
});
