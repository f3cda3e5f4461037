import { defineRecord, f } from '@/models/record';

/** One bar of a weekly habit chart: the weekday (0 Monday … 6 Sunday) and its value. */
export class HabitScoreBarData extends defineRecord(
  'HabitScoreBarData',
  { x: f.int(), y: f.real() },
  { reader: false },
) {}
