import { defineRecord, f } from '@/models/record';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';

/** The body of the sign-in history post. */
export class SignInHistoryCreateRequest extends defineRecord(
  'SignInHistoryCreateRequest',
  {
    /** Never set by the app; always sent as null. */
    serialNumber: f.text().optional(),
    packageName: f.text(),
  },
  { reader: false },
) {
  static async getRequest(): Promise<SignInHistoryCreateRequest> {
    return SignInHistoryCreateRequest.create({ packageName: PackageInfoPlus.getPackageName() });
  }
}
