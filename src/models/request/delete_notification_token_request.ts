import { defineRecord, f } from '@/models/record';
import { maskedSecret } from '@/utils/common/secret_mask';

/** Removes the device's push token from the member's account at sign-out; the body of a DELETE. */
export class DeleteNotificationTokenRequest extends defineRecord(
  'DeleteNotificationTokenRequest',
  {
    userId: f.text(),
    token: f.text(),
  },
  { reader: false },
) {
  override toString(): string {
    return `DeleteNotificationTokenRequest(userId: ${this.userId}, token: ${maskedSecret})`;
  }
}
