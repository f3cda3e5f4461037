import { BodyPart } from '@/models/dto/body_part';
import { defineRecord, f } from '@/models/record';

/** The body parts of the lesson search. */
export class BodyPartResponse extends defineRecord('BodyPartResponse', {
  bodyParts: f.listOf(BodyPart),
}) {}
