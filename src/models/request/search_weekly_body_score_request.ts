import { defineRecord } from '@/models/record';
import { bodyScoreSearchFields } from '@/models/request/body_score_search_fields';

/** The habit score of a week. */
export class SearchWeeklyBodyScoreRequest extends defineRecord(
  'SearchWeeklyBodyScoreRequest',
  bodyScoreSearchFields,
  { reader: false },
) {}
