import { defineRecord, f } from '@/models/record';

/** The body of the e-mail address change. */
export class UpdateEmailRequest extends defineRecord(
  'UpdateEmailRequest',
  { email: f.text() },
  { reader: false },
) {}
