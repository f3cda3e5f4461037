import { CommentType } from '@/constants/enums/live/comment_type';
import { LiveComment } from '@/models/dto/live_comment';
import { logger } from '@/utils/common/logger';
import {
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '@/utils/packages/document_database';

/** A stream of values and error events; `listen` gives the call that stops listening. */
export type DataStream<T> = {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
};

const reactionDebounceMs = 100;
const commentDebounceMs = 200;
/** However fast snapshots follow each other, one waits at most this long to pass on. */
const reactionMaxWaitMs = 300;
const commentMaxWaitMs = 500;
const commentLimit = 30;
const PREFIX = 'FireStoreService';

/** Raised for a chat document that does not exist. */
export class MissingDocumentError extends Error {
  constructor() {
    super('Document data is null');
    this.name = 'MissingDocumentError';
  }
}

/**
 * Passes snapshots on in batches: a snapshot starts (or restarts) a wait of `waitMs`, but never
 * holds back the first snapshot of a batch longer than `maxWaitMs`, so a steady stream still
 * passes on regularly. `convert` gets every snapshot of the batch, oldest first. A failed
 * conversion and an error of the source reach the listener as error events.
 */
function batched<S, T>(
  subscribe: (onNext: (snapshot: S) => void, onError: (error: unknown) => void) => () => void,
  { waitMs, maxWaitMs }: { readonly waitMs: number; readonly maxWaitMs: number },
  convert: (snapshots: readonly S[]) => T,
): DataStream<T> {
  return {
    listen(onData, onError = () => {}) {
      let timer: ReturnType<typeof setTimeout> | null = null;
      let pending: S[] = [];
      let firstAt = 0;
      const flush = () => {
        timer = null;
        const snapshots = pending;
        pending = [];
        let value: T;
        try {
          value = convert(snapshots);
        } catch (error) {
          onError(error);
          return;
        }
        onData(value);
      };
      const stop = subscribe((snapshot) => {
        const now = Date.now();
        if (pending.length === 0) firstAt = now;
        pending.push(snapshot);
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(flush, Math.max(0, Math.min(waitMs, firstAt + maxWaitMs - now)));
      }, onError);
      return () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
        pending = [];
        stop();
      };
    },
  };
}

const latest = <S>(snapshots: readonly S[]): S => snapshots[snapshots.length - 1]!;

/**
 * The documents of every snapshot of a batch, newest first: those of the last snapshot, then the
 * ones that earlier snapshots held and later ones no longer did (pushed out of the query's limit
 * by newer documents, so older than those).
 */
function documentsOf(snapshots: readonly QuerySnapshot[]): QuerySnapshot['documents'] {
  const seen = new Set<string>();
  const documents: QuerySnapshot['documents'][number][] = [];
  for (let index = snapshots.length - 1; index >= 0; index--) {
    for (const document of snapshots[index]!.documents) {
      if (seen.has(document.id)) continue;
      seen.add(document.id);
      documents.push(document);
    }
  }
  return documents;
}

function readReactionCount(snapshot: DocumentSnapshot): number {
  if (!snapshot.exists || snapshot.data === null) throw new MissingDocumentError();
  const count = snapshot.data.reaction_count;
  if (count === undefined || count === null) return 0;
  if (typeof count !== 'number' || !Number.isInteger(count)) {
    throw new TypeError(`reaction_count is not an integer: ${String(count)}`);
  }
  return count;
}

/** A comment document: its fields, its document id, and its kind from "is_final". */
function readComment(id: string, data: DocumentData): LiveComment {
  const comment = LiveComment.fromJson(data as Record<string, unknown>);
  return comment.copyWith({
    documentId: id,
    type: data.is_final === true ? CommentType.system : CommentType.user,
  });
}

/**
 * The comments of a batch that can be read. A document of another shape (an older writer, a field
 * of the wrong kind) is logged and left out: it stays among the newest documents of every later
 * snapshot, so failing the batch for it would hide the whole chat until 30 newer comments came.
 */
function readableComments(documents: QuerySnapshot['documents']): LiveComment[] {
  const comments: LiveComment[] = [];
  for (const { id, data } of documents) {
    try {
      comments.push(readComment(id, data));
    } catch (error) {
      logger.error(`comment ${id} left out: ${String(error)}`, PREFIX);
    }
  }
  return comments;
}

/** The chat of a live lesson, read from the document database. */
export class FireStoreService {
  constructor(private readonly _database: DocumentDatabase) {}

  /** The reaction count of the lesson's chat document; an error event while it does not exist. */
  streamReactionCount(liveLessonId: number): DataStream<number> {
    return batched(
      (onNext, onError) =>
        this._database.listenDocument(`live-chats/${liveLessonId}`, onNext, onError),
      { waitMs: reactionDebounceMs, maxWaitMs: reactionMaxWaitMs },
      (snapshots: readonly DocumentSnapshot[]) => readReactionCount(latest(snapshots)),
    );
  }

  /**
   * The lesson's comments, newest first: the newest 30 when listening starts, then every comment
   * that arrived since the previous batch (each snapshot of the query holds only the newest 30, so
   * the documents of every snapshot in a batch are kept).
   */
  streamComments(liveLessonId: number): DataStream<LiveComment[]> {
    return batched(
      (onNext, onError) =>
        this._database.listenQuery(
          {
            collection: `live-chats/${liveLessonId}/comments`,
            orderBy: 'created_at',
            direction: 'desc',
            limit: commentLimit,
          },
          onNext,
          onError,
        ),
      { waitMs: commentDebounceMs, maxWaitMs: commentMaxWaitMs },
      (snapshots: readonly QuerySnapshot[]) => readableComments(documentsOf(snapshots)),
    );
  }
}
