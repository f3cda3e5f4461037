/*
 * Tests two ways of reaching a document store: one that loads the real database on the first
 * listen, and one that talks to a store over a WebSocket. The deferred tests put an in-memory
 * database behind a mocked loader and count its calls. The socket tests swap the global
 * `WebSocket` for a fake and run on fake timers, so each test decides when a connection opens,
 * drops or delivers, and when a reconnect falls due.
 */
import { logger } from '@/utils/common/logger';
import {
  deferredDocumentDatabase,
  devStackDocumentDatabase,
  type DocumentDatabase,
  memoryDocumentDatabase,
  reconnectDelayMs,
} from '@/utils/packages/document_database';

/**
 * A zero timer fires after the promise callbacks already queued, so a load that settles at once
 * has reached its listens by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function stored() {
  const memory = memoryDocumentDatabase();
  memory.set('live-chats/1', { reaction_count: 3 });
  return memory.database;
}

describe('deferredDocumentDatabase', () => {
  it('loads once on the first listen and starts the listens made meanwhile, except stopped ones', async () => {
    const load = jest.fn(async () => stored());
    const database = deferredDocumentDatabase(load);
    expect(load).not.toHaveBeenCalled();

    const kept = jest.fn();
    const dropped = jest.fn();
    database.listenDocument('live-chats/1', kept, jest.fn());
    const stop = database.listenDocument('live-chats/1', dropped, jest.fn());
    // Stopped before the load has settled, so this listen must not be started afterwards.
    stop();
    await flush();

    expect(kept).toHaveBeenCalledWith({ id: '1', exists: true, data: { reaction_count: 3 } });
    expect(dropped).not.toHaveBeenCalled();
    const later = jest.fn();
    database.listenQuery(
      { collection: 'live-chats', orderBy: 'id', direction: 'asc', limit: 5 },
      later,
      jest.fn(),
    );
    // No flush comes before this: once the database is loaded, a listen gets its first answer
    // within the call.
    expect(later).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load to each waiting listen and loads again on the next', async () => {
    // Only the first call fails; the second gets a working database, which shows that a failed
    // load is not kept.
    const load = jest
      .fn<Promise<DocumentDatabase>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => stored());
    const database = deferredDocumentDatabase(load);
    const onError = jest.fn();
    database.listenDocument('live-chats/1', jest.fn(), onError);
    database.listenDocument('live-chats/1', jest.fn(), onError);
    await flush();
    expect(onError).toHaveBeenCalledTimes(2);

    const onNext = jest.fn();
    database.listenDocument('live-chats/1', onNext, jest.fn());
    await flush();
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('devStackDocumentDatabase', () => {
  /** A socket the test drives: it records what the client sends and delivers what it is told. */
  class FakeSocket {
    /**
     * The fake stands in for the global class, so code that reads `WebSocket.OPEN` finds this
     * value.
     */
    static readonly OPEN = 1;
    static opened: FakeSocket[] = [];
    readyState = 0;
    sent: { type: string; id: string }[] = [];
    onopen: (() => void) | null = null;
    onmessage: ((event: { data: string }) => void) | null = null;
    onerror: (() => void) | null = null;
    onclose: (() => void) | null = null;
    constructor() {
      FakeSocket.opened.push(this);
    }
    send(text: string) {
      this.sent.push(JSON.parse(text));
    }
    close() {
      this.readyState = 3;
      this.onclose?.();
    }
    accept() {
      this.readyState = FakeSocket.OPEN;
      this.onopen?.();
    }
    /**
     * Strings go out as they are, so that text that is not JSON can be delivered too.
     */
    deliver(data: unknown) {
      this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
    }
  }
  const snapshot = (id: string, reactionCount: number) => ({
    type: 'snapshot',
    id,
    exists: true,
    document: { id: '203', data: { reaction_count: reactionCount } },
  });

  let restore: unknown;
  beforeEach(() => {
    // Fake timers come before any listen, so that reconnect waits run on the test's clock.
    jest.useFakeTimers();
    FakeSocket.opened = [];
    restore = globalThis.WebSocket;
    globalThis.WebSocket = FakeSocket as unknown as typeof WebSocket;
    logger.setTransport(() => {});
  });
  afterEach(() => {
    globalThis.WebSocket = restore as typeof WebSocket;
    jest.useRealTimers();
  });

  it('skips messages it cannot read and goes on with the next snapshot', () => {
    const onNext = jest.fn();
    devStackDocumentDatabase('ws://stack/docs/listen').listenDocument(
      'live-chats/203',
      onNext,
      jest.fn(),
    );
    const socket = FakeSocket.opened[0]!;
    socket.accept();
    // The client picks the id of its listen, and the snapshot below has to carry the same one.
    const id = socket.sent[0]!.id;
    // Each entry fails differently: no JSON, JSON that is no message object, a snapshot without an
    // id, and an unknown type under the right id.
    for (const bad of ['not json', 'null', '[1]', { type: 'snapshot' }, { type: 'other', id }])
      expect(() => socket.deliver(bad)).not.toThrow();
    socket.deliver(snapshot(id, 4));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledWith({ id: '203', exists: true, data: { reaction_count: 4 } });
  });

  it('opens the socket again after it dropped and listens again, until the last listen stops', () => {
    const onNext = jest.fn();
    const stop = devStackDocumentDatabase('ws://stack/docs/listen').listenDocument(
      'live-chats/203',
      onNext,
      jest.fn(),
    );
    FakeSocket.opened[0]!.accept();
    FakeSocket.opened[0]!.close();
    jest.advanceTimersByTime(reconnectDelayMs(0));
    expect(FakeSocket.opened).toHaveLength(2);
    // The store is still down: the next attempt waits longer.
    FakeSocket.opened[1]!.close();
    // The first delay is no longer enough after a second drop; the third socket appears only once
    // the longer delay has passed as well.
    jest.advanceTimersByTime(reconnectDelayMs(0));
    expect(FakeSocket.opened).toHaveLength(2);
    jest.advanceTimersByTime(reconnectDelayMs(1));
    const again = FakeSocket.opened[2]!;
    again.accept();
    expect(again.sent).toEqual([expect.objectContaining({ type: 'listen' })]);
    // The id is read from the new socket, because the listen was sent again there.
    again.deliver(snapshot(again.sent[0]!.id, 9));
    expect(onNext).toHaveBeenLastCalledWith(
      expect.objectContaining({ data: { reaction_count: 9 } }),
    );

    // After the last listen stops, a minute of fake time must open no fourth socket.
    stop();
    jest.advanceTimersByTime(60_000);
    expect(FakeSocket.opened).toHaveLength(3);
  });
});
