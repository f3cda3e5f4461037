import { defineRecord } from '@/models/record';
import { bodyScoreSearchFields } from '@/models/request/body_score_search_fields';

/** The condition scores of a range. */
export class SearchConditionScoreRequest extends defineRecord(
  'SearchConditionScoreRequest',
  bodyScoreSearchFields,
  { reader: false },
) {}
