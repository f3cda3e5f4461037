import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LiveConstants } from '@/constants/constants/live_constants';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { CommentType } from '@/constants/enums/live/comment_type';
import { Assets } from '@/constants/gen/assets.gen';
import { LiveLesson } from '@/models/dto/live_lesson';
import { AppRouter } from '@/routes/app_router';
import { pageTitleOf } from '@/routes/page_titles';
import { CommentTextField } from '@/ui/common/component/fields/comment_text_field';
import { FocusRemoveWrapper } from '@/ui/common/component/fields/focus_remove_wrapper';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { CircularLoadingOverlay } from '@/ui/common/component/indicators/circular_loading_overlay';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { usePageViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import {
  SystemLiveCommentListTile,
  UserLiveCommentListTile,
} from '@/ui/pages/live/component/live_comment_list_tile';
import {
  LiveCommentViewerBackgroundImage,
  LiveCommentViewerHeader,
  LiveCommentViewerResult,
  LiveDetailCard,
} from '@/ui/pages/live/component/live_comment_viewer_parts';
import {
  type AnimationClock,
  type FireController,
  LiveCommentViewerViewModel,
} from '@/ui/pages/live/live_comment_viewer_view_model';
import { useLoadedLiveLesson } from '@/ui/pages/live/live_detail_page';
import { LessonDetailLoadFailed } from '@/ui/pages/vod/component/lesson_detail_load_failed';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { type DateTime, Duration } from '@/utils/common/date_time';
import { DetachedTask } from '@/utils/common/detached_task';
import { logger } from '@/utils/common/logger';
import { VisibleText } from '@/utils/common/visible_text';
import { LottieAnimation } from '@/utils/packages/lottie_animation';

const PREFIX = 'LiveCommentViewerPage';
/** The longest wait one timer takes; longer waits are taken in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Controllers that run on plain timers: the page's clock for the flames. */
export const timerAnimationClock: AnimationClock = {
  createController(durationMs, onCompleted) {
    let timer: ReturnType<typeof setTimeout> | null = null;
    return {
      start() {
        timer = setTimeout(() => {
          timer = null;
          onCompleted();
        }, durationMs);
      },
      dispose() {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      },
    };
  },
};

/** Runs `action` at `at` (at once when that is past); the returned call cancels it. */
export function runAt(at: DateTime, action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const wait = () => {
    const left = at.millisecondsSinceEpoch - Date.now();
    if (left <= 0) {
      timer = null;
      action();
      return;
    }
    timer = setTimeout(wait, Math.min(left, MAX_TIMER_MS));
  };
  timer = setTimeout(wait, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}

type CommentsShown = 'waiting' | 'shown' | 'failed';

/**
 * Whether the live has not started yet; it turns false at the lesson's start, so a viewer opened
 * early (by its address) says so until the live is on air.
 */
function useIsBeforeStart(startAt: DateTime | null): boolean {
  const startMs = startAt?.millisecondsSinceEpoch ?? null;
  // The start that has been reached, so a lesson loaded later is judged by its own start.
  const [reachedMs, setReachedMs] = useState<number | null>(() =>
    startMs !== null && startMs <= Date.now() ? startMs : null,
  );
  useEffect(() => {
    if (startAt === null) return undefined;
    return runAt(startAt, () => setReachedMs(startAt.millisecondsSinceEpoch));
  }, [startAt]);
  return startMs !== null && reachedMs !== startMs;
}

function CommentView({
  viewModel,
  liveLesson,
  isBeforeStart,
}: PageParts & { readonly isBeforeStart: boolean }) {
  const comments = useViewModelState(viewModel, (state) => state.comments);
  const [shown, setShown] = useState<CommentsShown>('waiting');

  useEffect(
    () =>
      viewModel.streamLiveComments(liveLesson.id).listen(
        () => setShown('shown'),
        (error) => {
          logger.error(`comment stream error: ${String(error)}`, PREFIX);
          setShown('failed');
        },
      ),
    [viewModel, liveLesson.id],
  );

  if (shown !== 'shown') return <View testID="live-viewer-comments-empty" style={styles.fill} />;
  return (
    <FlatList
      testID="live-viewer-comments"
      accessibilityLabel="コメント"
      // A keyboard reaches the list to scroll it.
      tabIndex={0}
      style={styles.commentList}
      inverted
      data={comments}
      keyExtractor={(comment, index) =>
        comment.documentId === '' ? `local-${index}` : comment.documentId
      }
      renderItem={({ item }) =>
        item.type === CommentType.system ? (
          <SystemLiveCommentListTile
            comment={
              isBeforeStart && item === LiveConstants.enterComment
                ? LiveConstants.beforeStartComment
                : item
            }
          />
        ) : (
          <UserLiveCommentListTile comment={item} />
        )
      }
    />
  );
}

type PageParts = {
  readonly viewModel: LiveCommentViewerViewModel;
  readonly liveLesson: LiveLesson;
};

function MiddleRegion({
  viewModel,
  liveLesson,
  isBeforeStart,
}: PageParts & { readonly isBeforeStart: boolean }) {
  const showResultView = useViewModelState(viewModel, (state) => state.showResultView);
  const reactionCount = useViewModelState(viewModel, (state) => state.reactionCount);
  if (showResultView) {
    return (
      <LiveCommentViewerResult
        reactionCount={reactionCount}
        onShowComments={() => viewModel.hideResultView()}
      />
    );
  }
  return (
    <CommentView viewModel={viewModel} liveLesson={liveLesson} isBeforeStart={isBeforeStart} />
  );
}

function CommentField({ viewModel, liveLesson }: PageParts) {
  const isFinishedLive = useViewModelState(viewModel, (state) => state.isFinishedLive);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const hasText = text !== '';

  // The field empties only once the comment was accepted; a failed send keeps the member's text
  // (the common error dialog says why), and a text changed meanwhile stays as typed.
  const onSend = async () => {
    if (isFinishedLive || !hasText || sending) return;
    // A comment the others could not read is kept in the field with the reason, and not sent.
    const refused = VisibleText.problem(text, VisibleText.comment);
    setProblem(refused);
    if (refused !== null) return;
    const sent = text;
    setSending(true);
    const accepted = await viewModel.postComment(sent, liveLesson.id);
    setSending(false);
    if (accepted) setText((current) => (current === sent ? '' : current));
  };

  const icon = hasText
    ? Assets.icon.fill.send.svg({
        height: 32,
        colorFilter: ColorTheme.assetColor(AppColors.primary),
      })
    : Assets.icon.line.send.svg({
        height: 32,
        colorFilter: ColorTheme.assetColor(AppColors.textSub),
      });

  return (
    <View style={styles.field}>
      <CommentTextField
        testID="live-viewer-comment-field"
        value={text}
        onChangeText={(next) => {
          setText(next);
          setProblem(null);
        }}
        enabled={!isFinishedLive}
        hint={isFinishedLive ? 'ライブ配信は終了しました' : 'コメントを送信'}
        suffix={
          <Pressable
            testID={hasText ? 'live-viewer-send' : 'live-viewer-send-empty'}
            accessibilityRole="button"
            accessibilityLabel="コメントを送信"
            accessibilityState={{ disabled: sending }}
            aria-disabled={sending}
            onPress={() => DetachedTask.run(onSend())}
          >
            {icon}
          </Pressable>
        }
      />
      {problem !== null ? (
        <NotoSansJpText
          testID="live-viewer-comment-error"
          text={problem}
          type={TextThemeType.body2}
          textColor={AppColors.white}
        />
      ) : null}
    </View>
  );
}

function ReactionArea({
  viewModel,
  liveLesson,
  controllers,
  bottomInset,
}: PageParts & { readonly controllers: FireController[]; readonly bottomInset: number }) {
  const reactionCount = useViewModelState(viewModel, (state) => state.reactionCount);
  const fireLotties = useViewModelState(viewModel, (state) => state.fireLotties);
  const isFinishedLive = useViewModelState(viewModel, (state) => state.isFinishedLive);

  useEffect(
    () =>
      viewModel.streamReactionCount(timerAnimationClock, controllers, liveLesson.id).listen(
        () => {},
        (error) => logger.error(`reaction stream error: ${String(error)}`, PREFIX),
      ),
    [viewModel, controllers, liveLesson.id],
  );

  return (
    <View pointerEvents="box-none" style={styles.reactionArea}>
      {fireLotties.map((fire) => (
        <View key={fire.key} pointerEvents="none" style={styles.flame}>
          <LottieAnimation
            testID="live-viewer-flame"
            source={fire.asset.animation}
            loop={false}
            style={styles.flameAnimation}
          />
        </View>
      ))}
      <View
        pointerEvents="none"
        style={[styles.reactionStack, { paddingBottom: bottomInset + 24 }]}
      >
        {Assets.image.fire.svg({ width: 64 })}
        <TTNormsText
          testID="live-viewer-reaction-count"
          text={String(reactionCount)}
          type={TextThemeType.custom}
          customStyle={{ fontSize: 24, fontWeight: '500' }}
          textColor={AppColors.white}
        />
      </View>
      <Pressable
        testID="live-viewer-reaction"
        accessibilityRole="button"
        accessibilityLabel="リアクションを送信"
        disabled={isFinishedLive}
        onPress={() => viewModel.postReaction(liveLesson.id)}
        style={[styles.reactionTarget, { bottom: bottomInset + 56 }]}
      />
    </View>
  );
}

export type LiveCommentViewerPageProps = {
  /**
   * The lesson followed; its id names the chat, the comments and the reactions. Given only its id
   * (opened by its address), the page loads the rest.
   */
  readonly liveLesson: LiveLesson;
};

/**
 * The page a member keeps open while following a live lesson on the mirror: the chat, the comment
 * field, the reaction button with its flames, and the thank-you view once the live is over.
 */
export function LiveCommentViewerPage({ liveLesson: given }: LiveCommentViewerPageProps) {
  useGAMixin('live_comment_viewer');
  const { lesson: liveLesson, phase } = useLoadedLiveLesson(given, () =>
    LiveLesson.create({ id: given.id }),
  );
  const viewModel = usePageViewModel(() => new LiveCommentViewerViewModel());
  const [controllers] = useState<FireController[]>(() => []);
  const isFinishedLive = useViewModelState(viewModel, (state) => state.isFinishedLive);
  const isBeforeStart = useIsBeforeStart(liveLesson.startAt);
  const insets = useSafeAreaInsets();
  const bottomInset = insets.bottom === 0 ? 16 : insets.bottom;

  useEffect(() => {
    const endAt = liveLesson.endAt;
    if (endAt === null) return undefined;
    const showAt = endAt.add(Duration.of({ milliseconds: LiveConstants.resultDelayAfterEndMs }));
    logger.debug(
      `liveLesson終了までの時間: ${showAt.millisecondsSinceEpoch - Date.now()}ms`,
      PREFIX,
    );
    return runAt(showAt, () => viewModel.showResultView());
  }, [liveLesson.endAt, viewModel]);

  useEffect(
    () => () => {
      viewModel.resetChat();
      for (const controller of controllers.splice(0)) controller.dispose();
    },
    [viewModel, controllers],
  );

  const onClose = () => {
    viewModel.resetChat();
    AppRouter.pop();
  };

  // The chat, the comment field and the reactions take the lesson of the ready phase only.
  const parts = phase.kind === 'ready' ? { viewModel, liveLesson: phase.thing } : null;
  return (
    <View testID="live-comment-viewer-page" style={styles.page}>
      <HiddenPageHeading title={pageTitleOf('LiveCommentViewerPage')} />
      <LiveCommentViewerHeader
        showLiveTag={phase.kind === 'ready' && !isFinishedLive}
        isBeforeStart={phase.kind === 'ready' && isBeforeStart && !isFinishedLive}
        onClose={onClose}
      />
      {/* No chat, comment or reaction for a lesson that has not come: its progress or its failure. */}
      {phase.kind === 'loading' ? <CircularLoadingOverlay /> : null}
      {phase.kind === 'failed' ? (
        <View style={styles.failed}>
          <LessonDetailLoadFailed onRetry={phase.retry} />
        </View>
      ) : null}
      {parts !== null ? (
        <FocusRemoveWrapper>
          <View style={styles.body}>
            <LiveCommentViewerBackgroundImage imageUrl={parts.liveLesson.imageUrl} />
            <View style={styles.fill}>
              <LiveDetailCard liveLesson={parts.liveLesson} />
              <MiddleRegion {...parts} isBeforeStart={isBeforeStart} />
              <CommentField {...parts} />
              <View style={{ height: bottomInset }} />
            </View>
            <ReactionArea {...parts} controllers={controllers} bottomInset={bottomInset} />
          </View>
        </FocusRemoveWrapper>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  failed: { flex: 1, justifyContent: 'flex-end' },
  // The background picture is clipped to the body: it never covers the header's close button.
  body: { flex: 1, paddingLeft: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  // Clear of the reaction column on the right, so no flame covers a comment.
  commentList: { flex: 1, marginVertical: 16, marginRight: 96 },
  field: { marginRight: 96 },
  reactionArea: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 96,
    height: 500,
    alignItems: 'center',
  },
  reactionStack: { position: 'absolute', bottom: 0, alignItems: 'center' },
  flame: { position: 'absolute', bottom: 120, alignItems: 'center' },
  flameAnimation: { width: 96, height: 160 },
  reactionTarget: { position: 'absolute', width: 64, height: 64 },
});
