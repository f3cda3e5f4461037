/*
 * Tests the live-chat document store over its WebSocket and HTTP interfaces, with comments and
 * reactions posted through the ordinary API. `listen` opens a socket and queues what arrives, and
 * its `next` hands out queued messages by listen id. The suite shares one such listener across its
 * cases, so each case uses ids of its own. The case on bounds opens further sockets and has to
 * count the shared one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { WebSocket } from 'ws';

import { docServerLimits } from '../src/docstore/server.ts';
import type { RunningStack } from '../src/stack.ts';
import { type Api, signIn } from './support/harness.ts';

/**
 * One shape covers the answers to both kinds of target: `document` and `exists` for a single
 * document, `documents` for a collection query. Errors are read through it too, by `type` and
 * `id`.
 */
type Snapshot = {
  type: string;
  id: string;
  exists?: boolean;
  document?: { data: Record<string, unknown> } | null;
  documents?: { id: string; data: Record<string, unknown> }[];
};

/** A listener over the document store's WebSocket that collects the snapshots of each target. */
export async function listen(stack: RunningStack) {
  const socket = new WebSocket(`${stack.urls.docs.replace('http', 'ws')}/listen`);
  // A refused handshake rejects here, which is what lets the bounds case expect an error naming
  // 429.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const snapshots: Snapshot[] = [];
  const waiters: (() => void)[] = [];
  // The message is stored before anyone is woken, so a woken `next` finds it. `splice(0)` empties
  // the list first, and a caller still unsatisfied adds itself again.
  socket.on('message', (raw) => {
    snapshots.push(JSON.parse(raw.toString()) as Snapshot);
    for (const wake of waiters.splice(0)) wake();
  });
  // Takes the oldest queued message that fits the id and predicate and removes it. Messages passed
  // over stay queued, so a later call with a looser predicate can still receive them.
  const next = async (
    id: string,
    predicate: (s: Snapshot) => boolean = () => true,
  ): Promise<Snapshot> => {
    const deadline = Date.now() + 3000;
    for (;;) {
      const found = snapshots.find((s) => s.id === id && predicate(s));
      if (found) {
        snapshots.splice(snapshots.indexOf(found), 1);
        return found;
      }
      if (Date.now() > deadline) throw new Error(`no snapshot for ${id}`);
      // Wakes on a message or after 100 ms, whichever is first; without the timer a silent socket
      // would never reach the deadline check.
      await new Promise<void>((resolve) => {
        waiters.push(resolve);
        setTimeout(resolve, 100);
      });
    }
  };
  return { socket, send: (message: object) => socket.send(JSON.stringify(message)), next };
}

export function liveChatSuite(getStack: () => RunningStack) {
  describe('live-chat document store', () => {
    let stack: RunningStack;
    let api: Api;
    let listener: Awaited<ReturnType<typeof listen>>;
    before(async () => {
      stack = getStack();
      await stack.reset();
      api = await signIn(stack, stack.demo.email, stack.demo.password);
      listener = await listen(stack);
    });
    after(() => listener.socket.close());

    it('streams the 30 newest comments, newest first, with the members comment on top after posting', async () => {
      const target = {
        collection: 'live-chats/203/comments',
        orderBy: 'created_at',
        direction: 'desc',
        limit: 30,
      };
      listener.send({ type: 'listen', id: 'comments', target });
      const first = await listener.next('comments');
      assert.equal(
        first.documents?.length,
        30,
        'the seeded on-air chat holds more than 30 comments',
      );
      // Sorting works in place, so a copy is sorted and compared with the order received.
      const times = first.documents!.map((d) => Date.parse(String(d.data.created_at)));
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );

      assert.equal(
        (await api.request('POST', '/live-lessons/203/comments', { text: '今日もよろしく！' }))
          .status,
        204,
      );
      // Waits for the snapshot with the posted text on top, since another change could be sent
      // first. The length stays 30 because the limit pushes the oldest comment out.
      const after = await listener.next(
        'comments',
        (s) => s.documents?.[0]?.data.text === '今日もよろしく！',
      );
      const mine = after.documents![0]!.data;
      assert.equal(after.documents!.length, 30);
      assert.deepEqual(
        [mine.user_id, mine.nickname, mine.is_final, mine.type],
        [stack.demo.memberId, 'はなこ', false, 'user'],
      );
      listener.send({ type: 'unlisten', id: 'comments' });
    });

    it('streams the reaction count and counts every reaction', async () => {
      listener.send({ type: 'listen', id: 'chat', target: { document: 'live-chats/203' } });
      // The first snapshot must be read before posting, as it gives the starting count: from 12,
      // one reaction must give 13.
      const start = Number((await listener.next('chat')).document?.data.reaction_count);
      await api.request('POST', '/live-lessons/203/reactions', { device_type: 'mobile' });
      const after = await listener.next('chat');
      assert.equal(after.document?.data.reaction_count, start + 1);
    });

    it('has no chat document for a lesson that has not opened, and closes ended lessons with a final comment', async () => {
      listener.send({ type: 'listen', id: 'future', target: { document: 'live-chats/208' } });
      assert.equal((await listener.next('future')).exists, false);
      // Newest first with a limit of 1 returns just the last comment of the chat.
      const ended = await fetch(
        `${stack.urls.docs}/live-chats/201/comments?orderBy=created_at&direction=desc&limit=1`,
      );
      const newest = ((await ended.json()) as { documents: { data: Record<string, unknown> }[] })
        .documents[0]!.data;
      assert.deepEqual([newest.is_final, newest.type], [true, 'system']);
    });

    it('refuses listens past the bound of one socket, and sockets past the bound of one client', async () => {
      const { listensPerSocket, socketsPerClient } = docServerLimits;
      const flood = await listen(stack);
      const answers = new Map<string, string>();
      // A second handler beside the one in `listen`, keeping the latest answer type for each id,
      // so the map's size tells how many listens were answered.
      flood.socket.on('message', (raw) => {
        const { id, type } = JSON.parse(raw.toString()) as Snapshot;
        answers.set(id, type);
      });
      const listens = 5000;
      for (let n = 0; n < listens; n += 1) {
        flood.send({ type: 'listen', id: `l${n}`, target: { document: 'live-chats/203' } });
      }
      const deadline = Date.now() + 10_000;
      // Running out of time doesn't throw here; the counts below fail instead.
      while (answers.size < listens && Date.now() < deadline) {
        await new Promise((wake) => setTimeout(wake, 50));
      }
      const types = [...answers.values()];
      assert.equal(types.filter((type) => type === 'snapshot').length, listensPerSocket);
      assert.equal(types.filter((type) => type === 'error').length, listens - listensPerSocket);
      // A listen given up makes room for another.
      flood.send({ type: 'unlisten', id: 'l0' });
      // Uses a fresh id so that `next` can't pick up an answer queued during the flood.
      flood.send({ type: 'listen', id: 'again', target: { document: 'live-chats/203' } });
      assert.equal((await flood.next('again')).type, 'snapshot');
      flood.socket.close();

      // With the flood's socket gone and the suite's own open, the client may open the rest.
      await new Promise((wake) => setTimeout(wake, 200));
      // Starts at 1 because the suite's own listener already holds one place: with a bound of 4,
      // three more are opened and the next is refused.
      const open = [];
      for (let n = 1; n < socketsPerClient; n += 1) open.push(await listen(stack));
      await assert.rejects(listen(stack), /429/);
      open.pop()!.socket.close();
      // Closing isn't awaited, so the server gets a moment to notice it and free the place.
      await new Promise((wake) => setTimeout(wake, 200));
      const after = await listen(stack);
      for (const one of [...open, after]) one.socket.close();
    });

    it('reports a listen of a malformed target as an error of that listen', async () => {
      listener.send({
        type: 'listen',
        id: 'bad',
        target: { collection: 'live-chats/203', limit: 0 },
      });
      // The error has to carry the id of the listen, or `next` would find nothing and time out.
      assert.equal((await listener.next('bad')).type, 'error');
    });
  });
}
