import { LessonResult } from '@/models/dto/lesson_result';
import { defineRecord, f } from '@/models/record';

/** The stored result of a finished lesson, when the backend gives one. */
export class CreateLessonResultResponse extends defineRecord('CreateLessonResultResponse', {
  lessonResult: f.record(LessonResult).optional(),
}) {}
