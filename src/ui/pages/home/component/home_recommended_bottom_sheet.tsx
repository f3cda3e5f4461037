/*
 * Presents the lessons recommended for the stored feeling in a tall bottom sheet. The sheet
 * selects everything from the shared lesson list view model and shows a loading overlay, a failure
 * message or up to two sections, depending on that state. The top lesson's picture drives the
 * animations: once it is ready the shine mounts, calls back up to the sheet to start the sparkle
 * behind the content, and plays itself a moment later. Taps on the top lesson's button are logged
 * and lead to the lesson's detail page.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import type { VodLesson } from '@/models/dto/vod_lesson';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { CloseIconButton } from '@/ui/common/component/buttons/close_icon_button';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { RemoteCachedImage } from '@/ui/common/component/images/remote_cached_image';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { SheetSurface } from '@/ui/common/component/sheets/sheet_surface';
import { InfoTag } from '@/ui/common/component/text/info_tag';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { useModalClose } from '@/ui/common/flow/modal_utils';
import { shallow, useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { BookmarkButton } from '@/ui/pages/vod/component/bookmark_button';
import { postViewTagTexts } from '@/ui/pages/vod/component/recommended_vod_post_view_dialog';
import { VodDefaultThumbCard } from '@/ui/pages/vod/component/vod_default_thumb_card';
import { VodListCard } from '@/ui/pages/vod/component/vod_list_card';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';
import { LottieAnimation } from '@/utils/packages/lottie_animation';

/**
 * Wait between the start of the sparkle and the start of the shine, so that the two do not begin
 * together.
 */
const SHINE_DELAY_MS = 600;
const STRIPE = '#FAF6F0';

/** The bundled animations' lengths: the sparkle plays 3 s, the shine 2 s, each once. */
function Sparkle({ isPlaying }: { readonly isPlaying: boolean }) {
  // Placed absolutely and rendered first in the scroll view, so it takes up no layout space, lies
  // behind the content that follows and scrolls away with it. It ignores touches, which leaves the
  // close button usable. The test ID changes with isPlaying, so a test can tell whether the
  // animation was started.
  return (
    <View
      testID={isPlaying ? 'home-sparkle-playing' : 'home-sparkle'}
      style={styles.sparkle}
      pointerEvents="none"
    >
      <LottieAnimation
        source={Assets.lottie.recommendedSparkle.animation}
        loop={false}
        isPlaying={isPlaying}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** The shine over the top lesson's picture: it starts the sheet's sparkle, and itself 600 ms later. */
function Shine({ onShown }: { readonly onShown: () => void }) {
  // Starts false so that the animation is mounted but still until the timer fires.
  const [isPlaying, setPlaying] = useState(false);
  useEffect(() => {
    // Tells the sheet at once, at 0 ms; the shine's own start follows at 600 ms. If the sheet is
    // closed in between, the cleanup clears the timer and no state is set on an unmounted
    // component.
    onShown();
    const timer = setTimeout(() => setPlaying(true), SHINE_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the shine first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="home-shine" style={StyleSheet.absoluteFill} pointerEvents="none">
      <LottieAnimation
        source={Assets.lottie.shine.animation}
        loop={false}
        isPlaying={isPlaying}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * One padded band of the sheet. Odd positions get the stripe colour: index 0 stays plain, index 1
 * is striped. The index is the position among the sections actually shown, not a fixed number for
 * each kind.
 */
function Section({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  return (
    <View style={[styles.section, index % 2 === 1 && { backgroundColor: STRIPE }]}>{children}</View>
  );
}

/**
 * The top lesson's section: update label, picture with bookmark button, name, trainer, tags and
 * the button that opens the lesson. An empty lesson name or trainer name leaves out its text
 * instead of an empty line.
 */
function HighRecommended({
  lesson,
  pageId,
  createdAt,
  onShine,
}: {
  readonly lesson: VodLesson;
  readonly pageId: string;
  readonly createdAt: DateTime;
  readonly onShine: () => void;
}) {
  const { width } = useWindowDimensions();
  // The picture is a square that leaves 136 points of the screen width free: on a screen 390 wide
  // it measures 254 by 254.
  const side = width - 136;
  // The column is at least as wide as the picture. At a width of 390 this is the larger of 171 and
  // 254, so 254; the half-width term wins only on screens narrower than 224.
  const columnWidth = Math.max((width - 48) / 2, side);
  // Gates the shine. A lesson without an image URL shows the default card, for which no load event
  // will come, so it counts as loaded from the start; otherwise onLoad of the remote image sets
  // it.
  const [imageLoaded, setImageLoaded] = useState(lesson.imageUrl === '');

  const tryLesson = () => {
    // Read at the moment of the tap rather than at render, so the logged favourite flag matches
    // the current bookmark state.
    const isBookmarked = globalVodListProvider.read().state.isBookmarked(lesson);
    GoogleAnalyticsCaller.logLessonCardClick(
      createdAt,
      GaEvent.clickVod,
      pageId,
      lesson.toGaLessonCardAction({ cardNumber: 0, favoriteFlag: isBookmarked }),
    );
    // Card number 0 in the event above marks the top lesson; the cards of the other section count
    // from 1. The navigation result is not used, and the sheet is not closed from here.
    void AppRouter.push(
      '/vod/detail',
      new VodDetailArgs({
        vodLesson: lesson,
        fromRecommendVod: false,
        showRecommendVodResult: false,
        isEditPlan: false,
      }),
    );
  };

  return (
    <View testID="home-high-recommended">
      <View style={styles.updatedRow}>
        <LinearGradient
          colors={['#FF9898', '#FFD076']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.updated}
        >
          <NotoSansJpText
            text={`${DateFormatter.slashFormattedMonthAndDay(DateTime.now())}更新`}
            type={TextThemeType.label3}
            textColor={AppColors.white}
          />
        </LinearGradient>
      </View>
      <NotoSansJpText text="あなたへのおすすめコンテンツ" type={TextThemeType.header3} />
      <BaseSizedBox height={16} />
      <View style={[styles.highColumn, { width: columnWidth }]}>
        <View style={[styles.picture, { width: side, height: side }]}>
          {lesson.imageUrl === '' ? (
            <VodDefaultThumbCard size={side} hasBorder={false} radius={16} />
          ) : (
            <RemoteCachedImage
              alt=""
              url={lesson.imageUrl}
              width={side}
              height={side}
              fit="cover"
              cacheFactor={2}
              errorWidget={<VodDefaultThumbCard size={side} hasBorder={false} radius={16} />}
              onLoad={() => setImageLoaded(true)}
            />
          )}
          {imageLoaded ? <Shine onShown={onShine} /> : null}
          <View style={styles.bookmark}>
            <BookmarkButton vodLesson={lesson} size={36} pageId={pageId} cardNumber={0} />
          </View>
        </View>
        <BaseSizedBox height={8} />
        {lesson.name !== '' ? (
          <NotoSansJpText text={lesson.name} type={TextThemeType.header4} />
        ) : null}
        {lesson.trainer.name !== '' ? (
          <TTNormsText
            text={lesson.trainer.name}
            type={TextThemeType.label1}
            textColor={AppColors.primary}
          />
        ) : null}
        <BaseSizedBox height={8} />
        <View style={styles.tags}>
          {highRecommendedTagTexts(lesson).map((text, index) => (
            <InfoTag key={index} text={text} />
          ))}
        </View>
        <BaseSizedBox height={24} />
        <GradientButton
          testID="home-recommended-try"
          label="やってみる"
          size={ButtonSizeType.large}
          onPress={tryLesson}
        />
      </View>
    </View>
  );
}

/** The top lesson's tags: difficulty, minutes and kcal. */
export function highRecommendedTagTexts(lesson: VodLesson): [string, string, string] {
  // The shared helper yields minutes first and difficulty second. This sheet swaps those two and
  // leaves kcal last, so a change to the helper's order would silently mislabel the positions
  // here.
  const [minutes, difficulty, kcal] = postViewTagTexts(lesson);
  return [difficulty, minutes, kcal];
}

/** Two cards to a row: the section's width (the screen less its insets of 24) less the gap of 16, halved. */
const otherCardWidth = (screenWidth: number): number => (screenWidth - 48 - 16) / 2;

function OtherGenreRecommended({
  lessons,
  pageId,
}: {
  readonly lessons: readonly VodLesson[];
  readonly pageId: string;
}) {
  // Read from the window on each render, so the card width follows a rotation or resize. At 390
  // wide a card gets (390 - 48 - 16) / 2 = 163, and two cards plus the gap fill the 342 points of
  // the section exactly.
  const { width } = useWindowDimensions();
  return (
    <View testID="home-other-recommended">
      <NotoSansJpText text="他ジャンルのおすすめコンテンツ" type={TextThemeType.header3} />
      <BaseSizedBox height={16} />
      <View style={styles.wrap}>
        {lessons.map((lesson, index) => (
          <VodListCard
            key={lesson.id}
            lesson={lesson}
            width={otherCardWidth(width)}
            pageId={pageId}
            baseRoutePath="/vod"
            cardNumber={index + 1}
          />
        ))}
      </View>
    </View>
  );
}

/** The lessons recommended for the stored feeling: the top one with its animations, then the other genres. */
export function HomeRecommendedBottomSheet() {
  const { gaPageId, createdAt } = useGAMixin(GaPageId.homeVodRecommended);
  const close = useModalClose();
  const { height } = useWindowDimensions();
  const lessons = useViewModel(globalVodListProvider);
  // Null means that no recommendation record has arrived yet. That differs from a record without
  // recommendations, for which hasRecommended is false and the failure message is shown.
  const hasRecord = useViewModelState(lessons, (s) => s.recommended !== null);
  const hasRecommended = useViewModelState(lessons, (s) => s.hasRecommended);
  // Chosen by the feeling held in the state, so the feeling has to be stored before the sheet is
  // opened.
  const high = useViewModelState(lessons, (s) => s.highRecommended(s.workoutFeeling));
  // This selector yields a list, so it is given shallow as its comparison, while the single values
  // above use the default.
  const others = useViewModelState(lessons, (s) => s.otherRecommended(s.workoutFeeling), shallow);
  // Held here because the two ends are far apart: the shine inside the top section sets it, and
  // the sparkle behind the whole content reads it. It is never set back to false, so the sparkle
  // starts once for each opening of the sheet.
  const [sparkling, setSparkling] = useState(false);

  // Leaves 120 points of the window above the sheet. The loading state uses the same height, so
  // the sheet does not jump when the lessons arrive.
  const sheetHeight = height - 120;
  // This early return has to stay below the hooks above, since React needs them called in the same
  // order on each render.
  if (!hasRecord) {
    return (
      <SheetSurface style={{ height: sheetHeight }}>
        <CircularLoadingOverlay />
      </SheetSurface>
    );
  }

  // Logs the tap before closing. Only the close button passes through here, so other ways of
  // dismissing the sheet would leave no such event.
  const onClose = () => {
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickClose, gaPageId);
    close();
  };
  // Collected in a list first so that the stripes follow what is really shown. With both sections
  // the other genres come second and are striped; without a top lesson they move to index 0 and
  // stay plain.
  const sections: ReactNode[] = [];
  if (high !== null) {
    sections.push(
      <HighRecommended
        lesson={high}
        pageId={gaPageId}
        createdAt={createdAt}
        onShine={() => setSparkling(true)}
      />,
    );
  }
  if (others.length > 0)
    sections.push(<OtherGenreRecommended lessons={others} pageId={gaPageId} />);

  // The close button lies outside the condition, so the sheet can also be closed from the failure
  // message.
  return (
    <SheetSurface testID="home-recommended-sheet" style={{ height: sheetHeight }}>
      <ScrollView bounces={false} overScrollMode="never">
        <Sparkle isPlaying={sparkling} />
        <BaseSizedBox height={24} />
        <View style={styles.closeRow}>
          <CloseIconButton testID="home-recommended-close" onPress={onClose} />
        </View>
        {hasRecommended ? (
          sections.map((section, index) => (
            <Section key={index} index={index}>
              {section}
            </Section>
          ))
        ) : (
          <View testID="home-recommended-failed" style={styles.failed}>
            {Assets.icon.line.alert.svg({ width: 64, height: 64 })}
            <BaseSizedBox height={28} />
            <NotoSansJpText text="データの取得に失敗しました" type={TextThemeType.header3} />
          </View>
        )}
      </ScrollView>
    </SheetSurface>
  );
}

/**
 * The sparkle covers only the top 360 points of the scrolled content. The picture hides its
 * overflow, which clips the image and the shine to the same rounded corners.
 */
const styles = StyleSheet.create({
  sparkle: { position: 'absolute', top: 0, left: 0, right: 0, height: 360 },
  closeRow: { flexDirection: 'row', paddingHorizontal: 16 },
  section: { paddingHorizontal: SIDE_MARGIN, paddingVertical: 24 },
  updatedRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  updated: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  highColumn: { alignSelf: 'center' },
  picture: { borderRadius: 16, overflow: 'hidden', alignSelf: 'center' },
  bookmark: { position: 'absolute', top: 12, right: 12 },
  tags: { flexDirection: 'row', columnGap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  failed: { alignItems: 'center', paddingVertical: 48 },
});
