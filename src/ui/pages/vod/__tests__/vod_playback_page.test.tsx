/*
 * Renders the playback page on a fake clock, with the player and other device packages replaced by
 * module mocks and API calls stubbed on the service's prototype. `member` sets the signed-in
 * user's plan, which decides between movie and highlight, and must run before `show` renders the
 * page and lets its set-up finish. Tests then press controls and flush the updates inside `act`.
 * User and error state live in shared providers, so they are invalidated after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { Chapter } from '@/models/dto/chapter';
import { LessonResult } from '@/models/dto/lesson_result';
import { RecommendedVodLesson } from '@/models/dto/recommended_vod_lesson';
import { Subscription } from '@/models/dto/subscription';
import { Trainer } from '@/models/dto/trainer';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZVUser } from '@/models/dto/zv_user';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { VodPlaybackPage } from '@/ui/pages/vod/vod_playback_page';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';

// Jest lifts these calls above the imports, so the page loads the mocks although they are written
// below.
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/utils/packages/screen_awake', () => ({
  ScreenAwake: { enable: async () => undefined, disable: async () => undefined },
}));
// The factory builds one player and `createLessonVideo` returns that same object each time,
// whatever address it is given. A test can therefore reach the page's own player, and what one
// test writes to it is still there in the next.
jest.mock('@/utils/packages/lesson_video', () => {
  const listeners = new Set<() => void>();
  const video = {
    position: 3,
    duration: 40,
    bufferedEnd: 10,
    isPlaying: false,
    isInitialized: false,
    // The comma expression sets the flag first and then resolves to true, the sign of a successful
    // opening.
    initialize: async () => ((video.isInitialized = true), true),
    play: async () => {
      video.isPlaying = true;
    },
    pause: () => {
      video.isPlaying = false;
    },
    seekTo: async () => undefined,
    // Registers the listener and returns the function that removes it. Nothing in this mock calls
    // the listeners, so a changed position is never announced.
    addListener: (listener: () => void) => (
      listeners.add(listener),
      () => listeners.delete(listener)
    ),
    release: () => undefined,
  };
  return { createLessonVideo: () => video, LessonVideoView: () => null };
});

/**
 * The second chapter starts at 150 s, beyond the player's 40 s, so the first stays current: there
 * is a next chapter but no previous one.
 */
const lesson = VodLesson.create({
  id: 103,
  name: '10分で燃やすHIIT',
  trainer: Trainer.create({ name: '佐藤 美咲' }),
  movieUrl: 'http://localhost/lesson.mp4',
  chapters: [0, 150].map((s, i) =>
    Chapter.create({ id: i + 1, name: `c${i}`, startTimeSecond: s }),
  ),
});

// The paid plan below holds from its first day on; the lesson is played a while after it.
const NOW = DateTime.local(2025, 6, 5, 10, 0);

/**
 * A free member is simply one without a subscription; the paid plan has no end date given.
 */
function member(isPaying: boolean) {
  const subscriptions = isPaying
    ? [Subscription.create({ planType: 'PREMIUM', termFrom: DateTime.local(2025, 1, 1) })]
    : [];
  authProvider.read().setUser(ZVUser.create({ id: 'm', subscriptions }));
}

async function show() {
  render(
    <VodPlaybackPage
      vodLesson={lesson}
      fromRecommendVod={false}
      showRecommendVodResult={false}
      basePath="/vod"
    />,
  );
  // The set-up starts on the next turn and waits for the player.
  await act(() => jest.advanceTimersByTimeAsync(20));
}

beforeEach(() => {
  // The menu fades in and out on timers, which move only when a test moves them; what a test leaves
  // running is run out after it, inside act.
  jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
  logger.setTransport(() => undefined);
  // Stubbed on the prototype, so it holds for whichever service instance the page uses.
  jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
  jest
    .spyOn(ApiService.prototype, 'getRecommendedLessons')
    .mockResolvedValue(RecommendedVodLesson.create());
});

afterEach(() => {
  // The order matters: fades still pending run while the page is mounted and the clock is fake,
  // then the page is unmounted, and only then are the view models it was using dropped.
  act(() => jest.runOnlyPendingTimers());
  cleanup();
  jest.useRealTimers();
  invalidateEveryViewModel();
  jest.restoreAllMocks();
});

describe('VodPlaybackPage', () => {
  it('plays the whole movie for a paying member; a tap opens the menu with every control', async () => {
    member(true);
    await show();
    // The player's 40 s, uncut for a paying member.
    expect(screen.getByText('00:40')).toBeTruthy();
    expect(screen.getByText('c0')).toBeTruthy();
    // A press anywhere on the page opens the menu; the empty `act` after it lets the resulting
    // updates render before the controls are looked up.
    fireEvent.press(screen.getByTestId('vod-playback-page'));
    await act(async () => undefined);
    expect(screen.getByText('10分で燃やすHIIT')).toBeTruthy();
    expect(screen.getByText('佐藤 美咲')).toBeTruthy();
    for (const id of ['backward', 'toggle', 'forward', 'next']) {
      expect(screen.getByTestId(`vod-playback-${id}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('vod-playback-prev')).toBeNull();
    expect(screen.getByTestId('vod-playback-handle')).toBeTruthy();
  });

  it('offers to post a result that failed again: one more post, then the result page', async () => {
    member(true);
    // The first post fails and the second succeeds, so a third would show up in the call count.
    const post = jest
      .spyOn(ApiService.prototype, 'createLessonResult')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(LessonResult.create({ id: 55, lessonId: 103 }));
    jest.spyOn(PackageInfoPlus, 'getPackageName').mockReturnValue('jp.zentova.mobile');
    // Navigation is stubbed, so the page stays mounted and can still be inspected after it has
    // asked to leave.
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
    const popped = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
    await show();
    const { createLessonVideo } = jest.requireMock<{
      createLessonVideo: () => { position: number };
    }>('@/utils/packages/lesson_video');
    // The position alone is not played time, so the clock is moved by 35 s as well, past the 30 s
    // below which closing posts nothing.
    createLessonVideo().position = 35;
    await act(() => jest.advanceTimersByTimeAsync(35_000));
    fireEvent.press(screen.getByTestId('vod-playback-page'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('vod-playback-close'));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(popped).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByText('レッスン結果の送信に失敗しました')).toBeTruthy();
    // Resets the shared error state left by the failed post before the retry. `void` makes the
    // callback return undefined, which keeps this `act` synchronous.
    act(() => void exceptionHandleProvider.read().reset());

    // A second press while the post is on its way posts nothing more.
    const retry = screen.getByText('再読み込み');
    // Both presses use the element found earlier with no await between them, so the second arrives
    // while the first post is pending. Two posts in all: the failed one and a single retry.
    fireEvent.press(retry);
    fireEvent.press(retry);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(post).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go.mock.calls[0]![0]).toBe('/vod/result');
    expect(screen.queryByTestId('vod-playback-result-unsent')).toBeNull();
    expect(exceptionHandleProvider.read().state.loadingType).toBe('none');
  });

  it('gives a free member 30 seconds of the highlight with only the play control', async () => {
    member(false);
    await show();
    // The same 40 s player, cut to the free member's 30 s.
    expect(screen.getByText('00:30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vod-playback-page'));
    await act(async () => undefined);
    expect(screen.getByTestId('vod-playback-toggle')).toBeTruthy();
    expect(screen.queryByTestId('vod-playback-forward')).toBeNull();
    expect(screen.queryByTestId('vod-playback-handle')).toBeNull();
    expect(screen.queryByText('c0')).toBeNull();
  });
});
