/*
 * Exercises the live comment view model without any UI, on an in-memory document database, a
 * stubbed API and fake timers. Tests write chat documents, move the clock so that the snapshot is
 * delivered, then check the published state and what the listeners received. The first group
 * covers the order, merging, limit and end of the comments. The second covers the reaction count
 * and its flames, whose animation controllers come from a fake clock and finish only when a test
 * says so.
 */
import { LiveConstants } from '@/constants/constants/live_constants';
import { FireStoreService } from '@/services/firebase/fire_store_service';
import {
  type AnimationClock,
  type FireController,
  LiveCommentViewerViewModel,
} from '@/ui/pages/live/live_comment_viewer_view_model';
import { memoryDocumentDatabase } from '@/utils/packages/document_database';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LESSON = 7;
const GREETING = LiveConstants.enterComment.text;

/**
 * The number becomes the minute of created_at, so a higher n is a later comment: 3 gives 10:03. It
 * must stay below 60 to remain a valid time. A final comment comes from the system and marks the
 * end of the live.
 */
const comment = (n: number, final = false) => ({
  user_id: final ? 'system' : `u${n}`,
  nickname: `member ${n}`,
  image_url: '',
  text: final ? 'closed' : `c${n}`,
  is_final: final,
  type: final ? 'system' : 'user',
  created_at: `2026-12-21T10:${String(n).padStart(2, '0')}:00.000+0900`,
});

/** A clock whose controllers complete when the test says so; it records the asked durations. */
function fakeClock() {
  // The list keeps every controller ever made, even after its flame is gone, so durations and
  // disposal can be checked at the end. Starting one does nothing, so no flame finishes by itself.
  const created: { durationMs: number; stopped: boolean; complete: () => void }[] = [];
  const clock: AnimationClock = {
    createController(durationMs, onCompleted) {
      const entry = { durationMs, stopped: false, complete: onCompleted };
      created.push(entry);
      return { start: () => {}, dispose: () => (entry.stopped = true) };
    },
  };
  return { clock, created };
}

function setUp() {
  const store = memoryDocumentDatabase();
  const api = {
    postCommentToliveLesson: jest.fn(() => Promise.resolve()),
    postReactionToLiveLesson: jest.fn(() => Promise.resolve()),
  };
  const viewModel = new LiveCommentViewerViewModel({
    api,
    fireStore: new FireStoreService(store.database),
    // A fixed value makes the choice of small flame repeatable; with 0.6 it is fireLotties[2],
    // which SMALL below relies on.
    random: () => 0.6,
  });
  // All numbers of one call are written before the clock moves, so they arrive as a single batch.
  // Separate calls make separate batches.
  const addComments = (...numbers: number[]) => {
    for (const n of numbers) store.set(`live-chats/${LESSON}/comments/c${n}`, comment(n));
    jest.advanceTimersByTime(200);
  };
  const close = (n: number) => {
    store.set(`live-chats/${LESSON}/comments/c${n}`, comment(n, true));
    jest.advanceTimersByTime(200);
  };
  const texts = () => viewModel.state.comments.map((c) => c.text);
  return { store, api, viewModel, addComments, close, texts };
}

describe('LiveCommentViewerViewModel comments', () => {
  // The empty first snapshot delivers the greeting alone, a length of 1; the batch of three then
  // makes 4 in a single delivery.
  it('greets on an empty first batch, then puts newer comments in front, the latest first', () => {
    const { viewModel, addComments, texts } = setUp();
    const delivered: number[] = [];
    viewModel.streamLiveComments(LESSON).listen((comments) => delivered.push(comments.length));
    jest.advanceTimersByTime(200);
    expect(texts()).toEqual([GREETING]);

    addComments(1, 2, 3);
    // The stream's first snapshot held nothing, so these arrive as a later batch.
    expect(texts()).toEqual(['c3', 'c2', 'c1', GREETING]);
    expect(delivered).toEqual([1, 4]);
  });

  // Order depends on the batch: the first is listed oldest first below the greeting, while later
  // ones go on top with the newest first. That is why 4 and 5 appear as c5, c4 above the greeting.
  it('shows a first batch oldest first after the greeting and merges later ones without repeats', () => {
    const { viewModel, addComments, texts } = setUp();
    addComments(1, 2, 3);
    viewModel.streamLiveComments(LESSON).listen(() => {});
    jest.advanceTimersByTime(200);
    expect(texts()).toEqual([GREETING, 'c1', 'c2', 'c3']);

    const before = viewModel.state;
    addComments(4, 5);
    expect(texts()).toEqual(['c5', 'c4', GREETING, 'c1', 'c2', 'c3']);

    // A snapshot that repeats only shown comments publishes nothing.
    const after = viewModel.state;
    // Writing c5 again causes a snapshot with nothing new, and the state must remain the very same
    // object, so that watchers are not told of a change.
    addComments(5);
    expect(viewModel.state).toBe(after);
    expect(before).not.toBe(after);
  });

  // A final comment already in the first batch means the live was over on arrival. The view model
  // then marks it finished but leaves out the greeting and the result view.
  it('opened after the live: the chat oldest first without greeting, finished, no result view', () => {
    const { viewModel, addComments, close, texts } = setUp();
    addComments(1, 2);
    close(3);
    viewModel.streamLiveComments(LESSON).listen(() => {});
    jest.advanceTimersByTime(200);
    expect(texts()).toEqual(['c1', 'c2', 'closed']);
    expect(viewModel.state.isFinishedLive).toBe(true);
    expect(viewModel.state.showResultView).toBe(false);
  });

  it('opens the result view once for a final comment while live; closing it is final', () => {
    const { viewModel, addComments, close } = setUp();
    addComments(1);
    viewModel.streamLiveComments(LESSON).listen(() => {});
    jest.advanceTimersByTime(200);
    close(2);
    expect(viewModel.state.showResultView).toBe(true);
    expect(viewModel.state.isFinishedLive).toBe(true);

    viewModel.hideResultView();
    // The final comment is still in the chat when comment 3 arrives, yet it must not open the
    // result view again.
    addComments(3);
    expect(viewModel.state.showResultView).toBe(false);
    expect(viewModel.state.isFinishedLive).toBe(true);
  });

  it('shows every comment of a stream of 1,000 a minute within a second, keeping at most 500', () => {
    const { store, viewModel } = setUp();
    // Holds the write time of each comment not yet seen by the listener. An entry leaves the map
    // once it has been delivered, so an empty map at the end means that none was lost.
    const arrivedAt = new Map<string, number>();
    const shownAfter: number[] = [];
    viewModel.streamLiveComments(LESSON).listen((comments) => {
      for (const { text } of comments) {
        const arrived = arrivedAt.get(text);
        if (arrived === undefined) continue;
        shownAfter.push(Date.now() - arrived);
        // The mark stays until the whole delivery has been read. A text repeated within one
        // delivery would then add a NaN to shownAfter and break the checks on its length and
        // maximum.
        arrivedAt.set(text, Number.NaN);
      }
      for (const [text, arrived] of arrivedAt) if (Number.isNaN(arrived)) arrivedAt.delete(text);
    });
    jest.advanceTimersByTime(200);
    // Months count from 0 in Date.UTC, so 11 is December. Each comment gets its own time 60 ms
    // after the last, matching the pace at which the clock moves; 1,000 steps of 60 ms make one
    // minute.
    const start = Date.UTC(2026, 11, 21, 1);
    for (let n = 0; n < 1000; n++) {
      const text = `m${n}`;
      arrivedAt.set(text, Date.now());
      store.set(`live-chats/${LESSON}/comments/${text}`, {
        ...comment(0),
        text,
        created_at: new Date(start + n * 60).toISOString(),
      });
      jest.advanceTimersByTime(60);
    }
    // Gives the comments still waiting at the end of the loop the full second allowed to them.
    jest.advanceTimersByTime(1000);
    expect(arrivedAt.size).toBe(0);
    expect(shownAfter).toHaveLength(1000);
    expect(Math.max(...shownAfter)).toBeLessThanOrEqual(1000);
    expect(viewModel.state.comments).toHaveLength(LiveConstants.maxShownComments);
    expect(viewModel.state.comments[0]!.text).toBe('m999');
  });

  it('stops listening when the subscription ends and ignores batches after release', () => {
    const { viewModel, addComments, texts } = setUp();
    const stop = viewModel.streamLiveComments(LESSON).listen(() => {});
    jest.advanceTimersByTime(200);
    stop();
    addComments(1);
    expect(texts()).toEqual([GREETING]);

    const delivered: number[] = [];
    viewModel.streamLiveComments(LESSON).listen((comments) => delivered.push(comments.length));
    // The second listener has one delivery of a single comment; comment 2 is written after the
    // release and must add no other.
    viewModel.dispose();
    addComments(2);
    expect(delivered).toEqual([1]);
  });
});

describe('LiveCommentViewerViewModel reactions and flames', () => {
  function reactions() {
    const context = setUp();
    const { clock, created } = fakeClock();
    const controllers: FireController[] = [];
    const counts: number[] = [];
    const stop = context.viewModel
      .streamReactionCount(clock, controllers, LESSON)
      .listen((count) => counts.push(count));
    // The clock moves after each write, so every count reaches the view model as its own snapshot
    // and a series such as 19, 20, 21 is not merged into one step.
    const setCount = (count: number) => {
      context.store.set(`live-chats/${LESSON}`, { reaction_count: count });
      jest.advanceTimersByTime(100);
    };
    const assets = () => context.viewModel.state.fireLotties.map((fire) => fire.asset.path);
    return { ...context, controllers, created, counts, stop, setCount, assets };
  }
  const BIG = LiveConstants.bigFireLottie.path;
  const SMALL = LiveConstants.fireLotties[2]!.path;

  // Each row gives the counts, the expected flames and the last quotient, which is the count
  // divided by 20 and rounded down: 45 gives 2. A growing count adds one flame, big when the
  // quotient rises and small otherwise. So 20 and 40 are big while 19, 21 and 39 are small, and
  // the jump from 18 to 41 passes two multiples but adds one big flame. A count that repeats or
  // falls adds none and does not lower the shown count.
  it.each([
    ['a count already at 45', [45], [BIG], 2],
    ['19, 20, 21, 39, 40 in turn', [19, 20, 21, 39, 40], [SMALL, BIG, SMALL, SMALL, BIG], 2],
    ['a jump from 18 to 41', [18, 41], [SMALL, BIG], 2],
    ['a count that does not grow', [5, 5, 3], [SMALL], 0],
  ])('%s', (_name, values, flames, quotient) => {
    const { setCount, assets, viewModel } = reactions();
    for (const value of values) setCount(value);
    expect(assets()).toEqual(flames);
    expect(viewModel.state.reactionCount).toBe(Math.max(...values));
    expect(viewModel.state.latestBigFireQuotient).toBe(quotient);
  });

  it('a missing chat document fails the stream and leaves the count', () => {
    const { viewModel, counts } = reactions();
    const errors: unknown[] = [];
    // Lesson 99 has no document in the store, so its stream reports an error instead of a count of
    // 0.
    viewModel.streamReactionCount(fakeClock().clock, [], 99).listen(
      () => {},
      (error) => errors.push(error),
    );
    jest.advanceTimersByTime(100);
    expect(errors).toHaveLength(1);
    expect(counts).toEqual([]);
    expect(viewModel.state.reactionCount).toBe(0);
  });

  it('keeps at most 20 flames and removes each when its 2 s controller completes', () => {
    const { setCount, viewModel, controllers, created } = reactions();
    // Keys start at 0, so the flame of the 21st count pushes out key 0 and leaves 1 to 20.
    for (let n = 1; n <= 21; n++) setCount(n);
    const keys = viewModel.state.fireLotties.map((fire) => fire.key);
    expect(keys).toHaveLength(20);
    expect(keys[0]).toBe(1);
    // The dropped flame's controller runs on until it completes.
    expect(controllers).toHaveLength(21);

    expect(created.every((entry) => entry.durationMs === 2000)).toBe(true);
    // Completing a controller removes its flame, takes it out of the shared list and disposes it.
    // This includes the controller whose flame was dropped earlier.
    created.forEach((entry) => entry.complete());
    expect(viewModel.state.fireLotties).toEqual([]);
    expect(controllers).toEqual([]);
    expect(created.every((entry) => entry.stopped)).toBe(true);
  });

  it("counts the member's reaction and sends it; the flame waits for the count", () => {
    const { viewModel, api, assets } = reactions();
    // The member's own tally rises at once, but flames follow the streamed count, which has not
    // changed here.
    viewModel.postReaction(LESSON);
    viewModel.postReaction(LESSON);
    expect(viewModel.state.myReactionCount).toBe(2);
    expect(api.postReactionToLiveLesson).toHaveBeenCalledWith(LESSON);
    expect(assets()).toEqual([]);
  });

  it('a failed reaction keeps the increment', async () => {
    const { viewModel, api } = reactions();
    api.postReactionToLiveLesson.mockRejectedValueOnce(new Error('offline'));
    viewModel.postReaction(LESSON);
    // Lets the rejected post run its handlers before the tally is checked.
    await Promise.resolve();
    expect(viewModel.state.myReactionCount).toBe(1);
  });

  it('resetChat clears chat and counts but keeps the big-flame mark and the flames', () => {
    const { viewModel, setCount, addComments } = reactions();
    viewModel.streamLiveComments(LESSON).listen(() => {});
    addComments(1);
    // A count of 45 lights one big flame and sets the quotient to 2, the two things expected to
    // outlast the reset.
    setCount(45);
    viewModel.postReaction(LESSON);
    viewModel.showResultView();
    viewModel.resetChat();
    expect(viewModel.state).toMatchObject({
      comments: [],
      reactionCount: 0,
      myReactionCount: 0,
      showResultView: false,
      isFinishedLive: false,
      latestBigFireQuotient: 2,
    });
    expect(viewModel.state.fireLotties).toHaveLength(1);
  });
});

// Only the text is pinned; the request may carry other fields without failing this test.
it('posts the comment text to the lesson', async () => {
  const { viewModel, api } = setUp();
  await viewModel.postComment('がんばります', LESSON);
  expect(api.postCommentToliveLesson).toHaveBeenCalledWith(
    LESSON,
    expect.objectContaining({ text: 'がんばります' }),
  );
});
