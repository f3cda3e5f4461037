import { f } from '@/models/record';

/** The fields of a planned workout, shared by registering and changing one. */
export const scheduleRequestFields = {
  /** "live" for a live lesson, "vod" otherwise. */
  scheduleType: f.text(),
  targetId: f.int(),
  /** Local time, seconds 0. */
  startAt: f.isoDate().required(),
};
