/*
 * Serves a member's planned lessons: create, change, delete and search, all working on the
 * `member.schedules` list. A row stores the type and id of a lesson, and the lesson itself is
 * looked up again for each answer, so later changes to its name or length show up in old plans.
 * Bodies for create and change pass through `readBody`, which finishes every check before a row is
 * touched. Rows are searched only in the member's own list, so an id that belongs to someone else
 * ends as not found.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { toWire } from '../../dates.ts';
import type { JsonObject } from '../../store/json.ts';
import type { ScheduleRow } from '../../store/members.ts';
import type { DevStore } from '../../store/store.ts';
import { memberOf } from '../auth.ts';
import type { BackendContext } from '../context.ts';
import { Errors, parseWith } from '../errors.ts';
import { pathId, recordDateErrors, wireDate } from '../schemas.ts';

const scheduleSchema = z.object({
  schedule_type: z.enum(['vod', 'live']),
  target_id: z.number().int(),
  start_at: wireDate,
});
const searchSchema = z.object({ date_from: wireDate, date_to: wireDate });

/**
 * The type picks the lookup, so the same number can name a video lesson and a live one. Only the
 * video lookup wraps its data in `json`.
 */
function lessonOf(
  store: DevStore,
  row: Pick<ScheduleRow, 'scheduleType' | 'targetId'>,
): JsonObject | undefined {
  return row.scheduleType === 'vod'
    ? store.vodLesson(row.targetId)?.json
    : store.liveLesson(row.targetId);
}

/**
 * A lesson that can no longer be found does not fail the answer: name and picture become empty
 * texts and the duration 0. A title on the row wins over the lesson's name.
 */
function contents(store: DevStore, row: ScheduleRow): JsonObject {
  const lesson = lessonOf(store, row);
  return {
    title: row.title ?? String(lesson?.name ?? ''),
    image_url: String(lesson?.image_url ?? ''),
    duration: Number(lesson?.duration ?? 0),
    actual_duration: null,
    is_registered: true,
  };
}

export function scheduleJson(store: DevStore, row: ScheduleRow): JsonObject {
  return {
    id: row.id,
    target_id: row.targetId,
    schedule_type: row.scheduleType,
    start_at: toWire(row.startAt),
    contents: contents(store, row),
    actual_start_at: null,
  };
}

const registeredJson = (store: DevStore, row: ScheduleRow): JsonObject => {
  const { actual_start_at: _unused, ...rest } = scheduleJson(store, row);
  void _unused;
  return rest;
};

export function registerScheduleRoutes(app: FastifyInstance, ctx: BackendContext) {
  const { store } = ctx;
  const readBody = (body: unknown) => {
    const parsed = parseWith(scheduleSchema, body);
    // Plans reach a few years ahead at most.
    const dateErrors = recordDateErrors(ctx.now(), 5 * 366, [['start_at', parsed.start_at]]);
    // A date error ends the request before the lesson is looked up, so a body wrong in both
    // reports only the date.
    if (dateErrors.length > 0) throw Errors.validation(dateErrors);
    const lesson = lessonOf(store, {
      scheduleType: parsed.schedule_type,
      targetId: parsed.target_id,
    });
    if (lesson === undefined) {
      throw Errors.field(
        'target_id',
        'exists',
        'The selected lesson does not exist.',
        'レッスンを選択してください。',
      );
    }
    return parsed;
  };
  const rowOr404 = (rows: ScheduleRow[], id: number) => {
    const row = rows.find((candidate) => candidate.id === id);
    if (row === undefined) throw Errors.notFound(`Schedule ${id}`);
    return row;
  };

  app.post('/users/:userId/schedules', async (request) => {
    const member = memberOf(request);
    const body = readBody(request.body);
    const row: ScheduleRow = {
      id: store.newId(),
      targetId: body.target_id,
      scheduleType: body.schedule_type,
      startAt: body.start_at,
    };
    member.schedules.push(row);
    return registeredJson(store, row);
  });

  app.put('/users/:userId/schedules/:scheduleId', async (request) => {
    const member = memberOf(request);
    // The row is found before the body is read, so an unknown id answers not found even with a bad
    // body.
    const row = rowOr404(member.schedules, pathId(request.params, 'scheduleId'));
    const body = readBody(request.body);
    row.targetId = body.target_id;
    row.scheduleType = body.schedule_type;
    row.startAt = body.start_at;
    return registeredJson(store, row);
  });

  app.delete('/users/:userId/schedules/:scheduleId', async (request, reply) => {
    const member = memberOf(request);
    const row = rowOr404(member.schedules, pathId(request.params, 'scheduleId'));
    // Puts a new array in place of the old one, so a reference to the list taken earlier still
    // holds the deleted row.
    member.schedules = member.schedules.filter((candidate) => candidate !== row);
    return reply.code(204).send();
  });

  app.post('/users/:userId/schedules/search', async (request) => {
    const member = memberOf(request);
    const body = parseWith(searchSchema, request.body);
    const found = member.schedules
      .filter((row) => {
        // Durations are in seconds. A lesson of 1800 s starting at 09:50 ends at 10:20, so a
        // search from 10:00 still finds it; both ends of the range are inclusive.
        const end = row.startAt.getTime() + Number(lessonOf(store, row)?.duration ?? 0) * 1000;
        return row.startAt <= body.date_to && end >= body.date_from.getTime();
      })
      .sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
    return { total: found.length, schedules: found.map((row) => scheduleJson(store, row)) };
  });
}
