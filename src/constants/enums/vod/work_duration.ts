import { DurationRequest } from '@/models/request/duration_request';

const members = {
  five: 'five',
  fifteen: 'fifteen',
  thirty: 'thirty',
  fortyFive: 'fortyFive',
  sixty: 'sixty',
} as const;

/** A band of lesson lengths that a search can filter on. */
export type WorkDuration = (typeof members)[keyof typeof members];

/** Lower and upper bound of each band, in whole minutes. */
const BOUNDS: Readonly<Record<WorkDuration, readonly [number, number]>> = Object.freeze({
  five: [0, 5],
  fifteen: [5, 15],
  thirty: [15, 30],
  fortyFive: [30, 45],
  sixty: [45, 60],
});

export const WorkDuration = {
  ...members,
  values: Object.values(members) as readonly WorkDuration[],
  fromMinutes: (duration: WorkDuration): number => BOUNDS[duration][0],
  toMinutes: (duration: WorkDuration): number => BOUNDS[duration][1],
  /** The upper bound followed by "分", e.g. "15分". */
  label: (duration: WorkDuration): string => `${BOUNDS[duration][1]}分`,
  /** The band in seconds, as the search sends it. */
  toRequest: (duration: WorkDuration): DurationRequest =>
    DurationRequest.create({ from: BOUNDS[duration][0] * 60, to: BOUNDS[duration][1] * 60 }),
} as const;
