import { CommentType } from '@/constants/enums/live/comment_type';
import { LiveComment } from '@/models/dto/live_comment';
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
const commentLimit = 30;

/** Raised for a chat document that does not exist. */
export class MissingDocumentError extends Error {
  constructor() {
    super('Document data is null');
    this.name = 'MissingDocumentError';
  }
}

/**
 * Each snapshot restarts the wait; when it ends the latest snapshot passes on, converted.
 * A failed conversion and an error of the source reach the listener as error events.
 */
function debounced<S, T>(
  subscribe: (onNext: (snapshot: S) => void, onError: (error: unknown) => void) => () => void,
  waitMs: number,
  convert: (snapshot: S) => T,
): DataStream<T> {
  return {
    listen(onData, onError = () => {}) {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const stop = subscribe((snapshot) => {
        if (timer !== null) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          let value: T;
          try {
            value = convert(snapshot);
          } catch (error) {
            onError(error);
            return;
          }
          onData(value);
        }, waitMs);
      }, onError);
      return () => {
        if (timer !== null) clearTimeout(timer);
        stop();
      };
    },
  };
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

/** The chat of a live lesson, read from the document database. */
export class FireStoreService {
  constructor(private readonly _database: DocumentDatabase) {}

  /** The reaction count of the lesson's chat document; an error event while it does not exist. */
  streamReactionCount(liveLessonId: number): DataStream<number> {
    return debounced(
      (onNext, onError) =>
        this._database.listenDocument(`live-chats/${liveLessonId}`, onNext, onError),
      reactionDebounceMs,
      readReactionCount,
    );
  }

  /** The newest 30 comments of the lesson, newest first. */
  streamComments(liveLessonId: number): DataStream<LiveComment[]> {
    return debounced(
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
      commentDebounceMs,
      (snapshot: QuerySnapshot) => snapshot.documents.map(({ id, data }) => readComment(id, data)),
    );
  }
}
