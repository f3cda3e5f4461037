import { defineRecord, f } from '@/models/record';
import { jsonMapField } from '@/models/request/json_map_field';

/** A batch of imported measurements, one map per point in time. */
export class HealthRecordMultipleRequest extends defineRecord(
  'HealthRecordMultipleRequest',
  {
    source: f.text(),
    records: f.listOf(jsonMapField()),
  },
  { reader: false },
) {}
