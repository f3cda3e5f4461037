/*
 * Checks the request records: the keys they write and in what order, how they compare and print,
 * and the values they fill in themselves. Most cases build a record with its static factory and
 * compare the plain object it produces with a literal. Where key order matters, the key list is
 * compared separately, because `toEqual` ignores order. The flavor variable and the system clock
 * are shared state, so the tests that set them restore them afterwards.
 */
import { CalendarTabType } from '@/constants/enums/calendar/calendar_tab_type';
import { GenderType } from '@/constants/enums/common/gender_type';
import { AddNotificationTokenRequest } from '@/models/request/add_notification_token_request';
import { DurationRequest } from '@/models/request/duration_request';
import { GetLatestAppVersionRequest } from '@/models/request/get_latest_app_version_request';
import { HealthRecordRequest } from '@/models/request/health_record_request';
import { SearchSchedulesRequest } from '@/models/request/search_schedules_request';
import { SignInHistoryCreateRequest } from '@/models/request/sign_in_history_create_request';
import { SignUpRequest } from '@/models/request/sign_up_request';
import { UpdatePasswordRequest } from '@/models/request/update_password_request';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { VodHistorySearchRequest } from '@/models/request/vod_history_search_request';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { DateTime } from '@/utils/common/date_time';

// Jest hoists this call above the imports, so the request modules get the fixed package name that
// the builder tests expect.
jest.mock('@/utils/packages/package_info_plus', () => ({
  PackageInfoPlus: { getPackageName: () => 'jp.zentova.mobile' },
}));

describe('UpdateUserRequest', () => {
  // `fields` is spread last, so a case can override the two defaults. Neither default reaches the
  // request map: the case with no fields expects an empty object.
  const request = (fields: Partial<Parameters<typeof UpdateUserRequest.create>[0]>) =>
    UpdateUserRequest.create({ genderType: GenderType.unknown, osType: 'android', ...fields });

  it.each([
    ['only a nickname', { nickname: 'けい' }, { nickname: 'けい' }],
    ['an empty nickname', { nickname: '' }, { nickname: '' }],
    [
      'a birthday and a gender, birthday first',
      { genderType: GenderType.female, birthday: '1990-04-01' },
      { birthday: '1990-04-01', gender: 'F' },
    ],
    ['nothing but the defaults', {}, {}],
    [
      'the goals as numbers',
      {
        height: 170.5,
        goalSteps: 8000,
        goalWeeklyActivityCount: 3,
        goalWeight: 55,
        goalMinutes: 30,
        goalCalories: 1800,
        goalBodyFatPercentage: 22,
      },
      {
        height: 170.5,
        goal_weight: 55,
        goal_minutes: 30,
        goal_calories: 1800,
        goal_weekly_activity_count: 3,
        goal_steps: 8000,
        goal_body_fat_percentage: 22,
      },
    ],
  ])('sends only the set fields for %s', (_, fields, body) => {
    const map = request(fields).toRequestMap();
    expect(map).toEqual(body);
    // `toEqual` accepts any key order and treats undefined values as absent, so the key lists are
    // compared too. In the birthday case the gender is given first but the birthday must come out
    // first: the order comes from the record, not from the input.
    expect(Object.keys(map)).toEqual(Object.keys(body));
  });

  // Unlike the request map, the JSON keeps unset fields and the unknown gender, and names the
  // gender key `gender_type` instead of `gender`. Adding a field to the record changes the count.
  it('writes all 36 keys in its JSON, the unset ones as null', () => {
    const json = request({ nickname: 'けい' }).toJson();
    expect(Object.keys(json)).toHaveLength(36);
    expect(json).toMatchObject({
      nickname: 'けい',
      gender_type: 'unknown',
      os_type: 'android',
      name: null,
      goal_subcutaneous_fat: null,
    });
  });

  it('compares by the set fields', () => {
    expect(
      request({ nickname: 'a', height: 160 }).equals(request({ nickname: 'a', height: 160 })),
    ).toBe(true);
    // Equal records must share a hash code; nothing is required of the hashes of unequal ones.
    expect(request({ nickname: 'a' }).hashCode).toBe(request({ nickname: 'a' }).hashCode);
    expect(request({ nickname: 'a' }).equals(request({ nickname: 'b' }))).toBe(false);
  });
});

describe('printed forms', () => {
  it.each([
    [SignUpRequest.create({ email: 'a@example.com', password: 'hunter2' }), 'a@example.com'],
    [
      UpdatePasswordRequest.create({
        currentPassword: 'hunter1',
        password: 'hunter2',
        passwordConfirmation: 'hunter2',
      }),
      'passwordConfirmation',
    ],
    [
      AddNotificationTokenRequest.create({
        userId: 'u-1',
        token: 'hunter-token',
        packageName: 'p',
      }),
      'userId: u-1',
    ],
  ])('hide passwords and push tokens: %s', (record, shown) => {
    const printed = String(record);
    expect(printed).toContain(shown);
    // Every secret above starts with "hunter", so one pattern catches a leak of any of them. The
    // text in `shown` proves that the rest of the record still prints, such as the field name
    // `passwordConfirmation` without its value.
    expect(printed).not.toMatch(/hunter/);
  });
});

describe('builders', () => {
  afterEach(() => {
    // Deleted rather than set to undefined, since `process.env` would store that as the text
    // "undefined".
    delete process.env.EXPO_PUBLIC_ZV_FLAVOR;
  });

  it('asks for the version of this package and environment', () => {
    // Must be set before `create()`, which without fields looks up the environment itself; `stg`
    // then becomes `staging`.
    process.env.EXPO_PUBLIC_ZV_FLAVOR = 'stg';
    expect(GetLatestAppVersionRequest.create().toJson()).toEqual({
      os_type: 'android',
      package_name: 'jp.zentova.mobile',
      build_type: 'staging',
    });
  });

  it('posts the sign-in history with no serial number', async () => {
    // A null does not equal a missing key here, so `serial_number` has to be present.
    expect((await SignInHistoryCreateRequest.getRequest()).toJson()).toEqual({
      serial_number: null,
      package_name: 'jp.zentova.mobile',
    });
  });

  it('asks for the lesson history from 2000 to now, newest end first', () => {
    // Months count from 0 in `Date`, so 5 is June, while `DateTime.local` below counts from 1. The
    // 250 ms show that milliseconds survive in `to_date`.
    jest.useFakeTimers({ now: new Date(2024, 5, 3, 10, 15, 30, 250) });
    try {
      const json = VodHistorySearchRequest.request(0).toJson();
      expect(json).toEqual({
        to_date: '2024-06-03T10:15:30.250',
        from_date: '2000-01-01T00:00:00.000',
        page_size: 10,
        page: 0,
      });
      expect(Object.keys(json)).toEqual(['to_date', 'from_date', 'page_size', 'page']);
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  // The window opens at 23:00 on the day before the date, whatever its time of day, and closes at
  // 23:59:59 on its last day. From 15 May that last day is the 15th for a day, the 21st for a week
  // and 25 June for a month, 42 calendar days in all. The 1 March row steps back into a leap day.
  it.each([
    [
      DateTime.local(2024, 5, 15, 14, 30),
      CalendarTabType.day,
      '2024-05-14T23:00:00.000',
      '2024-05-15T23:59:59.000',
    ],
    [
      DateTime.local(2024, 5, 15, 14, 30),
      CalendarTabType.week,
      '2024-05-14T23:00:00.000',
      '2024-05-21T23:59:59.000',
    ],
    [
      DateTime.local(2024, 5, 15, 14, 30),
      CalendarTabType.month,
      '2024-05-14T23:00:00.000',
      '2024-06-25T23:59:59.000',
    ],
    [
      DateTime.local(2024, 3, 1),
      CalendarTabType.day,
      '2024-02-29T23:00:00.000',
      '2024-03-01T23:59:59.000',
    ],
  ])('searches the schedules of %s for the %s tab', (date, tab, from, to) => {
    expect(SearchSchedulesRequest.request(date, tab).toJson()).toEqual({
      date_from: from,
      date_to: to,
    });
  });
});

describe('VodLessonsSearchRequest', () => {
  // Every key of the request is checked where the search is sent.
  it('writes empty filters as empty lists and the lengths as objects in order', () => {
    const sheet = VodLessonsSearchRequest.create({
      bodyPartIds: [],
      trainerIds: [],
      difficultyLevels: [],
      durationList: [
        DurationRequest.create({ from: 300, to: 900 }),
        DurationRequest.create({ from: 2700, to: 3600 }),
      ],
    }).toJson();
    // Other keys are ignored, but arrays must match in length and order, so an empty filter may
    // not turn into null.
    expect(sheet).toMatchObject({
      body_part_ids: [],
      trainer_ids: [],
      difficulty_levels: [],
      duration_list: [
        { from: 300, to: 900 },
        { from: 2700, to: 3600 },
      ],
    });
  });

  it('tells the newest order and compares its lists in order', () => {
    expect(VodLessonsSearchRequest.create().isNewOrder).toBe(true);
    expect(VodLessonsSearchRequest.create({ orderBy: 'total_count' }).isNewOrder).toBe(false);
    // Each call gets a new array, so equality has to come from the elements and not from the
    // reference.
    const ids = (list: number[]) => VodLessonsSearchRequest.create({ ids: list });
    expect(ids([1, 2]).equals(ids([1, 2]))).toBe(true);
    expect(ids([1, 2]).equals(ids([2, 1]))).toBe(false);
  });

  it('gives the search action of its keyword, order and category', () => {
    const action = VodLessonsSearchRequest.create({
      keyword: 'ヨガ',
      categoryId: 4,
      orderBy: 'total_count',
    }).toGAVodSearchAction();
    expect(action).toMatchObject({ searchKwd: 'ヨガ', sortKinds: 'total_count', categoryId: 4 });
  });
});

describe('HealthRecordRequest', () => {
  // Builds a new record on each call, so the equality test below cannot pass by identity.
  const request = () =>
    HealthRecordRequest.create({
      source: 'manual',
      timestamp: DateTime.local(2024, 5, 1, 8, 30),
      timestampFrom: DateTime.local(2024, 5, 1, 8, 30),
      record: { weight: 60.5, body_fat_percentage: 0.2 },
    });

  it('posts its values at the top level but keeps them nested in its JSON', () => {
    const body = request().toRequest();
    // The measured values follow the fixed fields, and no `record` key remains.
    expect(Object.keys(body)).toEqual([
      'source',
      'timestamp',
      'timestamp_from',
      'weight',
      'body_fat_percentage',
    ]);
    expect(body.timestamp).toBe('2024-05-01T08:30:00.000');
    expect(request().toJson().record).toEqual({ weight: 60.5, body_fat_percentage: 0.2 });
  });

  it('compares its values and hands them out read-only', () => {
    expect(request().equals(request())).toBe(true);
    expect(request().hashCode).toBe(request().hashCode);
    // `isFrozen` looks at the map itself only, which is enough for these plain numbers.
    expect(Object.isFrozen(request().record)).toBe(true);
  });
});
