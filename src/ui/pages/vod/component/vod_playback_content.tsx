/*
 * Shows the lesson movie in a square, with a spinner until the player is ready and a fading
 * control menu after that. Two sources drive the drawing: the player reports whether it is
 * initialised and playing, and the view model says whether the menu is open and which neighbouring
 * chapters exist. Presses go to the controller as detached tasks; nothing here changes the
 * playback state directly. The menu stays mounted while closed, so its opacity and its touch
 * handling have to change together.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { Assets } from '@/constants/gen/assets.gen';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { useViewModelState } from '@/ui/common/view_model/view_model';
import { type VodPlaybackController } from '@/ui/pages/vod/vod_playback_controller';
import { type VodPlaybackViewModel } from '@/ui/pages/vod/vod_playback_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';
import { type LessonVideo, LessonVideoView } from '@/utils/packages/lesson_video';

const white = ColorTheme.assetColor(AppColors.white);
const BUTTON = 42;

/** Whether the movie has initialised and whether it plays, redrawn as the player changes. */
export function useLessonVideoValue(video: LessonVideo | null): {
  isInitialized: boolean;
  isPlaying: boolean;
} {
  // The two flags are packed into a string because React compares snapshots by identity: a fresh
  // object on each call would look like a change every time and render without end. An initialised
  // but paused movie gives "10". For "none" neither of the first two characters is "1", so both
  // flags come out false.
  const snapshot = () =>
    video === null ? 'none' : `${video.isInitialized ? 1 : 0}${video.isPlaying ? 1 : 0}`;
  // This subscribe function is new on each render, so React drops the old subscription and adds
  // one for the current video; a replaced player is followed without extra code. Without a video
  // there is nothing to listen to, and the unsubscribe function does nothing.
  const value = useSyncExternalStore(
    (listener) => (video === null ? () => undefined : video.addListener(listener)),
    snapshot,
    snapshot,
  );
  return { isInitialized: value[0] === '1', isPlaying: value[1] === '1' };
}

function MenuButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: typeof Assets.icon.line.play | null;
  onPress: () => void;
}) {
  // An unavailable button leaves an empty box of its own size. The row spreads its children
  // evenly, so without the box the remaining buttons would shift, and the play button would leave
  // the middle.
  if (icon === null) return <View style={styles.blank} />;
  return (
    <SizedIconButton
      accessibilityLabel={label}
      testID={testID}
      size={BUTTON}
      icon={icon.svg({ width: BUTTON, height: BUTTON, colorFilter: white })}
      onPress={onPress}
    />
  );
}

/** The video square with the control menu over it. */
export function VodPlaybackContent({
  viewModel,
  controller,
  side,
}: {
  readonly viewModel: VodPlaybackViewModel;
  readonly controller: VodPlaybackController;
  readonly side: number;
}) {
  const video = controller.player;
  const { isInitialized, isPlaying } = useLessonVideoValue(video);
  const isOpenMenu = useViewModelState(viewModel, (state) => state.isOpenMenu);
  const hasPrev = useViewModelState(viewModel, (state) => state.prevChapter !== null);
  const hasNext = useViewModelState(viewModel, (state) => state.nextChapter !== null);
  const isFullMovie = controller.isFullMovie;
  // Created once through the initialiser and kept for the component's life; a new value on each
  // render would lose the running fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // The menu state the last fade was started for. It is a ref because changing it must not cause
  // another render.
  const shown = useRef(false);

  useEffect(() => {
    // On mount with a closed menu both sides are false and no fade starts. If the menu is already
    // open on mount, it fades in from 0.
    if (isOpenMenu === shown.current) return;
    shown.current = isOpenMenu;
    // A fade started while another runs on the same value replaces it and continues from the
    // current opacity, so quick toggling doesn't make the menu jump.
    Animated.timing(opacity, {
      toValue: isOpenMenu ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [isOpenMenu, opacity]);

  // At opacity 0 the menu would still catch presses, hence "none" while it is closed. When open,
  // "box-none" lets the buttons react while touches on the dark area between them pass through to
  // what lies behind.
  return (
    <View testID="vod-playback-video" style={[styles.square, { width: side, height: side }]}>
      {video === null ? null : (
        // The picture is laid out from the start: a browser loads the movie only into a shown view.
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <LessonVideoView video={video} style={styles.fill} />
        </View>
      )}
      {video === null || !isInitialized ? (
        <ActivityIndicator color={AppColors.white} />
      ) : (
        <Animated.View
          pointerEvents={isOpenMenu ? 'box-none' : 'none'}
          style={[styles.menu, { opacity }]}
        >
          <View testID="vod-playback-menu" style={styles.menuRow}>
            <MenuButton
              testID="vod-playback-prev"
              label="前のチャプター"
              icon={isFullMovie && hasPrev ? Assets.icon.line.skipBack : null}
              onPress={() => DetachedTask.run(controller.onPrevChapter())}
            />
            <MenuButton
              testID="vod-playback-backward"
              label="10秒戻る"
              icon={isFullMovie ? Assets.icon.line.rewind : null}
              onPress={() => DetachedTask.run(controller.onBackward())}
            />
            <MenuButton
              testID="vod-playback-toggle"
              label={isPlaying ? '一時停止' : '再生'}
              icon={isPlaying ? Assets.icon.line.pause : Assets.icon.line.play}
              onPress={() => DetachedTask.run(controller.onTogglePlay())}
            />
            <MenuButton
              testID="vod-playback-forward"
              label="10秒進む"
              icon={isFullMovie ? Assets.icon.line.skip : null}
              onPress={() => DetachedTask.run(controller.onForward())}
            />
            <MenuButton
              testID="vod-playback-next"
              label="次のチャプター"
              icon={isFullMovie && hasNext ? Assets.icon.line.skipForward : null}
              onPress={() => DetachedTask.run(controller.onNextChapter())}
            />
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * At its full width of 336 the button row has 336 − 52 = 284 points inside its padding; five
 * buttons of 42 take 210, which leaves four gaps of 18.5. Below a width of 262 no gap remains.
 */
const styles = StyleSheet.create({
  square: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  menu: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuRow: {
    width: '100%',
    maxWidth: 336,
    paddingHorizontal: 26,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  blank: { width: BUTTON, height: BUTTON },
  fill: { width: '100%', height: '100%' },
});
