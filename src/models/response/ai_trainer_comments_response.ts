import { defineRecord, f } from '@/models/record';

/** One comment of the AI trainer; `type` names what it is about. */
export class AiTrainerCommentsResponse extends defineRecord('AiTrainerCommentsResponse', {
  type: f.text(),
  comment: f.text(),
}) {}
