import { Difficulty } from '@/constants/enums/vod/difficulty';
import { Category } from '@/models/dto/category';
import { Equipment } from '@/models/dto/equipment';
import { Tag } from '@/models/dto/tag';
import { Trainer } from '@/models/dto/trainer';
import { defineRecord, f } from '@/models/record';
import { wholeMinutes } from '@/models/whole_minutes';
import { DateConverter } from '@/utils/common/date_converter';
import { DateTime } from '@/utils/common/date_time';

/** A live lesson: a broadcast from `startAt` to `endAt` with its trainer, category, tags and equipment. */
export class LiveLesson extends defineRecord('LiveLesson', {
  id: f.int(),
  fsId: f.text(),
  name: f.text(),
  imageUrl: f.text(),
  thumbnailUrl: f.text(),
  movieUrl: f.text(),
  signedMovieUrl: f.text(),
  description: f.text(),
  mets: f.real(),
  duration: f.int(),
  difficultyLevel: f.int(),
  startAt: f.date(DateConverter),
  openAt: f.date(DateConverter),
  endAt: f.date(DateConverter),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
  isPublished: f.bool().default(true),
  isDeleted: f.bool(),
  categoryId: f.int(),
  category: f.record(Category),
  trainerId: f.int(),
  trainer: f.record(Trainer),
  tags: f.listOf(Tag),
  equipments: f.listOf(Equipment),
  /** Energy in calories (thousandths of a kcal). */
  calories: f.int(),
}) {
  /** The length in whole minutes. */
  get minDuration(): number {
    return wholeMinutes(this.duration);
  }

  get difficulty(): Difficulty | null {
    return Difficulty.fromLevel(this.difficultyLevel);
  }

  /** On air now: strictly after the start and strictly before the end. */
  get isLive(): boolean {
    if (this.startAt === null || this.endAt === null) return false;
    const now = DateTime.now();
    return this.startAt.isBefore(now) && this.endAt.isAfter(now);
  }
}
