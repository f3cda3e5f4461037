import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { HealthRecordStandard } from '@/models/dto/health_record_standard';
import { defineRecord, f } from '@/models/record';

/** The stored records of a search, the chart settings and a count. */
export class HealthRecordSearchResponse extends defineRecord('HealthRecordSearchResponse', {
  records: f.listOf(HealthRecordSearched),
  standards: f.record(HealthRecordStandard),
  total: f.int(),
}) {}
