import { defineRecord, f } from '@/models/record';

/** The backend's chart settings for one record type; the app uses only the unit. */
export class HealthRecordStandardDetail extends defineRecord('HealthRecordStandardDetail', {
  chartType: f.text(),
  unit: f.text(),
  minY: f.real(),
  maxY: f.real(),
}) {
  static get empty(): HealthRecordStandardDetail {
    return HealthRecordStandardDetail.allDefaults();
  }
}
