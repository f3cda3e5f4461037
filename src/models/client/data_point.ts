import { defineRecord, f } from '@/models/record';

/** One point of a data chart. */
export class DataPoint extends defineRecord(
  'DataPoint',
  { x: f.real(), y: f.real() },
  { reader: false },
) {}
