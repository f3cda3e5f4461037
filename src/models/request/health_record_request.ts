import { defineRecord, f, type JsonObject } from '@/models/record';

/** One measurement at one time, possibly of several kinds. */
export class HealthRecordRequest extends defineRecord(
  'HealthRecordRequest',
  {
    /** The snake_case name of a `HealthRecordSource` member. */
    source: f.text(),
    timestamp: f.isoDate().required(),
    timestampFrom: f.isoDate().required(),
    /** One value per measured kind, under the kind's snake_case name. */
    record: f.jsonMap(),
  },
  { reader: false },
) {
  /** The posted body: the measured values stand at the top level in place of "record". */
  toRequest(): JsonObject {
    const { record, ...rest } = this.toJson();
    return { ...rest, ...(record as JsonObject) };
  }
}
