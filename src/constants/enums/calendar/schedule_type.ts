import { logger } from '@/utils/common/logger';

/** The kind of lesson a planned workout is for. */
export const ScheduleType = {
  vod: 'vod',
  live: 'live',
} as const;
export type ScheduleType = (typeof ScheduleType)[keyof typeof ScheduleType];

/** The schedule type named by `text` (exact match); anything else is logged and taken as an on-demand lesson. */
export function toScheduleType(text: string): ScheduleType {
  switch (text) {
    case ScheduleType.vod:
      return ScheduleType.vod;
    case ScheduleType.live:
      return ScheduleType.live;
    default:
      logger.error(`Unknown ScheduleType: ${text}, return default ScheduleType.vod`);
      return ScheduleType.vod;
  }
}
