import { days, minutes, parseWire, tokyoDayStart, toWire } from '../dates.ts';
import { type JsonObject, readSeed } from './json.ts';
import { around, round, seededRandom } from './random.ts';

/** The 20 measured values of a stored health record, by their JSON keys, in the order answered. */
export const healthValueKeys = [
  'active_energy_burned',
  'workout',
  'blood_glucose',
  'blood_pressure_diastolic',
  'blood_pressure_systolic',
  'blood_oxygen',
  'heart_rate',
  'sleep_in_bed',
  'body_temperature',
  'steps',
  'weight',
  'water_rate',
  'body_fat_percentage',
  'bone_mass',
  'skeletal_muscle_mass',
  'protein',
  'muscle_mass',
  'body_age',
  'visceral_body_fat_level',
  'subcutaneous_fat',
] as const;
export type HealthValueKey = (typeof healthValueKeys)[number];

/** Keys the app may send beside the stored values: height goes to the profile, BMI and BMR are computed. */
export const derivedKeys = ['height', 'bmi', 'bmr'] as const;

/** Values whose buckets add up; every other value is averaged over a bucket. */
const summedKeys = new Set<HealthValueKey>([
  'steps',
  'active_energy_burned',
  'sleep_in_bed',
  'workout',
]);

/** Sent as a fraction of 1, stored and answered as a percentage. */
const percentKeys = new Set<HealthValueKey>([
  'blood_oxygen',
  'water_rate',
  'body_fat_percentage',
  'protein',
]);
/** Sent as a fraction of the body weight, stored and answered in kg. */
const massKeys = new Set<HealthValueKey>([
  'muscle_mass',
  'skeletal_muscle_mass',
  'subcutaneous_fat',
]);

export type HealthRow = {
  timestamp: Date;
  timestampFrom: Date | null;
  source: string;
  values: Partial<Record<HealthValueKey, number>>;
};

export const isHealthValueKey = (key: string): key is HealthValueKey =>
  (healthValueKeys as readonly string[]).includes(key);

/** Turns a value in the form the app sends into the stored unit. */
export function toStoredUnit(key: HealthValueKey, sent: number, weightKg: number): number {
  if (percentKeys.has(key)) return round(sent * 100, 4);
  if (massKeys.has(key)) return round(sent * (weightKg > 0 ? weightKg : 65), 4);
  return sent;
}

export function healthRowJson(row: HealthRow, userId: string): JsonObject {
  const json: JsonObject = {
    timestamp: toWire(row.timestamp),
    timestamp_from: row.timestampFrom ? toWire(row.timestampFrom) : null,
    user_id: userId,
    source: row.source,
  };
  for (const key of healthValueKeys) json[key] = row.values[key] ?? 0.0;
  return json;
}

export type BucketUnit = 'hour' | 'day' | 'month';

const tokyo = (date: Date) => new Date(date.getTime() + 9 * 3600 * 1000);

function bucketStart(date: Date, unit: BucketUnit): Date {
  const t = tokyo(date);
  const y = t.getUTCFullYear();
  const m = t.getUTCMonth();
  const d = t.getUTCDate();
  const wall =
    unit === 'hour'
      ? Date.UTC(y, m, d, t.getUTCHours())
      : unit === 'day'
        ? Date.UTC(y, m, d)
        : Date.UTC(y, m, 1);
  return new Date(wall - 9 * 3600 * 1000);
}

/** One record per hour, day or month: sums of the summed values, means of the others. */
export function aggregate(rows: readonly HealthRow[], unit: BucketUnit): HealthRow[] {
  const buckets = new Map<number, HealthRow[]>();
  for (const row of rows) {
    const start = bucketStart(row.timestamp, unit).getTime();
    const bucket = buckets.get(start) ?? [];
    bucket.push(row);
    buckets.set(start, bucket);
  }
  return [...buckets.entries()]
    .sort(([a], [b]) => a - b)
    .map(([start, bucket]) => {
      const values: HealthRow['values'] = {};
      for (const key of healthValueKeys) {
        const present = bucket.map((row) => row.values[key] ?? 0).filter((value) => value > 0);
        if (present.length === 0) continue;
        const sum = present.reduce((a, b) => a + b, 0);
        values[key] = round(summedKeys.has(key) ? sum : sum / present.length, 3);
      }
      return { timestamp: new Date(start), timestampFrom: null, source: 'aggregate', values };
    });
}

/** The newest value of every kind in a window, as one record stamped with the newest measurement. */
export function latestValues(
  rows: readonly HealthRow[],
  from: Date,
  before: Date,
): HealthRow | null {
  const inWindow = rows
    .filter((row) => row.timestamp >= from && row.timestamp < before)
    .sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
  if (inWindow.length === 0) return null;
  const values: HealthRow['values'] = {};
  for (const row of inWindow) {
    for (const key of healthValueKeys) {
      const value = row.values[key];
      if (values[key] === undefined && value !== undefined && value > 0) values[key] = value;
    }
  }
  const first = inWindow[0]!;
  return {
    timestamp: first.timestamp,
    timestampFrom: first.timestampFrom,
    source: first.source,
    values,
  };
}

type DailySeed = {
  base: number;
  spread: number;
  parts?: [string, number][];
  times?: string[];
  at?: string;
  every?: number;
  span_minutes_from_value?: boolean;
};
type TrendSeed = { start?: number; end?: number; base?: number; spread: number };
type HealthSeed = {
  standards: JsonObject;
  daily: Record<string, DailySeed>;
  body_composition: { every_days: number; at: string } & Record<
    string,
    TrendSeed | number | string
  >;
};

export const healthStandards = (): JsonObject => readSeed<HealthSeed>('health.json').standards;

const atTime = (dayStart: Date, hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(dayStart.getTime() + minutes((h ?? 0) * 60 + (m ?? 0)));
};

const decimalsOf = (key: string) =>
  key === 'steps' || key === 'heart_rate' || key === 'body_age' ? 0 : 1;

/**
 * A year of records of every kind for the demo member, ending at `now`: steps and energy in a
 * few parts a day, sleep every night, workouts every other day, vital signs in the morning and a
 * body-composition measurement every few days (today's included).
 */
export function generateHealthRows(now: Date, daysBack = 365): HealthRow[] {
  const seed = readSeed<HealthSeed>('health.json');
  const random = seededRandom(20261221);
  const rows: HealthRow[] = [];
  const today = tokyoDayStart(now);
  const push = (
    timestamp: Date,
    timestampFrom: Date | null,
    values: HealthRow['values'],
    source = 'google_fit',
  ) => {
    if (timestamp > now) return;
    rows.push({ timestamp, timestampFrom, source, values });
  };

  for (let offset = daysBack; offset >= 0; offset--) {
    const day = new Date(today.getTime() - days(offset));
    for (const [key, daily] of Object.entries(seed.daily)) {
      if (!isHealthValueKey(key)) continue;
      if (daily.every !== undefined && offset % daily.every !== 0) continue;
      const total = Math.max(0, around(random, daily.base, daily.spread));
      if (daily.parts) {
        for (const [time, share] of daily.parts) {
          const at = atTime(day, time);
          push(at, new Date(at.getTime() - minutes(90)), {
            [key]: round(total * share, decimalsOf(key)),
          });
        }
      } else if (daily.times) {
        for (const time of daily.times) {
          push(
            atTime(day, time),
            null,
            { [key]: round(around(random, daily.base, daily.spread), decimalsOf(key)) },
            'manual',
          );
        }
      } else if (daily.at) {
        const at = atTime(day, daily.at);
        const value = round(total, 0);
        const from = daily.span_minutes_from_value
          ? new Date(at.getTime() - minutes(value))
          : new Date(at.getTime() - minutes(value || 30));
        push(at, from, { [key]: value });
      }
    }
  }

  const body = seed.body_composition;
  for (
    let offset = daysBack - (daysBack % body.every_days);
    offset >= 0;
    offset -= body.every_days
  ) {
    const day = new Date(today.getTime() - days(offset));
    let at = atTime(day, body.at);
    // Not measured yet today: a little before now, but never before the day began, so that the
    // day keeps its measurement in its first minutes too.
    if (at > now) at = new Date(Math.max(day.getTime(), now.getTime() - minutes(10)));
    const progress = 1 - offset / daysBack;
    const values: HealthRow['values'] = {};
    for (const key of healthValueKeys) {
      const trend = body[key];
      if (trend === undefined || typeof trend !== 'object') continue;
      const center =
        trend.start !== undefined && trend.end !== undefined
          ? trend.start + (trend.end - trend.start) * progress
          : (trend.base ?? 0);
      values[key] = round(around(random, center, trend.spread), decimalsOf(key));
    }
    push(at, null, values, 'body_comp_meter');
  }
  return rows.sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
}

/** Reads a timestamp sent by the app; null when unreadable. */
export const readTimestamp = (value: unknown): Date | null =>
  typeof value === 'string' ? parseWire(value) : null;
