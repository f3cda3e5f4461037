import { Chapter } from '@/models/dto/chapter';
import { defineRecord, f } from '@/models/record';

/** What the playback screen shows of the lesson being played. */
export class VodPlaybackState extends defineRecord(
  'VodPlaybackState',
  {
    /** The position shown, whole seconds from the movie's start. */
    displayVideoPosition: f.int(),
    /** The playable length in whole seconds: the movie's for a full movie, 30 for a highlight. */
    videoTime: f.int(),
    /** The end of the player's first buffered range, whole seconds. */
    bufferTime: f.int(),
    nextChapter: f.record(Chapter).optional(),
    prevChapter: f.record(Chapter).optional(),
    currentChapter: f.record(Chapter).optional(),
    /** The video player has been created. */
    hasController: f.bool(),
    isOpenMenu: f.bool(),
    /** The whole movie plays: chapters, seeking and skipping are available. */
    isFullMovie: f.bool(),
    /** The lesson's result could not be posted: the page offers to post it again. */
    isResultUnsent: f.bool(),
  },
  { copyWith: true, reader: false },
) {
  /** Seconds elapsed within the current chapter; 0 without one or for a chapter of id 0. */
  get chapterPosition(): number {
    const chapter = this.currentChapter;
    if (chapter === null || chapter.id === 0) return 0;
    return this.displayVideoPosition - chapter.startTimeSecond;
  }

  /** The current chapter's length: up to the next chapter's start, or to the movie's end. */
  get currentChapterTime(): number | null {
    const chapter = this.currentChapter;
    if (chapter === null) return null;
    return (this.nextChapter?.startTimeSecond ?? this.videoTime) - chapter.startTimeSecond;
  }
}
