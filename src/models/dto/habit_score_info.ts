import { defineRecord, f } from '@/models/record';

/** Extra figures of a day's habit score. */
export class HabitScoreInfo extends defineRecord('HabitScoreInfo', {
  goalRate: f.real(),
  loginCount: f.int(),
  vodPlayCount: f.int(),
}) {}
