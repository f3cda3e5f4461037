import { defineRecord, f } from '@/models/record';

/** A batch of imported measurements, one map per point in time. */
export class HealthRecordMultipleRequest extends defineRecord(
  'HealthRecordMultipleRequest',
  {
    source: f.text(),
    records: f.listOf(f.jsonMap()),
  },
  { reader: false },
) {}
