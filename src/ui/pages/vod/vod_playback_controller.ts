import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { VodResultArgs } from '@/models/client/vod_result_args';
import { type Chapter } from '@/models/dto/chapter';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { CreateLessonResultRequest } from '@/models/request/create_lesson_result_request';
import { type ParentOf } from '@/routes/route_table';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { pageCreatedAt } from '@/ui/common/view_model/app_lifecycle_view_model';
import { type VodPlaybackViewModel } from '@/ui/pages/vod/vod_playback_view_model';
import { DateTime, Duration } from '@/utils/common/date_time';
import { Stopwatch } from '@/utils/common/stopwatch';
import { Lock, Synchronized } from '@/utils/common/synchronized';
import { type LessonVideo } from '@/utils/packages/lesson_video';

const PAGE_ID = 'vod_playback';
const HIGHLIGHT_SECONDS = 30;
const SHORT_PLAY_SECONDS = 30;
const IDLE_CHECK_MS = 200;
const IDLE_CLOSE_SECONDS = 3;
const SKIP_SECONDS = 10;

/** What the playback controller reaches outside itself. */
export type VodPlaybackHost = {
  readonly lesson: VodLesson;
  readonly fromRecommendVod: boolean;
  readonly showRecommendVodResult: boolean;
  /** The result page's route is this path followed by "/result". */
  readonly baseRoutePath: ParentOf<'result', 'VodResultPage'>;
  readonly createVideo: (url: string) => LessonVideo;
  readonly isPayUser: () => boolean;
  readonly isRecommendedVod: () => boolean;
  readonly isBookmarked: () => boolean;
  /** The address as the development machine reaches it. */
  readonly convertDomain: (url: string) => string;
  readonly packageName: () => string;
  /** When the page was created, for the close event. */
  readonly createdAt: DateTime;
  readonly pop: () => void;
  readonly goToResult: (
    location: `${ParentOf<'result', 'VodResultPage'>}/result`,
    args: VodResultArgs,
  ) => void;
  /** Shows the subscription guide; resolves when it is closed. */
  readonly showSubscriptionGuide: () => Promise<void>;
  readonly isMounted: () => boolean;
  readonly now?: () => number;
};

/** The chapter that contains `position`: the last of those that start at or before it. */
export function chapterAt(chapters: readonly Chapter[], position: number): Chapter | null {
  const count = chapters.filter((chapter) => chapter.startTimeSecond <= position).length;
  return count === 0 ? null : (chapters[count - 1] ?? null);
}

/** The length the page plays: the whole movie, or a highlight's first 30 s (all of a shorter one). */
function playableSeconds(isFullMovie: boolean, duration: number): number {
  const whole = Math.floor(duration);
  if (isFullMovie) return whole;
  return whole > 0 ? Math.min(HIGHLIGHT_SECONDS, whole) : HIGHLIGHT_SECONDS;
}

function neighbour(chapters: readonly Chapter[], current: Chapter | null, step: 1 | -1) {
  if (current === null) return null;
  const index = chapters.findIndex((chapter) => chapter.equals(current));
  return chapters[index + step] ?? null;
}

/**
 * The playback page's logic: the player's set-up, following the player into the shared state,
 * the chapters, the menu's idle close, seeking, and the end of the lesson (a short play closes,
 * a real one posts its result and opens the result page, a highlight shows the subscription
 * guide).
 */
export class VodPlaybackController {
  private video: LessonVideo | null = null;
  private removeListener: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startTurn: ReturnType<typeof setTimeout> | null = null;
  private isTrackingPosition = true;
  /** Whether the player opened the movie; one that never did has no lesson to finish. */
  private isOpened = false;
  /** Held while the lesson ends: the end of the movie and a press on close post one result between them. */
  private readonly finishing = new Lock();
  private readonly watch: Stopwatch;
  private readonly playingTime: Stopwatch;
  private readonly now: () => number;

  constructor(
    private readonly viewModel: VodPlaybackViewModel,
    private readonly host: VodPlaybackHost,
  ) {
    this.now = host.now ?? Date.now;
    this.watch = new Stopwatch(this.now);
    this.playingTime = new Stopwatch(this.now);
  }

  get player(): LessonVideo | null {
    return this.video;
  }

  get isFullMovie(): boolean {
    return this.host.isRecommendedVod() || this.host.isPayUser();
  }

  /** The played time, for the result's start. */
  get playedMs(): number {
    return this.playingTime.elapsedMs;
  }

  /** Starts the set-up, the played-time stopwatch and the idle check, on the next turn. */
  start(): void {
    this.startTurn = setTimeout(() => {
      this.startTurn = null;
      void this.setPlayer();
      this.playingTime.start();
      this.timer = setInterval(() => this.checkIdle(), IDLE_CHECK_MS);
    }, 0);
  }

  dispose(): void {
    // A page left before its first turn (a sign-out, a quick way back) starts no idle check nobody stops.
    if (this.startTurn !== null) clearTimeout(this.startTurn);
    this.startTurn = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.removeListener?.();
    this.removeListener = null;
    this.video?.release();
    this.video = null;
  }

  private get chapters(): readonly Chapter[] {
    return this.host.lesson.chapters;
  }

  /** The player's position in whole seconds; 0 without a player. */
  private get actualPosition(): number {
    return this.video === null ? 0 : Math.floor(this.video.position);
  }

  private get bufferedEnd(): number {
    return this.video === null ? 0 : Math.floor(this.video.bufferedEnd);
  }

  /** The play that counts: 30 s, or the whole movie when it is shorter (a short highlight played through). */
  private get countedSeconds(): number {
    const length = this.viewModel.state.videoTime;
    // Without a known length only the full 30 s count.
    const known = length > 0 ? length : SHORT_PLAY_SECONDS;
    const end = this.video?.hasEnded === true ? this.actualPosition : known;
    return Math.min(SHORT_PLAY_SECONDS, known, end);
  }

  private get isShortPlay(): boolean {
    const counted = this.countedSeconds;
    return this.actualPosition < counted || this.playingTime.elapsedSeconds < counted;
  }

  private setChaptersAt(position: number): void {
    const current = chapterAt(this.chapters, position);
    this.viewModel.setChapter(
      current,
      neighbour(this.chapters, current, 1),
      neighbour(this.chapters, current, -1),
    );
  }

  private async setPlayer(): Promise<void> {
    const isFullMovie = this.isFullMovie;
    const lesson = this.host.lesson;
    const url = isFullMovie
      ? await this.viewModel.getAccessibleMovieUrl(this.host.convertDomain(lesson.movieUrl))
      : lesson.highlightUrl;
    if (!this.host.isMounted()) return;
    const video = this.host.createVideo(url ?? '');
    this.video = video;
    this.viewModel.setIsFullMovie(isFullMovie);
    this.viewModel.gotController();
    if (!(await video.initialize()) || this.video !== video) return;
    this.isOpened = true;
    this.viewModel.setVideTime(playableSeconds(isFullMovie, video.duration));
    const current = chapterAt(this.chapters, this.actualPosition);
    this.viewModel.setChapter(current, neighbour(this.chapters, current, 1), null);
    await video.play();
    if (this.video !== video) return;
    this.removeListener = video.addListener(() => this.onVideoChange());
  }

  /** Follows the player: moves the shown position and chapter, and ends the lesson at its end. */
  onVideoChange(): void {
    const video = this.video;
    if (video === null || !this.isTrackingPosition) return;
    const state = this.viewModel.state;
    // A movie shorter than the length shown ends before the position gets there.
    if (this.actualPosition >= state.videoTime || video.hasEnded) {
      void this.finish();
      return;
    }
    const difference = Math.abs(this.actualPosition - state.displayVideoPosition);
    if (difference < 1 || difference >= 3) return;
    const current = chapterAt(this.chapters, this.actualPosition);
    if (current !== null && !current.equals(state.currentChapter)) {
      this.setChaptersAt(this.actualPosition);
    }
    if (video.isPlaying) this.viewModel.setPosition(this.bufferedEnd, this.actualPosition);
  }

  /** Closes the menu after it was left alone for more than 3 s while the movie plays. */
  checkIdle(): void {
    if (!this.watch.isRunning || this.watch.elapsedSeconds <= IDLE_CLOSE_SECONDS) return;
    if (!this.video?.isPlaying) return;
    this.watch.stop();
    this.viewModel.switchMenu({ manual: false });
  }

  private startWatch(): void {
    this.watch.reset();
    this.watch.start();
  }

  /** A tap on the page outside the controls toggles the menu. */
  onTapOutside(): void {
    this.viewModel.switchMenu();
    if (this.viewModel.state.isOpenMenu) this.startWatch();
    else this.watch.stop();
  }

  private showPositionAt(position: number): void {
    const second = Math.trunc(position);
    this.viewModel.setPosition(this.viewModel.state.bufferTime, second);
    if (chapterAt(this.chapters, second) !== null) this.setChaptersAt(second);
  }

  /** The seek bar was touched: the shown position follows the finger, the menu stays open. */
  onSeekStart(position: number): void {
    this.showPositionAt(position);
    this.viewModel.switchMenu({ manual: true });
    this.isTrackingPosition = false;
    this.watch.stop();
  }

  onSeekChange(position: number): void {
    this.showPositionAt(position);
    this.isTrackingPosition = false;
  }

  /** The finger left the seek bar: seek there and play on. */
  async onSeekEnd(): Promise<void> {
    const video = this.video;
    if (video === null) return;
    const position = this.viewModel.state.displayVideoPosition;
    await video.seekTo(position);
    if (chapterAt(this.chapters, position) !== null) this.setChaptersAt(position);
    await video.play();
    // Playing again counts as played time, also when the movie was paused before the drag.
    this.playingTime.start();
    this.isTrackingPosition = true;
    this.viewModel.switchMenu({ manual: false });
    this.watch.start();
  }

  /** After a skip of the menu: show where the player stands. */
  afterSeek(): void {
    const position = this.actualPosition;
    this.viewModel.setPosition(this.bufferedEnd, position);
    this.setChaptersAt(position);
    this.isTrackingPosition = true;
    this.startWatch();
  }

  async onNextChapterPanel(): Promise<void> {
    const next = this.viewModel.state.nextChapter;
    if (next === null || this.video === null) return;
    const target = next.startTimeSecond;
    this.viewModel.setPosition(this.bufferedEnd, target);
    await this.video.seekTo(target);
    this.setChaptersAt(target);
    this.startWatch();
  }

  private logMenuEvent(event: GaEvent, buttonType: string, createdAt?: DateTime): void {
    const state = this.viewModel.state;
    GoogleAnalyticsCaller.logVodPlaybackAction(
      createdAt ?? pageCreatedAt(PAGE_ID),
      event,
      PAGE_ID,
      this.host.lesson.toGAVodPlaybackAction({
        buttonType,
        chapterId: state.currentChapter?.id ?? null,
        currentSeconds: state.displayVideoPosition,
        favoriteFlag: this.host.isBookmarked(),
      }),
    );
  }

  private async seekByMenu(event: GaEvent, buttonType: string, target: number): Promise<void> {
    this.logMenuEvent(event, buttonType);
    if (this.video === null) return;
    await this.video.seekTo(target);
    this.afterSeek();
  }

  onPrevChapter(): Promise<void> {
    const prev = this.viewModel.state.prevChapter;
    return prev === null
      ? Promise.resolve()
      : this.seekByMenu(GaEvent.clickBack, 'PREV_C', prev.startTimeSecond);
  }

  onBackward(): Promise<void> {
    const target = this.viewModel.state.displayVideoPosition - SKIP_SECONDS;
    return this.seekByMenu(GaEvent.clickBackward, 'RWD10', target);
  }

  onForward(): Promise<void> {
    const target = this.viewModel.state.displayVideoPosition + SKIP_SECONDS;
    return this.seekByMenu(GaEvent.clickForward, 'FWD10', target);
  }

  onNextChapter(): Promise<void> {
    const next = this.viewModel.state.nextChapter;
    return next === null
      ? Promise.resolve()
      : this.seekByMenu(GaEvent.clickSkip, 'NEXT_C', next.startTimeSecond);
  }

  /** Pauses (stopping the played time) or plays (closing the menu, counting the played time again). */
  async onTogglePlay(): Promise<void> {
    const video = this.video;
    if (video === null) return;
    const isPlaying = video.isPlaying;
    this.logMenuEvent(GaEvent.clickTogglePlay, isPlaying ? 'PAUSE' : 'PLAY');
    if (isPlaying) {
      video.pause();
      this.playingTime.stop();
      return;
    }
    await video.play();
    this.viewModel.switchMenu({ manual: false });
    this.playingTime.start();
  }

  async onClose(): Promise<void> {
    this.video?.pause();
    this.watch.stop();
    this.logMenuEvent(GaEvent.clickClose, 'CLOSE', this.host.createdAt);
    await this.finish();
  }

  /**
   * Ends the lesson: a short play closes, a finished one posts its result or shows the guide. An end
   * asked while one runs does nothing; after a result that could not be posted, close tries again.
   */
  finish(): Promise<void> {
    return Synchronized.lock(() => this.end(), this.finishing);
  }

  private async end(): Promise<void> {
    if (this.video === null || !this.isOpened) {
      this.host.pop();
      return;
    }
    this.playingTime.stop();
    this.viewModel.setPosition(this.bufferedEnd, Math.round(this.video.position));
    this.removeListener?.();
    this.removeListener = null;
    this.isTrackingPosition = false;
    if (this.isShortPlay) {
      this.host.pop();
      return;
    }
    if (this.host.isPayUser() || this.host.isRecommendedVod()) {
      await this.goToResultPage();
      return;
    }
    await this.host.showSubscriptionGuide();
    if (this.host.isMounted()) this.host.pop();
  }

  /** The result of the lesson: it started the played time before now. */
  resultRequest(): CreateLessonResultRequest {
    const end = DateTime.fromMillisecondsSinceEpoch(this.now());
    const start = end.subtract(Duration.of({ milliseconds: this.playingTime.elapsedMs }));
    return CreateLessonResultRequest.create({
      lessonType: 'vod',
      avgBpm: 0,
      workFrom: start.toIso8601String(),
      workTo: end.toIso8601String(),
      isFinished: true,
      score: 0,
      programElementLessonId: null,
      packageName: this.host.packageName(),
      osType: 'android',
    });
  }

  private async goToResultPage(): Promise<void> {
    const history = await this.viewModel.createLessonResult(this.resultRequest(), this.host.lesson);
    if (history === undefined || !this.host.isMounted()) return;
    this.host.goToResult(
      `${this.host.baseRoutePath}/result`,
      new VodResultArgs({
        lessonHistory: history,
        fromRecommendVod: this.host.fromRecommendVod,
        showRecommendVodResult: this.host.showRecommendVodResult,
      }),
    );
  }
}
