import { defineRecord, f } from '@/models/record';

/** The condition score page's loading look: the trainer figure animates while it is true. */
export class ConditionScoreState extends defineRecord(
  'ConditionScoreState',
  { isLoading: f.bool().default(true) },
  { copyWith: true, reader: false },
) {}
