import {
  DevelopEnvironment,
  developmentHost,
  getEnvironment,
} from '@/constants/develop_environment';
import { LazyModule } from '@/utils/common/lazy_module';
import { logger } from '@/utils/common/logger';

/**
 * Live reads of the cloud document database: one document, or an ordered and limited query of a
 * collection, as snapshot streams. The cloud SDK is loaded on the first listen
 * (`firestore_document_database.ts`), so it stays off the first screen. In the local environment
 * the development stack's document store stands in for it; tests use the in-memory store.
 */
export type DocumentData = Readonly<Record<string, unknown>>;

export type DocumentSnapshot = {
  readonly id: string;
  readonly exists: boolean;
  readonly data: DocumentData | null;
};
export type QuerySnapshot = {
  readonly documents: readonly { readonly id: string; readonly data: DocumentData }[];
};

export type CollectionQuery = {
  readonly collection: string;
  readonly orderBy: string;
  readonly direction: 'asc' | 'desc';
  readonly limit: number;
};

export type Unsubscribe = () => void;

export type DocumentDatabase = {
  listenDocument(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  listenQuery(
    target: CollectionQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
};

type StoredJson = { readonly id: string; readonly data: DocumentData };
type ServerMessage =
  | {
      type: 'snapshot';
      id: string;
      exists?: boolean;
      document?: StoredJson | null;
      documents?: StoredJson[];
    }
  | { type: 'error'; id: string; message: string };

/** A server message, or null for one that is no JSON object with a type and a text id. */
export function readServerMessage(raw: unknown): ServerMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(String(raw));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { type, id } = value as Record<string, unknown>;
  if (typeof id !== 'string' || (type !== 'snapshot' && type !== 'error')) return null;
  return value as ServerMessage;
}

/** Waits before opening the socket again after it closed: doubling from 1 s up to 30 s. */
export const reconnectDelayMs = (attempt: number) => Math.min(30_000, 1000 * 2 ** attempt);

/**
 * The development stack's document store over its WebSocket protocol: one socket for all listens,
 * opened on the first and closed after the last. A message that cannot be read is skipped; a
 * socket that closes while listens remain is opened again after a while, and every listen is
 * sent again, so each stream goes on with a fresh snapshot once the store is back.
 */
export function devStackDocumentDatabase(
  url = `ws://${developmentHost()}:${Number(process.env.EXPO_PUBLIC_ZV_DOCS_PORT || 8080)}/docs/listen`,
): DocumentDatabase {
  let socket: WebSocket | null = null;
  let reconnect: ReturnType<typeof setTimeout> | null = null;
  let attempt = 0;
  let counter = 0;
  const listens = new Map<
    string,
    {
      request: object;
      onMessage: (message: ServerMessage) => void;
      onError: (error: unknown) => void;
    }
  >();

  const send = (message: object) => {
    if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  };
  const open = (): WebSocket => {
    const next = new WebSocket(url);
    next.onopen = () => {
      attempt = 0;
      listens.forEach(({ request }) => next.send(JSON.stringify(request)));
    };
    next.onmessage = (event) => {
      const message = readServerMessage(event.data);
      if (message === null) {
        logger.error(
          `document store: unreadable message skipped: ${String(event.data).slice(0, 200)}`,
        );
        return;
      }
      listens.get(message.id)?.onMessage(message);
    };
    next.onerror = () =>
      listens.forEach(({ onError }) => onError(new Error(`document store unreachable: ${url}`)));
    next.onclose = () => {
      if (socket !== next) return;
      socket = null;
      if (listens.size === 0 || reconnect !== null) return;
      reconnect = setTimeout(() => {
        reconnect = null;
        if (listens.size > 0 && socket === null) socket = open();
      }, reconnectDelayMs(attempt));
      attempt += 1;
    };
    return next;
  };
  const listen = (
    target: object,
    onMessage: (message: ServerMessage) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe => {
    const id = `l${++counter}`;
    const request = { type: 'listen', id, target };
    listens.set(id, { request, onMessage, onError });
    if (socket) send(request);
    else if (reconnect === null) socket = open();
    return () => {
      if (!listens.delete(id)) return;
      send({ type: 'unlisten', id });
      if (listens.size === 0) {
        if (reconnect !== null) clearTimeout(reconnect);
        reconnect = null;
        attempt = 0;
        const closing = socket;
        socket = null;
        closing?.close();
      }
    };
  };
  const failure = (message: ServerMessage, onError: (error: unknown) => void): boolean => {
    if (message.type !== 'error') return false;
    onError(new Error(message.message));
    return true;
  };

  return {
    listenDocument(path, onNext, onError) {
      const id = path.split('/').pop() ?? '';
      return listen(
        { document: path },
        (message) => {
          if (failure(message, onError) || message.type !== 'snapshot') return;
          const document = message.document ?? null;
          onNext({ id, exists: Boolean(message.exists && document), data: document?.data ?? null });
        },
        onError,
      );
    },
    listenQuery(target, onNext, onError) {
      return listen(
        {
          collection: target.collection,
          orderBy: target.orderBy,
          direction: target.direction,
          limit: target.limit,
        },
        (message) => {
          if (failure(message, onError) || message.type !== 'snapshot') return;
          onNext({ documents: (message.documents ?? []).map(({ id, data }) => ({ id, data })) });
        },
        onError,
      );
    },
  };
}

/** An in-memory document store with the same reads, for tests. */
export function memoryDocumentDatabase() {
  const documents = new Map<string, DocumentData>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const watch = (emit: () => void): Unsubscribe => {
    listeners.add(emit);
    emit();
    return () => {
      listeners.delete(emit);
    };
  };

  const database: DocumentDatabase = {
    listenDocument(path, onNext) {
      return watch(() => {
        const data = documents.get(path) ?? null;
        onNext({ id: path.split('/').pop() ?? '', exists: data !== null, data });
      });
    },
    listenQuery(target, onNext) {
      return watch(() => {
        const prefix = `${target.collection}/`;
        const rows = [...documents.entries()]
          .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
          .map(([path, data]) => ({ id: path.slice(prefix.length), data }));
        const key = (row: { data: DocumentData }) => String(row.data[target.orderBy] ?? '');
        rows.sort((a, b) => (target.direction === 'asc' ? 1 : -1) * key(a).localeCompare(key(b)));
        onNext({ documents: rows.slice(0, target.limit) });
      });
    },
  };
  return {
    database,
    set(path: string, data: DocumentData) {
      documents.set(path, data);
      changed();
    },
  };
}

let shared: DocumentDatabase | undefined;

/** Points the document database at the development host's document store (local builds). */
export function pointDocumentDatabaseAt(host: string, port: number): void {
  shared = devStackDocumentDatabase(`ws://${host}:${port}/docs/listen`);
}

/**
 * A database that loads its implementation on the first listen. Listens made meanwhile start once
 * it has loaded; one stopped before that never starts. A failed load reaches each waiting listen
 * as an error, and the next listen tries again.
 */
export function deferredDocumentDatabase(load: () => Promise<DocumentDatabase>): DocumentDatabase {
  const implementation = new LazyModule('DocumentDatabase', load);
  const listen = (
    start: (database: DocumentDatabase) => Unsubscribe,
    onError: (error: unknown) => void,
  ): Unsubscribe => {
    const loaded = implementation.current();
    if (loaded) return start(loaded);
    let stopped = false;
    let stop: Unsubscribe | null = null;
    implementation.load().then(
      (database) => {
        if (!stopped) stop = start(database);
      },
      (error: unknown) => {
        if (!stopped) onError(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    listenDocument: (path, onNext, onError) =>
      listen((database) => database.listenDocument(path, onNext, onError), onError),
    listenQuery: (target, onNext, onError) =>
      listen((database) => database.listenQuery(target, onNext, onError), onError),
  };
}

const cloudDocumentDatabase = (withSettings: boolean) =>
  deferredDocumentDatabase(async () => {
    const cloud = await import('@/utils/packages/firestore_document_database');
    return withSettings ? cloud.firestoreWithSettings() : cloud.firestoreDocumentDatabase();
  });

/**
 * Offline persistence with an unlimited cache for the cloud database, applied when its SDK loads.
 * The development stack's store keeps no cache of its own, so there is nothing to set when the
 * app is pointed at it.
 */
export function applyDocumentDatabaseSettings(): void {
  if (shared || getEnvironment() === DevelopEnvironment.local) return;
  shared = cloudDocumentDatabase(true);
}

/** The document database of this build. */
export function documentDatabase(): DocumentDatabase {
  shared ??=
    getEnvironment() === DevelopEnvironment.local
      ? devStackDocumentDatabase()
      : cloudDocumentDatabase(false);
  return shared;
}
