import { LessonHistory, workoutResultFields } from '@/models/dto/lesson_history';
import { type VodLesson } from '@/models/dto/vod_lesson';
import { defineRecord } from '@/models/record';

/** The backend's answer to a posted on-demand lesson result. */
export class LessonResult extends defineRecord('LessonResult', workoutResultFields) {
  /** The history entry of this result, posted for `vodLesson`. */
  toHistory(vodLesson: VodLesson): LessonHistory {
    return LessonHistory.create({
      id: this.id,
      userId: this.userId,
      lessonType: this.lessonType,
      lessonId: this.lessonId,
      workFrom: this.workFrom,
      workTo: this.workTo,
      calories: this.calories,
      score: this.score,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      vodLesson,
      liveLesson: null,
    });
  }
}
