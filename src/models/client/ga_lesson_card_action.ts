import { defineRecord, f } from '@/models/record';

/** Analytics details of a tap on a lesson card or on a lesson's START button. */
export class GALessonCardAction extends defineRecord(
  'GALessonCardAction',
  {
    categoryId: f.int().required(),
    lessonId: f.int().required(),
    trainerId: f.int().required(),
    lessonType: f.text().required(),
    favoriteFlag: f.bool().required(),
    /** The card's position in its list; null for a tap outside a list. */
    cardNumber: f.int().optional(),
  },
  { reader: false },
) {}
