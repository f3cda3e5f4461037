import {
  type UserCounselingType,
  UserCounselingTypeConverter,
} from '@/constants/enums/profile/user_counseling_type';
import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** One answer of a counseling. */
export class UserCounselingAnswer extends defineRecord('UserCounselingAnswer', {
  id: f.int().required(),
  userCounselingId: f.int().required(),
  type: f.converted<UserCounselingType>(UserCounselingTypeConverter),
  answerId: f.int().required(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
