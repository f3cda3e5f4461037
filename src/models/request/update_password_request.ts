import { defineRecord, f } from '@/models/record';
import { maskedSecret } from '@/utils/common/secret_mask';

/** The body of the password change. */
export class UpdatePasswordRequest extends defineRecord(
  'UpdatePasswordRequest',
  {
    currentPassword: f.text(),
    password: f.text(),
    /** The new password typed a second time. */
    passwordConfirmation: f.text(),
  },
  { reader: false },
) {
  override toString(): string {
    return (
      `UpdatePasswordRequest(currentPassword: ${maskedSecret}, password: ${maskedSecret}, ` +
      `passwordConfirmation: ${maskedSecret})`
    );
  }
}
