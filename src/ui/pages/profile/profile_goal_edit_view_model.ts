/*
 * Holds the six goals as numbers, compares them with the profile and turns them into an update
 * request. The constructor copies the signed-in profile's goals into the state once; after that
 * `setGoal` replaces one goal at a time from typed text. `request` reads whatever the state holds
 * at that moment and sends nothing itself, leaving that to the caller.
 */
import { GenderType } from '@/constants/enums/common/gender_type';
import { GoalType } from '@/constants/enums/initial_setting/goal_type';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { ProfileGoalEditState } from '@/models/states/profile_goal_edit_state';
import { authProvider, type AuthViewModel } from '@/ui/common/view_model/auth_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { NumberUtils } from '@/utils/common/number_utils';

/**
 * Null has to stay null, a missing goal; `Math.trunc(null)` would give 0. A fraction is cut, not
 * rounded: 45.9 becomes 45.
 */
const whole = (value: number | null) => (value === null ? null : Math.trunc(value));

/** The goal edit page's goals, from the signed-in profile until the member changes them. */
export class ProfileGoalEditViewModel extends StateNotifier<ProfileGoalEditState> {
  private readonly auth: () => Pick<AuthViewModel, 'state'>;

  constructor(auth: () => Pick<AuthViewModel, 'state'> = () => authProvider.read()) {
    super(ProfileGoalEditState.create());
    // Must be assigned before `init`, which calls it to read the profile.
    this.auth = auth;
    this.init();
  }

  /** Without a profile every goal stays empty; a missing calorie goal starts at 0. */
  private init(): void {
    const profile = this.auth().state.user.profile;
    if (profile === null) return;
    this.setState(
      ProfileGoalEditState.create({
        goalWeight: profile.goalWeight,
        goalBodyFatPercentage: profile.goalBodyFatPercentage,
        goalSteps: whole(profile.goalSteps),
        goalMinutes: whole(profile.goalMinutes),
        goalCalories: whole(profile.goalCalories ?? 0),
        goalWeeklyActivityCount: profile.goalWeeklyActivityCount,
      }),
    );
  }

  get isEdited(): boolean {
    // Reads the profile anew on each call, so the comparison follows a profile updated after the
    // goals were loaded.
    return this.state.isEdited(this.auth().state.user.profile);
  }

  /** The typed text of one goal: a number as read, cut toward zero for the whole-number goals. */
  setGoal(text: string, type: GoalType): void {
    // Both readings are prepared and the case picks one: "62.5" gives 62.5 for weight or body fat,
    // but 62 for the other four goals.
    const value = NumberUtils.tryParseNumber(text);
    const number = whole(value);
    switch (type) {
      case GoalType.weight:
        return this.update((state) => state.copyWith({ goalWeight: value }));
      case GoalType.bodyFatPercentage:
        return this.update((state) => state.copyWith({ goalBodyFatPercentage: value }));
      case GoalType.stepCount:
        return this.update((state) => state.copyWith({ goalSteps: number }));
      case GoalType.workout:
        return this.update((state) => state.copyWith({ goalMinutes: number }));
      case GoalType.energyConsumption:
        return this.update((state) => state.copyWith({ goalCalories: number }));
      case GoalType.weeklyActivityCount:
        return this.update((state) => state.copyWith({ goalWeeklyActivityCount: number }));
    }
  }

  /** The profile change of the six goals, without a gender. */
  request(): UpdateUserRequest {
    const state = this.state;
    return UpdateUserRequest.create({
      genderType: GenderType.unknown,
      goalWeight: state.goalWeight,
      goalBodyFatPercentage: state.goalBodyFatPercentage,
      goalSteps: state.goalSteps,
      goalMinutes: state.goalMinutes,
      goalCalories: state.goalCalories,
      goalWeeklyActivityCount: state.goalWeeklyActivityCount,
      osType: 'android',
    });
  }
}
