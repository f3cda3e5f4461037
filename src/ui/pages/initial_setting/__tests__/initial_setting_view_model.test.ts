/*
 * Exercises the initial setting view model without rendering anything: goal defaults, parsing of
 * typed goals, the body data post and the preferences kept on the device. makeViewModel() builds
 * it from injected dependencies with a fake API and its own exception view model, so tests can
 * swap the signed-in member and look at published errors. Goal tests read the result from
 * vm.state, both as request fields and as the map that is sent. The preference test goes through
 * the real data store and checks the keys in AsyncStorage itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { GoalType } from '@/constants/enums/initial_setting/goal_type';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import { HealthRecordRequest } from '@/models/request/health_record_request';
import { AuthState } from '@/models/states/auth_state';
import { currentIdentityUid } from '@/services/firebase/current_identity';
import { DataStoreService } from '@/services/store/data_store_service';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import {
  type InitialSettingDependencies,
  InitialSettingViewModel,
} from '@/ui/pages/initial_setting/initial_setting_view_model';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

// The identity decides the suffix of the storage keys, so it is mocked to give the preference test
// a fixed uid.
jest.mock('@/services/firebase/current_identity', () => ({ currentIdentityUid: jest.fn() }));

beforeEach(() => logger.setTransport(() => undefined));

const member = (profile: UserProfile | null) =>
  AuthState.create({ user: ZVUser.create({ id: 'user-1', profile }) });

/**
 * Overrides are spread last and win over the defaults. By default the member has an id but no
 * profile, and the post succeeds.
 */
function makeViewModel(overrides: Partial<InitialSettingDependencies> = {}) {
  const errors = new ExceptionHandleViewModel();
  const api = { postHealthRecordSingle: jest.fn().mockResolvedValue({}) };
  const vm = new InitialSettingViewModel({
    dataStore: DataStoreService.instance,
    api,
    exceptionHandler: () => errors,
    authState: () => member(null),
    ...overrides,
  });
  return { vm, api, errors };
}

describe('goal seeding', () => {
  it('starts from the profile goals and puts the basal metabolic rate plus 500 in place of missing calories', () => {
    const profile = UserProfile.create({
      genderType: 'M',
      birthday: '1990-05-07',
      height: 170,
      weight: 65,
      goalWeight: 60,
      goalBodyFatPercentage: 18.5,
      goalMinutes: 45,
      goalSteps: 10000,
    });
    const { vm } = makeViewModel({ authState: () => member(profile) });

    vm.initGoalSetting();

    const goal = vm.state.goalRequest;
    // The profile has no calorie goal, so its place is taken by the basal metabolic rate of this
    // same profile plus 500; the other goals pass through unchanged.
    expect(goal.toRequestMap()).toEqual({
      goal_weight: 60,
      goal_body_fat_percentage: 18.5,
      goal_minutes: 45,
      goal_steps: 10000,
      goal_calories: profile.bmr + 500,
    });
    // These are read from the request object because the map above shows neither of them: the
    // weekly count is null and left out.
    expect(goal.osType).toBe('android');
    expect(goal.goalWeeklyActivityCount).toBeNull();
    // Goal weight and goal body fat both come from the profile, so the member can go on without
    // typing.
    expect(vm.state.fabEnabled).toBe(true);
  });

  it('uses the default daily goals for a member without a profile', () => {
    const { vm } = makeViewModel();

    vm.initGoalSetting();

    // Without a profile there is no basal rate to add, which leaves 500 as the whole calorie goal.
    // Weight and body fat have no default, so the button stays disabled.
    expect(vm.state.goalRequest.toRequestMap()).toEqual({
      goal_minutes: 30,
      goal_calories: 500,
      goal_steps: 8000,
    });
    expect(vm.state.fabEnabled).toBe(false);
  });
});

describe('goal fields', () => {
  // Weight and body fat accept decimals, the other goals whole digits only: "400.0" and "3e1" give
  // null although JavaScript's Number would read them as 400 and 30. Full-width digits and the
  // full-width point are read like their ASCII forms.
  it.each([
    [GoalType.weight, '58.5', 'goalWeight', 58.5],
    [GoalType.weight, 'abc', 'goalWeight', null],
    [GoalType.bodyFatPercentage, '18.5', 'goalBodyFatPercentage', 18.5],
    [GoalType.stepCount, '9000', 'goalSteps', 9000],
    [GoalType.stepCount, '9000.5', 'goalSteps', null],
    [GoalType.stepCount, '', 'goalSteps', null],
    [GoalType.energyConsumption, '400', 'goalCalories', 400],
    [GoalType.energyConsumption, '400.0', 'goalCalories', null],
    [GoalType.workout, '30', 'goalMinutes', 30],
    [GoalType.workout, '3e1', 'goalMinutes', null],
    [GoalType.weeklyActivityCount, '3', 'goalWeeklyActivityCount', 3],
    [GoalType.weight, '５８．５', 'goalWeight', 58.5],
    [GoalType.stepCount, '８０００', 'goalSteps', 8000],
  ] as const)('%s "%s" sets %s to %p', (type, text, field, expected) => {
    const { vm } = makeViewModel();
    // Seeding first gives steps, calories and minutes a default, so a null result shows that bad
    // text replaces the old goal instead of leaving it in force.
    vm.initGoalSetting();

    vm.setGoalRequest(text, type);

    expect(vm.state.goalRequest[field]).toBe(expected);
  });

  it('clearing the steps leaves them out of the sent goals and keeps the rest', () => {
    const { vm } = makeViewModel();
    vm.initGoalSetting();

    vm.setGoalRequest('', GoalType.stepCount);

    // The emptied goal stays empty; the default of 8000 steps is not put back.
    expect(vm.state.goalRequest.toRequestMap()).toEqual({ goal_minutes: 30, goal_calories: 500 });
  });

  // Both values must be present and above zero. "0.0" parses as a number but still counts as
  // missing.
  it.each([
    ['60', '20', true],
    ['0', '20', false],
    ['60', '', false],
    ['', '', false],
    ['60', '0.0', false],
  ])('weight "%s" and body fat "%s" enable the next button: %p', (weight, fat, enabled) => {
    const { vm } = makeViewModel();

    vm.setGoalRequest(weight, GoalType.weight);
    vm.setGoalRequest(fat, GoalType.bodyFatPercentage);

    expect(vm.state.fabEnabled).toBe(enabled);
  });

  it('keeps the next button disabled while an optional goal holds text that is no number', () => {
    const { vm } = makeViewModel();
    vm.setGoalRequest('60', GoalType.weight);
    vm.setGoalRequest('20', GoalType.bodyFatPercentage);

    // Number would read "0x10" as 16, so this guards against a looser parser. An optional goal may
    // be empty but not unreadable: both leave no value in the request, yet only the unreadable
    // text blocks the button.
    vm.setGoalRequest('0x10', GoalType.stepCount);
    expect(vm.state.fabEnabled).toBe(false);

    vm.setGoalRequest('', GoalType.stepCount);
    expect(vm.state.fabEnabled).toBe(true);
  });
});

describe('body data post', () => {
  const request = HealthRecordRequest.create({
    source: 'manual',
    timestamp: DateTime.now(),
    timestampFrom: DateTime.now(),
    record: { height: 170, weight: 60 },
  });

  it('posts for the signed-in member and answers true', async () => {
    const { vm, api } = makeViewModel({ authState: () => member(UserProfile.create()) });

    await expect(vm.postHealthRecord(request)).resolves.toBe(true);

    // The member id comes from the injected auth state, not from the request.
    expect(api.postHealthRecordSingle).toHaveBeenCalledWith(request, 'user-1');
  });

  // A rejected call must not reach the caller as an exception: the promise resolves to undefined,
  // which callers can tell from true, and the error is published through the exception view model.
  it('publishes a failure and answers nothing', async () => {
    const { vm, api, errors } = makeViewModel();
    api.postHealthRecordSingle.mockRejectedValue(new Error('down'));

    await expect(vm.postHealthRecord(request)).resolves.toBeUndefined();

    expect(errors.state.exception).not.toBeNull();
  });
});

describe('device preferences', () => {
  // The store has to be initialized before the view model writes through it.
  beforeAll(async () => {
    await DataStoreService.instance.init();
  });

  it('keeps the feeling, the completion and the logged-in state under the member keys', async () => {
    // The uid differs from the member id "user-1" on purpose of the check: the expected keys end
    // in the identity's uid, so preferences of two accounts on one device stay apart.
    jest.mocked(currentIdentityUid).mockReturnValue('uid-a');
    const { vm } = makeViewModel();

    await vm.storeWorkoutMood(WorkoutFeelingType.bodyMake);
    await vm.storeIsCompleteInitialSetting();
    await vm.storeLoggedInState();

    // Read straight from AsyncStorage to pin the exact keys and the text form of the values;
    // changing either would leave preferences already stored on a device unread.
    expect(
      await AsyncStorage.multiGet([
        '_workoutFeeling_uid-a',
        '_isCompleteInitialSetting_uid-a',
        '_loggedInState_uid-a',
      ]),
    ).toEqual([
      ['_workoutFeeling_uid-a', '2'],
      ['_isCompleteInitialSetting_uid-a', 'true'],
      ['_loggedInState_uid-a', '1'],
    ]);
  });
});
