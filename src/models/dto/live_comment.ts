import { CommentType } from '@/constants/enums/live/comment_type';
import { defineRecord, f } from '@/models/record';

/** One comment of a live lesson's chat. */
export class LiveComment extends defineRecord(
  'LiveComment',
  {
    documentId: f.text(),
    userId: f.text(),
    nickname: f.text(),
    imageUrl: f.text(),
    text: f.text(),
    /** Marks the comment that closes the lesson's chat. */
    isFinal: f.bool(),
    type: f.enumOf(CommentType).default(CommentType.user),
  },
  { copyWith: true },
) {}
