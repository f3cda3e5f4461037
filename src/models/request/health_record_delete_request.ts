import { defineRecord, f } from '@/models/record';

/** Deletes the stored value of one kind at one time; the body of a DELETE. */
export class HealthRecordDeleteRequest extends defineRecord(
  'HealthRecordDeleteRequest',
  {
    timestamp: f.isoDate().required(),
    /** `HealthRecordType.toTarget` of the kind to delete. */
    target: f.text(),
    osType: f.text().default('android'),
  },
  { reader: false },
) {}
