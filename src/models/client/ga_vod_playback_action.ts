import { defineRecord, f } from '@/models/record';

/** Analytics details of a playback control ("PLAY", "PAUSE", "FWD10", "RWD10", "NEXT_C", "PREV_C", "CLOSE"). */
export class GAVodPlaybackAction extends defineRecord(
  'GAVodPlaybackAction',
  {
    categoryId: f.int().required(),
    trainerId: f.int().required(),
    lessonId: f.int().required(),
    lessonType: f.text().required(),
    favoriteFlag: f.bool().required(),
    /** The chapter being played; null when no chapter is current. */
    chapterId: f.int().optional(),
    currentSeconds: f.int().required(),
    buttonType: f.text().required(),
  },
  { reader: false },
) {}
