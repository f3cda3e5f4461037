/*
 * Renders the live comment page against an in-memory document database and fake timers, with the
 * API posts and the router's pop stubbed. Before each test the chat is seeded with a reaction
 * count of 10 and one comment, and both chat streams are wrapped to count how often they are
 * stopped. Tests render the page, call settle so that the first snapshots arrive, then move the
 * clock or press controls and look at what is shown. Teardown unmounts, drops the view models and
 * restores the spies, so nothing carries over to the next test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { LiveLesson } from '@/models/dto/live_lesson';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { FireStoreService } from '@/services/firebase/fire_store_service';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { LiveCommentViewerPage } from '@/ui/pages/live/live_comment_viewer_page';
import { DateTime, Duration } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { memoryDocumentDatabase } from '@/utils/packages/document_database';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/utils/packages/lottie_animation', () => ({ LottieAnimation: () => null }));

/**
 * The name must begin with "mock", since Jest lets a hoisted mock factory refer to outer variables
 * only under that prefix. The factory reads it inside a function, at call time, because the
 * factory itself may run before this constant is set.
 */
const mockStore = memoryDocumentDatabase();
jest.mock('@/utils/packages/document_database', () => {
  const actual = jest.requireActual('@/utils/packages/document_database');
  return { ...actual, documentDatabase: () => mockStore.database };
});

const LESSON = 203;
const minutes = (n: number) => Duration.of({ minutes: n });
/**
 * A null end gives a lesson whose finish time is unknown.
 */
const lessonEnding = (endAt: DateTime | null) =>
  LiveLesson.create({ id: LESSON, name: 'ライブ：みんなでHIIT', endAt });

let postComment: jest.SpyInstance;
let postReaction: jest.SpyInstance;
let stops: number;

beforeEach(() => {
  // These three stay real so that promise callbacks and async act can proceed while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  logger.setTransport(() => undefined);
  postComment = jest.spyOn(ApiService.prototype, 'postCommentToliveLesson').mockResolvedValue();
  postReaction = jest.spyOn(ApiService.prototype, 'postReactionToLiveLesson').mockResolvedValue();
  jest.spyOn(AppRouter, 'pop').mockImplementation();
  stops = 0;
  // The original method is taken before the spy replaces it; otherwise the wrapper would call
  // itself. It runs with the service as its receiver, so real data still flows, and only the stop
  // function gains a counter.
  for (const name of ['streamComments', 'streamReactionCount'] as const) {
    const original = FireStoreService.prototype[name];
    jest.spyOn(FireStoreService.prototype, name).mockImplementation(function (this: never, id) {
      const stream = (original as (id: number) => ReturnType<typeof original>).call(this, id);
      return {
        listen: (onData: never, onError: never) => {
          const stop = stream.listen(onData, onError);
          return () => {
            stops++;
            stop();
          };
        },
      } as never;
    });
  }
  // The count of 10 is what the result view is expected to show, and the comment is what the chat
  // shows once the result is closed.
  mockStore.set(`live-chats/${LESSON}`, { reaction_count: 10 });
  mockStore.set(`live-chats/${LESSON}/comments/a`, {
    nickname: 'みかん',
    text: 'よろしくお願いします！',
    created_at: '2026-12-26T19:00:00.000+0900',
  });
});

// Unmounting comes first so that the page ends its streams while its view models still exist.
// Restoring the mocks matters for the next beforeEach, which would otherwise capture a spy as the
// original stream method.
afterEach(() => {
  cleanup();
  invalidateEveryViewModel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock 250 ms inside act, enough for the first snapshots to arrive and be rendered.
 */
const settle = () => act(() => jest.advanceTimersByTime(250));

describe('LiveCommentViewerPage', () => {
  // Eleven minutes are 660 s, past the 600 s limit, so no timer has to run before the result
  // appears.
  it('opened more than 600 s after the end: the result view at once, no LIVE tag, the field off', async () => {
    render(
      <LiveCommentViewerPage liveLesson={lessonEnding(DateTime.now().subtract(minutes(11)))} />,
    );
    await settle();
    expect(screen.getByText('GREAT WORKOUT!')).toBeTruthy();
    expect(screen.getByTestId('live-viewer-result-count')).toHaveTextContent('10');
    expect(screen.queryByTestId('live-viewer-live-tag')).toBeNull();
    const field = screen.getByTestId('live-viewer-comment-field');
    expect(field.props.placeholder).toBe('ライブ配信は終了しました');
    expect(field.props.editable).toBe(false);

    // The reaction button takes no taps once the live is over.
    fireEvent.press(screen.getByTestId('live-viewer-reaction'));
    expect(postReaction).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('コメントを表示'));
    await settle();
    expect(screen.getByText('よろしくお願いします！')).toBeTruthy();
    expect(screen.queryByText('GREAT WORKOUT!')).toBeNull();
  });

  it('on air: shows the chat, opens the result 600 s after the end, and never without an end time', async () => {
    const endAt = DateTime.now().add(minutes(5));
    const onAir = render(<LiveCommentViewerPage liveLesson={lessonEnding(endAt)} />);
    await settle();
    expect(
      screen.getByText('現在ライブ配信中です！ZENTOVA.デバイスからご参加ください！'),
    ).toBeTruthy();
    expect(screen.getByTestId('live-viewer-live-tag')).toBeTruthy();
    // With the live ending at 5 minutes, this reaches 14, which is 9 minutes after the end and too
    // early for the result. The next minute brings it to 10 minutes, or 600 s, after the end.
    await act(() => jest.advanceTimersByTime(minutes(14).inMilliseconds));
    expect(screen.queryByText('GREAT WORKOUT!')).toBeNull();
    await act(() => jest.advanceTimersByTime(minutes(1).inMilliseconds));
    expect(screen.getByText('GREAT WORKOUT!')).toBeTruthy();
    onAir.unmount();

    render(<LiveCommentViewerPage liveLesson={lessonEnding(null)} />);
    // A whole day passes without the result view, which shows that a missing end time is not
    // treated as a live already over.
    await act(() => jest.advanceTimersByTime(minutes(60 * 24).inMilliseconds));
    expect(screen.queryByText('GREAT WORKOUT!')).toBeNull();
  });

  it('opened before the start: says the live is not on air yet, and goes on air at its start', async () => {
    // The end lies 40 minutes ahead, so passing the start at 10 minutes lands inside the live.
    const startAt = DateTime.now().add(minutes(10));
    render(
      <LiveCommentViewerPage
        liveLesson={LiveLesson.create({
          id: LESSON,
          name: 'ライブ：みんなでHIIT',
          startAt,
          endAt: startAt.add(minutes(30)),
        })}
      />,
    );
    await settle();
    expect(screen.getByTestId('live-viewer-before-start-tag')).toBeTruthy();
    expect(screen.queryByTestId('live-viewer-live-tag')).toBeNull();
    expect(screen.getByText(/まだ配信前です/)).toBeTruthy();
    expect(screen.queryByText(/現在ライブ配信中です/)).toBeNull();

    await act(() => jest.advanceTimersByTime(minutes(10).inMilliseconds));
    expect(screen.getByTestId('live-viewer-live-tag')).toBeTruthy();
    expect(screen.queryByTestId('live-viewer-before-start-tag')).toBeNull();
    expect(screen.getByText(/現在ライブ配信中です/)).toBeTruthy();
  });

  it('sends a typed comment, clears the field once it is accepted, and sends nothing for an empty one', async () => {
    // The post hangs until accept is called, which makes the time between sending and acceptance
    // observable: the second tap is ignored and the text stays in the field.
    let accept: () => void = () => {};
    postComment.mockImplementationOnce(() => new Promise<void>((resolve) => (accept = resolve)));
    render(<LiveCommentViewerPage liveLesson={lessonEnding(null)} />);
    await settle();
    fireEvent.press(screen.getByTestId('live-viewer-send-empty'));
    expect(postComment).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('live-viewer-comment-field'), '頑張ります');
    fireEvent.press(screen.getByTestId('live-viewer-send'));
    // A second tap while the first is on its way sends nothing more.
    fireEvent.press(screen.getByTestId('live-viewer-send'));
    expect(postComment).toHaveBeenCalledTimes(1);
    expect(postComment).toHaveBeenCalledWith(
      LESSON,
      expect.objectContaining({ text: '頑張ります' }),
    );
    expect(screen.getByTestId('live-viewer-comment-field').props.value).toBe('頑張ります');
    await act(async () => accept());
    expect(screen.getByTestId('live-viewer-comment-field').props.value).toBe('');

    fireEvent.press(screen.getByTestId('live-viewer-reaction'));
    expect(postReaction).toHaveBeenCalledWith(LESSON);
  });

  it('keeps the text of a comment whose post fails, for another try', async () => {
    // Only the first post fails; the next falls back to the resolved value set in beforeEach, so
    // the retry succeeds and clears the field.
    postComment.mockRejectedValueOnce(new Error('503 Service Unavailable'));
    render(<LiveCommentViewerPage liveLesson={lessonEnding(null)} />);
    await settle();
    fireEvent.changeText(screen.getByTestId('live-viewer-comment-field'), '届くかな');
    await act(async () => fireEvent.press(screen.getByTestId('live-viewer-send')));
    expect(screen.getByTestId('live-viewer-comment-field').props.value).toBe('届くかな');

    await act(async () => fireEvent.press(screen.getByTestId('live-viewer-send')));
    expect(postComment).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('live-viewer-comment-field').props.value).toBe('');
  });

  it('keeps a comment no one could read in the field with its reason, sending nothing', async () => {
    render(<LiveCommentViewerPage liveLesson={lessonEnding(null)} />);
    await settle();
    // One letter followed by 200 combining accents: not empty, yet unreadable on screen, so it is
    // refused for its characters rather than for being blank.
    fireEvent.changeText(
      screen.getByTestId('live-viewer-comment-field'),
      `a${'\u0301'.repeat(200)}`,
    );
    await act(async () => fireEvent.press(screen.getByTestId('live-viewer-send')));
    expect(postComment).not.toHaveBeenCalled();
    expect(screen.getByTestId('live-viewer-comment-error')).toHaveTextContent(
      '使用できない文字が含まれています。',
    );
    // U+2800 is the blank braille pattern, which looks empty but is not white space to trim(). The
    // edit alone removes the old error; sending then gives the message for an empty comment.
    fireEvent.changeText(screen.getByTestId('live-viewer-comment-field'), '\u2800');
    expect(screen.queryByTestId('live-viewer-comment-error')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('live-viewer-send')));
    expect(screen.getByTestId('live-viewer-comment-error')).toHaveTextContent(
      'コメントを入力してください。',
    );
    expect(postComment).not.toHaveBeenCalled();
  });

  it('closing ends both streams and the finish timer', async () => {
    // The end is one minute away, so the finish timer is still pending when the page closes.
    const view = render(
      <LiveCommentViewerPage liveLesson={lessonEnding(DateTime.now().add(minutes(1)))} />,
    );
    await settle();
    fireEvent.press(screen.getByTestId('live-viewer-close'));
    expect(AppRouter.pop).toHaveBeenCalled();
    // The router's pop is a stub and removes nothing, so the test unmounts the page itself. Two
    // stops stand for the comment stream and the reaction stream.
    view.unmount();
    expect(stops).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LiveCommentViewerPage opened by its address', () => {
  it('offers no chat, comment or reaction until its lesson came, and a retry after a failure', async () => {
    // This is the same instant as the seeded comment's time, 19:00 at +0900.
    jest.setSystemTime(new Date('2026-12-26T10:00:00Z'));
    let answer!: (value: LiveLesson) => void;
    // The first request fails and the second stays open until answer is called, so the failure
    // view, the loading overlay and the loaded lesson can be checked one after another.
    jest
      .spyOn(ApiService.prototype, 'getLiveLessonDetail')
      .mockRejectedValueOnce(new Error('404'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The lesson carries nothing but its id, so the page has to fetch the rest.
    render(<LiveCommentViewerPage liveLesson={LiveLesson.create({ id: LESSON })} />);
    const noLesson = () => {
      for (const id of ['live-viewer-comment-field', 'live-viewer-reaction']) {
        expect(screen.queryByTestId(id)).toBeNull();
      }
    };
    // Checked once before the request has settled and again after it failed, since neither state
    // may offer a comment field or a reaction button.
    noLesson();
    await settle();
    expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
    expect(screen.getByTestId('live-viewer-close')).toBeTruthy();
    noLesson();

    fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
    expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();
    await act(async () => answer(lessonEnding(DateTime.now().add(minutes(30)))));
    await settle();
    expect(screen.getByText('ライブ：みんなでHIIT')).toBeTruthy();
    expect(screen.getByTestId('live-viewer-reaction')).toBeTruthy();
  });
});
