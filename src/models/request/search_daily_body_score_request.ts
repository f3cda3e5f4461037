import { defineRecord } from '@/models/record';
import { bodyScoreSearchFields } from '@/models/request/body_score_search_fields';

/** The daily habit scores of a range. */
export class SearchDailyBodyScoreRequest extends defineRecord(
  'SearchDailyBodyScoreRequest',
  bodyScoreSearchFields,
  { reader: false },
) {}
