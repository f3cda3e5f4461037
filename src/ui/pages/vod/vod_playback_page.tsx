/*
 * Plays one lesson's video and lays its controls out for portrait or landscape. On first render
 * the page builds a view model and a controller around it; the controller gets its outside needs,
 * such as navigation, member status and dialogs, as functions. An effect then starts the
 * controller, and a spinner stays up until the state reports a player. From there gestures go to
 * the controller, while the control components get the view model and follow its state themselves.
 * Unmounting disposes the controller and puts the device settings back.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type VodLesson } from '@/models/dto/vod_lesson';
import { AppRouter } from '@/routes/app_router';
import { pageTitleOf } from '@/routes/page_titles';
import { type PagePropsOf } from '@/routes/route_table';
import { SubscriptionGuideDialog } from '@/ui/common/component/dialogs/subscription_guide_dialog';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { usePageViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import {
  useLessonVideoValue,
  VodPlaybackContent,
} from '@/ui/pages/vod/component/vod_playback_content';
import {
  VodPlaybackChapterGauge,
  VodPlayBackChapterName,
  VodPlayBackChapterSetInfo,
  VodPlayBackCloseButton,
  VodPlaybackNextChapter,
  VodPlaybackResultRetry,
  VodPlaybackSeekBar,
  VodPlayBackTrainerName,
  VodPlaybackVideoTime,
  VodPlayBackVodTitle,
} from '@/ui/pages/vod/component/vod_playback_controls';
import { globalVodListProvider } from '@/ui/pages/vod/global_vod_list_view_model';
import { VodPlaybackController } from '@/ui/pages/vod/vod_playback_controller';
import { VodPlaybackViewModel } from '@/ui/pages/vod/vod_playback_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';
import { UrlUtils } from '@/utils/common/url_utils';
import { DeviceUtils, SystemUiMode } from '@/utils/packages/device_utils';
import { createLessonVideo } from '@/utils/packages/lesson_video';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';
import { ScreenAwake } from '@/utils/packages/screen_awake';

/**
 * Landscape side panels under this width use the tighter layout: a two-line chapter name, stacked
 * times and smaller gaps at the bottom.
 */
const NARROW_PANEL = 210;

export type VodPlaybackPageProps = {
  readonly vodLesson: VodLesson;
  /**
   * This flag and the next go only to the controller; nothing in the page's own layout depends on
   * them.
   */
  readonly fromRecommendVod: boolean;
  readonly showRecommendVodResult: boolean;
  /** The result page's route is this path followed by "/result". */
  readonly basePath: PagePropsOf<'VodPlaybackPage'>['basePath'];
};

/**
 * One on-demand lesson full screen: the whole movie for paying members and recommended lessons,
 * else the highlight's first 30 seconds, with chapters and the control menu. It is left only by
 * its close button or the end of the movie.
 */
export function VodPlaybackPage({
  vodLesson,
  fromRecommendVod,
  showRecommendVodResult,
  basePath,
}: VodPlaybackPageProps) {
  const mixin = useGAMixin('vodPlayback');
  // Must come before the controller, whose constructor takes it. The controls below get this same
  // instance, so they all follow one state.
  const viewModel = usePageViewModel(() => new VodPlaybackViewModel());
  // The initializer runs only on the first render, so one controller lives as long as the page.
  // Props that change later do not reach it: it keeps the lesson, flags and base path it was built
  // with. Building it in the render body instead would make a new controller, and restart the
  // effect below, on each render.
  const [controller] = useState(
    () =>
      new VodPlaybackController(viewModel, {
        lesson: vodLesson,
        fromRecommendVod,
        showRecommendVodResult,
        baseRoutePath: basePath,
        createVideo: createLessonVideo,
        // Member status, recommendation and bookmark are passed as functions, so the controller
        // gets the value at the moment it asks. A membership or bookmark that changes during
        // playback is therefore seen, which a plain boolean captured here would miss.
        isPayUser: () => authProvider.read().state.user.isPayUser,
        isRecommendedVod: () => globalVodListProvider.read().state.isRecommended(vodLesson),
        isBookmarked: () => globalVodListProvider.read().state.isBookmarked(vodLesson),
        convertDomain: UrlUtils.convertDomain,
        packageName: PackageInfoPlus.getPackageName,
        createdAt: mixin.createdAt,
        pop: () => AppRouter.pop(),
        goToResult: (location, args) => AppRouter.go(location, args),
        showSubscriptionGuide: () =>
          ModalUtils.showNormalDialog<void>(<SubscriptionGuideDialog />).then(() => undefined),
        // Lets the controller ask, after an awaited step, whether the page's view model is still
        // in use.
        isMounted: () => viewModel.mounted,
      }),
  );
  // The page selects only this flag, so frequent changes such as the position or the menu do not
  // re-render it through this subscription. The flag turning true is what brings the page back to
  // read controller.player, since reading that property subscribes to nothing by itself.
  const hasController = useViewModelState(viewModel, (state) => state.hasController);
  // Called while the player may still be null. It has to stand above the early return below,
  // because React needs the same hooks in the same order on each render.
  const { isInitialized } = useLessonVideoValue(controller.player);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A square window counts as portrait: 844 by 390 is landscape, 500 by 500 is not.
  const isLandscape = width > height;

  // Depends on the controller alone, which never changes, so turning the device lays the page out
  // again without restarting playback. The device calls are not awaited; a slow one does not hold
  // back controller.start().
  useEffect(() => {
    void DeviceUtils.setEnabledSystemUIMode(SystemUiMode.immersiveSticky);
    void DeviceUtils.changeableDeviceOrientation();
    void ScreenAwake.enable();
    controller.start();
    // The system back action never leaves the page.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Undoes each step of the setup. Bars, orientation and the wake lock belong to the whole
    // device, so they would otherwise stay changed on the next page, and a leftover listener
    // returning true would go on swallowing back presses.
    return () => {
      back.remove();
      void DeviceUtils.setEnabledSystemUIMode(SystemUiMode.edgeToEdge);
      void DeviceUtils.fixDeviceOrientation();
      void ScreenAwake.disable();
      controller.dispose();
    };
  }, [controller]);

  // Tests both the flag and the object, as they are kept in different places. Everything after
  // this point can count on a player being there.
  if (!hasController || controller.player === null) {
    return (
      <View testID="vod-playback-page" style={[styles.page, styles.centre]}>
        <ActivityIndicator color={AppColors.white} />
      </View>
    );
  }

  // A function, because the offset differs by layout: a fixed 36 in landscape, 36 times the height
  // scale in portrait. Until the video is initialized the button is told that it is loading.
  const close = (top: number) => (
    <VodPlayBackCloseButton
      viewModel={viewModel}
      isLoading={!isInitialized}
      top={top}
      onPress={() => DetachedTask.run(controller.onClose())}
    />
  );
  // One drag calls start, then change for each move, then end; only the end returns a promise,
  // which is run detached. Seeking is enabled only for the full movie. Portrait shows this element
  // at all times, landscape wraps it in LandscapeSeekBar.
  const seekBar = (
    <VodPlaybackSeekBar
      viewModel={viewModel}
      isEnabled={controller.isFullMovie}
      onStart={(seconds) => controller.onSeekStart(seconds)}
      onChange={(seconds) => controller.onSeekChange(seconds)}
      onEnd={() => DetachedTask.run(controller.onSeekEnd())}
    />
  );
  const nextChapter = (
    <VodPlaybackNextChapter
      viewModel={viewModel}
      isLandscape={isLandscape}
      onPress={() => DetachedTask.run(controller.onNextChapterPanel())}
    />
  );
  // Both layouts pass the window's shorter edge: the width in portrait, the height in landscape. A
  // 390 by 844 window gives 390 either way round, so the video keeps its size when the device
  // turns.
  const content = (side: number) => (
    <VodPlaybackContent viewModel={viewModel} controller={controller} side={side} />
  );
  // Retrying calls finish() again. The view model raises isResultUnsent after a failed post and
  // lowers it when a new post begins. Being last in both layouts, this paints over earlier
  // siblings where they overlap.
  const resultRetry = (
    <VodPlaybackResultRetry
      viewModel={viewModel}
      onRetry={() => DetachedTask.run(controller.finish())}
    />
  );

  if (isLandscape) {
    // The width on one side of a content square as tall as the window, less the left inset. For
    // 844 by 390 with an inset of 47: (844 - 390) / 2 = 227, minus 47 is 180, which is under 210
    // and so narrow.
    const panel = (width - height) / 2 - insets.left;
    const isNarrow = panel < NARROW_PANEL;
    // Looks at the lesson's own list, not at the current chapter in the state. Without chapters
    // the side views are empty but keep their width, so the content between them does not shift.
    const hasChapters = vodLesson.chapters.length > 0;
    return (
      <Pressable
        testID="vod-playback-page"
        // A tap beside the controls shows or hides them; the controls themselves are the buttons.
        accessibilityRole="none"
        focusable={false}
        tabIndex={-1}
        style={styles.page}
        onPress={() => controller.onTapOutside()}
      >
        <View style={styles.row}>
          <View style={[styles.side, { width: panel }]}>
            {hasChapters ? (
              <>
                <VodPlayBackChapterName
                  viewModel={viewModel}
                  left={37}
                  right={37}
                  maxLines={isNarrow ? 2 : 1}
                  height={isNarrow ? 50 : 26}
                />
                <VodPlaybackChapterGauge viewModel={viewModel} />
              </>
            ) : null}
          </View>
          {content(height)}
          <View style={[styles.side, { width: panel }]}>
            {hasChapters ? (
              <>
                <VodPlayBackChapterSetInfo viewModel={viewModel} lesson={vodLesson} width={114} />
                {nextChapter}
              </>
            ) : null}
          </View>
        </View>
        <View style={[styles.landscapeTop, { left: insets.left, right: insets.right }]}>
          {close(36)}
          <View pointerEvents="none" style={styles.landscapeTitle}>
            <VodPlayBackVodTitle viewModel={viewModel} lesson={vodLesson} left={0} right={0} />
            <VodPlayBackTrainerName viewModel={viewModel} lesson={vodLesson} left={0} right={0} />
          </View>
        </View>
        <View style={[styles.landscapeBottom, { bottom: isNarrow ? 16 : 32 }]}>
          <LandscapeSeekBar viewModel={viewModel} width={width - 64}>
            {seekBar}
          </LandscapeSeekBar>
          <View style={{ paddingLeft: isNarrow ? 19 : 32 }}>
            <VodPlaybackVideoTime viewModel={viewModel} isStacked={isNarrow} isLandscape />
          </View>
        </View>
        {resultRetry}
      </Pressable>
    );
  }

  // Vertical gaps are sized for a height of 844, where the scale is 1. At 667 it is about 0.79, so
  // the close button's offset of 36 becomes about 28 and the header's margin of 12 about 9.5.
  const scale = height / 844;
  return (
    <Pressable
      testID="vod-playback-page"
      // A tap beside the controls shows or hides them; the controls themselves are the buttons.
      accessibilityRole="none"
      focusable={false}
      tabIndex={-1}
      style={styles.page}
      onPress={() => controller.onTapOutside()}
    >
      <HiddenPageHeading title={pageTitleOf('VodPlaybackPage')} />
      {close(36 * scale)}
      {/* The menu's title and trainer take the places of the chapter name and set info, so nothing below moves. */}
      <View testID="vod-playback-header" style={[styles.header, { marginTop: 12 * scale }]}>
        <View style={styles.titleSlot}>
          <View style={StyleSheet.absoluteFill}>
            <VodPlayBackChapterName viewModel={viewModel} left={24} right={24} maxLines={1} />
          </View>
          <View style={StyleSheet.absoluteFill}>
            <VodPlayBackVodTitle viewModel={viewModel} lesson={vodLesson} left={24} right={24} />
          </View>
        </View>
        <View style={styles.nameSlot}>
          <View style={[StyleSheet.absoluteFill, styles.setInfo]}>
            <VodPlayBackChapterSetInfo viewModel={viewModel} lesson={vodLesson} width={72} />
          </View>
          <View style={StyleSheet.absoluteFill}>
            <VodPlayBackTrainerName viewModel={viewModel} lesson={vodLesson} left={24} right={24} />
          </View>
        </View>
      </View>
      <View style={[styles.chapterRow, { marginVertical: 16 * scale }]}>
        <VodPlaybackChapterGauge viewModel={viewModel} />
        {nextChapter}
      </View>
      {content(width)}
      <View style={styles.flex77} />
      <BasePadding horizontal={SIDE_MARGIN}>{seekBar}</BasePadding>
      <View style={styles.flex16} />
      <VodPlaybackVideoTime viewModel={viewModel} isStacked={false} isLandscape={false} />
      <View style={styles.flex67} />
      {resultRetry}
    </Pressable>
  );
}

/** In landscape the seek bar shows only with the menu. */
function LandscapeSeekBar({
  viewModel,
  width,
  children,
}: {
  viewModel: VodPlaybackViewModel;
  width: number;
  children: ReactNode;
}) {
  // Selected here and not in the page, so that opening the menu re-renders this wrapper without
  // rebuilding the whole layout.
  const isOpenMenu = useViewModelState(viewModel, (state) => state.isOpenMenu);
  // Returning null unmounts the bar. The block around it is anchored to the bottom edge, so the
  // time below the bar stays where it is.
  if (!isOpenMenu) return null;
  return <View style={{ width, marginHorizontal: 24.5 }}>{children}</View>;
}

/**
 * The two header slots need fixed heights, because their children fill them absolutely and add no
 * height of their own. The three flex spacers share the height left over in portrait by weight:
 * with 160 points to spare they take 77, 16 and 67. In landscape the top and bottom blocks are
 * absolute, so they lie over the row without squeezing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { rowGap: 4 },
  titleSlot: { height: 26 },
  nameSlot: { height: 18 },
  setInfo: { paddingLeft: 24 },
  chapterRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SIDE_MARGIN,
  },
  flex77: { flex: 77 },
  flex16: { flex: 16 },
  flex67: { flex: 67 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { alignItems: 'center', justifyContent: 'center', rowGap: 16 },
  landscapeTop: { position: 'absolute', top: 0 },
  landscapeTitle: { position: 'absolute', top: 36, left: 0, right: 0, alignItems: 'center' },
  landscapeBottom: { position: 'absolute', left: 0, right: 0 },
});
