import { VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord, f } from '@/models/record';

/** The next workouts suggested after a lesson; a slot may be empty. */
export class SuggestedVodLesson extends defineRecord('SuggestedVodLesson', {
  active: f.record(VodLesson).optional(),
  relax: f.record(VodLesson).optional(),
}) {
  /** The filled slots' lessons in the order active, relax. */
  toList(): VodLesson[] {
    return [this.active, this.relax].filter((lesson) => lesson !== null);
  }
}
