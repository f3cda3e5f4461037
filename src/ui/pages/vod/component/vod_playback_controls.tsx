/*
 * Supplies the separate pieces placed around a playing lesson movie: chapter gauge, next chapter,
 * time, seek bar, names, close button and the retry panel. Each piece reads the state it needs
 * from the same playback view model and is redrawn from there, so they stay in step without
 * knowing each other. User actions leave through callbacks given by the host; the only state kept
 * here is the measured width of the seek bar. The open menu acts as a switch: chapter name and
 * place show while it is closed, trainer, title and seek handle while it is open.
 */
import { useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { RemoteCachedImage } from '@/ui/common/component/images/remote_cached_image';
import { GradientCircleIndicator } from '@/ui/common/component/indicators/gradient_circle_indicator';
import { ReloadButton } from '@/ui/common/component/indicators/load_failed_view';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { AppText } from '@/ui/common/component/text/app_text';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { useViewModelState } from '@/ui/common/view_model/view_model';
import { type VodPlaybackViewModel } from '@/ui/pages/vod/vod_playback_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { FontFamily, withFontFamily } from '@/ui/themes/fonts';
import { NumberUtils } from '@/utils/common/number_utils';

const white = ColorTheme.assetColor(AppColors.white);
const RING_GRADIENT = { colors: ['#FFD076', '#FF9898', '#FFD076'], stops: [0.1, 0.5, 1] };
const PLAYED_GRADIENT = ['#FF9898', '#FFD076'] as const;
const bigSeconds = withFontFamily(
  { color: AppColors.white, fontSize: 36, fontWeight: '300', lineHeight: 42 },
  FontFamily.ttNorms,
);

type Props = { readonly viewModel: VodPlaybackViewModel };

/** The remaining time of a chapter: plain seconds up to 60, else minutes and seconds; "-" without a length. */
function chapterRemainingText(length: number, elapsed: number): string {
  // Used only to detect a missing length: with length 0 the division gives NaN or an infinity, and
  // the text becomes "-".
  const share = 1 - elapsed / length;
  if (!Number.isFinite(share)) return '-';
  const remaining = length - elapsed;
  // With a length of 100, 40 elapsed seconds leave 60 and give "60", while 39 leave 61 and go
  // through the time display. The gauge repeats this limit of 61 to choose its font, so both
  // places must change together.
  return remaining < 61 ? String(remaining) : NumberUtils.getTimeDisplay(remaining);
}

/** An 80 ring of the current chapter's remaining share with its remaining time. */
export function VodPlaybackChapterGauge({ viewModel }: Props) {
  const length = useViewModelState(viewModel, (state) => state.currentChapterTime);
  const elapsed = useViewModelState(viewModel, (state) => state.chapterPosition);
  // Without a current chapter time an empty box of the ring's height holds the place, so the
  // layout doesn't jump when the ring appears.
  if (length === null) return <View style={styles.gaugeSpace} />;
  // The zero case is caught before the division, so the ring never receives NaN or an infinity.
  // For a chapter of 60 seconds with 15 elapsed the share is 0.75 and the start offset 0.25; the
  // two always add up to 1.
  const share = length === 0 ? 0 : 1 - elapsed / length;
  const text = chapterRemainingText(length, elapsed);
  // The large font is meant for bare seconds. The "-" has to be ruled out by itself, because a
  // length of 0 would also pass the test for less than 61.
  const isPlain = text !== '-' && length - elapsed < 61;
  return (
    <View testID="vod-playback-gauge">
      <GradientCircleIndicator
        diameter={80}
        progress={share}
        startOffset={1 - share}
        thickness={4}
        gradient={RING_GRADIENT}
        durationMs={0}
        remainderColor={AppColors.text}
        innerColor={AppColors.black}
        hasShadow={false}
        center={
          isPlain ? (
            <AppText style={bigSeconds}>{text}</AppText>
          ) : (
            <TTNormsText text={text} type={TextThemeType.header5} textColor={AppColors.white} />
          )
        }
      />
    </View>
  );
}

/** The next chapter's name and picture; a tap jumps to it. */
export function VodPlaybackNextChapter({
  viewModel,
  onPress,
  isLandscape,
}: Props & { readonly onPress: () => void; readonly isLandscape: boolean }) {
  const next = useViewModelState(viewModel, (state) => state.nextChapter);
  // With no next chapter the panel vanishes entirely and leaves no space behind.
  if (next === null) return null;
  // The missing picture's room goes to the name: in portrait its maximum width grows from 100 to
  // 180, in landscape its line limit from 6 to 12.
  const hasImage = next.imageUrl !== '';
  const image = hasImage ? (
    <RemoteCachedImage
      alt=""
      url={next.imageUrl}
      width={80}
      height={80}
      cacheFactor={3}
      errorWidget={<View />}
    />
  ) : null;
  const heading = (
    <TTNormsText text="NEXT" type={TextThemeType.header6} textColor={AppColors.primary} />
  );
  // The whole panel is one button in both orientations. In portrait the text column is as high as
  // the picture, 80 points, so the panel keeps its height with or without one.
  return (
    <Pressable
      testID="vod-playback-next-chapter"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.nextPanel}
    >
      {isLandscape ? (
        <View style={styles.nextColumn}>
          {heading}
          {image}
          <BaseSizedBox height={4} />
          <NotoSansJpText
            text={next.name}
            type={TextThemeType.body2}
            textColor={AppColors.white}
            maxLines={hasImage ? 6 : 12}
            overflow="ellipsis"
          />
        </View>
      ) : (
        <View style={styles.nextRow}>
          <View style={styles.nextText}>
            {heading}
            <BaseSizedBox height={5} />
            <View style={{ maxWidth: hasImage ? 100 : 180 }}>
              <NotoSansJpText
                text={next.name}
                type={TextThemeType.body2}
                textColor={AppColors.white}
                maxLines={2}
                overflow="ellipsis"
              />
            </View>
          </View>
          {image}
        </View>
      )}
    </Pressable>
  );
}

/** The shown position and the length, e.g. "01:05 / 03:00". */
export function VodPlaybackVideoTime({
  viewModel,
  isStacked,
  isLandscape,
}: Props & { readonly isStacked: boolean; readonly isLandscape: boolean }) {
  const position = useViewModelState(viewModel, (state) => state.displayVideoPosition);
  const length = useViewModelState(viewModel, (state) => state.videoTime);
  // Stacking applies in landscape only; in portrait the flag is ignored and the row is centred. In
  // a row the smaller length text is raised by 8 points, since bottom alignment alone would set it
  // too low beside the larger position.
  const stacked = isLandscape && isStacked;
  return (
    <View
      testID="vod-playback-time"
      style={
        stacked
          ? styles.timeStacked
          : [styles.timeRow, { justifyContent: isLandscape ? 'flex-start' : 'center' }]
      }
    >
      <TTNormsText
        text={NumberUtils.getTimeDisplay(position)}
        type={TextThemeType.extra1}
        textColor={AppColors.white}
      />
      <View style={[styles.lengthRow, stacked ? undefined : styles.raised]}>
        {Assets.icon.line.slash.svg({ width: 8, height: 16, colorFilter: white })}
        <BaseSizedBox width={8} />
        <TTNormsText
          text={NumberUtils.getTimeDisplay(length)}
          type={TextThemeType.extra3}
          textColor="rgba(255, 255, 255, 0.5)"
        />
      </View>
    </View>
  );
}

/** The playable length, the buffered and the played part; for a full movie it moves the position. */
export function VodPlaybackSeekBar({
  viewModel,
  isEnabled,
  onStart,
  onChange,
  onEnd,
}: Props & {
  /**
   * When false, the bar is display only: it takes no touches, and the handle stays hidden even
   * with the menu open.
   */
  readonly isEnabled: boolean;
  readonly onStart: (seconds: number) => void;
  readonly onChange: (seconds: number) => void;
  /**
   * Called both on release and when another responder takes the gesture over, so a drag that was
   * started is ended in either case.
   */
  readonly onEnd: () => void;
}) {
  const videoTime = useViewModelState(viewModel, (state) => state.videoTime);
  const isOpenMenu = useViewModelState(viewModel, (state) => state.isOpenMenu);
  const buffer = useViewModelState(viewModel, (state) => state.bufferTime);
  const position = useViewModelState(viewModel, (state) => state.displayVideoPosition);
  // Known only after the first layout. Until then a touch counts as ratio 0, which avoids a
  // division by zero.
  const [width, setWidth] = useState(0);
  const max = videoTime < 1 ? 99 : videoTime;
  const showsHandle = isEnabled && isOpenMenu;
  // Without the handle the bar is drawn in by half a handle, 7.5 points, on each side. Opening the
  // menu therefore widens it, and the layout callback measures it again so that touches still
  // match the drawn bar.
  const inset = showsHandle ? 0 : 7.5;
  // Clamped to the bar: 45 of 180 seconds gives 25%, and a value beyond the length stays at 100%.
  const share = (value: number) => `${Math.max(0, Math.min(1, value / max)) * 100}%` as const;

  const secondsAt = (event: GestureResponderEvent): number | null => {
    // The coordinate is relative to the touched view. The track and its bars ignore pointer
    // events, so that view is the strip itself, the same one whose width was measured.
    const x = event.nativeEvent.locationX;
    const ratio = width > 0 ? x / width : 0;
    // On a strip 300 wide, x = 75 in a movie of 180 seconds gives 45. The right edge itself is
    // excluded, so the full length is never returned; a touch left of the strip, down to one strip
    // width away, still counts and gives negative seconds.
    return ratio >= -1 && ratio < 1 ? ratio * videoTime : null;
  };
  // Builds the handler for the first touch or for the moves after it. A touch without a usable
  // position is dropped, so dragging past the right end keeps the last value reported until the
  // finger comes back or lifts.
  const onTouch = (first: boolean) => (event: GestureResponderEvent) => {
    const seconds = secondsAt(event);
    if (seconds === null) return;
    if (first) onStart(seconds);
    else onChange(seconds);
  };

  // The strip is 15 points high around a track of 5, which gives the finger more room than the
  // visible bar. The three bars lie on top of each other, so their order matters: full length
  // first, then the buffered part, then the played part.
  return (
    <View
      testID="vod-playback-seek-bar"
      pointerEvents={isEnabled ? 'auto' : 'none'}
      style={[styles.seekStrip, { marginHorizontal: inset }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => isEnabled}
      onMoveShouldSetResponder={() => isEnabled}
      onResponderGrant={onTouch(true)}
      onResponderMove={onTouch(false)}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.bar, { width: '100%', backgroundColor: AppColors.text }]} />
        <View
          style={[styles.bar, { width: share(buffer), backgroundColor: AppColors.textMuted }]}
        />
        <LinearGradient
          colors={PLAYED_GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.bar, { width: share(position) }]}
        />
        {showsHandle ? (
          <View testID="vod-playback-handle" style={[styles.handle, { left: share(position) }]} />
        ) : null}
      </View>
    </View>
  );
}

/** The current chapter's name while the menu is closed. */
export function VodPlayBackChapterName({
  viewModel,
  left,
  right,
  maxLines,
  height = 26,
}: Props & { left: number; right: number; maxLines: number; height?: number }) {
  const isOpenMenu = useViewModelState(viewModel, (state) => state.isOpenMenu);
  const chapter = useViewModelState(viewModel, (state) => state.currentChapter);
  // The empty box keeps the height, so opening the menu doesn't move what lies below the name.
  if (isOpenMenu) return <View style={{ height }} />;
  return (
    <View style={{ height, paddingLeft: left, paddingRight: right, justifyContent: 'center' }}>
      <NotoSansJpText
        text={chapter?.name ?? ''}
        type={TextThemeType.header3}
        textColor={AppColors.white}
        maxLines={maxLines}
        overflow="ellipsis"
      />
    </View>
  );
}

/** "03 / 12": the current chapter's place among the lesson's chapters. */
function chapterSetTexts(lesson: VodLesson, index: number): [string, string] {
  const count = String(lesson.chapters.length);
  // The place is padded to as many digits as the count has: the third of 5 gives "3" and "5", the
  // third of 120 gives "003" and "120".
  return [String(index + 1).padStart(count.length, '0'), count];
}

/** The current chapter's place among the lesson's chapters, while the menu is closed. */
export function VodPlayBackChapterSetInfo({
  viewModel,
  lesson,
  width,
}: Props & { readonly lesson: VodLesson; readonly width: number }) {
  const isOpenMenu = useViewModelState(viewModel, (state) => state.isOpenMenu);
  const chapter = useViewModelState(viewModel, (state) => state.currentChapter);
  const box = { width, height: 18 };
  // With the menu open, no current chapter or a lesson without chapters, an empty box of the same
  // size stands in for the text.
  if (isOpenMenu || chapter === null || lesson.chapters.length === 0) return <View style={box} />;
  const [place, count] = chapterSetTexts(
    lesson,
    lesson.chapters.findIndex((candidate) => candidate.equals(chapter)),
  );
  return (
    <View testID="vod-playback-chapter-set" style={[box, styles.setInfo]}>
      <TTNormsText text={place} type={TextThemeType.extra3} textColor={AppColors.white} />
      {Assets.icon.line.slash.svg({ width: 8, height: 16, colorFilter: white })}
      <TTNormsText text={count} type={TextThemeType.extra3} textColor={AppColors.white} />
    </View>
  );
}

/** The close button: shown with the menu or while the movie loads; it keeps its place when hidden. */
export function VodPlayBackCloseButton({
  viewModel,
  isLoading,
  top,
  onPress,
}: Props & { readonly isLoading: boolean; readonly top: number; readonly onPress: () => void }) {
  const isOpenMenu = useViewModelState(viewModel, (state) => state.isOpenMenu);
  // The button is only made transparent, not removed, and a transparent view still receives
  // presses. That is why the handler is swapped for an empty one at the same time; otherwise a tap
  // on a blank corner would close the player.
  const isShown = isOpenMenu || isLoading;
  return (
    <View style={[styles.close, { marginTop: top, opacity: isShown ? 1 : 0 }]}>
      <SizedIconButton
        accessibilityLabel="閉じる"
        testID="vod-playback-close"
        size={36}
        icon={Assets.icon.line.close.svg({ width: 36, height: 36, colorFilter: white })}
        onPress={isShown ? onPress : () => undefined}
      />
    </View>
  );
}

const RESULT_UNSENT_TEXT = 'レッスン結果の送信に失敗しました';

/**
 * Over the finished movie, once its result could not be posted: the failure and "再読み込み",
 * which posts it again (the close button hides with the menu).
 */
export function VodPlaybackResultRetry({
  viewModel,
  onRetry,
}: Props & { readonly onRetry: () => void }) {
  const isUnsent = useViewModelState(viewModel, (state) => state.isResultUnsent);
  // The panel follows the view model alone: it goes away once the flag is cleared there, not
  // because the button was pressed.
  if (!isUnsent) return null;
  return (
    <View pointerEvents="box-none" style={styles.unsent}>
      <View testID="vod-playback-result-unsent" style={styles.unsentPanel}>
        <NotoSansJpText
          text={RESULT_UNSENT_TEXT}
          type={TextThemeType.body2}
          textColor={AppColors.white}
        />
        <ReloadButton onPress={onRetry} />
      </View>
    </View>
  );
}

/**
 * The shared body of the trainer and title lines. While the menu is closed it renders nothing and
 * takes no height, unlike the chapter name, which leaves an empty box. The text component comes in
 * as a prop with a capital letter because JSX treats lower-case tags as built-in elements.
 */
function MenuOnly({
  viewModel,
  height,
  left,
  right,
  text,
  type,
  Label,
}: Props & {
  height: number;
  left: number;
  right: number;
  text: string;
  type: TextThemeType;
  Label: typeof NotoSansJpText | typeof TTNormsText;
}) {
  const isOpenMenu = useViewModelState(viewModel, (state) => state.isOpenMenu);
  if (!isOpenMenu) return null;
  return (
    <View style={{ height, paddingLeft: left, paddingRight: right, justifyContent: 'center' }}>
      <Label text={text} type={type} textColor={AppColors.white} maxLines={1} overflow="ellipsis" />
    </View>
  );
}

/** The lesson's trainer while the menu is open. */
export function VodPlayBackTrainerName(
  props: Props & { lesson: VodLesson; left: number; right: number },
) {
  // The spread hands on the view model and the paddings; the values written after it would win
  // over props of the same name.
  return (
    <MenuOnly
      {...props}
      height={18}
      text={props.lesson.trainer.name}
      type={TextThemeType.header6}
      Label={TTNormsText}
    />
  );
}

/** The lesson's title while the menu is open. */
export function VodPlayBackVodTitle(
  props: Props & { lesson: VodLesson; left: number; right: number },
) {
  return (
    <MenuOnly
      {...props}
      height={26}
      text={props.lesson.name}
      type={TextThemeType.header3}
      Label={NotoSansJpText}
    />
  );
}

/**
 * The handle's left edge is set to the played share, and its margin of minus half its width puts
 * its centre there. A new handle size therefore needs a new margin, radius and strip height, and a
 * new inset in the seek bar.
 */
const styles = StyleSheet.create({
  unsent: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unsentPanel: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  gaugeSpace: { height: 80 },
  nextPanel: { borderRadius: 16, borderWidth: 1, borderColor: AppColors.text, overflow: 'hidden' },
  nextRow: { flexDirection: 'row' },
  nextText: { height: 80, paddingHorizontal: 16, paddingVertical: 8 },
  nextColumn: { width: 80, paddingHorizontal: 16, paddingVertical: 8 },
  timeRow: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 8 },
  timeStacked: { alignItems: 'flex-end' },
  lengthRow: { flexDirection: 'row', alignItems: 'center' },
  raised: { marginBottom: 8 },
  seekStrip: { height: 15, justifyContent: 'center' },
  track: { height: 5, justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, height: 5 },
  handle: {
    position: 'absolute',
    width: 15,
    height: 15,
    marginLeft: -7.5,
    borderRadius: 7.5,
    backgroundColor: AppColors.white,
  },
  setInfo: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  close: { marginLeft: 24, alignSelf: 'flex-start' },
});
