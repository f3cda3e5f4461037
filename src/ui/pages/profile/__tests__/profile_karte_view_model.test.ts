/*
 * Tests how the counseling record is loaded and how its figures are worked out. Loading takes two
 * dependent requests: the latest counseling, whose id then selects the record. The tests follow
 * the loading flag, the failure mark and the stored responses through success, an empty answer,
 * errors and overlapping loads, where the load asked last must win. The remaining cases cover the
 * question type converter and the small functions behind the displayed values.
 */
import {
  UserCounselingType,
  UserCounselingTypeConverter,
} from '@/constants/enums/profile/user_counseling_type';
import { RecordFormatError } from '@/models/record';
import { UserCounselingKarteResponse } from '@/models/response/user_counseling_karte_response';
import { UserCounselingLatestResponse } from '@/models/response/user_counseling_latest_response';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { intensityLevel, kcalToGoalWeight } from '@/ui/pages/profile/component/karte_content';
import { KARTE_LOAD, ProfileKarteViewModel } from '@/ui/pages/profile/profile_karte_view_model';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';

jest.mock('@/services/api/api_client', () => ({ ApiClient: {} }));
jest.mock('@/services/api/api_service', () => ({ ApiService: class {} }));

/**
 * Response body with one answer whose question type is chosen by the test. The id 41 is the one
 * the second request has to carry.
 */
const latest = (type: string) => ({
  user_counseling: {
    id: 41,
    user_id: 'member-1',
    user_counseling_answers: [{ id: 1, user_counseling_id: 41, type, answer_id: 2 }],
  },
});

const karte = UserCounselingKarteResponse.fromJson({
  carte: {
    exercise_intensity: 2,
    weekly_exercise_goal_time_min: 120,
    weekly_exercise_goal_days: 3,
    recommended_vod_lessons: [{ id: 104 }],
  },
});

function setUp(latestJson: unknown) {
  const errors = new ExceptionHandleViewModel();
  const api = {
    // The client reads the body into the record; an unreadable one fails the request.
    getLatestUserCounseling: jest.fn(async () =>
      latestJson === null ? null : UserCounselingLatestResponse.fromJson(latestJson),
    ),
    getUserCounselingKarte: jest.fn(async () => karte),
  };
  const vm = new ProfileKarteViewModel({
    exceptionHandler: () => errors,
    api,
    userId: () => 'member-1',
  });
  // Records changes of the flag, not each state update. One load must therefore give exactly true,
  // then false. A flag dropped between the two requests would add a further pair.
  const loading: boolean[] = [];
  vm.subscribe((state, previous) => {
    if (state.isLoading !== previous.isLoading) loading.push(state.isLoading);
  });
  return { vm, api, errors, loading };
}

beforeEach(() => {
  logger.setTransport(() => undefined);
  jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ProfileKarteViewModel', () => {
  it('loads the latest counseling, then its record, with the loading flag around both', async () => {
    const { vm, api, loading } = setUp(latest('focus_body_parts'));

    await vm.init();

    expect(api.getUserCounselingKarte).toHaveBeenCalledWith(41, 'member-1');
    expect(vm.state.userCounselingKarteResponse?.equals(karte)).toBe(true);
    expect(loading).toEqual([true, false]);
  });

  it('asks for no record when the member has no counseling', async () => {
    const { vm, api, errors } = setUp(null);

    await vm.init();

    // A null answer is a valid result, so the load stops after the first request without being
    // marked as failed.
    expect(api.getUserCounselingKarte).not.toHaveBeenCalled();
    expect([vm.state.userCounselingResponse, vm.state.userCounselingKarteResponse]).toEqual([
      null,
      null,
    ]);
    expect([vm.state.isLoading, vm.hasFailed(KARTE_LOAD), errors.state.exception]).toEqual([
      false,
      false,
      null,
    ]);
  });

  it('shows the error and no record for a counseling with a question type it does not know', async () => {
    const { vm, api, errors } = setUp(latest('favourite_colours'));

    await vm.init();

    // The unknown type makes reading the body throw, which rejects the first request. Its id is
    // never used, although the id itself was readable.
    expect(api.getUserCounselingKarte).not.toHaveBeenCalled();
    expect(vm.state.userCounselingKarteResponse).toBeNull();
    expect(vm.state.isLoading).toBe(false);
    expect(errors.state.exception).not.toBeNull();
  });

  it('ends loading with what it had when the record request fails', async () => {
    const { vm, api, errors } = setUp(latest('workout_partners'));
    api.getUserCounselingKarte.mockRejectedValueOnce(new Error('offline'));

    await vm.init();

    // The first response is kept when the second request fails. The load still counts as failed,
    // so it can be asked again.
    expect(vm.state.userCounselingResponse).not.toBeNull();
    expect(vm.state.userCounselingKarteResponse).toBeNull();
    expect([vm.state.isLoading, vm.hasFailed(KARTE_LOAD)]).toEqual([false, true]);
    expect(errors.state.exception).not.toBeNull();
  });
});

describe('ProfileKarteViewModel loads asked over each other', () => {
  /** Answers each request when the test says so, in any order. */
  function heldAnswers() {
    const { vm, api } = setUp(null);
    const held: { resolve: (value: unknown) => void; reject: (error: Error) => void }[] = [];
    // Each request, of either kind, adds one entry, so the index in held is the order in which
    // requests were made. The never type lets the same function stand in for both API methods.
    const hold = () =>
      new Promise<never>((resolve, reject) =>
        held.push({ resolve: resolve as (value: unknown) => void, reject }),
      );
    api.getLatestUserCounseling.mockImplementation(hold);
    api.getUserCounselingKarte.mockImplementation(hold);
    return { vm, held };
  }

  it('show the counseling of the load asked last, whichever answers last', async () => {
    const { vm, held } = heldAnswers();
    const first = vm.init();
    const second = vm.init();
    // The second load finishes first, with no counseling. The older answer arriving afterwards
    // must be dropped, and must not lead to a record request, which would become held[2] and stay
    // unanswered.
    held[1]!.resolve(null);
    await second;
    held[0]!.resolve(UserCounselingLatestResponse.fromJson(latest('focus_body_parts')));
    await first;

    expect([vm.state.userCounselingResponse, vm.state.userCounselingKarteResponse]).toEqual([
      null,
      null,
    ]);
    expect(vm.state.isLoading).toBe(false);
  });

  it('leave no spinner when a retry asked over a running load fails', async () => {
    const { vm, held } = heldAnswers();
    const failed = vm.init();
    held[0]!.reject(new Error('offline'));
    await failed;

    // The member taps retry, and choosing a tab asks the failed load again while it runs.
    const retried = vm.init();
    // reloadFailed repeats only loads marked as failed, so the mark has to survive while the retry
    // is running. Otherwise held[2] would not exist.
    const again = vm.reloadFailed();
    held[1]!.resolve(null);
    await retried;
    held[2]!.reject(new Error('offline'));
    await again;

    // The retry's success is outdated by the time it arrives, so the later failure decides the
    // outcome: spinner off, failure mark on.
    expect([vm.state.isLoading, vm.hasFailed(KARTE_LOAD)]).toEqual([false, true]);
  });
});

describe('counseling question types', () => {
  // Reading ignores case but needs the underscores, which is why focusBodyParts is refused in the
  // next test.
  it.each(['focus_body_parts', 'FOCUS_BODY_PARTS', 'Focus_Body_Parts'])(
    'read %p as focusBodyParts',
    (text) => {
      expect(UserCounselingTypeConverter.fromJson(text)).toBe(UserCounselingType.focusBodyParts);
    },
  );

  it('write a member in snake_case, and refuse a text that names none', () => {
    expect(
      UserCounselingTypeConverter.toJson(UserCounselingType.preferenceForHealthManagements),
    ).toBe('preference_for_health_managements');
    expect(() => UserCounselingTypeConverter.fromJson('focusBodyParts')).toThrow(RangeError);
    // The converter throws a RangeError by itself. Inside a response the same problem surfaces as
    // a RecordFormatError.
    expect(() => UserCounselingLatestResponse.fromJson(latest('new_question'))).toThrow(
      RecordFormatError,
    );
  });
});

describe('the counseling record figures', () => {
  // The expected values come to 7200 kcal per kilogram: 70.9 - 65 = 5.9, and 5.9 × 7200 = 42480.
  // The result must be rounded, since the subtraction leaves a tiny floating-point remainder and
  // toBe compares exactly. At or below the goal the answer is null, not 0 or a negative number.
  it.each<[number, number, number | null]>([
    [70.9, 65, 42480],
    [70.3, 70, 2160],
    [55.2, 52, 23040],
    [65, 65, null],
    [60, 65, null],
    [70, 0, 504000],
  ])('weight %p and goal %p leave %p kcal to burn', (weight, goal, kcal) => {
    expect(kcalToGoalWeight(weight, goal)).toBe(kcal);
  });

  it.each([
    [1, '初級'],
    [2, '中級'],
    [3, '上級'],
    [0, ''],
    [4, ''],
  ])('intensity %p reads %p', (intensity, level) => {
    // Levels run from 1 to 3. The neighbours 0 and 4 give an empty text instead of throwing.
    expect(intensityLevel(intensity)).toBe(level);
  });
});
