import { defineRecord, f } from '@/models/record';

/** The member's body data that the scale needs before a measurement. */
export class WeightScaleUserInfo extends defineRecord(
  'WeightScaleUserInfo',
  {
    height: f.int(),
    age: f.int(),
    sex: f.text(),
  },
  { reader: false },
) {}
