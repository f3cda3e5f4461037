import { SuggestedVodLesson } from '@/models/dto/suggested_vod_lesson';
import { defineRecord, f } from '@/models/record';

/** The lesson result page: whether the sparkle still shows, and the lessons suggested next. */
export class VodResultState extends defineRecord(
  'VodResultState',
  {
    showAnimation: f.bool().default(true),
    suggestedVodLesson: f.record(SuggestedVodLesson),
  },
  { copyWith: true },
) {}
