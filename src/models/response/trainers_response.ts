import { Trainer } from '@/models/dto/trainer';
import { defineRecord, f } from '@/models/record';

/** The trainers of the lesson search. */
export class TrainersResponse extends defineRecord('TrainersResponse', {
  trainers: f.listOf(Trainer),
}) {}
