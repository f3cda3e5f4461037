import { defineRecord, f } from '@/models/record';

/** A failure that the scale's native half reports; `code` names a `WeightScaleErrorCode` member. */
export class WeightScaleException extends defineRecord('WeightScaleException', {
  message: f.text(),
  code: f.text(),
}) {}
