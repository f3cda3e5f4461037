import { Schedule } from '@/models/dto/schedule';
import { ScheduleContent } from '@/models/dto/schedule_content';
import { f, type RecordValues } from '@/models/record';

/** The fields of a stored schedule, as the register and update calls answer. */
export const scheduleResponseFields = {
  id: f.int(),
  targetId: f.int(),
  scheduleType: f.text(),
  /** Kept in the zone its text gives; not turned into local time. */
  startAt: f.isoDate().required(),
  contents: f.record(ScheduleContent),
};

/** The `Schedule` of a stored schedule, without an actual start. */
export function scheduleOf(stored: RecordValues<typeof scheduleResponseFields>): Schedule {
  return Schedule.create({
    id: stored.id,
    targetId: stored.targetId,
    scheduleType: stored.scheduleType,
    startAt: stored.startAt,
    contents: stored.contents,
  });
}
