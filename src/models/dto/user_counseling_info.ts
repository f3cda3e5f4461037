import { UserCounselingAnswer } from '@/models/dto/user_counseling_answer';
import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** The member's counseling with its answers; its `id` names the karte to load. */
export class UserCounselingInfo extends defineRecord('UserCounselingInfo', {
  id: f.int().required(),
  userId: f.text().required(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
  userCounselingAnswers: f.listOf(UserCounselingAnswer),
}) {}
