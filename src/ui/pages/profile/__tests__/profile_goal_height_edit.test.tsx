/*
 * Checks the goal edit view model, the goal edit page and the height edit page against a member
 * placed in the shared auth view model. Typed text is turned into numbers, compared with the
 * stored profile, and submitted only when it is usable and different. The spy on updateMe captures
 * the request, and the mocked router shows which completion page follows. Signing in has to come
 * before a view model or page is created, since they take their starting values from that member.
 */
import { screen } from '@testing-library/react-native';

import { initializeLocalization } from '@/app/localization/localization';
import { GoalType } from '@/constants/enums/initial_setting/goal_type';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import { AppRouter } from '@/routes/app_router';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { ProfileGoalEditPage } from '@/ui/pages/profile/profile_goal_edit_page';
import { ProfileGoalEditViewModel } from '@/ui/pages/profile/profile_goal_edit_view_model';
import {
  isHeightChanged,
  ProfileHeightEditPage,
} from '@/ui/pages/profile/profile_height_edit_page';
import { press, renderScreen, typeText } from '@/ui/pages/profile/testing/profile_screen';
import { logger } from '@/utils/common/logger';

jest.mock('@/services/firebase/firebase_auth_service', () => ({ FirebaseAuthService: {} }));
jest.mock('@/services/api/api_client', () => ({ ApiClient: { create: () => ({}) } }));
jest.mock('@/services/api/api_service', () => ({ ApiService: class {} }));
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logGoalRegister: jest.fn() },
}));
jest.mock('@/routes/app_router', () => ({ AppRouter: { go: jest.fn(), pop: jest.fn() } }));

/**
 * A full set of six goals. Tests spread it and override single entries, so a case differs from a
 * complete profile in just the values it names.
 */
const goals = {
  goalWeight: 52,
  goalBodyFatPercentage: 25,
  goalSteps: 8000,
  goalMinutes: 30,
  goalCalories: 400,
  goalWeeklyActivityCount: 3,
};

/**
 * With null the member is created without a profile, because the && passes the null on instead of
 * building an empty profile.
 */
function signIn(profile: Partial<Record<string, unknown>> | null) {
  const auth = authProvider.read();
  auth.setUser(ZVUser.create({ id: 'member-1', profile: profile && UserProfile.create(profile) }));
  return jest.spyOn(auth, 'updateMe').mockResolvedValue(true);
}

beforeAll(() => initializeLocalization());

beforeEach(() => logger.setTransport(() => undefined));

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  invalidateEveryViewModel();
});

describe('ProfileGoalEditViewModel', () => {
  // Signs in first and constructs second: the view model is given no dependencies, so its starting
  // goals come from the shared member.
  const viewModel = (profile: Partial<Record<string, unknown>> | null) => {
    signIn(profile);
    return new ProfileGoalEditViewModel();
  };

  it('starts from the profile, with a missing calorie goal at 0, which counts as an edit', () => {
    const vm = viewModel({ ...goals, goalCalories: null, goalSteps: 8000.9 });
    // The fraction is cut, not rounded: 8000.9 becomes 8000, where rounding would give 8001.
    expect(vm.state.goalSteps).toBe(8000);
    expect(vm.state.goalCalories).toBe(0);
    // The profile has no calorie goal while the form holds 0, so the form is complete and can be
    // registered without the member typing anything.
    expect([vm.state.isComplete, vm.isEdited]).toEqual([true, true]);
    expect(vm.request().toRequestMap()).toEqual({
      goal_weight: 52,
      goal_minutes: 30,
      goal_calories: 0,
      goal_weekly_activity_count: 3,
      goal_steps: 8000,
      goal_body_fat_percentage: 25,
    });

    // Signing in again replaces the shared member. Without a profile the weight goal stays null,
    // unlike the calorie goal above, so the form is incomplete.
    const empty = viewModel(null);
    expect([empty.state.isComplete, empty.state.goalWeight]).toEqual([false, null]);
  });

  // Columns: case name, goal type, typed text, the part of the state it must lead to, and whether
  // the form is both edited and complete.
  it.each<[string, GoalType, string, Partial<Record<string, number | null>>, boolean]>([
    [
      'steps typed back to the stored value',
      GoalType.stepCount,
      '8000',
      { goalSteps: 8000 },
      false,
    ],
    ['steps with a fraction, cut', GoalType.stepCount, '8000.7', { goalSteps: 8000 }, false],
    ['another weight', GoalType.weight, '51.5', { goalWeight: 51.5 }, true],
    ['an emptied field', GoalType.workout, '', { goalMinutes: null }, false],
    [
      'text that is no number',
      GoalType.weeklyActivityCount,
      '3回',
      { goalWeeklyActivityCount: null },
      false,
    ],
  ])('reads %s', (_, type, text, expected, isEdited) => {
    const vm = viewModel(goals);
    // Text that is no number clears the goal to null. So 3回 is not read as its leading 3, and
    // although null differs from the stored value, the missing goal blocks registering.
    vm.setGoal(text, type);
    expect(vm.state).toMatchObject(expected);
    expect(vm.isEdited && vm.state.isComplete).toBe(isEdited);
  });
});

describe('ProfileGoalEditPage', () => {
  it('registers the six goals after a change and logs them', async () => {
    // Gender, birthday, weight and height are present so that the test can show that the gender
    // does not leak into a request meant for goals.
    const updateMe = signIn({
      ...goals,
      weight: 55,
      height: 160,
      genderType: 'F',
      birthday: '1990-04-01',
    });
    await renderScreen(<ProfileGoalEditPage />);
    expect(screen.getByTestId('profile-goal-edit-stepCount')).toHaveProp('value', '8000');
    expect(screen.getByTestId('profile-goal-edit-submit')).toHaveTextContent('登録する');
    await press('profile-goal-edit-submit');
    expect(updateMe).not.toHaveBeenCalled();

    // An emptied goal changes the button's label to say that required fields are missing, in place
    // of the register label.
    await typeText('profile-goal-edit-weight', '');
    expect(screen.getByTestId('profile-goal-edit-submit')).toHaveTextContent(
      '必須項目を入力してください',
    );
    await typeText('profile-goal-edit-weight', '50');
    await press('profile-goal-edit-submit');

    // The unchanged press and the emptied field sent nothing, so the first recorded call belongs
    // to the weight of 50.
    const request = updateMe.mock.calls[0]![0];
    expect(request.toRequestMap()).toMatchObject({ goal_weight: 50, goal_steps: 8000 });
    expect('gender' in request.toRequestMap()).toBe(false);
    // Analytics receives the same values that were saved, under the name of this screen.
    expect(GoogleAnalyticsCaller.logGoalRegister).toHaveBeenCalledWith(
      expect.anything(),
      'profile_goal_edit',
      request,
    );
    expect(AppRouter.go).toHaveBeenCalledWith('/profile/goalEditConfirm');
  });

  it('says under a goal that holds text that is no number why it cannot be registered', async () => {
    const updateMe = signIn(goals);
    await renderScreen(<ProfileGoalEditPage />);
    // JavaScript converts this text to the number Infinity, so a check for NaN alone would let it
    // through. The goal has to be finite.
    await typeText('profile-goal-edit-stepCount', 'Infinity');
    expect(screen.getByText('数値を入力してください')).toBeOnTheScreen();
    await press('profile-goal-edit-submit');
    expect(updateMe).not.toHaveBeenCalled();

    // Full-width digits, as Japanese keyboards produce them, are accepted. Number() would give NaN
    // for them, so they must be converted to half-width first, after which the goal is 9000.
    await typeText('profile-goal-edit-stepCount', '９０００');
    expect(screen.queryByText('数値を入力してください')).toBeNull();
    await press('profile-goal-edit-submit');
    expect(updateMe.mock.calls[0]![0].toRequestMap()).toMatchObject({ goal_steps: 9000 });
  });
});

describe('ProfileHeightEditPage', () => {
  // Columns: typed text, stored height, and whether the button offers to register. Comparison is
  // by number, so full-width １６５ equals a stored 165 and is no change. Blank text needs its own
  // check, since Number() turns spaces into 0, and parseFloat would read 1.2.3 as 1.2.
  it.each<[string, number | null, boolean]>([
    ['', 165, false],
    ['   ', 165, false],
    ['165', 165, false],
    ['165.5', 165, true],
    ['１６５．５', 165, true],
    ['１６５', 165, false],
    // Text that is no positive number cannot be registered; the field says why.
    ['1.2.3', 165, false],
    ['abc', 165, false],
    ['0', 165, false],
    ['170', null, true],
  ])('%p against a stored height of %p offers "登録する": %p', (text, height, changed) => {
    // A null height here means no profile at all, and then a valid height such as 170 counts as a
    // change.
    expect(isHeightChanged(text, height === null ? null : UserProfile.create({ height }))).toBe(
      changed,
    );
  });

  // The same page serves two routes, and the path it is given decides which completion page
  // follows.
  it.each([
    ['/data/heightEdit', '/data/heightEditConfirm'],
    ['/profile/heightEdit', '/profile/heightEditConfirm'],
  ])('at %p saves only the height and goes to %p', async (fullPath, confirm) => {
    const updateMe = signIn({ height: 165 });
    await renderScreen(<ProfileHeightEditPage fullPath={fullPath} />);
    // The stored 165 is shown with one decimal, yet this must not count as an edit.
    expect(screen.getByTestId('profile-height-edit-field')).toHaveProp('value', '165.0');
    // The stored height unchanged: nothing to save, and nothing asked for either.
    expect(screen.getByTestId('profile-height-edit-submit')).toHaveTextContent('登録する');
    await typeText('profile-height-edit-field', '');
    expect(screen.getByTestId('profile-height-edit-submit')).toHaveTextContent(
      '身長を入力してください',
    );

    await typeText('profile-height-edit-field', '1.2.3');
    expect(screen.getByText('数値を入力してください')).toBeOnTheScreen();
    await press('profile-height-edit-submit');
    expect(updateMe).not.toHaveBeenCalled();

    await typeText('profile-height-edit-field', '168.5');
    await press('profile-height-edit-submit');
    // An exact match: unlike the nickname edit, no other profile field goes along with the height.
    expect(updateMe.mock.calls[0]![0].toRequestMap()).toEqual({ height: 168.5 });
    expect(AppRouter.go).toHaveBeenCalledWith(confirm);
  });
});
