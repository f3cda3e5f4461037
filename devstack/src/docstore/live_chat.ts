/*
 * Fills the document store with live chats for the lessons of the catalogue and keeps them moving.
 * `seed` wipes the store and writes a plausible past for each opened lesson, `tick` then advances
 * the chats by one beat, and `postComment` and `react` add single entries from a caller. Every
 * write goes through `DocStore`, so its listeners hear of each change. The set of closed lessons
 * and the random sequence carry over between beats until the next `seed` resets both.
 */
import { toWire } from '../dates.ts';
import type { JsonObject } from '../store/json.ts';
import { seededRandom } from '../store/random.ts';
import type { DevStore } from '../store/store.ts';
import type { DocStore } from './doc_store.ts';

export const liveChatPath = (lessonId: number) => `live-chats/${lessonId}`;
/**
 * Three segments make this a collection path, below the two-segment document of `liveChatPath`;
 * `normalisePath` throws on the wrong parity.
 */
export const commentsPath = (lessonId: number) => `live-chats/${lessonId}/comments`;

export const finalCommentText = '本日のレッスンは終了しました。ご参加ありがとうございました！';

const audience = [
  { user_id: 'audience-1', nickname: 'みかん', image: 'audience-1' },
  { user_id: 'audience-2', nickname: 'けんた', image: 'audience-2' },
  { user_id: 'audience-3', nickname: 'ゆう', image: 'audience-3' },
  { user_id: 'audience-4', nickname: 'あおい', image: 'audience-4' },
  { user_id: 'audience-5', nickname: 'そら', image: 'audience-5' },
];
const audienceTexts = [
  'よろしくお願いします！',
  'きつい〜！でも頑張ります',
  '汗だくです💦',
  'あと少し！',
  '先生の笑顔に元気もらえます',
  'フォーム意識してます',
  '今日もありがとうございます',
  'いい音楽！',
  'ふくらはぎに効いてる！',
  '休憩ほしい〜笑',
];

type LessonTimes = { id: number; openAt: Date; startAt: Date; endAt: Date };

function lessonTimes(lesson: JsonObject): LessonTimes {
  return {
    id: Number(lesson.id),
    openAt: new Date(String(lesson.open_at)),
    startAt: new Date(String(lesson.start_at)),
    endAt: new Date(String(lesson.end_at)),
  };
}

/**
 * `final` sets `is_final` and `type` together, so the two fields cannot disagree.
 */
function commentData(
  author: { user_id: string; nickname: string; image_url: string },
  text: string,
  at: Date,
  final = false,
): JsonObject {
  return {
    document_id: '',
    user_id: author.user_id,
    nickname: author.nickname,
    image_url: author.image_url,
    text,
    is_final: final,
    type: final ? 'system' : 'user',
    created_at: toWire(at),
  };
}

/**
 * The live chats of the simulated audience: the chat of every lesson that has opened, with the
 * comments and reactions written so far, and the closing comment of every lesson that ended.
 */
export class LiveChat {
  private readonly closed = new Set<number>();
  /**
   * The fixed seed makes the draws repeat from the same start after every `seed` call.
   */
  private random = seededRandom(777);

  constructor(
    private readonly docs: DocStore,
    private readonly store: DevStore,
    private readonly imageUrl: (name: string) => string,
  ) {}

  /**
   * The index wraps around the audience, so `seed` can pass its running comment counter.
   */
  private author(index: number) {
    const person = audience[index % audience.length]!;
    return {
      user_id: person.user_id,
      nickname: person.nickname,
      image_url: this.imageUrl(person.image),
    };
  }

  /** Rebuilds the chats from the lessons of the store, as they stand at `now`. */
  seed(now: Date): void {
    this.docs.clear();
    // A lesson left in this set would be skipped by `tick`, even when reseeding at an earlier time
    // makes it run again.
    this.closed.clear();
    this.random = seededRandom(777);
    for (const lesson of this.store.catalogue.liveLessons.map(lessonTimes)) {
      if (lesson.openAt > now) continue;
      const until = lesson.endAt < now ? lesson.endAt : now;
      const count = lesson.endAt < now ? 12 : 35;
      const span = Math.max(1, until.getTime() - lesson.openAt.getTime());
      this.docs.set(liveChatPath(lesson.id), {
        reaction_count: Math.floor(this.random() * 80) + 20,
      });
      for (let i = 0; i < count; i++) {
        // Spaces the comments evenly and strictly inside the span: 12 comments over 65 minutes
        // fall at minutes 5, 10 and so on up to 60.
        const at = new Date(lesson.openAt.getTime() + (span * (i + 1)) / (count + 1));
        this.docs.add(
          commentsPath(lesson.id),
          commentData(this.author(i), audienceTexts[i % audienceTexts.length]!, at),
        );
      }
      if (lesson.endAt <= now) this.close(lesson);
    }
  }

  /**
   * Marking the lesson closed keeps `tick` from adding a second closing comment. The comment
   * carries the lesson's end time, even if the beat comes later.
   */
  private close(lesson: LessonTimes): void {
    this.closed.add(lesson.id);
    const system = { user_id: 'system', nickname: 'Zentova', image_url: '' };
    this.docs.add(
      commentsPath(lesson.id),
      commentData(system, finalCommentText, lesson.endAt, true),
    );
  }

  /** One beat of the audience: opens chats, comments and reacts on air, and closes ended lessons. */
  tick(now: Date): void {
    for (const lesson of this.store.catalogue.liveLessons.map(lessonTimes)) {
      if (lesson.openAt > now || this.closed.has(lesson.id)) continue;
      // `set` without `merge` replaces the fields, so writing to an existing chat would reset its
      // reaction count.
      if (!this.docs.getDocument(liveChatPath(lesson.id)).exists)
        this.docs.set(liveChatPath(lesson.id), { reaction_count: 0 });
      if (lesson.endAt <= now) {
        this.close(lesson);
        continue;
      }
      // Between opening and start the chat exists, but the audience stays silent.
      if (lesson.startAt > now) continue;
      if (this.random() < 0.7) {
        const text = audienceTexts[Math.floor(this.random() * audienceTexts.length)]!;
        this.docs.add(
          commentsPath(lesson.id),
          commentData(this.author(Math.floor(this.random() * audience.length)), text, now),
        );
      }
      // Draws 0 to 3; a zero writes nothing, so listeners are not woken for an unchanged count.
      const reactions = Math.floor(this.random() * 4);
      if (reactions > 0) this.docs.increment(liveChatPath(lesson.id), 'reaction_count', reactions);
    }
  }

  postComment(
    lessonId: number,
    author: { user_id: string; nickname: string; image_url: string },
    text: string,
    now: Date,
  ) {
    if (!this.docs.getDocument(liveChatPath(lessonId)).exists)
      this.docs.set(liveChatPath(lessonId), { reaction_count: 0 });
    return this.docs.add(commentsPath(lessonId), commentData(author, text, now));
  }

  /**
   * Returns the new total; a missing chat is created by `increment` and starts at 1.
   */
  react(lessonId: number): number {
    return this.docs.increment(liveChatPath(lessonId), 'reaction_count', 1);
  }
}
