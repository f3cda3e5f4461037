/*
 * Pins down how the comment and reaction-count streams turn document snapshots into listener
 * calls. A test gets an in-memory database and a service over it from `setUp`, writes documents
 * under `live-chats`, and collects what the listeners receive in arrays. Values pass on only after
 * a quiet spell, 200 ms for comments and 100 ms for the reaction count, so the fake clock has to
 * be advanced between a write and its check. The cases cover batching, order, faulty documents and
 * a listener that leaves.
 */
import { CommentType } from '@/constants/enums/live/comment_type';
import { FireStoreService, MissingDocumentError } from '@/services/firebase/fire_store_service';
import { type LogEntry, logger } from '@/utils/common/logger';
import { memoryDocumentDatabase } from '@/utils/packages/document_database';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `n` becomes the minute of `created_at`, so a higher number is a newer comment: `comment(7)` is
 * written at 10:07. `extra` is spread last and overrides any default, which is how the tests plant
 * a faulty field.
 */
const comment = (n: number, extra: Record<string, unknown> = {}) => ({
  user_id: `u${n}`,
  nickname: `member ${n}`,
  image_url: '',
  text: `comment ${n}`,
  is_final: false,
  type: 'user',
  created_at: `2026-12-21T10:${String(n).padStart(2, '0')}:00.000+0900`,
  ...extra,
});

function setUp() {
  const store = memoryDocumentDatabase();
  const service = new FireStoreService(store.database);
  return { store, service };
}

describe('FireStoreService.streamComments', () => {
  it('gives the 30 newest comments, newest first, with their document ids', () => {
    const { store, service } = setUp();
    // One comment more than the limit: c1, the oldest, drops out, and the list runs from c31 down
    // to c2.
    for (let n = 1; n <= 31; n++) store.set(`live-chats/5/comments/c${n}`, comment(n));
    const lists: string[][] = [];
    service.streamComments(5).listen((comments) => lists.push(comments.map((c) => c.documentId)));
    jest.advanceTimersByTime(200);
    expect(lists).toHaveLength(1);
    expect(lists[0]).toHaveLength(30);
    expect(lists[0][0]).toBe('c31');
    expect(lists[0][29]).toBe('c2');
  });

  it("passes a burst within 200 ms on as one batch that keeps every snapshot's comments", () => {
    const { store, service } = setUp();
    const lists: string[][] = [];
    service.streamComments(5).listen((comments) => lists.push(comments.map((c) => c.documentId)));
    // Lets the empty list of the chat's first snapshot pass on by itself, so that the burst below
    // arrives as `lists[1]`.
    jest.advanceTimersByTime(200);
    // Each snapshot holds only the newest 30: c1 and c2 are pushed out by the later ones.
    for (let n = 1; n <= 32; n++) {
      store.set(`live-chats/5/comments/c${n}`, comment(n));
      // The writes fall 10 ms apart, the last one 310 ms after the first, so neither a 200 ms
      // quiet nor a longest wait of 500 ms cuts the burst in two.
      jest.advanceTimersByTime(10);
    }
    jest.advanceTimersByTime(200);
    expect(lists).toHaveLength(2);
    // More than the 30 of a single snapshot, because the batch merges them: a comment that recurs
    // in many snapshots appears once, and the merged list is still newest first.
    expect(lists[1]).toHaveLength(32);
    expect(lists[1][0]).toBe('c32');
    expect(lists[1].slice(-2)).toEqual(['c2', 'c1']);
  });

  it.each([
    ['comments', 'streamComments', 500],
    ['the reaction count', 'streamReactionCount', 300],
  ] as const)('passes %s on under a steady stream of snapshots', (_name, method, maxWaitMs) => {
    const { store, service } = setUp();
    const at: number[] = [];
    service[method](5).listen(() => at.push(Date.now()));
    const start = Date.now();
    for (let n = 1; n <= 100; n++) {
      // Both documents change in each round, so the same loop feeds whichever stream the row
      // names.
      store.set(`live-chats/5/comments/c${n}`, comment(n));
      store.set('live-chats/5', { reaction_count: n });
      jest.advanceTimersByTime(50);
    }
    // Without a longest wait the 200 ms (100 ms) quiet never comes and nothing passes on.
    const gaps = at.map((time, index) => time - (index === 0 ? start : at[index - 1]!));
    // The 100 rounds last 5000 ms, which holds ten waits of 500 ms; asking for nine leaves room
    // for one still open at the end.
    expect(at.length).toBeGreaterThanOrEqual(9);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(maxWaitMs);
  });

  it('makes a final comment a system comment whatever its type field says', () => {
    const { store, service } = setUp();
    // The two documents contradict their `type` in opposite directions, which shows that
    // `is_final` alone decides. The final comment is a minute newer and so comes first.
    store.set('live-chats/5/comments/end', comment(1, { is_final: true, type: 'user' }));
    store.set('live-chats/5/comments/m', comment(0, { type: 'system' }));
    let types: string[] = [];
    service.streamComments(5).listen((comments) => (types = comments.map((c) => c.type)));
    jest.advanceTimersByTime(200);
    expect(types).toEqual([CommentType.system, CommentType.user]);
  });

  it('gives an empty list for a lesson without chat', () => {
    const { service } = setUp();
    const values: unknown[] = [];
    service.streamComments(9).listen((comments) => values.push(comments));
    jest.advanceTimersByTime(200);
    // One empty list, not silence: the listener is told that there are no comments.
    expect(values).toEqual([[]]);
  });

  it.each([
    ['a text that is a number', { text: 42 }],
    ['a user id of an older writer', { user_id: 7 }],
    ['"is_final" as a text', { is_final: 'true' }],
    ['a kind outside the list', { type: 'moderator' }],
  ])('leaves out a comment with %s, logged, and shows its neighbours', (_, fault) => {
    const logged: LogEntry[] = [];
    logger.setTransport((entry) => logged.push(entry));
    const { store, service } = setUp();
    store.set('live-chats/9/comments/c1', comment(1));
    // The faulty comment lies between c1 and c3 in time, so the lists would show it in the middle
    // if it were let through.
    store.set('live-chats/9/comments/bad', comment(2, fault));
    const lists: string[][] = [];
    const errors: unknown[] = [];
    service.streamComments(9).listen(
      (comments) => lists.push(comments.map((c) => c.documentId)),
      (error) => errors.push(error),
    );
    jest.advanceTimersByTime(200);
    // A further write shows that the stream outlives the faulty document, which stays in the
    // collection and is skipped again.
    store.set('live-chats/9/comments/c3', comment(3));
    jest.advanceTimersByTime(200);

    expect(lists).toEqual([['c1'], ['c3', 'c1']]);
    expect(errors).toEqual([]);
    expect(logged.some((entry) => entry.level === 'error')).toBe(true);
  });
});

describe('FireStoreService.streamReactionCount', () => {
  // A document without the field counts as 0, but a fraction or a number written as text is an
  // error, neither rounded nor parsed. `null` stands for no document at all.
  it.each<[Record<string, unknown> | null, number | 'error']>([
    [{ reaction_count: 12 }, 12],
    [{}, 0],
    [{ reaction_count: 1.5 }, 'error'],
    [{ reaction_count: '3' }, 'error'],
    [null, 'error'],
  ])('%j -> %s', (data, expected) => {
    const { store, service } = setUp();
    if (data) store.set('live-chats/5', data);
    const seen: unknown[] = [];
    service.streamReactionCount(5).listen(
      (count) => seen.push(count),
      (error) => seen.push(error instanceof Error ? 'error' : error),
    );
    jest.advanceTimersByTime(100);
    expect(seen).toEqual([expected]);
  });

  it('reports a missing chat document as "Document data is null"', () => {
    const { service } = setUp();
    let failure: unknown;
    service.streamReactionCount(5).listen(
      () => {},
      (error) => (failure = error),
    );
    jest.advanceTimersByTime(100);
    expect(failure).toBeInstanceOf(MissingDocumentError);
    expect((failure as Error).message).toBe('Document data is null');
  });

  it('stops when the listener leaves', () => {
    const { store, service } = setUp();
    const seen: number[] = [];
    const stop = service.streamReactionCount(5).listen((count) => seen.push(count));
    // Written but not yet passed on when the listener leaves: the value waiting for its 100 ms of
    // quiet must be dropped, not delivered late.
    store.set('live-chats/5', { reaction_count: 1 });
    stop();
    jest.advanceTimersByTime(100);
    expect(seen).toEqual([]);
  });
});
