import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthcareLinkStatus } from '@/constants/enums/common/healthcare_link_status';
import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { defineRecord, f } from '@/models/record';
import { UpdateUserRequest } from '@/models/request/update_user_request';

const emptyGoalRequest = () =>
  UpdateUserRequest.create({ genderType: GenderType.unknown, osType: '' });

const isSet = (value: number | null) => value !== null && value !== 0;

/** The first-run questionnaire: the step reached, the last failed link, the goals being entered. */
export class InitialSettingState extends defineRecord(
  'InitialSettingState',
  {
    /** The outcome of the last health-store link attempt that did not succeed. */
    linkStatus: f.enumOf(HealthcareLinkStatus).default(HealthcareLinkStatus.unknown),
    settingType: f.enumOf(InitialSettingType).default(InitialSettingType.nickName),
    goalRequest: f.record(UpdateUserRequest).default(emptyGoalRequest()),
    /** False while a health-store link attempt runs. */
    ableToTapSkipButton: f.bool().default(true),
    /** Whether a goal field holds text that is no number (its field says so). */
    hasUnreadableGoal: f.bool().default(false),
  },
  { reader: false, copyWith: true },
) {
  /**
   * The goal step can go on once goal weight and goal body fat are both entered (0 counts as empty) and no goal
   * field holds text that is no number.
   */
  get fabEnabled(): boolean {
    return (
      isSet(this.goalRequest.goalBodyFatPercentage) &&
      isSet(this.goalRequest.goalWeight) &&
      !this.hasUnreadableGoal
    );
  }
}
