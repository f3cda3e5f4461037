import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';

/** The lessons recommended to the member, one slot per workout feeling; a slot may be empty. */
export class RecommendedVodLesson extends defineRecord('RecommendedVodLesson', {
  diet: f.record(VodLesson).optional(),
  bodyMake: f.record(VodLesson).optional(),
  relax: f.record(VodLesson).optional(),
}) {
  /** The filled slots' lessons in the order diet, bodyMake, relax. */
  toList(): VodLesson[] {
    return [this.diet, this.bodyMake, this.relax].filter((lesson) => lesson !== null);
  }
}
