import { defineRecord, f } from '@/models/record';

/** The answer to a health-record post. */
export class HealthRecordMultipleResponse extends defineRecord('HealthRecordMultipleResponse', {
  total: f.int(),
}) {}
