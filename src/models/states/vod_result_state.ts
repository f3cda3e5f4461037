import { SuggestedVodLesson } from '@/models/dto/suggested_vod_lesson';
import { defineRecord, f } from '@/models/record';

/**
 * The lesson result page: whether the sparkle still shows, the lessons suggested next, and (in
 * memory only) whether a request for them is on its way.
 */
export class VodResultState extends defineRecord(
  'VodResultState',
  {
    showAnimation: f.bool().default(true),
    suggestedVodLesson: f.record(SuggestedVodLesson),
    loadingSuggestions: f.value(false),
  },
  { copyWith: true },
) {}
