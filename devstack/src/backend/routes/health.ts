/*
 * Serves a member's health records: searching them, reading the latest values, adding one or many,
 * correcting and deleting. The two adding routes and the correction check first and write after:
 * zod checks the head of a body, readValues the free-form measurements beside it, and the member's
 * health array is touched only when no error was found. Storing converts the sent values with
 * toStoredUnit, which needs a body weight, and merges records of the same moment, so the timestamp
 * is what later writes find a record by. The search narrows rows to one kind, aggregates them and
 * turns minutes into hours, in that order.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  aggregate,
  derivedKeys,
  type HealthRow,
  healthRowJson,
  healthStandards,
  type HealthValueKey,
  healthValueKeys,
  isHealthValueKey,
  latestValues,
  toStoredUnit,
} from '../../store/health.ts';
import { latestWeight, type Member, profileOf } from '../../store/members.ts';
import { memberOf } from '../auth.ts';
import type { BackendContext } from '../context.ts';
import { type ApiErrorBody, Errors, parseWith } from '../errors.ts';
import { osType, recordDateErrors, wireDate } from '../schemas.ts';

const sources = ['manual', 'body_comp_meter', 'google_fit'] as const;
/**
 * z.enum wants a list known to hold at least one entry, which the spread alone does not tell the
 * type checker.
 */
const targets = [...healthValueKeys] as [string, ...string[]];

const searchSchema = z.object({
  from_date: wireDate,
  to_date: wireDate,
  target: z.enum(targets).nullable().optional(),
  unit: z.enum(['hour', 'day', 'month']).nullable().optional(),
  is_hour: z.boolean(),
});
const latestQuery = z.object({ as_date: wireDate, from_date: wireDate });
/**
 * Covers the head of a body only. Zod drops the keys it does not know, so the measurements must be
 * read from the raw body, not from this schema's result.
 */
const measurementHead = z.object({
  source: z.enum(sources),
  timestamp: wireDate,
  timestamp_from: wireDate.nullable().optional(),
});
/**
 * Records stay loose objects here. The handler checks them one by one, so that an error can name
 * the record it belongs to.
 */
const multipleSchema = z.object({
  source: z.enum(sources),
  records: z.array(z.record(z.string(), z.unknown())).min(1).max(4000),
});
/**
 * Has no source: a correction leaves the source of the stored record as it is.
 */
const updateHead = z.object({
  timestamp: wireDate,
  timestamp_from: wireDate.nullable().optional(),
  os_type: osType,
});
const deleteSchema = z.object({
  timestamp: wireDate,
  target: z.enum(targets),
  os_type: osType,
});

/**
 * The largest value of each kind, in the form the app sends it: percentages and the masses of the
 * body as fractions of 1 and of the body weight, durations in minutes, one record's steps and
 * energy. Beyond these no person measures anything.
 */
const largestValues: Readonly<Record<HealthValueKey | (typeof derivedKeys)[number], number>> = {
  active_energy_burned: 20_000,
  workout: 1440,
  blood_glucose: 1000,
  blood_pressure_diastolic: 300,
  blood_pressure_systolic: 300,
  blood_oxygen: 1,
  heart_rate: 300,
  sleep_in_bed: 1440,
  body_temperature: 45,
  steps: 200_000,
  weight: 300,
  water_rate: 1,
  body_fat_percentage: 1,
  bone_mass: 50,
  skeletal_muscle_mass: 1,
  protein: 1,
  muscle_mass: 1,
  body_age: 150,
  visceral_body_fat_level: 100,
  subcutaneous_fat: 1,
  height: 250,
  bmi: 200,
  bmr: 10_000,
};

/**
 * Keys that readValues passes over because they are no measurements. A new head field has to be
 * added here too, or it is refused as an unknown health value.
 */
const headKeys = new Set(['source', 'timestamp', 'timestamp_from', 'source_id', 'os_type']);

/** Reads the measured values of a flat body; every other key is a field error. */
function readValues(
  body: Record<string, unknown>,
  prefix: string,
): { values: Partial<Record<HealthValueKey | 'height', number>>; errors: ApiErrorBody[] } {
  const values: Partial<Record<HealthValueKey | 'height', number>> = {};
  // Errors are collected, not thrown at the first, so one answer can name each bad field.
  const errors: ApiErrorBody[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (headKeys.has(key)) continue;
    const known = isHealthValueKey(key) || (derivedKeys as readonly string[]).includes(key);
    if (!known) {
      errors.push({
        message: `Unknown health value "${key}"`,
        param: `${prefix}${key}`,
        type: 'unrecognized_keys',
        translated: '不明な項目です。',
      });
    } else if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
      // Zero is refused like a negative number, and a numeric string such as "72" ends here as
      // well. Search and delete by target treat a stored 0 as no value.
      errors.push({
        message: `${key} must be a number above 0`,
        param: `${prefix}${key}`,
        type: 'too_small',
        translated: '0より大きい数値を入力してください。',
      });
    } else if (value > largestValues[key as keyof typeof largestValues]) {
      // The limit holds for the value as sent, before any conversion: a body_fat_percentage of
      // 0.25 passes, 25 is refused.
      const largest = largestValues[key as keyof typeof largestValues];
      errors.push({
        message: `${key} must be at most ${largest}`,
        param: `${prefix}${key}`,
        type: 'too_big',
        translated: `${largest}以下の値を入力してください。`,
      });
    } else if (key !== 'bmi' && key !== 'bmr') {
      // A sent bmi or bmr is checked like the others but not kept, so a body with nothing else
      // yields no values and no error.
      values[key as HealthValueKey | 'height'] = value;
    }
  }
  return { values, errors };
}

/** What was measured lies in the past (a day of leeway for the device's clock), its start first. */
function measuredAtErrors(
  head: { timestamp: Date; timestamp_from?: Date | null },
  now: Date,
  prefix: string,
): ApiErrorBody[] {
  // The prefix carries the record's place into the field name: the fourth record of a bulk entry
  // is reported as records.3.timestamp.
  return recordDateErrors(
    now,
    1,
    [
      [`${prefix}timestamp`, head.timestamp],
      [`${prefix}timestamp_from`, head.timestamp_from],
    ],
    [`${prefix}timestamp_from`, head.timestamp_from, head.timestamp],
  );
}

/** Stores one measurement: merged into a stored record of the same moment, else added. */
function storeMeasurement(
  member: Member,
  row: HealthRow,
  heightCm: number | undefined,
  ctx: BackendContext,
) {
  // Taken before the loop, so that each kind is converted against the same weight as sent. A
  // weight measured along with the other values goes before the member's latest one.
  const weight = row.values.weight ?? latestWeight(member);
  for (const key of healthValueKeys) {
    const sent = row.values[key];
    if (sent !== undefined) row.values[key] = toStoredUnit(key, sent, weight);
  }
  // Height belongs to the profile, not to a record.
  if (heightCm !== undefined) profileOf(member, ctx.now()).height = heightCm;
  // An entry with a height alone is done at this point; going on would add a record without
  // values.
  if (Object.keys(row.values).length === 0) return;
  // Compared by getTime, as two Date objects of the same moment are not equal under ===.
  const same = member.health.find(
    (stored) => stored.timestamp.getTime() === row.timestamp.getTime(),
  );
  if (same) {
    // Sent kinds replace the stored ones and the rest stay: weight 60 and steps 5000, merged with
    // weight 61, give weight 61 and steps 5000. The source of the last write then stands for the
    // whole record.
    Object.assign(same.values, row.values);
    same.source = row.source;
    return;
  }
  member.health.push(row);
  // A record may be entered for an earlier moment than those stored, so appending alone would
  // break the order by time. A merge changes no timestamp and needs no sorting.
  member.health.sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
}

/** Durations are stored in minutes; a search that asks for hours gets sleep and workouts in hours. */
const durationKeys = ['sleep_in_bed', 'workout'] as const satisfies readonly HealthValueKey[];

function durationsInHours(row: HealthRow): HealthRow {
  // Copied, because a search without target and unit hands in the member's stored rows. Dividing
  // in place would change the store, and again with each search. A sleep of 90 minutes becomes
  // 1.5.
  const values = { ...row.values };
  for (const key of durationKeys) {
    const value = values[key];
    if (value !== undefined) values[key] = value / 60;
  }
  return { ...row, values };
}

export function registerHealthRoutes(app: FastifyInstance, ctx: BackendContext) {
  // Built once at registration and shared by the answers of all searches.
  const standards = healthStandards();

  app.post('/users/:userId/health-records/search', async (request) => {
    const member = memberOf(request);
    const body = parseWith(searchSchema, request.body);
    // Both ends of the range are included.
    let rows = member.health.filter(
      (row) => row.timestamp >= body.from_date && row.timestamp <= body.to_date,
    );
    if (body.target != null) {
      const target = body.target as HealthValueKey;
      // Rows without a value above 0 for the target drop out and do not count in total. The others
      // are rebuilt with that one kind, which leaves the stored rows whole.
      rows = rows
        .filter((row) => (row.values[target] ?? 0) > 0)
        .map((row) => ({ ...row, values: { [target]: row.values[target] } }));
    }
    // Aggregation works on the stored minutes, and hours are made from its result. The total below
    // counts the rows after this step, not the records behind them.
    if (body.unit != null) rows = aggregate(rows, body.unit);
    if (body.is_hour) rows = rows.map(durationsInHours);
    return {
      records: rows.map((row) => healthRowJson(row, member.id)),
      standards,
      total: rows.length,
    };
  });

  app.get('/users/:userId/health-records/latest', async (request) => {
    const member = memberOf(request);
    const query = parseWith(latestQuery, request.query);
    const row = latestValues(member.health, query.from_date, query.as_date);
    return { record: row ? healthRowJson(row, member.id) : null };
  });

  app.post('/users/:userId/health-records', async (request) => {
    const member = memberOf(request);
    // A missing body is read as an empty one, so the schema reports the fields it lacks.
    const raw = (request.body ?? {}) as Record<string, unknown>;
    const head = parseWith(measurementHead, raw);
    const { values, errors } = readValues(raw, '');
    // Wrong values and wrong dates are reported together; a malformed head has already been
    // refused by parseWith.
    errors.push(...measuredAtErrors(head, ctx.now(), ''));
    if (errors.length > 0) throw Errors.validation(errors);
    const { height, ...measured } = values;
    // Reached, for example, by a body whose only measurement is bmi, which readValues checks but
    // does not return.
    if (Object.keys(measured).length === 0 && height === undefined) {
      throw Errors.field(
        'record',
        'required',
        'At least one health value is required.',
        '記録する値を入力してください。',
      );
    }
    storeMeasurement(
      member,
      {
        timestamp: head.timestamp,
        timestampFrom: head.timestamp_from ?? null,
        source: head.source,
        values: measured,
      },
      height,
      ctx,
    );
    return { total: 1 };
  });

  app.post('/users/:userId/health-records/multiple', async (request) => {
    const member = memberOf(request);
    const body = parseWith(multipleSchema, request.body);
    const errors: ApiErrorBody[] = [];
    const rows: { row: HealthRow; height: number | undefined }[] = [];
    body.records.forEach((record, index) => {
      // The source is sent once for the whole batch. safeParse lets a bad record add its error
      // while the remaining ones are still checked; the return below leaves only this record.
      const head = measurementHead.omit({ source: true }).safeParse(record);
      if (!head.success) {
        errors.push({
          message: 'Invalid timestamp',
          param: `records.${index}.timestamp`,
          type: 'invalid_type',
          translated: '日時の形式が正しくありません。',
        });
        return;
      }
      const read = readValues(record, `records.${index}.`);
      errors.push(...read.errors, ...measuredAtErrors(head.data, ctx.now(), `records.${index}.`));
      const { height, ...measured } = read.values;
      rows.push({
        row: {
          timestamp: head.data.timestamp,
          timestampFrom: head.data.timestamp_from ?? null,
          source: body.source,
          values: measured,
        },
        height,
      });
    });
    // All or nothing: one bad record among 4000 keeps the whole batch from being stored.
    if (errors.length > 0) throw Errors.validation(errors);
    // Stored in the order sent, so of two records of the same moment the later one wins for the
    // kinds both hold. They merge into one record, yet the total returned counts 2.
    for (const { row, height } of rows) storeMeasurement(member, row, height, ctx);
    return { total: rows.length };
  });

  app.put('/users/:userId/health-records', async (request, reply) => {
    const member = memberOf(request);
    const raw = (request.body ?? {}) as Record<string, unknown>;
    const head = parseWith(updateHead, raw);
    const { values, errors } = readValues(raw, '');
    errors.push(...measuredAtErrors(head, ctx.now(), ''));
    if (errors.length > 0) throw Errors.validation(errors);
    // The timestamp must match to the millisecond. A correction never creates a record.
    const stored = member.health.find(
      (row) => row.timestamp.getTime() === head.timestamp.getTime(),
    );
    if (stored === undefined) throw Errors.notFound('Health record at this timestamp');
    // Looks first at the weight sent, then at the record's own, then at the member's latest, so an
    // old record is converted against the weight of its time where known. Read before the loop,
    // which may overwrite the stored weight.
    const weight = values.weight ?? stored.values.weight ?? latestWeight(member);
    for (const key of healthValueKeys) {
      const sent = values[key];
      if (sent !== undefined) stored.values[key] = toStoredUnit(key, sent, weight);
    }
    return reply.code(204).send();
  });

  app.delete('/users/:userId/health-records', async (request, reply) => {
    const member = memberOf(request);
    const body = parseWith(deleteSchema, request.body);
    const target = body.target as HealthValueKey;
    // The record must hold a value above 0 for the target; otherwise the answer is not found, even
    // if a record of that moment exists.
    const stored = member.health.find(
      (row) =>
        row.timestamp.getTime() === body.timestamp.getTime() && (row.values[target] ?? 0) > 0,
    );
    if (stored === undefined) throw Errors.notFound('Health record at this timestamp');
    delete stored.values[target];
    // A record left without any value above 0 goes away entirely. This also covers one left with
    // no keys, since every is true for an empty list.
    if (Object.values(stored.values).every((value) => value === undefined || value <= 0)) {
      member.health = member.health.filter((row) => row !== stored);
    }
    return reply.code(204).send();
  });
}
