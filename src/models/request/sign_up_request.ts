import { defineRecord, f } from '@/models/record';
import { maskedSecret } from '@/utils/common/secret_mask';

/** The body of the sign-up call, filled from the sign-up form. */
export class SignUpRequest extends defineRecord(
  'SignUpRequest',
  {
    email: f.text(),
    password: f.text(),
  },
  { reader: false },
) {
  override toString(): string {
    return `SignUpRequest(email: ${this.email}, password: ${maskedSecret})`;
  }
}
