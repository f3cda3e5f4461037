/*
 * Runs the playback controller against a hand-moved player on Jest's fake clock and checks
 * chapters, menu, seeking, closing and the posted lesson result. `setUp` joins a real view model
 * and controller to a stubbed host and API, `started` lets the set-up finish, and `playTo` then
 * moves the player's position and the clock together. That pairing is what lets played time differ
 * from position: `seekTo` moves the position without the clock, while advancing the timers
 * directly moves the clock without the position. A test must await `started` before it uses
 * `video()`, because the player is created during the set-up.
 */
import { Chapter } from '@/models/dto/chapter';
import { LessonHistory } from '@/models/dto/lesson_history';
import { LessonResult } from '@/models/dto/lesson_result';
import { VodLesson } from '@/models/dto/vod_lesson';
import { VodPlaybackState } from '@/models/states/vod_playback_state';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import {
  chapterAt,
  VodPlaybackController,
  type VodPlaybackHost,
} from '@/ui/pages/vod/vod_playback_controller';
import { VodPlaybackViewModel } from '@/ui/pages/vod/vod_playback_view_model';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { type LessonVideo } from '@/utils/packages/lesson_video';

/**
 * Ids 1 to 3, each 60 s long when the movie lasts the fake player's default 180 s.
 */
const chapters = [0, 60, 120].map((start, i) =>
  Chapter.create({ id: i + 1, name: `チャプター${i + 1}`, startTimeSecond: start }),
);
/**
 * `urls` is spread last, so an address that a test passes replaces the default and an omitted one
 * keeps it.
 */
const lessonWith = (urls: { movieUrl?: string; highlightUrl?: string } = {}) =>
  VodLesson.create({
    id: 101,
    name: '朝のリフレッシュヨガ',
    movieUrl: 'http://localhost:3000/media/videos/lesson.mp4',
    highlightUrl: 'http://127.0.0.1:3000/media/videos/highlight.mp4',
    chapters,
    ...urls,
  });
const lesson = lessonWith();

/**
 * Nothing here moves by itself: `play` and `pause` only set flags, and the position changes
 * through `seekTo`, `playTo` or a direct write from a test.
 */
class FakeVideo implements LessonVideo {
  position = 0;
  duration = 180;
  bufferedEnd = 0;
  isPlaying = false;
  isInitialized = false;
  hasEnded = false;
  listeners = new Set<() => void>();
  constructor(readonly url: string) {}
  /**
   * A failed opening is told by a false result, not by a rejection.
   */
  async initialize() {
    this.isInitialized = this.url !== '';
    return this.isInitialized;
  }
  /**
   * Clearing `hasEnded` keeps a replay from being taken for a movie that is already over.
   */
  async play() {
    this.isPlaying = true;
    this.hasEnded = false;
  }
  pause() {
    this.isPlaying = false;
  }
  /**
   * Clamped to the movie: with a duration of 180, `seekTo(200)` lands on 180 and `seekTo(-5)` on
   * 0. The listeners are not told.
   */
  async seekTo(seconds: number) {
    this.position = Math.max(0, Math.min(seconds, this.duration));
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  release() {}
  /** Plays on to `seconds`, telling the listeners at each whole second. */
  playTo(seconds: number) {
    // Steps by whole seconds whatever `isPlaying` says, so a test that depends on the movie
    // running must check that flag itself. Does nothing when the position is already at or past
    // `seconds`.
    while (this.position < seconds) {
      this.position += 1;
      // Keeps 10 s loaded ahead, up to the end: at 175 of 180 this gives 180, not 185.
      this.bufferedEnd = Math.min(this.duration, this.position + 10);
      // The clock moves before the listeners run, so a listener that reads the time already sees
      // the second that was just played.
      jest.advanceTimersByTime(1000);
      this.listeners.forEach((listener) => listener());
    }
  }
  /** Plays on to `seconds` and stops there at the movie's end. */
  playToEnd(seconds: number) {
    this.playTo(seconds);
    // Both flags change before the listeners are called, so they see a player that is stopped and
    // ended at once.
    this.isPlaying = false;
    this.hasEnded = true;
    this.listeners.forEach((listener) => listener());
  }
}

const history = LessonHistory.create({ id: 55, lessonId: 101 });

/**
 * Builds a fresh set of objects for each test. `overrides` is spread over the host last, so a
 * passed host member such as `createVideo` or `lesson` wins over the default; `payUser` and
 * `duration` are read by the defaults instead.
 */
function setUp(
  overrides: Partial<VodPlaybackHost> & { payUser?: boolean; duration?: number } = {},
) {
  // Succeeds by default; being a `jest.fn`, it lets a test count the posts and make a single one
  // fail.
  const createLessonResult = jest.fn(async () => LessonResult.create({ id: 55, lessonId: 101 }));
  const errors = new ExceptionHandleViewModel();
  const viewModel = new VodPlaybackViewModel({
    api: { createLessonResult },
    storage: { getAccessibleMovieUrl: async (url: string) => url },
    exceptionHandler: () => errors,
    userId: () => 'member-1',
  });
  // Filled when the controller asks the host for a player, so `video()` gives null before that,
  // and also when a test passes its own `createVideo`.
  let video: FakeVideo | null = null;
  const host: VodPlaybackHost = {
    lesson,
    fromRecommendVod: true,
    showRecommendVodResult: false,
    baseRoutePath: '/vod',
    createVideo: (url) => {
      video = new FakeVideo(url);
      // Set before the player is handed over, so the controller never sees the default length
      // first.
      if (overrides.duration !== undefined) video.duration = overrides.duration;
      return video;
    },
    // `??` keeps an explicit false; leaving `payUser` out means a paying member.
    isPayUser: () => overrides.payUser ?? true,
    isRecommendedVod: () => false,
    isBookmarked: () => false,
    // Changes the default movie address, which is on localhost, but leaves the highlight address
    // as it is, since that already has 127.0.0.1.
    convertDomain: (url) => url.replace('localhost', '127.0.0.1'),
    packageName: () => 'jp.zentova.mobile',
    createdAt: DateTime.now(),
    pop: jest.fn(),
    goToResult: jest.fn(),
    showSubscriptionGuide: jest.fn(async () => {}),
    isMounted: () => true,
    // Reads the faked clock, so time moves only as far as a test advances it.
    now: () => Date.now(),
    ...overrides,
  };
  const controller = new VodPlaybackController(viewModel, host);
  return { controller, viewModel, host, createLessonResult, video: () => video! };
}

/** Runs the set-up that `start` schedules and lets its awaits settle. */
async function started(controller: VodPlaybackController) {
  controller.start();
  // The async form is needed: it also lets promise steps run between timers, where the plain form
  // would return before the player had opened.
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // The expected `work_from` and `work_to` strings carry no offset yet count from the same 10:00,
  // so they hold only where times are written in UTC+9.
  jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00+09:00') });
  logger.setTransport(() => undefined);
  jest.spyOn(GoogleAnalyticsCaller, 'logVodPlaybackAction').mockImplementation();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VodPlaybackState', () => {
  // The position is 150 less the chapter's start: 150 - 120 = 30 for the last chapter. It is not
  // capped at the length, hence 150 in a chapter of 60 s. The length runs to the next chapter's
  // start or, without one, to the movie's end: 180 - 120 = 60. Id 0 gives position 0 but still a
  // length of 180 - 10 = 170.
  it.each([
    ['no chapter', {}, 0, null],
    [
      'a chapter of id 0',
      { currentChapter: Chapter.create({ id: 0, startTimeSecond: 10 }) },
      0,
      170,
    ],
    ['the last chapter', { currentChapter: chapters[2] }, 30, 60],
    [
      'a chapter with a next one',
      { currentChapter: chapters[0], nextChapter: chapters[1] },
      150,
      60,
    ],
  ])('with %s gives its position and length', (_, fields, position, length) => {
    const state = VodPlaybackState.create({ displayVideoPosition: 150, videoTime: 180, ...fields });
    expect([state.chapterPosition, state.currentChapterTime]).toEqual([position, length]);
  });

  it('takes chapters only for a full movie, and toggles or sets the menu', () => {
    const { viewModel } = setUp();
    // A new view model is not yet marked as playing a full movie, so this call must leave the
    // chapter null.
    viewModel.setChapter(chapters[0]!, chapters[1]!, null);
    expect(viewModel.state.currentChapter).toBeNull();
    viewModel.switchMenu();
    viewModel.switchMenu();
    expect(viewModel.state.isOpenMenu).toBe(false);
    // Without an argument two calls cancel out; with `manual` the value is set, so repeating the
    // call leaves the menu open.
    viewModel.switchMenu({ manual: true });
    viewModel.switchMenu({ manual: true });
    expect(viewModel.state.isOpenMenu).toBe(true);
  });

  it('finds no chapter before the first start', () => {
    // The chapter found is the last one whose start has been reached: 4 is before 5, so none, and
    // 61 lies between 60 and 120, so the second.
    expect(chapterAt([Chapter.create({ id: 1, startTimeSecond: 5 })], 4)).toBeNull();
    expect(chapterAt(chapters, 61)).toEqual(chapters[1]);
  });
});

describe('VodPlaybackController', () => {
  it('plays the whole movie for a paying member and follows its chapters second by second', async () => {
    const { controller, viewModel, video } = setUp();
    await started(controller);
    expect(video().url).toBe('http://127.0.0.1:3000/media/videos/lesson.mp4');
    expect(viewModel.state).toMatchObject({
      isFullMovie: true,
      hasController: true,
      videoTime: 180,
    });
    expect(viewModel.state.currentChapter).toEqual(chapters[0]);

    video().playTo(61);
    expect(viewModel.state.displayVideoPosition).toBe(61);
    expect(viewModel.state.currentChapter).toEqual(chapters[1]);
    expect(viewModel.state.prevChapter).toEqual(chapters[0]);
    expect(viewModel.state.nextChapter).toEqual(chapters[2]);
  });

  it('gives a free member the 30-second highlight without chapters, then the guide', async () => {
    const { controller, viewModel, video, host } = setUp({ payUser: false });
    await started(controller);
    expect(video().url).toBe(lesson.highlightUrl);
    // The fake player reports 180 s, so 30 is the limit put on a highlight and not the length of
    // the file.
    expect(viewModel.state).toMatchObject({ isFullMovie: false, videoTime: 30 });
    expect(viewModel.state.currentChapter).toBeNull();
    video().playTo(30);
    await jest.advanceTimersByTimeAsync(0);
    expect(host.showSubscriptionGuide).toHaveBeenCalled();
    expect(host.pop).toHaveBeenCalled();
  });

  // The first length has a fraction, and 6.4 s is shown as 6. Both rows stop half a second early,
  // at 5.5 and 39.5, so the end has to be recognised from the player having ended, not from the
  // position reaching the length.
  it.each([
    ['a highlight shorter than 30 s shows all of it, then the guide', false, 6.4, 6],
    ['a movie that stops short of its reported length posts its result', true, 40, 40],
  ] as const)('%s', async (_, payUser, duration, length) => {
    const { controller, viewModel, video, host, createLessonResult } = setUp({ payUser, duration });
    await started(controller);
    expect(viewModel.state.videoTime).toBe(length);
    // The player stops half a second before the length shown.
    video().playTo(length - 1);
    // Written directly so that the half second costs no clock time; `playToEnd` then has no step
    // left to play and only reports the end.
    video().position = length - 0.5;
    video().playToEnd(length - 0.5);
    await jest.advanceTimersByTimeAsync(0);
    expect(host.showSubscriptionGuide).toHaveBeenCalledTimes(payUser ? 0 : 1);
    expect(createLessonResult).toHaveBeenCalledTimes(payUser ? 1 : 0);
  });

  it('closes the menu after 4 s left alone while playing, never while paused', async () => {
    const { controller, viewModel, video } = setUp();
    await started(controller);
    controller.onTapOutside();
    // 3.8 s and then 4.2 s after the tap: 200 ms on either side of the limit.
    jest.advanceTimersByTime(3800);
    expect(viewModel.state.isOpenMenu).toBe(true);
    jest.advanceTimersByTime(400);
    expect(viewModel.state.isOpenMenu).toBe(false);

    controller.onTapOutside();
    // Pausing the fake player tells no listener, so the menu can stay open only if the player's
    // own `isPlaying` is consulted.
    video().pause();
    jest.advanceTimersByTime(10_000);
    expect(viewModel.state.isOpenMenu).toBe(true);
  });

  it('starts nothing when the page goes before the set-up turn, and stops the idle check after it', async () => {
    const createVideo = jest.fn((url: string) => new FakeVideo(url));
    const early = setUp({ createVideo }).controller;
    early.start();
    // Disposed before the clock has moved, so the turn queued by `start` must be cancelled or find
    // nothing to do.
    early.dispose();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(createVideo).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);

    const { controller } = setUp();
    await started(controller);
    controller.dispose();
    // A count of 0 means that no repeating check is left to run after the page has gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a short play closes without a result', async () => {
    const { controller, host, createLessonResult, video } = setUp();
    await started(controller);
    video().playTo(20);
    await controller.onClose();
    expect(host.pop).toHaveBeenCalled();
    expect(createLessonResult).not.toHaveBeenCalled();
  });

  it.each([
    ['a paying member whose movie address does not resolve', true, { movieUrl: '' }],
    ['a free member whose highlight cannot be opened', false, { highlightUrl: '' }],
  ])('%s closes without a result or guide, however long it waited', async (_, payUser, urls) => {
    const { controller, host, createLessonResult } = setUp({
      payUser,
      lesson: lessonWith(urls),
    });
    await started(controller);
    // Longer than the 30 s under which a play counts as short, so a posted result here would mean
    // that waiting was counted as playing.
    await jest.advanceTimersByTimeAsync(45_000);
    await controller.onClose();
    // One call in total, over both the failed set-up and the explicit close.
    expect(host.pop).toHaveBeenCalledTimes(1);
    expect(createLessonResult).not.toHaveBeenCalled();
    expect(host.showSubscriptionGuide).not.toHaveBeenCalled();
    expect(host.goToResult).not.toHaveBeenCalled();
  });

  it('a lesson seeked ahead but played under 30 s still counts as a short play', async () => {
    const { controller, host, createLessonResult, video } = setUp();
    await started(controller);
    video().playTo(5);
    // The fraction is dropped rather than rounded, which would give 151. The move itself is
    // awaited through `onSeekEnd`.
    controller.onSeekStart(150.7);
    await controller.onSeekEnd();
    expect(video().position).toBe(150);
    await controller.onClose();
    expect(host.pop).toHaveBeenCalled();
    expect(createLessonResult).not.toHaveBeenCalled();
  });

  it('posts the played time as the lesson result and opens the result page', async () => {
    const { controller, host, createLessonResult, video } = setUp();
    await started(controller);
    video().playTo(40);
    // Paused for a minute: not played time.
    await controller.onTogglePlay();
    // Moves the clock but not the position, as a real pause does.
    jest.advanceTimersByTime(60_000);
    await controller.onTogglePlay();
    video().playTo(180);
    await jest.advanceTimersByTimeAsync(0);

    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [lessonId, request] = createLessonResult.mock.calls[0] as unknown as [
      number,
      { toJson(): object },
    ];
    expect(lessonId).toBe(101);
    // 180 s played, ending 4 minutes after the start at 10:00:00.
    expect(request.toJson()).toMatchObject({
      lesson_type: 'vod',
      work_from: '2026-12-26T10:01:00.000',
      work_to: '2026-12-26T10:04:00.000',
      is_finished: true,
      package_name: 'jp.zentova.mobile',
      os_type: 'android',
    });
    const [location, args] = jest.mocked(host.goToResult).mock.calls[0]!;
    expect(location).toBe('/vod/result');
    expect(args.lessonHistory.id).toBe(history.id);
    expect(args.fromRecommendVod).toBe(true);
  });

  it('posts one result when the lesson ends and close is pressed while it is on its way, and again after a failure', async () => {
    const { controller, host, createLessonResult, video } = setUp();
    // Holds the post open until the test rejects it. It is assigned only once the post begins, and
    // only the first post is affected; the next one gets the default success.
    let fail!: (error: Error) => void;
    createLessonResult.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    await started(controller);
    video().playTo(180);
    await jest.advanceTimersByTimeAsync(0);
    // Not awaited yet, since the post that is under way settles only through `fail` below.
    const closing = [controller.onClose(), controller.onClose()];
    await jest.advanceTimersByTimeAsync(0);
    expect(createLessonResult).toHaveBeenCalledTimes(1);

    fail(new Error('offline'));
    await Promise.all(closing);
    await jest.advanceTimersByTimeAsync(0);
    expect(host.goToResult).not.toHaveBeenCalled();
    await controller.onClose();
    expect(createLessonResult).toHaveBeenCalledTimes(2);
    expect(host.goToResult).toHaveBeenCalledTimes(1);
  });

  it('a drag that resumes a paused movie counts the time played after it', async () => {
    const { controller, createLessonResult, video } = setUp();
    await started(controller);
    video().playTo(30);
    await controller.onTogglePlay();
    // No clock time passes between the pause and the drag, so the expected total has no idle time
    // in it.
    controller.onSeekStart(60);
    await controller.onSeekEnd();
    // Needed because `playTo` would carry a paused fake player on to 180 just the same.
    expect(video().isPlaying).toBe(true);
    video().playTo(180);
    await jest.advanceTimersByTimeAsync(0);
    const [, request] = createLessonResult.mock.calls[0] as unknown as [
      number,
      { toJson(): object },
    ];
    // 30 s before the pause and 120 s after the drag: 150 s played, ending at 10:02:30.
    expect(request.toJson()).toMatchObject({
      work_from: '2026-12-26T10:00:00.000',
      work_to: '2026-12-26T10:02:30.000',
    });
  });
});
