/*
 * Draws the card of a lesson that has been picked, with thumbnail, name, trainer, tags and a close
 * button. Two exported wrappers, one for on-demand and one for live lessons, pass their lesson to
 * one shared card and differ only in corner radius and test ID. The card holds no state: closing
 * only calls `onClose`, and the card stays until the parent stops rendering it.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { type LiveLesson } from '@/models/dto/live_lesson';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { InfoTag } from '@/ui/common/component/text/info_tag';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { postViewTagTexts } from '@/ui/pages/vod/component/recommended_vod_post_view_dialog';
import { VodThumbnail } from '@/ui/pages/vod/component/vod_thumbnail';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

/**
 * Side of the square thumbnail. It fills the card's inner height exactly: 120 less the padding of
 * 12 above and below is 96, so a change here needs the card's height changed with it.
 */
const THUMB = 96;

type LessonCardProps = {
  /**
   * Either kind of lesson fits, as the card reads only the image, name and trainer, and leaves the
   * tags to `postViewTagTexts`.
   */
  readonly lesson: VodLesson | LiveLesson;
  /** Corner radius of the thumbnail; the live thumbnail is not clipped. */
  readonly thumbRadius: number;
  readonly onClose: () => void;
  /**
   * Also the stem of the close button's ID: `selected-vod-lesson` gives
   * `selected-vod-lesson-close`.
   */
  readonly testID: string;
};

function SelectedLessonCard({ lesson, thumbRadius, onClose, testID }: LessonCardProps) {
  // The radius goes both to the clipping frame and to the thumbnail, so that their corners match.
  // The image has an empty `alt` because the lesson's name stands beside it as text.
  return (
    <View testID={testID} style={[styles.card, boxShadowStyle(ShadowTheme.shadow)]}>
      <View style={[styles.thumb, { borderRadius: thumbRadius }]}>
        <VodThumbnail
          alt=""
          url={lesson.imageUrl}
          side={THUMB}
          radius={thumbRadius}
          hasBorder={false}
        />
      </View>
      <View style={styles.texts}>
        <NotoSansJpText text={lesson.name} type={TextThemeType.header5} maxLines={1} />
        <NotoSansJpText
          text={lesson.trainer.name}
          type={TextThemeType.label2}
          textColor={AppColors.textSub}
          maxLines={1}
        />
        <View style={styles.tags}>
          {postViewTagTexts(lesson).map((text, index) => (
            <InfoTag key={index} text={text} />
          ))}
        </View>
      </View>
      <View style={styles.close}>
        <SizedIconButton
          accessibilityLabel="閉じる"
          testID={`${testID}-close`}
          size={24}
          onPress={onClose}
          icon={Assets.icon.line.close.svg({
            width: 20,
            height: 20,
            colorFilter: ColorTheme.assetColor(AppColors.text),
          })}
        />
      </View>
    </View>
  );
}

/** The chosen on-demand lesson of a plan sheet; its close icon takes it back. */
export function SelectedVodLessonContent({
  lesson,
  onClose,
}: {
  readonly lesson: VodLesson;
  readonly onClose: () => void;
}) {
  return (
    <SelectedLessonCard
      lesson={lesson}
      thumbRadius={12}
      onClose={onClose}
      testID="selected-vod-lesson"
    />
  );
}

/** The chosen live lesson of a plan sheet; its close icon takes it back. */
export function SelectedLiveLessonContent({
  lesson,
  onClose,
}: {
  readonly lesson: LiveLesson;
  readonly onClose: () => void;
}) {
  // A radius of 0 leaves the live thumbnail with square corners, where the on-demand one gets 12.
  return (
    <SelectedLessonCard
      lesson={lesson}
      thumbRadius={0}
      onClose={onClose}
      testID="selected-live-lesson"
    />
  );
}

/**
 * The close button is positioned absolutely and takes no room in the row, so the texts must keep
 * clear of it themselves. It covers 12 to 36 from the card's right edge; the padding of 12 and the
 * texts' right margin of 24 end the texts at that same 36.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  thumb: { width: THUMB, height: THUMB, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12, marginRight: 24, gap: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  close: { position: 'absolute', right: 12, bottom: 12 },
});
