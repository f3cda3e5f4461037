import { defineRecord, f } from '@/models/record';

/** Analytics details of a tap on a category card. */
export class GACategoryAction extends defineRecord(
  'GACategoryAction',
  {
    categoryId: f.int().required(),
    cardNumber: f.int().required(),
    lessonType: f.text().required(),
  },
  { reader: false },
) {}
