import { defineRecord, f } from '@/models/record';

/** One range of lesson lengths, in seconds. */
export class DurationRequest extends defineRecord(
  'DurationRequest',
  { from: f.int(), to: f.int() },
  { reader: false },
) {}
