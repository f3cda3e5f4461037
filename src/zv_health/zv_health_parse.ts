import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

import {
  type ZVHealthColumns,
  ZVHealthDataPoint,
  type ZVHealthDataType,
  type ZVHealthPayload,
} from './models';

const PREFIX = 'ZVHealth';

type PointMap = {
  readonly date_from?: unknown;
  readonly date_to?: unknown;
  readonly source_id?: unknown;
  readonly value?: unknown;
};

type Entry = { date_from: number; date_to: number; source_id: string; value: number };

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/**
 * One entry of a "getData" answer, or null for one of the wrong shape: times that are no integers or
 * end before they start, a source that is no text, a value that is no finite number.
 */
function readEntry(entry: unknown): Entry | null {
  const map = (typeof entry === 'object' && entry !== null ? entry : {}) as PointMap;
  const { date_from: from, date_to: to, source_id: sourceId, value } = map;
  if (
    !isInteger(from) ||
    !isInteger(to) ||
    to < from ||
    typeof sourceId !== 'string' ||
    typeof value !== 'number' ||
    !Number.isFinite(value)
  ) {
    return null;
  }
  return { date_from: from, date_to: to, source_id: sourceId, value };
}

/**
 * Logs the entries of an answer that were left out. They are not thrown: the health store keeps such
 * an entry, every later import asks for its window again, and failing the answer for it would fail
 * every import from then on.
 */
function logLeftOut({ dataType, dataPoints }: ZVHealthPayload, leftOut: readonly number[]): void {
  if (leftOut.length === 0) return;
  const first = leftOut[0]!;
  logger.error(
    `${leftOut.length} ${dataType} points left out; point ${first}: ${JSON.stringify(dataPoints[first])}`,
    PREFIX,
  );
}

const point = (
  dataType: ZVHealthDataType,
  value: number,
  from: number,
  to: number,
  sourceId: string,
): ZVHealthDataPoint =>
  new ZVHealthDataPoint(
    value,
    dataType,
    DateTime.fromMillisecondsSinceEpoch(from),
    DateTime.fromMillisecondsSinceEpoch(to),
    sourceId,
  );

/** The readable points of an answer in the delivered order, parsed on the calling thread. */
export function parsePayload(payload: ZVHealthPayload): ZVHealthDataPoint[] {
  const points: ZVHealthDataPoint[] = [];
  const leftOut: number[] = [];
  payload.dataPoints.forEach((entry, index) => {
    const read = readEntry(entry);
    if (read === null) leftOut.push(index);
    else {
      points.push(
        point(payload.dataType, read.value, read.date_from, read.date_to, read.source_id),
      );
    }
  });
  logLeftOut(payload, leftOut);
  return points;
}

/** The points of an answer that a background parse gave back in columns. */
export function pointsFromColumns(
  payload: ZVHealthPayload,
  columns: ZVHealthColumns,
): ZVHealthDataPoint[] {
  logLeftOut(payload, columns.leftOut);
  const points: ZVHealthDataPoint[] = [];
  for (let i = 0; i < columns.value.length; i++) {
    points.push(
      point(
        payload.dataType,
        columns.value[i],
        columns.from[i],
        columns.to[i],
        columns.sourceId[i],
      ),
    );
  }
  return points;
}

/** Parses an answer away from the thread that draws the screen and resolves with its points. */
export type ParseOffThread = (payload: ZVHealthPayload) => Promise<ZVHealthDataPoint[]>;
