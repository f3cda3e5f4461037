import { defineRecord, f } from '@/models/record';

/** Hands the calendar the planned workout named by a tapped push message (0: none). */
export class CalendarArgs extends defineRecord(
  'CalendarArgs',
  { scheduleId: f.int().required() },
  { reader: false },
) {}
