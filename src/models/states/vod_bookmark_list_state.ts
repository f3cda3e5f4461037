import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';

/** The bookmarked lessons of the bookmark list page; null until loaded. */
export class VodBookmarkListState extends defineRecord(
  'VodBookmarkListState',
  {
    vodList: f.listOf(VodLesson).optional(),
    /** The last load failed; the page then shows the failure instead of waiting. */
    loadFailed: f.value(false),
  },
  { copyWith: true },
) {}
