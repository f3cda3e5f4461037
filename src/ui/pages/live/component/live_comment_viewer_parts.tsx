/*
 * Provides the visual parts of the comment viewer: the header, the darkened picture behind the
 * chat, the lesson card and the closing result view. They keep no state of their own: the caller
 * passes in what to show, and closing or returning to the comments goes back to it through
 * callbacks. The lesson card is the exception, as it opens its route itself.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { type LiveLesson } from '@/models/dto/live_lesson';
import { AppRouter } from '@/routes/app_router';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { RemoteCachedImage } from '@/ui/common/component/images/remote_cached_image';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { GradientText } from '@/ui/common/component/text/gradient_text';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { VodDefaultThumbCard } from '@/ui/pages/vod/component/vod_default_thumb_card';
import { VodThumbnail } from '@/ui/pages/vod/component/vod_thumbnail';
import { AppTextTheme } from '@/ui/themes/app_text_theme';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { FontFamily, withFontFamily } from '@/ui/themes/fonts';

/**
 * Built once when the module loads and shared by the header's close icon and the times sign in the
 * result.
 */
const white = ColorTheme.assetColor(AppColors.white);
const LIVE_TAG_GRADIENT = ['#FF6651', '#FF1010'] as const;
const RESULT_GRADIENT = ['#FF9898', '#FFD076'] as const;

/**
 * The viewer's app bar: close, "COMMENT VIEWER" and the red LIVE tag while the live runs, or a grey
 * "配信前" tag before it has started.
 */
export function LiveCommentViewerHeader({
  showLiveTag,
  isBeforeStart = false,
  onClose,
}: {
  /**
   * Counts only when isBeforeStart is false, as the grey tag is tested first. With both false
   * there is no tag.
   */
  readonly showLiveTag: boolean;
  readonly isBeforeStart?: boolean;
  readonly onClose: () => void;
}) {
  // The top inset is padding on the outer view, so the black reaches behind the status bar while
  // the bar below it keeps its full height of 84.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.headerBar}>
        <SizedIconButton
          accessibilityLabel="閉じる"
          testID="live-viewer-close"
          size={56}
          icon={Assets.icon.line.close.svg({ width: 24, height: 24, colorFilter: white })}
          onPress={onClose}
        />
        <View style={styles.headerTitle}>
          <TTNormsText
            text="COMMENT VIEWER"
            type={TextThemeType.header3}
            textColor={AppColors.white}
          />
        </View>
        <View style={styles.headerAction}>
          {isBeforeStart ? (
            <View testID="live-viewer-before-start-tag" style={[styles.liveTag, styles.beforeTag]}>
              <NotoSansJpText
                text="配信前"
                type={TextThemeType.label1}
                textColor={AppColors.white}
              />
            </View>
          ) : showLiveTag ? (
            <LinearGradient
              testID="live-viewer-live-tag"
              colors={LIVE_TAG_GRADIENT}
              style={styles.liveTag}
            >
              <TTNormsText text="LIVE" type={TextThemeType.label1} textColor={AppColors.white} />
            </LinearGradient>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The lesson's picture behind the chat, darkened; the default thumbnail when it has none or fails. */
export function LiveCommentViewerBackgroundImage({ imageUrl }: { readonly imageUrl: string }) {
  // The window's width serves as both sides: on a window 390 wide the picture is 390 by 390,
  // centred in the parent.
  const { width } = useWindowDimensions();
  // Used in two places, for an empty URL and as the error widget, so both cases look the same. The
  // dark layer must come after the card to lie on top of it; at 0.8 it is lighter than the 0.9
  // over a real picture.
  const fallback = (
    <View>
      <VodDefaultThumbCard size={width} hasBorder={false} radius={8} />
      <View style={[styles.darken, styles.darken80]} />
    </View>
  );
  // The view covers its whole parent, so pointerEvents none is needed to let touches through. The
  // empty URL is sorted out first, so no image load is started for it.
  return (
    <View pointerEvents="none" style={styles.background}>
      {imageUrl === '' ? (
        fallback
      ) : (
        <RemoteCachedImage
          alt=""
          url={imageUrl}
          width={width}
          height={width}
          fit="cover"
          cacheFactor={2}
          errorWidget={fallback}
          imageBuilder={(image) => (
            <View style={[styles.square, { width, height: width }]}>
              {image}
              <View style={[styles.darken, styles.darken90]} />
            </View>
          )}
        />
      )}
    </View>
  );
}

/** The lesson as a card; a tap opens its detail page over the viewer. */
export function LiveDetailCard({ liveLesson }: { readonly liveLesson: LiveLesson }) {
  // The push promise is dropped with void, since nothing here waits for the detail page to close.
  // The lesson goes along whole, with isEditPlan false. The trainer's name is read directly, so
  // the lesson must carry a trainer object.
  return (
    <Pressable
      testID="live-viewer-lesson-card"
      accessibilityRole="button"
      style={styles.card}
      onPress={() =>
        void AppRouter.push(
          '/liveCommentViewer/liveDetail',
          new LiveDetailArgs({ liveLesson, isEditPlan: false }),
        )
      }
    >
      <View style={styles.cardImage}>
        <VodThumbnail alt="" url={liveLesson.imageUrl} side={66} radius={8} hasBorder />
      </View>
      <View style={styles.cardTexts}>
        <NotoSansJpText
          text={liveLesson.name}
          type={TextThemeType.body1}
          textColor={AppColors.text}
          maxLines={2}
          overflow="ellipsis"
        />
        <TTNormsText
          text={liveLesson.trainer.name}
          type={TextThemeType.label2}
          textColor={AppColors.text}
        />
      </View>
      {Assets.icon.line.chevronRight.svg({
        width: 24,
        height: 24,
        colorFilter: ColorTheme.assetColor(AppColors.text),
      })}
    </Pressable>
  );
}

/**
 * Worked out once at module load. The empty object stands in when the theme has no style for
 * header1, so the font family is still set.
 */
const resultTitle = withFontFamily(
  AppTextTheme.ttNormsStyle(TextThemeType.header1) ?? {},
  FontFamily.ttNorms,
);

/** The thank-you view at the end of the live, with the lesson's total reactions. */
export function LiveCommentViewerResult({
  reactionCount,
  onShowComments,
}: {
  /**
   * Shown as plain digits without grouping: 12345 appears as "12345", and zero as "0".
   */
  readonly reactionCount: number;
  readonly onShowComments: () => void;
}) {
  // The small close icon between the flame and the number serves as a times sign, so the row reads
  // as flame × count. The thanks line uses the custom text type, so its size and weight come from
  // customStyle.
  return (
    <View testID="live-viewer-result" style={styles.result}>
      <GradientText text="GREAT WORKOUT!" style={resultTitle} colors={RESULT_GRADIENT} />
      <BaseSizedBox height={8} />
      <NotoSansJpText
        text="ご参加ありがとうございました！"
        type={TextThemeType.custom}
        customStyle={{ fontSize: 18, fontWeight: '400' }}
        textColor={AppColors.white}
      />
      <View style={styles.resultCount}>
        {Assets.image.fire.svg({ width: 64 })}
        <View style={styles.times}>
          {Assets.icon.line.close.svg({ width: 16, height: 16, colorFilter: white })}
        </View>
        <TTNormsText
          testID="live-viewer-result-count"
          text={String(reactionCount)}
          type={TextThemeType.extra2}
          textColor={AppColors.white}
        />
      </View>
      <GradientButton
        testID="live-viewer-show-comments"
        label="コメントを表示"
        size={ButtonSizeType.medium}
        onPress={onShowComments}
      />
    </View>
  );
}

/**
 * The header's right slot has a fixed width of 56 + 12 = 68, so the title does not move when a tag
 * appears or goes. beforeTag follows liveTag in the style array: its width of 64 replaces 53,
 * while the height of 30 and the radius of 15, which round the ends, stay. In the card, 82 - 66
 * leaves 8 above and below the picture, equal to the side padding; change these together.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: AppColors.black },
  headerBar: { height: 84, flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1, alignItems: 'center' },
  headerAction: { width: 56 + 12, alignItems: 'flex-end', paddingRight: 12 },
  liveTag: {
    width: 53,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  beforeTag: { width: 64, backgroundColor: AppColors.textSub },
  background: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 8, overflow: 'hidden' },
  darken: { ...StyleSheet.absoluteFill, borderRadius: 8, backgroundColor: AppColors.black },
  darken80: { opacity: 0.8 },
  darken90: { opacity: 0.9 },
  card: {
    height: 82,
    borderRadius: 8,
    backgroundColor: AppColors.tagBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginRight: 16,
  },
  cardImage: { width: 66, height: 66, borderRadius: 8, overflow: 'hidden' },
  cardTexts: { flex: 1, marginHorizontal: 12, gap: 4 },
  result: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingRight: 16 },
  resultCount: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  times: { marginHorizontal: 8 },
});
