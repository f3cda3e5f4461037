import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { WebSocketServer, type WebSocket } from 'ws';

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

type ListenTarget =
  { document: string } | ({ collection: string } & Omit<CollectionQuery, 'collection'>);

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

function send(response: ServerResponse, status: number, body: unknown) {
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
  });
  response.end(JSON.stringify(body));
}

function handleHttp(store: DocStore, request: IncomingMessage, response: ServerResponse) {
  const url = new URL(request.url ?? '/', 'http://localhost');
  if (request.method === 'OPTIONS') return send(response, 204, {});
  if (request.method !== 'GET')
    return send(response, 405, { error: 'read-only: the backend writes the documents' });
  if (url.pathname === '/health') return send(response, 200, { ok: true });
  if (!url.pathname.startsWith('/docs/')) return send(response, 404, { error: 'not found' });
  const path = decodeURIComponent(url.pathname.slice('/docs/'.length));
  const segments = path.split('/').filter((s) => s !== '');
  try {
    if (segments.length % 2 === 0) {
      const snapshot = store.getDocument(path);
      return send(response, snapshot.exists ? 200 : 404, documentSnapshotJson(snapshot));
    }
    const query = queryFrom(path, Object.fromEntries(url.searchParams));
    return send(response, 200, querySnapshotJson(store.query(query)));
  } catch (error) {
    return send(response, 400, { error: error instanceof Error ? error.message : String(error) });
  }
}

function handleSocket(store: DocStore, socket: WebSocket) {
  const subscriptions = new Map<string, () => void>();
  const reply = (message: object) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };
  socket.on('message', (raw) => {
    let message: { type?: unknown; id?: unknown; target?: ListenTarget };
    try {
      message = JSON.parse(raw.toString()) as typeof message;
    } catch {
      return reply({ type: 'error', id: null, message: 'messages must be JSON' });
    }
    const id = typeof message.id === 'string' ? message.id : null;
    if (id === null)
      return reply({ type: 'error', id: null, message: 'every message needs a text "id"' });
    if (message.type === 'unlisten') {
      subscriptions.get(id)?.();
      subscriptions.delete(id);
      return undefined;
    }
    if (message.type !== 'listen' || message.target === undefined) {
      return reply({
        type: 'error',
        id,
        message: 'type must be "listen" (with a target) or "unlisten"',
      });
    }
    try {
      subscriptions.get(id)?.();
      const target = message.target;
      if ('document' in target) {
        const emit = () =>
          reply({
            type: 'snapshot',
            id,
            ...documentSnapshotJson(store.getDocument(target.document)),
          });
        subscriptions.set(id, store.watch({ document: target.document }, emit));
        emit();
      } else {
        const query = queryFrom(target.collection, target);
        const emit = () =>
          reply({ type: 'snapshot', id, ...querySnapshotJson(store.query(query)) });
        subscriptions.set(id, store.watch({ collection: query.collection }, emit));
        emit();
      }
    } catch (error) {
      subscriptions.delete(id);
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
): Promise<{ server: Server; stop(): Promise<void> }> {
  const server = createServer((request, response) => handleHttp(store, request, response));
  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (request, socket, head) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    if (pathname !== '/docs/listen') {
      socket.destroy();
      return;
    }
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
