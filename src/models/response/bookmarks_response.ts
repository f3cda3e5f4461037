import { Bookmark } from '@/models/dto/bookmark';
import { defineRecord, f } from '@/models/record';

/** The member's bookmarked lessons. */
export class BookmarksResponse extends defineRecord('BookmarksResponse', {
  bookmarks: f.listOf(Bookmark),
}) {}
