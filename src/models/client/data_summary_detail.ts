import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { defineRecord, f } from '@/models/record';

/** The smallest, the largest and the total or mean value of one record type over the period shown. */
export class DataSummaryDetail extends defineRecord(
  'DataSummaryDetail',
  {
    recordType: f.enumOf(HealthRecordType),
    min: f.real(),
    max: f.real(),
    value: f.real(),
  },
  { reader: false },
) {}
