import { defineRecord, f } from '@/models/record';

/** A data source that the health store reported twice. */
export class HealthDataSource extends defineRecord(
  'HealthDataSource',
  {
    sourceId: f.text(),
    sourceName: f.text(),
    dataName: f.text(),
  },
  { reader: false },
) {}
