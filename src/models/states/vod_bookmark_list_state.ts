import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';

/** The bookmarked lessons of the bookmark list page; null until loaded. */
export class VodBookmarkListState extends defineRecord(
  'VodBookmarkListState',
  {
    vodList: f.listOf(VodLesson).optional(),
  },
  { copyWith: true },
) {}
