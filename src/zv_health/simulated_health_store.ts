import { logger } from '@/utils/common/logger';
import type { MethodChannel } from '@/utils/packages/method_channel';

import { ZVHealthDataType } from './models';

const PREFIX = 'SimulatedHealthStore';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** How far back the simulated store holds data. */
const HISTORY_DAYS = 30;

type PointMap = { date_from: number; date_to: number; source_id: string; value: number };

/** A number in [0, 1) fixed by the inputs, so that the same moment always reads the same value. */
function noise(...parts: number[]): number {
  let h = 0x9e3779b9;
  for (const part of parts) {
    h = Math.imul(h ^ (part | 0), 0x85ebca6b);
    h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return (h >>> 0) / 0x1_0000_0000;
}

const between = (low: number, high: number, r: number) => low + (high - low) * r;
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** Local midnight of the day that holds `ms`. */
function dayStart(ms: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** A local time of day on the day that starts at `day`. */
const at = (day: number, hours: number, minutes = 0) => {
  const date = new Date(day);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes).getTime();
};

const typeIndex = (type: ZVHealthDataType) => Object.values(ZVHealthDataType).indexOf(type);

/** The points of one type on one day, in time order; `dayNumber` counts days since the epoch. */
function pointsOfDay(type: ZVHealthDataType, day: number, dayNumber: number): PointMap[] {
  const source = `simulated:${type.toLowerCase()}`;
  const r = (slot: number) => noise(typeIndex(type), dayNumber, slot);
  const instant = (time: number, value: number): PointMap => ({
    date_from: time,
    date_to: time,
    source_id: source,
    value,
  });
  const interval = (from: number, to: number, value: number): PointMap => ({
    date_from: from,
    date_to: to,
    source_id: source,
    value,
  });
  const walkedHours = Array.from({ length: 15 }, (_, i) => 8 + i);
  const stepsOf = (hour: number) => Math.round(between(150, 900, noise(7, dayNumber, hour)));

  switch (type) {
    case ZVHealthDataType.HEART_RATE:
      return Array.from({ length: 96 }, (_, slot) => {
        const hour = slot / 4;
        const resting = hour < 6 || hour >= 23 ? 56 : 70;
        return instant(day + slot * 15 * MINUTE, Math.round(resting + between(-6, 14, r(slot))));
      });
    case ZVHealthDataType.STEPS:
      return walkedHours.map((hour) => interval(at(day, hour - 1), at(day, hour), stepsOf(hour)));
    case ZVHealthDataType.ACTIVE_ENERGY_BURNED:
      return walkedHours.map((hour) =>
        interval(at(day, hour - 1), at(day, hour), oneDecimal(stepsOf(hour) * 0.045 + 2)),
      );
    case ZVHealthDataType.SLEEP_IN_BED: {
      const from = at(day - DAY / 2, 23, 10 + Math.floor(r(0) * 40));
      const to = at(day, 6, 10 + Math.floor(r(1) * 40));
      // The native half delivers sleep as in-bed intervals; the value is taken from the two times.
      return [interval(from, to, 0)];
    }
    case ZVHealthDataType.WORKOUT: {
      if (dayNumber % 2 !== 0) return [];
      const minutes = 20 + Math.floor(r(0) * 26);
      const from = at(day, 19);
      return [interval(from, from + minutes * MINUTE, minutes)];
    }
    case ZVHealthDataType.BLOOD_OXYGEN:
      return [instant(at(day, 7), Math.round(between(95, 99.4, r(0))))];
    case ZVHealthDataType.BLOOD_PRESSURE_SYSTOLIC:
      return [instant(at(day, 7, 10), Math.round(between(108, 128, r(0))))];
    case ZVHealthDataType.BLOOD_PRESSURE_DIASTOLIC:
      return [instant(at(day, 7, 10), Math.round(between(68, 82, r(0))))];
    case ZVHealthDataType.BODY_TEMPERATURE:
      return [instant(at(day, 7, 5), oneDecimal(between(36.1, 36.8, r(0))))];
    case ZVHealthDataType.BLOOD_GLUCOSE:
      return dayNumber % 3 === 0
        ? [instant(at(day, 7, 15), Math.round(between(85, 110, r(0))))]
        : [];
  }
}

function isDataType(value: unknown): value is ZVHealthDataType {
  return (Object.values(ZVHealthDataType) as unknown[]).includes(value);
}

/** The points of a type whose end lies in [start, end], within the store's last 30 days. */
function simulatedPoints(
  type: ZVHealthDataType,
  start: number,
  end: number,
  now: number,
): PointMap[] {
  const from = Math.max(start, now - HISTORY_DAYS * DAY);
  const to = Math.min(end, now);
  const points: PointMap[] = [];
  for (let day = dayStart(from); day <= to; day = dayStart(day + DAY + HOUR)) {
    const dayNumber = Math.round(day / DAY);
    for (const point of pointsOfDay(type, day, dayNumber)) {
      if (point.date_to >= from && point.date_to <= to) points.push(point);
    }
  }
  return points;
}

/**
 * The native half of the health plugin for builds that cannot reach a health store (browser, builds
 * without the module, tests): read access is granted when asked for, and "getData" answers a plausible
 * month of steps, energy, sleep, heart rate, workouts and morning vital signs, the same points for the
 * same moment every time.
 */
export function simulatedHealthStore({
  now = () => Date.now(),
}: { readonly now?: () => number } = {}): MethodChannel {
  let granted = false;
  return {
    name: 'zv_health',
    async invokeMethod(method, args) {
      switch (method) {
        case 'requestAuthorization':
          granted = true;
          return true;
        case 'hasPermissions':
          return granted;
        case 'revokePermissions':
          granted = false;
          return true;
        case 'getData': {
          const { dataTypeKey, startTime, endTime } = (args ?? {}) as Record<string, unknown>;
          if (
            !isDataType(dataTypeKey) ||
            typeof startTime !== 'number' ||
            typeof endTime !== 'number'
          ) {
            throw new TypeError(`getData needs a data type and two times: ${JSON.stringify(args)}`);
          }
          return simulatedPoints(dataTypeKey, startTime, endTime, now());
        }
        default:
          logger.debug(`${method}: not a method of the health plugin`, PREFIX);
          return null;
      }
    },
    setMethodCallHandler() {
      // The health plugin never calls the app.
    },
  };
}
