import { randomBytes } from 'node:crypto';

import type { Json, JsonObject } from '../store/json.ts';

/** One stored document: its id, its full path and its fields. */
export type StoredDocument = {
  readonly id: string;
  readonly path: string;
  readonly data: JsonObject;
  readonly createTime: string;
  readonly updateTime: string;
};

export type CollectionQuery = {
  readonly collection: string;
  readonly orderBy?: string;
  readonly direction?: 'asc' | 'desc';
  readonly limit?: number;
};

export type DocumentSnapshot = {
  readonly path: string;
  readonly exists: boolean;
  readonly document: StoredDocument | null;
};
export type QuerySnapshot = {
  readonly collection: string;
  readonly documents: readonly StoredDocument[];
};

type Listener = () => void;

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');
const parentOf = (path: string) => segmentsOf(path).slice(0, -1).join('/');

/** Validates a path: documents have an even number of segments, collections an odd one. */
export function normalisePath(path: string, kind: 'document' | 'collection'): string {
  const segments = segmentsOf(path);
  const even = segments.length % 2 === 0;
  if (
    segments.length === 0 ||
    (kind === 'document') !== even ||
    segments.some((s) => !/^[\w.-]+$/.test(s))
  ) {
    throw new Error(`"${path}" is not a ${kind} path`);
  }
  return segments.join('/');
}

const newDocumentId = () => randomBytes(15).toString('base64url').slice(0, 20);

function compareValues(a: Json | undefined, b: Json | undefined): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') {
    const ta = Date.parse(a);
    const tb = Date.parse(b);
    if (!Number.isNaN(ta) && !Number.isNaN(tb)) return ta - tb;
    return a < b ? -1 : 1;
  }
  return String(a) < String(b) ? -1 : 1;
}

/**
 * A small in-memory document store with the layout of the app's cloud document database:
 * collections of documents, subcollections below documents, ordered and limited queries, and
 * listeners that are told after every change of what they watch.
 */
export class DocStore {
  private readonly documents = new Map<string, StoredDocument>();
  private readonly listeners = new Map<string, Set<Listener>>();

  /** `now`: the stack's clock, which stamps the documents' create and update times. */
  constructor(private readonly now: () => Date = () => new Date()) {}

  getDocument(path: string): DocumentSnapshot {
    const key = normalisePath(path, 'document');
    const document = this.documents.get(key) ?? null;
    return { path: key, exists: document !== null, document };
  }

  query(query: CollectionQuery): QuerySnapshot {
    const collection = normalisePath(query.collection, 'collection');
    let documents = [...this.documents.values()].filter(
      (document) => parentOf(document.path) === collection,
    );
    if (query.orderBy !== undefined) {
      const field = query.orderBy;
      const sign = query.direction === 'desc' ? -1 : 1;
      documents.sort(
        (a, b) => sign * compareValues(a.data[field], b.data[field]) || a.id.localeCompare(b.id),
      );
    } else {
      documents.sort((a, b) => a.id.localeCompare(b.id));
    }
    if (query.limit !== undefined) documents = documents.slice(0, query.limit);
    return { collection, documents };
  }

  /** Writes a document; with `merge` the given fields are added to the stored ones. */
  set(path: string, data: JsonObject, options: { merge?: boolean } = {}): StoredDocument {
    const key = normalisePath(path, 'document');
    const existing = this.documents.get(key);
    const now = this.now().toISOString();
    const document: StoredDocument = {
      id: segmentsOf(key).at(-1)!,
      path: key,
      data: options.merge && existing ? { ...existing.data, ...data } : { ...data },
      createTime: existing?.createTime ?? now,
      updateTime: now,
    };
    this.documents.set(key, document);
    this.changed(key);
    return document;
  }

  /** Adds a document with a new id to a collection. */
  add(collection: string, data: JsonObject): StoredDocument {
    const key = normalisePath(collection, 'collection');
    return this.set(`${key}/${newDocumentId()}`, data);
  }

  /** Adds to a numeric field, a missing one counting as 0; creates the document when needed. */
  increment(path: string, field: string, by: number): number {
    const current = this.getDocument(path).document?.data[field];
    const value = (typeof current === 'number' ? current : 0) + by;
    this.set(path, { [field]: value }, { merge: true });
    return value;
  }

  clear(): void {
    const paths = [...this.documents.keys()];
    this.documents.clear();
    for (const path of paths) this.changed(path);
  }

  /** Calls the listener after every change of the document, or of a document of the collection. */
  watch(target: { document: string } | { collection: string }, listener: Listener): () => void {
    const key =
      'document' in target
        ? `doc:${normalisePath(target.document, 'document')}`
        : `col:${normalisePath(target.collection, 'collection')}`;
    const set = this.listeners.get(key) ?? new Set();
    set.add(listener);
    this.listeners.set(key, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  private changed(path: string): void {
    for (const key of [`doc:${path}`, `col:${parentOf(path)}`]) {
      for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
    }
  }
}
