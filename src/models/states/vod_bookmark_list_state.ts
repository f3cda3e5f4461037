import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';

/** The bookmarked lessons of the bookmark list page; null until loaded. */
export class VodBookmarkListState extends defineRecord(
  'VodBookmarkListState',
  {
    vodList: f.listOf(VodLesson).optional(),
    /** The list is being asked for, a retry after a failure included. */
    isLoading: f.value(false),
  },
  { copyWith: true },
) {}
