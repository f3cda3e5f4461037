import { LessonHistory } from '@/models/dto/lesson_history';
import { defineRecord, f } from '@/models/record';

/** One page of the member's finished lessons. */
export class LessonHistoryResponse extends defineRecord('LessonHistoryResponse', {
  lessonResults: f.listOf(LessonHistory),
}) {}
