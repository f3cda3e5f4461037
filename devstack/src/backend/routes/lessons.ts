/*
 * Serves the lesson catalogue and what members do with it: searches for VOD lessons, live lessons
 * and trainers, suggestions, bookmarks, workout results with their history, and reactions and
 * comments in live lessons. The searches share one path: the body is parsed, the catalogue
 * filtered into a new array, that array sorted, and one page cut from it. The catalogue is only
 * read here, while bookmarks and results are written to the member that memberOf gives for the
 * request. Routes that name a lesson resolve it first, so an unknown id ends in a not-found error
 * before anything is written.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { toWire } from '../../dates.ts';
import type { VodEntry } from '../../store/catalogue.ts';
import type { JsonObject } from '../../store/json.ts';
import type { LessonResultRow, Member } from '../../store/members.ts';
import { memberOf } from '../auth.ts';
import type { BackendContext } from '../context.ts';
import { Errors, parseWith } from '../errors.ts';
import {
  nullableIds,
  osType,
  packageName,
  page,
  paged,
  pageSize,
  pathId,
  recordDateErrors,
  visibleText,
  wireDate,
} from '../schemas.ts';

/**
 * Filters that are null or left out do not narrow the search, while the archive switch, the order
 * and its direction must be sent.
 */
const vodSearchSchema = z.object({
  keyword: z.string().max(100).nullable().optional(),
  category_id: z.number().int().nullable().optional(),
  ids: nullableIds,
  trainer_ids: nullableIds,
  body_part_ids: nullableIds,
  duration_list: z
    .array(z.object({ from: z.number().int().min(0), to: z.number().int().min(0) }))
    .nullable()
    .optional(),
  difficulty_levels: z.array(z.number().int().min(1).max(3)).nullable().optional(),
  exclude_live_archive: z.boolean(),
  order_by: z.enum(['id', 'open_at', 'updated_at', 'total_count']),
  order: z.enum(['asc', 'desc']),
  page_size: pageSize(1000),
  page,
});

const liveSearchSchema = z.object({
  from_date: wireDate,
  to_date: wireDate,
  keyword: z.string().max(100).nullable().optional(),
  category_id: z.number().int().nullable().optional(),
  tag_ids: nullableIds,
  trainers_ids: nullableIds,
  difficulty_levels: z.array(z.number().int().min(1).max(3)).nullable().optional(),
  only_open: z.boolean(),
  is_published: z.boolean(),
  order_by: z.enum(['start_at', 'id', 'updated_at']),
  order: z.enum(['asc', 'desc']),
  page_size: pageSize(1000),
  page,
});

const trainerSearchSchema = z.object({
  keyword: z.string().max(100).nullable().optional(),
  category_ids: nullableIds,
  is_published: z.boolean(),
  is_personal_trainer: z.boolean(),
  order_by: z.enum(['updated_at', 'id', 'name']),
  order: z.enum(['asc', 'desc']),
  page_size: pageSize(1000),
  page,
});

/**
 * Takes no calories: the route works them out from the lesson and the time trained.
 */
const lessonResultSchema = z.object({
  lesson_type: z.literal('vod'),
  avg_bpm: z.number().int().min(0).max(300),
  work_from: wireDate,
  work_to: wireDate,
  is_finished: z.boolean(),
  score: z.number().int().min(0),
  program_element_lesson_id: z.number().int().nullable().optional(),
  package_name: packageName,
  os_type: osType,
});

const historySearchSchema = z.object({
  to_date: wireDate,
  from_date: wireDate,
  page_size: pageSize(100),
  page,
});

const commentSchema = z.object({ text: visibleText(50, 'コメントを入力してください。') });
const reactionSchema = z.object({ device_type: z.string().min(1).max(32) });
const recommendedQuery = z.object({
  primary_genre: z.enum(['', 'diet', 'relax', 'body_make']).optional(),
});

/**
 * Catalogue fields are loosely typed JSON, so anything but a string counts as no match. The
 * comparison is case-sensitive.
 */
const includes = (text: unknown, keyword: string) =>
  typeof text === 'string' && text.includes(keyword);

/**
 * A lesson must pass each filter that is set, while within one list a single matching entry is
 * enough.
 */
function matchesVod(entry: VodEntry, body: z.output<typeof vodSearchSchema>): boolean {
  const lesson = entry.seed;
  // A keyword of blanks alone is trimmed to nothing and filters nothing.
  const keyword = body.keyword?.trim() ?? '';
  if (keyword !== '') {
    // Trainer and category are searched by name, so a lesson is also found by who teaches it.
    const trainer = entry.json.trainer as JsonObject;
    const category = entry.json.category as JsonObject;
    if (
      ![lesson.name, lesson.description, trainer.name, category.name].some((text) =>
        includes(text, keyword),
      )
    )
      return false;
  }
  if (body.category_id != null && lesson.category_id !== body.category_id) return false;
  // An empty ids list matches no lesson, unlike the empty lists of the filters below, which count
  // as not set.
  if (body.ids != null && !body.ids.includes(lesson.id)) return false;
  if (
    body.trainer_ids != null &&
    body.trainer_ids.length > 0 &&
    !body.trainer_ids.includes(lesson.trainer_id)
  )
    return false;
  // A lesson can train several body parts; sharing one with the list is enough.
  if (
    body.body_part_ids != null &&
    body.body_part_ids.length > 0 &&
    !lesson.body_part_ids.some((id) => body.body_part_ids!.includes(id))
  ) {
    return false;
  }
  if (body.duration_list != null && body.duration_list.length > 0) {
    // Both ends of a range are included: with 0 to 600 and 600 to 1200, a lesson of 600 fits
    // either. A range whose from exceeds its to fits nothing.
    if (
      !body.duration_list.some(
        (range) => lesson.duration >= range.from && lesson.duration <= range.to,
      )
    )
      return false;
  }
  if (
    body.difficulty_levels != null &&
    body.difficulty_levels.length > 0 &&
    !body.difficulty_levels.includes(lesson.difficulty_level)
  ) {
    return false;
  }
  if (body.exclude_live_archive && lesson.is_live_archive) return false;
  return true;
}

/**
 * Holds one entry for each order_by value of vodSearchSchema. The search looks its key up without
 * a check, so a value added to the schema needs an entry here, or sorting fails.
 */
const vodSortKey: Record<string, (entry: VodEntry) => number> = {
  id: (entry) => entry.seed.id,
  // Dates become milliseconds, so that the sort can subtract them like the numeric keys.
  open_at: (entry) => Date.parse(String(entry.json.open_at)),
  updated_at: (entry) => Date.parse(String(entry.json.updated_at)),
  total_count: (entry) => entry.seed.view_count,
};

/**
 * A result carries a single time of its own, its creation, which therefore also fills updated_at.
 */
export function lessonResultJson(row: LessonResultRow, member: Member): JsonObject {
  return {
    id: row.id,
    user_id: member.id,
    lesson_type: row.lessonType,
    lesson_id: row.lessonId,
    work_from: toWire(row.workFrom),
    work_to: toWire(row.workTo),
    calories: row.calories,
    score: row.score,
    created_at: toWire(row.createdAt),
    updated_at: toWire(row.createdAt),
  };
}

export function registerLessonRoutes(app: FastifyInstance, ctx: BackendContext) {
  const { store } = ctx;
  // Returns an entry or throws, so callers use the result without checking it.
  const vodOr404 = (id: number) => {
    const entry = store.vodLesson(id);
    if (entry === undefined) throw Errors.notFound(`VOD lesson ${id}`);
    return entry;
  };
  const liveOr404 = (id: number) => {
    const lesson = store.liveLesson(id);
    if (lesson === undefined) throw Errors.notFound(`Live lesson ${id}`);
    return lesson;
  };

  app.post('/vod-lessons/search', async (request) => {
    const body = parseWith(vodSearchSchema, request.body);
    const key = vodSortKey[body.order_by]!;
    const sign = body.order === 'desc' ? -1 : 1;
    // The filter yields a new array, so sorting leaves the catalogue's own order alone. Equal keys
    // fall back to ascending id in either direction, which keeps pages steady: sorted by
    // total_count descending, lesson 7 with 10 views, 3 with 10 and 5 with 25 come out as 5, 3, 7.
    const found = store.catalogue.vodLessons
      .filter((entry) => matchesVod(entry, body))
      .sort((a, b) => sign * (key(a) - key(b)) || a.seed.id - b.seed.id);
    // The total counts the matches before the page is cut.
    return {
      lessons: paged(found, body.page_size, body.page).map((entry) => entry.json),
      total: found.length,
    };
  });

  app.get('/vod-lessons/:lessonId', async (request) => ({
    lesson: vodOr404(pathId(request.params, 'lessonId')).json,
  }));

  app.get('/vod-lessons/:lessonId/suggested', async (request) => {
    const lesson = vodOr404(pathId(request.params, 'lessonId'));
    // Leaves out the lesson itself, which must not be suggested after itself.
    const others = store.catalogue.vodLessons.filter((entry) => entry.seed.id !== lesson.seed.id);
    // Takes the first lesson in catalogue order that is neither relax nor of the same category, so
    // the same lesson gets the same suggestion while the catalogue stays as it is. The relax
    // suggestion below may share the category.
    const active =
      others.find(
        (entry) =>
          entry.seed.primary_genre !== 'relax' &&
          entry.seed.category_id !== lesson.seed.category_id,
      ) ?? null;
    const relax = others.find((entry) => entry.seed.primary_genre === 'relax') ?? null;
    return { suggested_lessons: { active: active?.json ?? null, relax: relax?.json ?? null } };
  });

  app.get('/users/:userId/vod-lessons/recommended', async (request) => {
    // Parsed only to refuse an unknown genre; the answer holds a pick for all three whichever is
    // asked for.
    parseWith(recommendedQuery, request.query);
    // Whole days since the epoch, so the picks change at midnight UTC and are the same for all
    // members within a day.
    const day = Math.floor(ctx.now().getTime() / 86_400_000);
    const pick = (genre: string) => {
      const candidates = store.catalogue.vodLessons.filter(
        (entry) => entry.seed.primary_genre === genre,
      );
      // The day number walks through the candidates in turn: day 20001 with 4 candidates gives
      // 20001 % 4 = 1, the second one. Without the check for an empty list the remainder would be
      // NaN and reading json would throw.
      return candidates.length === 0 ? null : candidates[day % candidates.length]!.json;
    };
    return {
      recommended_vod_lessons: {
        diet: pick('diet'),
        body_make: pick('body_make'),
        relax: pick('relax'),
      },
    };
  });

  app.get('/users/:userId/lessons/favorite', async (request) => {
    const member = memberOf(request);
    // Copied before sorting, as sort works in place and would reorder the member's own list.
    const bookmarks = [...member.bookmarks].sort(
      (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
    );
    return {
      bookmarks: bookmarks.map((bookmark) => ({
        id: bookmark.id,
        user_id: member.id,
        vod_lesson_id: bookmark.vodLessonId,
        lesson: vodOr404(bookmark.vodLessonId).json,
        created_at: toWire(bookmark.createdAt),
        updated_at: toWire(bookmark.createdAt),
      })),
    };
  });

  app.post('/users/:userId/lessons/:lessonId/favorite', async (request, reply) => {
    const member = memberOf(request);
    const lesson = vodOr404(pathId(request.params, 'lessonId'));
    // Repeating the request changes nothing: the first bookmark keeps its id and date, and the
    // answer is 204 again.
    if (!member.bookmarks.some((bookmark) => bookmark.vodLessonId === lesson.seed.id)) {
      member.bookmarks.push({
        id: store.newId(),
        vodLessonId: lesson.seed.id,
        createdAt: ctx.now(),
      });
    }
    return reply.code(204).send();
  });

  app.delete('/users/:userId/lessons/:lessonId/favorite', async (request, reply) => {
    const member = memberOf(request);
    const lesson = vodOr404(pathId(request.params, 'lessonId'));
    // Removing a lesson that was not bookmarked succeeds as well; only a lesson unknown to the
    // catalogue is refused.
    member.bookmarks = member.bookmarks.filter(
      (bookmark) => bookmark.vodLessonId !== lesson.seed.id,
    );
    return reply.code(204).send();
  });

  app.post('/users/:userId/lessons/:lessonId/results', async (request) => {
    const member = memberOf(request);
    const lesson = vodOr404(pathId(request.params, 'lessonId'));
    const body = parseWith(lessonResultSchema, request.body);
    // The dates are checked before the calories are worked out, which rely on the start not lying
    // after the end.
    const dateErrors = recordDateErrors(
      ctx.now(),
      1,
      [
        ['work_from', body.work_from],
        ['work_to', body.work_to],
      ],
      ['work_from', body.work_from, body.work_to],
    );
    if (dateErrors.length > 0) throw Errors.validation(dateErrors);
    const seconds = (body.work_to.getTime() - body.work_from.getTime()) / 1000;
    // The part of the lesson that was trained, at most all of it: 900 seconds of an 1800-second
    // lesson give 0.5, and of its 200 calories 100 are credited. Training for longer credits no
    // more than 200. The inner maximum avoids dividing by a duration of 0.
    const share = Math.min(1, seconds / Math.max(1, lesson.seed.duration));
    const row: LessonResultRow = {
      id: store.newId(),
      lessonType: '1',
      lessonId: lesson.seed.id,
      workFrom: body.work_from,
      workTo: body.work_to,
      calories: Math.round(lesson.seed.calories * share),
      score: body.score,
      createdAt: ctx.now(),
    };
    member.results.push(row);
    return { lesson_result: lessonResultJson(row, member) };
  });

  app.post('/users/:userId/lessons/history/search', async (request) => {
    const member = memberOf(request);
    const body = parseWith(historySearchSchema, request.body);
    // A workout belongs to the range by its start alone, with both ends included. The filter's new
    // array is what gets sorted, newest first, so member.results keeps its order.
    const found = member.results
      .filter((row) => row.workFrom >= body.from_date && row.workFrom <= body.to_date)
      .sort((a, b) => b.workFrom.getTime() - a.workFrom.getTime());
    return {
      lesson_results: paged(found, body.page_size, body.page).map((row) => {
        // Uses the plain store lookups instead of vodOr404, so a lesson that is not found does not
        // fail the whole history. The two gaps differ in form: an absent VOD lesson is an empty
        // object, an absent live lesson null.
        const vod = row.lessonType === '1' ? store.vodLesson(row.lessonId)?.json : undefined;
        const live = row.lessonType === '1' ? null : (store.liveLesson(row.lessonId) ?? null);
        return { ...lessonResultJson(row, member), vod_lesson: vod ?? {}, live_lesson: live };
      }),
    };
  });

  app.post('/live-lessons/search', async (request) => {
    const body = parseWith(liveSearchSchema, request.body);
    const now = ctx.now();
    const keyword = body.keyword?.trim() ?? '';
    const sign = body.order === 'desc' ? -1 : 1;
    // Lessons with the same start_at fall back to their id, and here the direction applies to the
    // id too: descending puts 9 before 4.
    const found = store.catalogue.liveLessons
      .filter((lesson) => {
        const start = new Date(String(lesson.start_at));
        const end = new Date(String(lesson.end_at));
        // Any overlap with the range counts: a lesson from 10:00 to 11:00 is found by a search
        // from 10:30 to 12:00. Touching at one end is enough.
        if (end < body.from_date || start > body.to_date) return false;
        if (
          keyword !== '' &&
          !includes(lesson.name, keyword) &&
          !includes(lesson.description, keyword)
        )
          return false;
        if (body.category_id != null && lesson.category_id !== body.category_id) return false;
        if (
          body.trainers_ids != null &&
          body.trainers_ids.length > 0 &&
          !body.trainers_ids.includes(Number(lesson.trainer_id))
        )
          return false;
        if (
          body.difficulty_levels != null &&
          body.difficulty_levels.length > 0 &&
          !body.difficulty_levels.includes(Number(lesson.difficulty_level))
        ) {
          return false;
        }
        // Open runs from open_at, included, to the end, excluded: with 9:50 and 11:00, a lesson is
        // open at 9:50 and no longer at 11:00.
        if (body.only_open && !(new Date(String(lesson.open_at)) <= now && now < end)) return false;
        // An exact match, so false asks for the unpublished lessons alone, not for all of them.
        return lesson.is_published === body.is_published;
      })
      .sort(
        (a, b) =>
          sign *
          (Date.parse(String(a[body.order_by])) - Date.parse(String(b[body.order_by])) ||
            Number(a.id) - Number(b.id)),
      );
    return { live_lessons: paged(found, body.page_size, body.page), total: found.length };
  });

  app.get('/live-lessons/:lessonId', async (request) => ({
    live_lesson: liveOr404(pathId(request.params, 'lessonId')),
  }));

  app.post('/live-lessons/:lessonId/reactions', async (request, reply) => {
    const lesson = liveOr404(pathId(request.params, 'lessonId'));
    parseWith(reactionSchema, request.body);
    // Only the lesson is passed on; the device type is checked but goes no further.
    ctx.liveChat.react(Number(lesson.id));
    return reply.code(204).send();
  });

  app.post('/live-lessons/:lessonId/comments', async (request, reply) => {
    const member = memberOf(request);
    const lesson = liveOr404(pathId(request.params, 'lessonId'));
    const body = parseWith(commentSchema, request.body);
    const profile = member.user.profile as JsonObject | null;
    // The profile may be null and its fields of any type, so a missing or empty nickname becomes
    // the guest name and a missing image an empty string.
    const nickname =
      typeof profile?.nickname === 'string' && profile.nickname !== ''
        ? profile.nickname
        : 'ゲスト';
    const imageUrl = typeof profile?.image_url === 'string' ? profile.image_url : '';
    ctx.liveChat.postComment(
      Number(lesson.id),
      { user_id: member.id, nickname, image_url: imageUrl },
      body.text.trim(),
      ctx.now(),
    );
    return reply.code(204).send();
  });

  app.post('/trainers/search', async (request) => {
    const body = parseWith(trainerSearchSchema, request.body);
    const keyword = body.keyword?.trim() ?? '';
    const sign = body.order === 'desc' ? -1 : 1;
    // Whether a trainer belongs to a category follows from the VOD lessons they teach; live
    // lessons do not count.
    const teaches = (trainerId: number, categoryIds: number[]) =>
      store.catalogue.vodLessons.some(
        (entry) =>
          entry.seed.trainer_id === trainerId && categoryIds.includes(entry.seed.category_id),
      );
    // Both flags are exact matches, so false for is_personal_trainer leaves the personal trainers
    // out.
    const found = store.catalogue.trainers
      .filter(
        (trainer) =>
          trainer.is_published === body.is_published &&
          trainer.is_personal_trainer === body.is_personal_trainer,
      )
      .filter((trainer) => keyword === '' || includes(trainer.name, keyword))
      .filter(
        (trainer) =>
          body.category_ids == null ||
          body.category_ids.length === 0 ||
          teaches(Number(trainer.id), body.category_ids),
      )
      .sort((a, b) => {
        const byId = Number(a.id) - Number(b.id);
        // Names are compared by Japanese collation, not by character code.
        if (body.order_by === 'name')
          return sign * String(a.name).localeCompare(String(b.name), 'ja');
        if (body.order_by === 'id') return sign * byId;
        // Equal update times fall back to ascending id in either direction.
        return sign * (Date.parse(String(a.updated_at)) - Date.parse(String(b.updated_at))) || byId;
      });
    // Unlike the lesson searches, this answer carries no total.
    return { trainers: paged(found, body.page_size, body.page) };
  });

  app.get('/body-parts', async () => ({ body_parts: store.catalogue.bodyParts }));
  app.get('/categories', async () => ({ categories: store.catalogue.categories }));
}
