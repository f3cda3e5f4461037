/*
 * Checks how the preferences store names its keys, turns stored text back into values and carries
 * on when the backend fails. Tests write through one store's methods or plant raw text in
 * AsyncStorage, then read through getters that answer from the map filled by init. Planted text
 * therefore has to be in place before the store is opened; only readSessionOpen goes back to the
 * backend later. The uid comes from a mock that the store asks on each per-member access, so one
 * instance can serve several members in turn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { StoreReviewStatus } from '@/constants/enums/common/store_review_status';
import { WorkoutFeelingType } from '@/constants/enums/common/workout_feeling_type';
import { GoogleFitLinkedInfo } from '@/models/client/googlefit_linked_info';
import { WeightScale } from '@/models/client/weight_scale';
import { currentIdentityUid } from '@/services/firebase/current_identity';
import { DataStoreService } from '@/services/store/data_store_service';
import { DateTime } from '@/utils/common/date_time';
import { type LogEntry, logger } from '@/utils/common/logger';

jest.mock('@/services/firebase/current_identity', () => ({ currentIdentityUid: jest.fn() }));

/**
 * The store keeps no uid of its own, so a change here takes effect on the very next read or write,
 * without opening a new store.
 */
const signIn = (uid: string | undefined) => jest.mocked(currentIdentityUid).mockReturnValue(uid);

/**
 * Builds a new instance instead of using the shared one, because init throws when run twice and
 * the map would carry values from test to test. Calling it twice in one test acts as an app
 * restart: new memory over the same AsyncStorage.
 */
async function openStore(): Promise<DataStoreService> {
  const store = new DataStoreService();
  await store.init();
  return store;
}

let logged: LogEntry[];

// The mocked uid and the stored keys would otherwise outlive a test. The transport reads the
// variable at each entry, so it fills the array assigned just before.
beforeEach(async () => {
  await AsyncStorage.clear();
  signIn(undefined);
  logged = [];
  logger.setTransport((entry) => logged.push(entry));
});

describe('DataStoreService keys', () => {
  it('with nobody signed in writes under the base key and "_", unseen by a member signing in later', async () => {
    const store = await openStore();

    await store.storeLoginState(CheckLoginState.loggedIn);

    // With no uid the key is "_loggedInState" + "_" + "". The value is the position of loggedIn in
    // checkLoginStates, so reordering that list would change the meaning of what devices already
    // hold.
    expect(await AsyncStorage.getItem('_loggedInState_')).toBe('1');
    signIn('uid-a');
    // The lookup now uses "_loggedInState_uid-a", which has no entry, so the getter falls back.
    expect(store.getLoginState()).toBe(CheckLoginState.notLoggedIn);
  });

  it('keeps member values apart and shares the device-wide ones', async () => {
    const store = await openStore();
    signIn('uid-a');
    await store.storeLoginState(CheckLoginState.initializingSetting);
    await store.storeWorkoutFeelingType(WorkoutFeelingType.bodyMake);
    await store.storeConnectedWeightScale(
      WeightScale.create({ name: 'scale', macAddress: 'AA:BB' }),
    );
    await store.storeHealthAppLastLinkedAt('2026-12-01T08:30:00.000');
    await store.setReviewStatus(StoreReviewStatus.deny);
    await store.storeCoachMarkV170();

    // Same instance and same map; only the key suffix changes. The four per-member getters below
    // miss, while the review status and coach mark have no suffix and are still found.
    signIn('uid-b');

    expect(store.getLoginState()).toBe(CheckLoginState.notLoggedIn);
    expect(store.getWorkoutFeeling()).toBeNull();
    expect(store.getConnectedWeightScale()).toBeNull();
    expect(store.getHealthAppLastLinkedAt()).toBeNull();
    expect(store.getReviewStatus()).toBe(StoreReviewStatus.deny);
    expect(store.getCoachMarkV170()).toBe(true);
    // Feelings are stored by their position in workoutFeelingTypes: bodyMake is at index 2.
    expect(await AsyncStorage.getItem('_workoutFeeling_uid-a')).toBe('2');
    // Text values go through JSON.stringify, so the quotes are part of what is stored.
    expect(await AsyncStorage.getItem('_reviewStatusKey')).toBe('"deny"');
  });

  it('reads back what an earlier run wrote, and ignores the keys of other libraries', async () => {
    signIn('uid-a');
    const first = await openStore();
    await first.storeIsCompleteInitialSetting();
    // Stores false on purpose: the getter must give back false and not the null that means no
    // answer yet.
    await first.storeGainOrReduceWeight(false);
    await first.storeIsLinkedHealthcareApp(true);
    await first.storeConnectedWeightScale(
      WeightScale.create({ name: 'scale', macAddress: 'AA:BB' }),
    );
    await first.storeHealthAppLastLinkedAt('2026-12-01T08:30:00.000');
    // Lacks the leading underscore, so the store filters this key out before it asks for any
    // values.
    await AsyncStorage.setItem('firebase:authUser:key', '{"uid":"uid-a"}');

    // This instance starts with an empty map, so whatever it returns has come through AsyncStorage
    // as text.
    const next = await openStore();

    expect(next.getIsCompleteInitialSetting()).toBe(true);
    expect(next.getGainOrReduceWeight()).toBe(false);
    expect(next.getIsLinkedHealthcareApp()).toBe(true);
    expect(next.getConnectedWeightScale()).toEqual(
      WeightScale.create({ name: 'scale', macAddress: 'AA:BB' }),
    );
    // The stored text has no offset and must be read as local time, with December as month 12.
    expect(next.getHealthAppLastLinkedAt()?.equals(DateTime.local(2026, 12, 1, 8, 30))).toBe(true);
  });
});

describe('DataStoreService values', () => {
  // Null and false are kept apart here: the nullable getters report that nothing was ever stored,
  // while the plain flags treat missing as false.
  it('give their documented value when missing', async () => {
    const store = await openStore();

    expect(store.getLoginState()).toBe(CheckLoginState.notLoggedIn);
    expect(store.getIsCompleteInitialSetting()).toBe(false);
    expect(store.getGainOrReduceWeight()).toBeNull();
    expect(store.getIsLinkedHealthcareApp()).toBeNull();
    expect(store.getWorkoutFeeling()).toBeNull();
    expect(store.getGoogleFitLinkedInfo()).toEqual(GoogleFitLinkedInfo.create());
    expect(store.getReviewStatus()).toBe(StoreReviewStatus.notReview);
    expect(store.getMeasureCount()).toBe(0);
    expect(store.getIsWatchedRecommendVod()).toBe(false);
    expect(store.getCoachMarkV170()).toBe(false);
  });

  // The rows fail at different stages. 7 is an integer and passes readInt, but checkLoginStates
  // has no such index; "loggedIn" decodes to a string, which readInt rejects; "later" is a valid
  // string that storeReviewStatusFromName does not recognise. Each row plants one key, and the
  // other getter gives its default because nothing is stored.
  it.each([
    ['a review status of another text reads as notReview', '_reviewStatusKey', '"later"'],
    ['a login state outside the enum reads as notLoggedIn', '_loggedInState_', '7'],
    ['a value of the wrong type reads as missing', '_loggedInState_', '"loggedIn"'],
  ])('%s', async (_, key, text) => {
    await AsyncStorage.setItem(key, text);
    const store = await openStore();

    expect(store.getReviewStatus()).toBe(StoreReviewStatus.notReview);
    expect(store.getLoginState()).toBe(CheckLoginState.notLoggedIn);
  });

  it.each([
    ['a cut-off text', '{'],
    ['null', 'null'],
    ['an address of the wrong kind', '{"name":"scale","macAddress":5}'],
    ['no address', '{"name":"scale"}'],
    ['an empty address', '{"name":"scale","macAddress":""}'],
  ])('reads a paired scale of %s as none and logs it', async (_, text) => {
    // A scale is stored as JSON text inside a JSON string. The extra stringify gets the bad text
    // past decode in init, so it is the getter that has to deal with it. The empty address parses
    // well and is turned down by the explicit macAddress check.
    await AsyncStorage.setItem('_connectedWeightScale_', JSON.stringify(text));
    const store = await openStore();

    expect(store.getConnectedWeightScale()).toBeNull();
    expect(logged.some((entry) => entry.level === 'error')).toBe(true);
  });

  // The first four rows are wrapped as a JSON string, so they reach the getter and fail there. The
  // last two are raw: "{" does not parse and an object is not a storable value, so decode drops
  // both during init and the getter finds nothing stored.
  it.each([
    ['a cut-off record text', JSON.stringify('{"step_last_linked_at": "2026-12-01T08:30')],
    ['a record text of null', JSON.stringify('null')],
    ['a record text of a list', JSON.stringify('[]')],
    ['a record text of a number', JSON.stringify('7')],
    ['a stored value that is no JSON', '{'],
    ['a stored object instead of its text', '{"step_last_linked_at":"2026-12-01T08:30:00"}'],
  ])(
    'reads an import progress of %s as none, logged, until a readable one is stored',
    async (_, text) => {
      await AsyncStorage.setItem('_googleFitLinkedInfo_', text);
      const store = await openStore();

      expect(store.getGoogleFitLinkedInfo()).toEqual(GoogleFitLinkedInfo.create());
      const saved = GoogleFitLinkedInfo.create({
        stepLastLinkedAt: DateTime.local(2026, 12, 1, 9),
      });
      await store.storeGoogleFitLinkedInfo(saved);
      // Reading through another instance proves that the new text replaced the bad one in
      // AsyncStorage, not just in memory.
      expect((await openStore()).getGoogleFitLinkedInfo()).toEqual(saved);
    },
  );

  it('logs an import progress that cannot be read', async () => {
    // Wrapped, so init accepts it as a string and the parse error arises only when the getter
    // runs.
    await AsyncStorage.setItem('_googleFitLinkedInfo_', JSON.stringify('{'));
    (await openStore()).getGoogleFitLinkedInfo();

    expect(logged.some((entry) => entry.level === 'error')).toBe(true);
  });

  // Each count reads the map and writes one more: 0 to 1, then 1 to 2. Reset and remove store 0
  // and false instead of deleting the key, which reads the same as missing.
  it('counts up from nothing and back to nothing', async () => {
    const store = await openStore();

    await store.countUpMeasureCount();
    await store.countUpMeasureCount();
    expect(store.getMeasureCount()).toBe(2);

    await store.resetMeasureCount();
    await store.setWatchedRecommendVod();
    expect([store.getMeasureCount(), store.getIsWatchedRecommendVod()]).toEqual([0, true]);
    await store.removeWatchedRecommendVod();
    expect(store.getIsWatchedRecommendVod()).toBe(false);
  });

  it('refuses use before init and a second init', async () => {
    const store = new DataStoreService();
    // Getters throw at once, hence the wrapping function; init is async, so its refusal arrives as
    // a rejected promise.
    expect(() => store.getLoginState()).toThrow();

    await store.init();
    await expect(store.init()).rejects.toThrow();
  });
});

describe('DataStoreService session', () => {
  // The columns are the text found in the backend, with null for a removed key, and the state
  // expected after reading again. The unreadable text decodes to nothing and so counts as closed.
  it.each([
    ['closed by another window', 'false', false],
    ['removed by another window', null, false],
    ['unreadable', '{', false],
    ['opened by another window', 'true', true],
  ])('read again, follows a store %s', async (_, text, open) => {
    const store = await openStore();
    // Starts from the opposite of the expected state, so a read that changed nothing would fail.
    await store.storeSessionOpen(!open);
    // Goes to AsyncStorage directly, past the store's map, as another window would.
    if (text === null) await AsyncStorage.removeItem('_sessionOpen');
    else await AsyncStorage.setItem('_sessionOpen', text);

    // The plain getter answers from memory and still has the old state. Reading again also updates
    // the map, so the same getter agrees afterwards.
    expect(store.getSessionOpen()).toBe(!open);
    await expect(store.readSessionOpen()).resolves.toBe(open);
    expect(store.getSessionOpen()).toBe(open);
  });
});

describe('DataStoreService where the store is denied', () => {
  // Throws synchronously instead of returning a rejected promise; the store calls the backend
  // inside a try block, which catches both.
  const denied = () => {
    throw new DOMException(
      "Failed to read the 'localStorage' property from 'Window'",
      'SecurityError',
    );
  };

  // In the first case init fails to read, logs it and drops the backend, so later writes stay in
  // memory. In the second init succeeds with no keys, and each write sets the map before setItem
  // rejects and is logged.
  it.each([
    ['cannot be read at all', { getAllKeys: denied, multiGet: denied, setItem: jest.fn(denied) }],
    [
      'refuses every write',
      {
        getAllKeys: async () => [],
        multiGet: async () => [],
        setItem: jest.fn(async () => Promise.reject(new Error('QuotaExceededError'))),
      },
    ],
  ])('opens and keeps the values for the visit when it %s', async (_case, backend) => {
    const store = new DataStoreService(backend as never);
    await store.init();
    signIn('uid-a');

    await store.storeCoachMarkV170();
    await store.storeLoginState(CheckLoginState.loggedIn);

    expect(store.getCoachMarkV170()).toBe(true);
    expect(store.getLoginState()).toBe(CheckLoginState.loggedIn);
    expect(logged.some((entry) => entry.level === 'error')).toBe(true);
  });

  it('writes nothing more once it could not be read', async () => {
    // This setItem would succeed, so the missing call shows that the failed read alone stops all
    // writing.
    const setItem = jest.fn(async () => undefined);
    const store = new DataStoreService({ getAllKeys: denied, multiGet: denied, setItem } as never);
    await store.init();
    await store.storeCoachMarkV170();
    expect(setItem).not.toHaveBeenCalled();
  });
});
