/*
 * Defines the push-token record and overrides its printed form so that logging it does not reveal
 * the token.
 */
import { defineRecord, f } from '@/models/record';
import { maskedSecret } from '@/utils/common/secret_mask';

/** Registers the device's push token for the member. */
export class AddNotificationTokenRequest extends defineRecord(
  'AddNotificationTokenRequest',
  {
    userId: f.text(),
    token: f.text(),
    packageName: f.text(),
  },
  { reader: false },
) {
  /**
   * The fields are listed by hand, so a new one prints only once it is added here.
   */
  override toString(): string {
    return `AddNotificationTokenRequest(userId: ${this.userId}, token: ${maskedSecret}, packageName: ${this.packageName})`;
  }
}
