import { defineRecord, f } from '@/models/record';

/** One row of a score card: the points earned once the measured value reaches `score`. */
export class ScoreCellData extends defineRecord(
  'ScoreCellData',
  { score: f.int(), point: f.int() },
  { reader: false, copyWith: true },
) {}
