import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** One plan subscription of the member; a `termTo` of null is open-ended. */
export class Subscription extends defineRecord('Subscription', {
  id: f.int(),
  userId: f.text(),
  planType: f.text(),
  termFrom: f.date(DateConverter),
  termTo: f.date(DateConverter),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
