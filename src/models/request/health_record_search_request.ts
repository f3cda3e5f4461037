import { defineRecord, f } from '@/models/record';

/** Stored health records of a date range, of one kind or of all. */
export class HealthRecordSearchRequest extends defineRecord(
  'HealthRecordSearchRequest',
  {
    fromDate: f.isoDate().required(),
    toDate: f.isoDate().required(),
    /** `HealthRecordType.toTarget` of the kind searched; null for every kind. */
    target: f.text().optional(),
    /** A `HealthSearchUnit` member. */
    unit: f.text().optional(),
    isHour: f.bool().default(true),
  },
  { reader: false },
) {}
