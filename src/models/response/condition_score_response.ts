import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/**
 * The condition score of one measurement day: the overall grade and, for eight body-composition
 * values, the value, its points and its evaluation. Some keys are not formed like the others.
 */
export class ConditionScoreResponse extends defineRecord('ConditionScoreResponse', {
  /** The grade letter, "A" to "E". */
  totalScore: f.text(),
  waterRate: f.real(),
  waterRateScore: f.int(),
  waterEvaluation: f.text(),
  bodyFatPercentage: f.real(),
  bodyFatPercentageScore: f.int(),
  bodyFatPercentageEvaluation: f.text(),
  bmi: f.real(),
  bmiScore: f.int(),
  bmiEvaluation: f.text(),
  boneMass: f.real(),
  boneMassScore: f.int(),
  boneMassEvaluation: f.text(),
  protein: f.real(),
  proteinScore: f.int(),
  proteinEvaluation: f.text(),
  muscleMass: f.real(),
  muscleScore: f.int(),
  muscleEvaluation: f.text(),
  subcutaneousFat: f.real(),
  subcutaneousFatScore: f.int(),
  subcutaneousFatEvaluation: f.text(),
  skeletalMuscleMass: f.real(),
  skeletalMuscleScore: f.int(),
  skeletalMuscleEvaluation: f.text(),
  timestamp: f.date(DateConverter),
}) {}
