import { DateTime } from '@/utils/common/date_time';

import {
  type ZVHealthColumns,
  ZVHealthDataPoint,
  type ZVHealthDataType,
  type ZVHealthPayload,
} from './models';

type PointMap = {
  readonly date_from?: unknown;
  readonly date_to?: unknown;
  readonly source_id?: unknown;
  readonly value?: unknown;
};

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** One entry of a "getData" answer; an entry of the wrong shape fails the whole answer. */
function readEntry(entry: unknown, index: number): Required<Record<keyof PointMap, unknown>> {
  const map = (typeof entry === 'object' && entry !== null ? entry : {}) as PointMap;
  const { date_from: from, date_to: to, source_id: sourceId, value } = map;
  if (
    !isInteger(from) ||
    !isInteger(to) ||
    typeof sourceId !== 'string' ||
    typeof value !== 'number'
  ) {
    throw new TypeError(`Health point ${index} is malformed: ${JSON.stringify(entry)}`);
  }
  return { date_from: from, date_to: to, source_id: sourceId, value };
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

/** The points of an answer in the delivered order, parsed on the calling thread. */
export function parsePayload({ dataType, dataPoints }: ZVHealthPayload): ZVHealthDataPoint[] {
  return dataPoints.map((entry, index) => {
    const read = readEntry(entry, index);
    return point(
      dataType,
      read.value as number,
      read.date_from as number,
      read.date_to as number,
      read.source_id as string,
    );
  });
}

/** The points of an answer that a background parse gave back in columns. */
export function pointsFromColumns(
  dataType: ZVHealthDataType,
  columns: ZVHealthColumns,
): ZVHealthDataPoint[] {
  const points: ZVHealthDataPoint[] = [];
  for (let i = 0; i < columns.value.length; i++) {
    points.push(
      point(dataType, columns.value[i], columns.from[i], columns.to[i], columns.sourceId[i]),
    );
  }
  return points;
}

/** Parses an answer away from the thread that draws the screen and resolves with its points. */
export type ParseOffThread = (payload: ZVHealthPayload) => Promise<ZVHealthDataPoint[]>;
