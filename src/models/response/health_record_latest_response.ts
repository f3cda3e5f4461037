import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { defineRecord, f } from '@/models/record';

/** The latest stored health record; the empty record when there is none. */
export class HealthRecordLatestResponse extends defineRecord('HealthRecordLatestResponse', {
  record: f.record(HealthRecordSearched),
}) {}
