import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { type WebSocket, WebSocketServer } from 'ws';

import type {
  CollectionQuery,
  DocStore,
  DocumentSnapshot,
  QuerySnapshot,
  StoredDocument,
} from './doc_store.ts';

const documentJson = (document: StoredDocument) => ({
  id: document.id,
  path: document.path,
  data: document.data,
  create_time: document.createTime,
  update_time: document.updateTime,
});

export const documentSnapshotJson = (snapshot: DocumentSnapshot) => ({
  path: snapshot.path,
  exists: snapshot.exists,
  document: snapshot.document ? documentJson(snapshot.document) : null,
});

export const querySnapshotJson = (snapshot: QuerySnapshot) => ({
  collection: snapshot.collection,
  documents: snapshot.documents.map(documentJson),
});

type ListenTarget = { document: string } | CollectionQuery;

/** Reads the query of a collection from its parameters; fails on values out of range. */
export function queryFrom(
  collection: string,
  params: { orderBy?: unknown; direction?: unknown; limit?: unknown },
): CollectionQuery {
  const orderBy =
    params.orderBy === undefined || params.orderBy === null || params.orderBy === ''
      ? undefined
      : String(params.orderBy);
  const direction =
    params.direction === undefined || params.direction === null || params.direction === ''
      ? 'asc'
      : String(params.direction);
  if (direction !== 'asc' && direction !== 'desc')
    throw new Error('direction must be "asc" or "desc"');
  let limit: number | undefined;
  if (params.limit !== undefined && params.limit !== null && params.limit !== '') {
    limit = Number(params.limit);
    if (!Number.isInteger(limit) || limit < 1 || limit > 1000)
      throw new Error('limit must be an integer from 1 to 1000');
  }
  return { collection, orderBy, direction, limit };
}

/** Whether a page of the origin may read the documents; a request without one is a tool's. */
export type OriginCheck = (origin: string) => boolean;

function send(response: ServerResponse, status: number, body: unknown, origin?: string) {
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    ...(origin === undefined
      ? {}
      : {
          'access-control-allow-origin': origin,
          'access-control-allow-headers': '*',
          vary: 'origin',
        }),
  });
  response.end(JSON.stringify(body));
}

/** The request's address; null for a target that is no address ("//"), answered with 400. */
function requestUrl(rawUrl: string | undefined): URL | null {
  try {
    return new URL(rawUrl ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

function decodedPath(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function handleHttp(
  store: DocStore,
  allowOrigin: OriginCheck,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const origin = request.headers.origin;
  if (origin !== undefined && !allowOrigin(origin))
    return send(response, 403, { error: 'origin not allowed' });
  const answer = (status: number, body: unknown) => send(response, status, body, origin);
  if (request.method === 'OPTIONS') return answer(204, {});
  if (request.method !== 'GET')
    return answer(405, { error: 'read-only: the backend writes the documents' });
  const url = requestUrl(request.url);
  if (url === null) return answer(400, { error: 'malformed request address' });
  if (url.pathname === '/health') return answer(200, { ok: true });
  if (!url.pathname.startsWith('/docs/')) return answer(404, { error: 'not found' });
  // A malformed percent escape ("%E0%A4%A") names no document.
  const path = decodedPath(url.pathname.slice('/docs/'.length));
  if (path === null) return answer(400, { error: 'malformed percent escape in the path' });
  const segments = path.split('/').filter((s) => s !== '');
  try {
    if (segments.length % 2 === 0) {
      const snapshot = store.getDocument(path);
      return answer(snapshot.exists ? 200 : 404, documentSnapshotJson(snapshot));
    }
    const query = queryFrom(path, Object.fromEntries(url.searchParams));
    return answer(200, querySnapshotJson(store.query(query)));
  } catch (error) {
    return answer(400, { error: error instanceof Error ? error.message : String(error) });
  }
}

/** Reads the target of a listen message; fails on anything but a document or collection path. */
export function listenTarget(target: unknown): ListenTarget {
  if (typeof target !== 'object' || target === null || Array.isArray(target))
    throw new Error('target must be an object with a "document" or a "collection" path');
  const fields = target as Record<string, unknown>;
  if (typeof fields.document === 'string') return { document: fields.document };
  if (typeof fields.collection === 'string') return queryFrom(fields.collection, fields);
  throw new Error('target must name a "document" or a "collection" path');
}

/**
 * What one client may hold: a live lesson's page listens to a few targets on one socket, and a
 * member may have several tabs open; anything beyond is refused instead of growing the store's
 * memory without end.
 */
export const docServerLimits = {
  /** Listens at once on one socket; the next is answered with an error of that listen. */
  listensPerSocket: 100,
  /** Sockets open at once from one address; the next upgrade is answered with 429. */
  socketsPerClient: 50,
  /** The largest message a socket takes, in bytes. */
  maxMessageBytes: 64 * 1024,
} as const;

function handleSocket(store: DocStore, socket: WebSocket) {
  const subscriptions = new Map<string, () => void>();
  const reply = (message: object) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };
  const unlisten = (id: string) => {
    subscriptions.get(id)?.();
    subscriptions.delete(id);
  };
  socket.on('message', (raw) => {
    let message: unknown;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      return reply({ type: 'error', id: null, message: 'messages must be JSON' });
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message))
      return reply({ type: 'error', id: null, message: 'messages must be JSON objects' });
    const { type, id, target } = message as Record<string, unknown>;
    if (typeof id !== 'string')
      return reply({ type: 'error', id: null, message: 'every message needs a text "id"' });
    if (type === 'unlisten') return unlisten(id);
    if (type !== 'listen' || target === undefined) {
      return reply({
        type: 'error',
        id,
        message: 'type must be "listen" (with a target) or "unlisten"',
      });
    }
    unlisten(id);
    if (subscriptions.size >= docServerLimits.listensPerSocket) {
      return reply({
        type: 'error',
        id,
        message: `at most ${docServerLimits.listensPerSocket} listens at once on one socket`,
      });
    }
    try {
      const read = listenTarget(target);
      if ('document' in read) {
        const emit = () =>
          reply({
            type: 'snapshot',
            id,
            ...documentSnapshotJson(store.getDocument(read.document)),
          });
        emit();
        subscriptions.set(id, store.watch({ document: read.document }, emit));
      } else {
        const emit = () => reply({ type: 'snapshot', id, ...querySnapshotJson(store.query(read)) });
        emit();
        subscriptions.set(id, store.watch({ collection: read.collection }, emit));
      }
    } catch (error) {
      reply({ type: 'error', id, message: error instanceof Error ? error.message : String(error) });
    }
    return undefined;
  });
  socket.on('close', () => {
    for (const unsubscribe of subscriptions.values()) unsubscribe();
    subscriptions.clear();
  });
}

/** The document store over HTTP (reads) and WebSocket (snapshot streams) at "/docs". */
export async function startDocServer(
  store: DocStore,
  host: string,
  port: number,
  allowOrigin: OriginCheck,
): Promise<{ server: Server; stop(): Promise<void> }> {
  const server = createServer((request, response) => {
    try {
      handleHttp(store, allowOrigin, request, response);
    } catch (error) {
      // One bad request must not end the store for everyone else.
      if (!response.headersSent) send(response, 500, { error: String(error) });
      else response.destroy();
    }
  });
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: docServerLimits.maxMessageBytes,
  });
  const openByClient = new Map<string, number>();
  server.on('upgrade', (request, socket, head) => {
    // A socket knows no CORS: the origin of the page that opens it is checked here.
    const origin = request.headers.origin;
    const allowed = origin === undefined || allowOrigin(origin);
    if (!allowed || requestUrl(request.url)?.pathname !== '/docs/listen') {
      socket.end(allowed ? 'HTTP/1.1 404 Not Found\r\n\r\n' : 'HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    const client = request.socket.remoteAddress ?? '';
    const open = openByClient.get(client) ?? 0;
    if (open >= docServerLimits.socketsPerClient) {
      socket.end('HTTP/1.1 429 Too Many Requests\r\n\r\n');
      return;
    }
    openByClient.set(client, open + 1);
    // Counted until the connection is gone, also when its handshake fails.
    socket.once('close', () => {
      const left = (openByClient.get(client) ?? 1) - 1;
      if (left > 0) openByClient.set(client, left);
      else openByClient.delete(client);
    });
    sockets.handleUpgrade(request, socket, head, (ws) => handleSocket(store, ws));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    server,
    stop: async () => {
      for (const client of sockets.clients) client.terminate();
      sockets.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
