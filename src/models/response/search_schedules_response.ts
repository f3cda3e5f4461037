import { Schedule } from '@/models/dto/schedule';
import { defineRecord, f } from '@/models/record';

/** The planned workouts of a range. */
export class SearchSchedulesResponse extends defineRecord('SearchSchedulesResponse', {
  total: f.int(),
  schedules: f.listOf(Schedule),
}) {}
