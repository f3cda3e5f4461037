import { defineRecord, f } from '@/models/record';
import { UserCounselingKarteResponse } from '@/models/response/user_counseling_karte_response';
import { UserCounselingLatestResponse } from '@/models/response/user_counseling_latest_response';

/** The counseling record page: the member's latest counseling and its record, once loaded. */
export class ProfileKarteState extends defineRecord(
  'ProfileKarteState',
  {
    userCounselingResponse: f.record(UserCounselingLatestResponse).optional(),
    userCounselingKarteResponse: f.record(UserCounselingKarteResponse).optional(),
    isLoading: f.bool(),
  },
  { copyWith: true },
) {}
