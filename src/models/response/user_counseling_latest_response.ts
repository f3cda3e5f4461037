import { UserCounselingInfo } from '@/models/dto/user_counseling_info';
import { defineRecord, f } from '@/models/record';

/** The member's latest counseling answers. */
export class UserCounselingLatestResponse extends defineRecord('UserCounselingLatestResponse', {
  userCounseling: f.record(UserCounselingInfo).required(),
}) {}
