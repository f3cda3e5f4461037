import { CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { GenderType } from '@/constants/enums/common/gender_type';
import { type HealthcareLinkStatus } from '@/constants/enums/common/healthcare_link_status';
import { type WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { GoalType } from '@/constants/enums/initial_setting/goal_type';
import { type InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { UserProfile } from '@/models/dto/user_profile';
import { type HealthRecordRequest } from '@/models/request/health_record_request';
import { type UpdateUserRequest } from '@/models/request/update_user_request';
import { type AuthState } from '@/models/states/auth_state';
import { InitialSettingState } from '@/models/states/initial_setting_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { DataStoreService } from '@/services/store/data_store_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { tryParseInt } from '@/utils/common/integer_text';
import { NumberUtils } from '@/utils/common/number_utils';
import { Outcome } from '@/utils/common/outcome';

/** What the questionnaire reaches outside itself; the app's own services unless a test says otherwise. */
export type InitialSettingDependencies = {
  readonly dataStore: Pick<
    DataStoreService,
    'storeWorkoutFeelingType' | 'storeIsCompleteInitialSetting' | 'storeLoginState'
  >;
  readonly api: Pick<ApiService, 'postHealthRecordSingle'>;
  readonly exceptionHandler: () => Pick<ExceptionHandleViewModel, 'asyncGuard'>;
  readonly authState: () => AuthState;
};

function appDependencies(): InitialSettingDependencies {
  return {
    dataStore: DataStoreService.instance,
    api: new ApiService(ApiClient.create()),
    exceptionHandler: () => exceptionHandleProvider.read(),
    authState: () => authProvider.read().state,
  };
}

/** A profile for members without one: the default daily goals only. */
const defaultGoalProfile = () =>
  UserProfile.create({ goalMinutes: 30, goalCalories: 500, goalSteps: 8000 });

/** A decimal number typed into a goal field, or null. */
const parseDecimal = (text: string): number | null => NumberUtils.tryParseNumber(text);

/** A whole number typed into a goal field (no decimal point), or null. */
function parseWhole(text: string): number | null {
  return tryParseInt(text) ?? null;
}

/** The goal request with the field of `type` replaced by what `text` reads as (null when it reads as nothing). */
function withGoal(request: UpdateUserRequest, type: GoalType, text: string): UpdateUserRequest {
  switch (type) {
    case GoalType.weight:
      return request.copyWith({ goalWeight: parseDecimal(text) });
    case GoalType.bodyFatPercentage:
      return request.copyWith({ goalBodyFatPercentage: parseDecimal(text) });
    case GoalType.stepCount:
      return request.copyWith({ goalSteps: parseWhole(text) });
    case GoalType.energyConsumption:
      return request.copyWith({ goalCalories: parseWhole(text) });
    case GoalType.workout:
      return request.copyWith({ goalMinutes: parseWhole(text) });
    case GoalType.weeklyActivityCount:
      return request.copyWith({ goalWeeklyActivityCount: parseWhole(text) });
  }
}

/** The goal request that the goal step starts from: the member's current goals. */
function seededGoalRequest(
  current: UpdateUserRequest,
  profile: UserProfile | null,
): UpdateUserRequest {
  const source = profile ?? defaultGoalProfile();
  return current.copyWith({
    genderType: GenderType.unknown,
    osType: 'android',
    goalWeight: source.goalWeight,
    goalBodyFatPercentage: source.goalBodyFatPercentage,
    goalMinutes: source.goalMinutes,
    goalSteps: source.goalSteps,
    goalCalories: source.goalCalories ?? source.defaultGoalCalories,
  });
}

/**
 * The first-run questionnaire: the step reached, the outcome of the health-store link and the goals
 * being entered. It outlives the page and is reset when the member signs out.
 */
export class InitialSettingViewModel extends StateNotifier<InitialSettingState> {
  private readonly deps: InitialSettingDependencies;
  /** The goal fields whose text is no number. */
  private readonly unreadableGoals = new Set<GoalType>();

  constructor(deps: InitialSettingDependencies = appDependencies()) {
    super(InitialSettingState.create());
    this.deps = deps;
  }

  setSettingType(settingType: InitialSettingType): void {
    this.setState(this.state.copyWith({ settingType }));
  }

  setHealthCareLinkStatus(linkStatus: HealthcareLinkStatus): void {
    this.setState(this.state.copyWith({ linkStatus }));
  }

  ableToSkipButton(ableToTapSkipButton: boolean): void {
    this.setState(this.state.copyWith({ ableToTapSkipButton }));
  }

  initGoalSetting(): void {
    const goalRequest = seededGoalRequest(
      this.state.goalRequest,
      this.deps.authState().user.profile,
    );
    this.setState(this.state.copyWith({ goalRequest }));
  }

  setGoalRequest(text: string, type: GoalType): void {
    if (NumberUtils.numberFieldError(text) === null) this.unreadableGoals.delete(type);
    else this.unreadableGoals.add(type);
    this.setState(
      this.state.copyWith({
        goalRequest: withGoal(this.state.goalRequest, type, text),
        hasUnreadableGoal: this.unreadableGoals.size > 0,
      }),
    );
  }

  /** Posts the body data of the member; true when it was saved, undefined after a shown failure. */
  async postHealthRecord(request: HealthRecordRequest): Promise<boolean | undefined> {
    const posted = await this.deps.exceptionHandler().asyncGuard(async () => {
      await this.deps.api.postHealthRecordSingle(request, this.deps.authState().user.id);
      return true;
    });
    return Outcome.valueOr(posted, undefined);
  }

  async storeWorkoutMood(feeling: WorkoutFeelingType): Promise<void> {
    await this.deps.dataStore.storeWorkoutFeelingType(feeling);
  }

  async storeIsCompleteInitialSetting(): Promise<void> {
    await this.deps.dataStore.storeIsCompleteInitialSetting();
  }

  async storeLoggedInState(): Promise<void> {
    await this.deps.dataStore.storeLoginState(CheckLoginState.loggedIn);
  }
}

export const initialSettingProvider = appViewModelProvider(
  'initialSettingProvider',
  () => new InitialSettingViewModel(),
  { member: true },
);
