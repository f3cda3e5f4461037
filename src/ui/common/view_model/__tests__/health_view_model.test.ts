import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { HealthcareLinkStatus } from '@/constants/enums/common/healthcare_link_status';
import { GoogleFitLinkedInfo } from '@/models/client/googlefit_linked_info';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { UserProfile } from '@/models/dto/user_profile';
import { PlatformException } from '@/models/exception/platform_exception';
import type { JsonObject } from '@/models/record';
import type { HealthRecordMultipleRequest } from '@/models/request/health_record_multiple_request';
import type { HealthRecordSearchRequest } from '@/models/request/health_record_search_request';
import { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { HealthState } from '@/models/states/health_state';
import { HealthService } from '@/services/common/health_service';
import { fakeIdentity } from '@/services/firebase/testing/fake_identity';
import { DataStoreService, type PreferencesBackend } from '@/services/store/data_store_service';
import { createHealthLink, type HealthLinkDependencies } from '@/ui/common/flow/health_utils';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { type HealthDependencies, HealthViewModel } from '@/ui/common/view_model/health_view_model';
import { DateTime, Duration } from '@/utils/common/date_time';
import { convertRecordUnit } from '@/utils/common/health_record_conversion';
import type { PermissionStatus } from '@/utils/packages/permission_handler';
import { ZVHealthDataPoint, ZVHealthDataType, zvHealthDataTypes } from '@/zv_health/models';
import { simulatedHealthStore } from '@/zv_health/simulated_health_store';
import { MethodChannelZvHealth } from '@/zv_health/zv_health_method_channel';
import { ZvHealthPlatform } from '@/zv_health/zv_health_platform_interface';

// Jest hoists this call above the imports, so the view model's import chain gets an empty
// `Messaging` object instead of loading the real module.
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

/**
 * A Wednesday morning, chosen times hang on it: one hour earlier is still today, while 30 hours
 * earlier is Tuesday 04:15, another day of the same week. Moving it can break the daily and weekly
 * sums below.
 */
const NOW = DateTime.local(2025, 3, 12, 10, 15);
const hours = (count: number) => Duration.of({ hours: count });

/** The preferences the import reads and writes, in memory. */
function memoryStore(info = GoogleFitLinkedInfo.create(), lastLinkedAt: DateTime | null = null) {
  // The methods read and write through `store` itself, so a test may assign `store.info` or
  // `store.linked` directly and the code under test sees it. `linked` starts as null, which lets a
  // test tell "not written" from a stored false.
  const store = {
    info,
    lastLinkedAt,
    linked: null as boolean | null,
    lastLinkedWrites: 0,
    getGoogleFitLinkedInfo: () => store.info,
    storeGoogleFitLinkedInfo: async (next: GoogleFitLinkedInfo) => {
      store.info = next;
    },
    // The date arrives as text and is parsed back, so the getter returns a `DateTime`. The counter
    // goes up once per call, which is how the tests count the uploaded chunks that were recorded.
    storeHealthAppLastLinkedAt: async (text: string) => {
      store.lastLinkedAt = DateTime.parse(text);
      store.lastLinkedWrites += 1;
    },
    getHealthAppLastLinkedAt: () => store.lastLinkedAt,
    storeIsLinkedHealthcareApp: async (linked: boolean) => {
      store.linked = linked;
    },
    getIsLinkedHealthcareApp: () => store.linked,
  };
  return store;
}

/**
 * Taken from the view model's own dependency type, so the hand-written services below stop
 * compiling when that contract changes.
 */
type Service = HealthDependencies['service'];

/** The app's own service over the simulated health store, counting the windows read per type. */
function simulatedService() {
  const channel = simulatedHealthStore({ now: () => NOW.millisecondsSinceEpoch });
  const windows: { type: string; from: number; to: number }[] = [];
  // Replaces the shared platform instance and stays in place after the test, since restoring mocks
  // does not touch it. Each call installs a fresh channel with its own `windows` list; calling
  // this twice in a test leaves the first list without further entries from the shared instance.
  ZvHealthPlatform.instance = new MethodChannelZvHealth({
    ...channel,
    invokeMethod: (method, args) => {
      if (method === 'getData') {
        // The intersection type lets one destructuring yield both the string key and the numeric
        // times. It is a compile-time device; nothing checks the values at run time.
        const { dataTypeKey, startTime, endTime } = args as Record<string, number & string>;
        windows.push({ type: dataTypeKey, from: startTime, to: endTime });
      }
      return channel.invokeMethod(method, args);
    },
  });
  return { service: new HealthService(), windows };
}

/**
 * Defaults are evaluated from left to right and just for omitted options. Passing a `service`
 * therefore keeps `simulatedService` from running again and replacing the platform instance, and
 * `dataStore` falls back to whichever `store` was chosen. When `dataStore` is passed alone, the
 * returned `store` is a separate object that the view model does not use.
 */
function setUp({
  service = simulatedService().service as Service,
  store = memoryStore(),
  dataStore = store as HealthDependencies['dataStore'],
} = {}) {
  const posts: HealthRecordMultipleRequest[] = [];
  const api = {
    postHealthRecordsMultiple: jest.fn(async (request: HealthRecordMultipleRequest) => {
      // Recorded when the call is made, before any answer, so a test can see a chunk that is still
      // under way.
      posts.push(request);
      return {} as never;
    }),
    searchHealthRecords: jest.fn(async (_request: HealthRecordSearchRequest, _userId: string) =>
      HealthRecordSearchResponse.create(),
    ),
  };
  const exceptions = new ExceptionHandleViewModel();
  const refreshDataPage = jest.fn(async () => {});
  // An object rather than a plain string, because `userId` reads `member.id` at each call: a test
  // changes the signed-in member under a living view model by assigning a new id.
  const member = { id: 'member-1' };
  const identity = fakeIdentity('uid-1');
  const vm = new HealthViewModel({
    api,
    service,
    dataStore,
    userId: () => member.id,
    exceptionHandler: () => exceptions,
    refreshDataPage,
  });
  // Flattens at the moment of the call, so it has to be called after the import to contain every
  // chunk.
  const records = () => posts.flatMap((post) => post.records as JsonObject[]);
  return { vm, api, posts, records, store, exceptions, refreshDataPage, member, identity };
}

/** A promise the test settles. */
function gate<T>() {
  let open!: (value: T) => void;
  // The executor runs synchronously, so `open` is assigned before `gate` returns; this is what the
  // definite assignment mark above relies on.
  const opened = new Promise<T>((resolve) => (open = resolve));
  return { opened, open };
}

/** Lets every pending promise step run. */
const settle = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

/** A service whose store holds exactly these points, whatever window is asked for. */
const fixedService = (points: ZVHealthDataPoint[]): Service => ({
  // The requested window is ignored, so a first import with its twelve windows gets each matching
  // point twelve times. Expected record counts built on this service thus also depend on repeated
  // points being folded together.
  getDataFromGoogleFit: async (type) => points.filter((point) => point.dataType === type),
  requestReadPermissions: async () => true,
  checkReadPermissions: async () => true,
});

/**
 * With `from` equal to `to` the point is an instant, such as a heart beat; otherwise it covers an
 * interval, such as the steps of an hour. The fixed source id shows up as `source_id` in the
 * uploaded record.
 */
const point = (type: ZVHealthDataType, from: DateTime, to: DateTime, value: number) =>
  new ZVHealthDataPoint(value, type, from, to, 'watch');

// The code under test takes its current time from `Date.now`, so window bounds can be compared to
// the millisecond. The spy is undone after each test and set again before the next.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW.millisecondsSinceEpoch));
afterEach(() => jest.restoreAllMocks());

describe('HealthViewModel import', () => {
  it('reads each type in twelve windows over 30 days on a first import and uploads merged records', async () => {
    const simulated = simulatedService();
    const { vm, records, store } = setUp({ service: simulated.service });
    const read = await vm.getAndroidAllHealthData(CommonLoadingType.none);

    // 30 days are 720 hours, and 720 / 12 gives windows of 60 hours. The first one therefore
    // starts at `NOW` minus 30 days, and the last one runs from `NOW` minus 60 hours to `NOW`.
    for (const type of zvHealthDataTypes) {
      const windows = simulated.windows.filter((window) => window.type === type);
      expect(windows).toHaveLength(12);
      expect(windows[0].from).toBe(NOW.subtract(Duration.of({ days: 30 })).millisecondsSinceEpoch);
      expect(windows.at(-1)).toMatchObject({
        from: NOW.subtract(hours(60)).millisecondsSinceEpoch,
        to: NOW.millisecondsSinceEpoch,
      });
    }
    const uploaded = records();
    const timestamps = uploaded.map((record) => record.timestamp);
    // The end time identifies a merged record: no two uploaded records may share a `timestamp`.
    // The returned list holds the points as read, before merging, which makes it longer than the
    // upload.
    expect(new Set(timestamps).size).toBe(timestamps.length);
    expect(read!.length).toBeGreaterThan(uploaded.length);
    // Steps and energy of the same hour end together and travel as one record.
    expect(uploaded.find((record) => 'steps' in record)).toHaveProperty('active_energy_burned');
    const oxygen = uploaded.filter((record) => 'blood_oxygen' in record);
    expect(oxygen.length).toBeGreaterThan(25);
    // Oxygen travels as a fraction, not as a percentage: a reading of 97 becomes 0.97, the
    // conversion checked for `convertRecordUnit` at the end.
    expect(oxygen.every((record) => (record.blood_oxygen as number) < 1)).toBe(true);
    expect(uploaded.find((record) => 'sleep_in_bed' in record)?.sleep_in_bed).toBeGreaterThan(400);
    expect(store.info.lastLinkedAtOf(ZVHealthDataType.HEART_RATE)).toEqual(
      DateTime.local(2025, 3, 12, 10, 15),
    );
  });

  it('reads from the start over a stored progress that cannot be read, and stores a readable one', async () => {
    // The stored text is a valid JSON string whose content is a JSON object cut off in the middle.
    // Decoding the outer layer works and parsing the inner object fails, which is the case the
    // store has to survive.
    const saved = new Map([
      ['_googleFitLinkedInfo_', JSON.stringify('{"step_last_linked_at": "20')],
    ]);
    const backend: PreferencesBackend = {
      getAllKeys: async () => [...saved.keys()],
      multiGet: async (keys) => keys.map((key) => [key, saved.get(key) ?? null] as const),
      // `Map.set` returns the map; `void` drops it so the async function resolves to nothing, as
      // the backend type asks.
      setItem: async (key, text) => void saved.set(key, text),
    };
    // Each call opens a new service over the same `saved` map and runs `init` before handing it
    // out. The second opening below therefore sees what really reached the backend, not values
    // kept in the first service's memory.
    const openStore = async () => {
      const opened = new DataStoreService(backend);
      await opened.init();
      return opened;
    };
    const simulated = simulatedService();
    const { vm, records, exceptions } = setUp({
      service: simulated.service,
      dataStore: await openStore(),
    });

    await vm.getAndroidAllHealthData(CommonLoadingType.none);

    expect(exceptions.state.exception).toBeNull();
    // Twelve windows for each type show that the import took the 30-day first-import path; falling
    // back to the 5-day start for types without progress would give fewer.
    expect(simulated.windows).toHaveLength(12 * zvHealthDataTypes.length);
    expect(simulated.windows[0].from).toBe(
      NOW.subtract(Duration.of({ days: 30 })).millisecondsSinceEpoch,
    );
    expect(records().length).toBeGreaterThan(0);
    const next = (await openStore()).getGoogleFitLinkedInfo();
    expect(next.lastLinkedAtOf(ZVHealthDataType.HEART_RATE)).toEqual(NOW);
  });

  // Windows are 60 hours long and the last is cut at `NOW`. One hour back fits into a single
  // window. 72 hours back gives one of 60 hours and a rest of 12, so the second window starts at
  // `NOW` minus 12 hours.
  it.each([
    ['a type stored an hour ago', hours(1), 1, [NOW.subtract(hours(1)), NOW]],
    ['a type stored exactly 3 days ago', hours(72), 2, [NOW.subtract(hours(12)), NOW]],
  ] as const)('reads %s up to now', async (_, back, count, last) => {
    const simulated = simulatedService();
    const info = GoogleFitLinkedInfo.create({ stepLastLinkedAt: NOW.subtract(back) });
    await setUp({
      service: simulated.service,
      store: memoryStore(info),
    }).vm.getAndroidAllHealthData(CommonLoadingType.none);
    const steps = simulated.windows.filter((window) => window.type === ZVHealthDataType.STEPS);
    expect(steps).toHaveLength(count);
    expect(steps.at(-1)).toEqual({
      type: 'STEPS',
      from: last[0].millisecondsSinceEpoch,
      to: last[1].millisecondsSinceEpoch,
    });
    // Types never imported start 5 days back on an account that imported something.
    const heart = simulated.windows.find((window) => window.type === ZVHealthDataType.HEART_RATE);
    expect(heart?.from).toBe(NOW.subtract(Duration.of({ days: 5 })).millisecondsSinceEpoch);
  });

  it('uploads 8001 merged records in chunks of 4000, 4000 and 1, each stored and followed by a refresh', async () => {
    // One beat per minute gives 8001 different end times, so nothing is merged away and the count
    // splits as 4000 + 4000 + 1. The odd last point proves that a remainder is sent as a chunk of
    // its own.
    const points = Array.from({ length: 8001 }, (_, i) => {
      const at = NOW.subtract(Duration.of({ minutes: i + 1 }));
      return point(ZVHealthDataType.HEART_RATE, at, at, 60);
    });
    const { vm, posts, store, refreshDataPage } = setUp({ service: fixedService(points) });
    await vm.getAndroidAllHealthData(CommonLoadingType.none);
    expect(posts.map((post) => post.records.length)).toEqual([4000, 4000, 1]);
    expect(posts[0].source).toBe('google_fit');
    expect(store.lastLinkedWrites).toBe(3);
    expect(refreshDataPage).toHaveBeenCalledTimes(3);
  });

  it('goes on uploading and stores the link when the refresh after a chunk fails, and shows that failure', async () => {
    const points = Array.from({ length: 4001 }, (_, i) => {
      const at = NOW.subtract(Duration.of({ minutes: i + 1 }));
      return point(ZVHealthDataType.HEART_RATE, at, at, 60);
    });
    const { vm, posts, store, refreshDataPage, exceptions } = setUp({
      service: fixedService(points),
    });
    // Just the first refresh fails. The chunk before it is already uploaded, so the failure must
    // be shown without stopping the second chunk or the stored progress.
    refreshDataPage.mockRejectedValueOnce(new Error('search failed'));
    const read = await vm.getAndroidAllHealthData(CommonLoadingType.none);
    // A null result stands for an import that was broken off, so a list here means the failed
    // refresh did not count as a failed import.
    expect(read).not.toBeNull();
    expect(posts.map((post) => post.records.length)).toEqual([4000, 1]);
    expect(store.lastLinkedWrites).toBe(2);
    expect(store.getGoogleFitLinkedInfo().lastLinkedAt).not.toBeNull();
    expect(exceptions.state.exception).not.toBeNull();
  });

  it('uploads no value of 0 or below, yet moves the progress past it', async () => {
    const at = NOW.subtract(hours(2));
    const { vm, records, store, exceptions } = setUp({
      service: fixedService([
        point(ZVHealthDataType.SLEEP_IN_BED, at, at, 0),
        point(ZVHealthDataType.STEPS, at.subtract(hours(1)), at, 0),
        point(ZVHealthDataType.HEART_RATE, at, at, -1),
        point(ZVHealthDataType.HEART_RATE, NOW.subtract(hours(1)), NOW.subtract(hours(1)), 64),
      ]),
    });

    await vm.getAndroidAllHealthData(CommonLoadingType.none);

    expect(exceptions.state.exception).toBeNull();
    expect(records()).toEqual([expect.objectContaining({ heart_rate: 64 })]);
    // Progress goes to the end of the newest point read for that type, here two hours before
    // `NOW`, and not to the end of the window. The zero values count for this although they are
    // not uploaded; otherwise the next import would start from the beginning for these types.
    expect(store.info.lastLinkedAtOf(ZVHealthDataType.STEPS)).toEqual(at);
    expect(store.info.lastLinkedAtOf(ZVHealthDataType.SLEEP_IN_BED)).toEqual(at);
  });

  it('folds a point read twice into one record and leaves "timestamp_from" out of an instant', async () => {
    const at = NOW.subtract(hours(2));
    // The steps and the beat end at the same instant, so they share one record. Its `steps` stay
    // at 500, where adding the repeated point would give 1000, and `timestamp_from` comes from the
    // steps, because the beat has no separate start.
    const twice = point(ZVHealthDataType.STEPS, at.subtract(hours(1)), at, 500);
    const beat = point(ZVHealthDataType.HEART_RATE, at, at, 72);
    const { vm, records } = setUp({ service: fixedService([twice, twice, beat]) });
    await vm.getAndroidAllHealthData(CommonLoadingType.none);
    expect(records()).toEqual([
      {
        timestamp: at.toIso8601String(),
        source_id: 'watch',
        timestamp_from: at.subtract(hours(1)).toIso8601String(),
        steps: 500,
        heart_rate: 72,
      },
    ]);
  });

  it('runs one import at a time: a second call shares the running one', async () => {
    let open!: () => void;
    // Shadows the `gate` helper inside this test. Each read waits here, which keeps the first
    // import running while the second call is made.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const read = jest.fn(async (_type: ZVHealthDataType) => {
      await gate;
      return [] as ZVHealthDataPoint[];
    });
    const { vm } = setUp({ service: { ...fixedService([]), getDataFromGoogleFit: read } });
    const first = vm.getAndroidAllHealthData(CommonLoadingType.none);
    const second = vm.getAndroidAllHealthData(CommonLoadingType.healthcareLoading);
    // Compares the promise objects themselves. `getAndroidAllHealthData` must hand out the promise
    // it keeps; declared as an `async` function it would wrap the result in a new promise per call
    // and fail here, even with a single import running.
    expect(second).toBe(first);
    open();
    await first;
    // A first import reads every type in twelve windows, and only one import ran.
    expect(read.mock.calls.map(([type]) => type)).toEqual(
      zvHealthDataTypes.flatMap((type) => Array<string>(12).fill(type)),
    );
    await expect(vm.getAndroidAllHealthData(CommonLoadingType.none)).resolves.toEqual([]);
  });
});

describe('HealthViewModel import after a sign-out', () => {
  const heartBeats = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      const at = NOW.subtract(Duration.of({ minutes: i + 1 }));
      return point(ZVHealthDataType.HEART_RATE, at, at, 60);
    });

  // The sign-out disposes the member's view models; between the identity sign-out and that, the member
  // signed in is already another (nobody's id, or the next member's).
  const leaveBy = {
    'a sign-out': (context: ReturnType<typeof setUp>) => context.vm.dispose(),
    "another member's sign-in": (context: ReturnType<typeof setUp>) => {
      context.identity.signIn('uid-2');
      context.member.id = 'member-2';
    },
    // The sign-in is not heard of yet, and the member's view models stay for the moment.
    'the same member signing out and in again': (context: ReturnType<typeof setUp>) => {
      // Neither the member id nor the uid differs afterwards, so comparing ids before and after
      // would not reveal that the session ended. `tell` comes between the sign-out and the new
      // sign-in, and the view model is not disposed.
      context.identity.signOut();
      context.identity.tell();
      context.identity.signIn('uid-1');
    },
  };

  it.each(Object.keys(leaveBy) as (keyof typeof leaveBy)[])(
    'ends the import overlay at once, quietly, when %s comes while the store is read, and reads nothing more',
    async (how) => {
      const reading = gate<ZVHealthDataPoint[]>();
      const read = jest.fn(() => reading.opened);
      const store = memoryStore();
      const context = setUp({
        service: { ...fixedService([]), getDataFromGoogleFit: read },
        store,
      });
      const run = context.vm.getAndroidAllHealthData(CommonLoadingType.healthcareLoading);
      // Lets the import raise its overlay and reach the first read. Leaving earlier would test an
      // import that had not begun to wait.
      await settle();
      expect(context.exceptions.state.loadingType).toBe(CommonLoadingType.healthcareLoading);

      leaveBy[how](context);
      // Disposing must settle the run while the read is still unanswered. In the other two cases
      // nothing disposes the view model, so the outcome is checked after the answer has come.
      if (how === 'a sign-out') {
        // Without waiting for the store's answer, and without the done state meant for a finished import.
        await expect(run).resolves.toBeNull();
        expect(context.exceptions.state.loadingType).toBe(CommonLoadingType.none);
      }
      reading.open(heartBeats(3));
      await expect(run).resolves.toBeNull();
      expect(context.exceptions.state).toMatchObject({
        loadingType: CommonLoadingType.none,
        exception: null,
      });
      // The first read had already been sent when the member left; the remaining windows and types
      // must not follow, and its three beats must neither be uploaded nor move the progress.
      expect(read).toHaveBeenCalledTimes(1);
      expect(context.posts).toEqual([]);
      expect(store.info).toEqual(GoogleFitLinkedInfo.create());
    },
  );

  it('sends no further chunk and records no progress once the member left during an upload', async () => {
    const store = memoryStore();
    const context = setUp({ service: fixedService(heartBeats(4001)), store });
    const answer = gate<never>();
    // Replaces the recording implementation for the first chunk, so it has to push the request
    // itself. With 4001 beats a second chunk is still due while this answer is held back.
    context.api.postHealthRecordsMultiple.mockImplementationOnce(async (request) => {
      context.posts.push(request);
      return answer.opened;
    });
    const run = context.vm.getAndroidAllHealthData(CommonLoadingType.healthcareLoading);
    await settle();
    expect(context.posts).toHaveLength(1);

    context.vm.dispose();
    answer.open({} as never);
    await expect(run).resolves.toBeNull();
    // The run resolves on leaving, possibly before the held upload has been dealt with. Draining
    // the pending steps once more gives a late write or second chunk the chance to appear before
    // the checks.
    await settle();
    expect(context.posts).toHaveLength(1);
    // The chunk's answer came after the sign-out: the preferences are another member's by now.
    expect(store.lastLinkedWrites).toBe(0);
    expect(store.info).toEqual(GoogleFitLinkedInfo.create());
    expect(context.refreshDataPage).not.toHaveBeenCalled();
    expect(context.exceptions.state.exception).toBeNull();
  });
});

describe('HealthUtils link', () => {
  function link({
    store = memoryStore(),
    service = fixedService([]) as Service,
    activity = 'granted' as PermissionStatus,
    // The member's health view model, when the link is made on another screen of the same session.
    health = undefined as HealthViewModel | undefined,
  } = {}) {
    // A new context is built even when `health` is given. The link then runs over the given view
    // model, so the `vm`, `api` and `exceptions` returned here belong to a view model that this
    // link does not use.
    const context = setUp({ service, store });
    const published: unknown[] = [];
    const dialog = jest.fn(async () => undefined);
    const deps: HealthLinkDependencies = {
      health: health ?? context.vm,
      publishError: (error) => published.push(error),
      askActivityPermission: async () => {},
      activityPermission: async () => activity,
      showActivityPermissionDialog: dialog,
    };
    return { ...context, published, dialog, run: createHealthLink(deps) };
  }

  // Both cases read an empty store; the stored date of the last upload alone decides. Without one
  // the result is `noData`, with one the member simply has nothing new, which counts as `success`.
  // The link flag is set in both.
  it.each([
    ['nothing in the store and no upload ever', null, HealthcareLinkStatus.noData],
    [
      'nothing in the store after an earlier upload',
      NOW.subtract(hours(30)),
      HealthcareLinkStatus.success,
    ],
  ])('gives the outcome of %s', async (_, lastLinkedAt, expected) => {
    const { run, store } = link({ store: memoryStore(GoogleFitLinkedInfo.create(), lastLinkedAt) });
    await expect(run({ loadingType: CommonLoadingType.none })).resolves.toBe(expected);
    expect(store.linked).toBe(true);
  });

  it('reports a failed import as failed', async () => {
    const service: Service = {
      ...fixedService([]),
      getDataFromGoogleFit: async () => {
        throw new PlatformException('read-normal-data-failure');
      },
    };
    // The earlier upload date matters: with it an empty import would end as `success`, so a
    // failure mistaken for "nothing read" would be noticed.
    const { run, exceptions } = link({
      service,
      store: memoryStore(GoogleFitLinkedInfo.create(), NOW),
    });
    await expect(run({ loadingType: CommonLoadingType.none })).resolves.toBe(
      HealthcareLinkStatus.failed,
    );
    expect(exceptions.state.exception?.translated).toBe('ヘルスケアデータの取得に失敗しました');
  });

  it('shows a failed permission check and fails the link', async () => {
    const failure = new PlatformException('no-activity');
    const service: Service = {
      ...fixedService([]),
      checkReadPermissions: async () => {
        throw failure;
      },
    };
    const { run, published, store } = link({ service });
    await expect(run()).resolves.toBe(HealthcareLinkStatus.failed);
    // The very error thrown by the check reaches `publishError`, and the flag is still null, so
    // the link stopped before writing it.
    expect(published).toEqual([failure]);
    expect(store.linked).toBeNull();
  });

  it('fails when read access is refused', async () => {
    const service: Service = {
      ...fixedService([]),
      checkReadPermissions: async () => false,
      requestReadPermissions: async () => false,
    };
    await expect(link({ service }).run()).resolves.toBe(HealthcareLinkStatus.failed);
  });

  it('shares a running attempt with a second call, which asks nothing again, and runs anew after it failed', async () => {
    // Collects one resolver per permission request, in order of asking. Its length tells how many
    // requests were made, and each attempt can be answered separately.
    const answers: ((granted: boolean) => void)[] = [];
    const requestReadPermissions = jest.fn(
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    const service: Service = {
      ...fixedService([]),
      checkReadPermissions: async () => false,
      requestReadPermissions,
    };
    const { run, vm } = link({ service });
    // Another screen's link (a link made over other dependencies) waits for the same attempt.
    const other = link({ service, health: vm }).run;

    const first = run();
    const second = other();
    // One microtask turn is enough because `checkReadPermissions` answers at once. Another awaited
    // step ahead of the request could leave the count at 0 here.
    await Promise.resolve();
    expect(requestReadPermissions).toHaveBeenCalledTimes(1);
    answers[0](false);
    await expect(Promise.all([first, second])).resolves.toEqual([
      HealthcareLinkStatus.failed,
      HealthcareLinkStatus.failed,
    ]);

    // The shared attempt is dropped once it has ended, even with a failure, so a new press asks
    // for permission again and adds a second resolver.
    const again = run();
    await Promise.resolve();
    expect(requestReadPermissions).toHaveBeenCalledTimes(2);
    answers[1](false);
    await expect(again).resolves.toBe(HealthcareLinkStatus.failed);
  });

  it("gives the next member's press an attempt of its own while the one of the member who signed out runs", async () => {
    const answers: ((granted: boolean) => void)[] = [];
    const service: Service = {
      ...fixedService([]),
      checkReadPermissions: async () => false,
      requestReadPermissions: () => new Promise<boolean>((resolve) => answers.push(resolve)),
    };
    const leaving = link({ service }).run();
    await settle();
    expect(answers).toHaveLength(1);
    // A sign-out drops the member's view models: the next member's link runs over a new health view model.
    const next = link({ service });
    const first = next.run();
    await Promise.resolve();
    expect(answers).toHaveLength(2);

    // The old attempt ending does not end the sharing of the new member's attempt.
    answers[0](false);
    await expect(leaving).resolves.toBe(HealthcareLinkStatus.failed);
    // Made after the old attempt ended and while the new one waits. If the end of the old attempt
    // cleared a common slot, this call would ask a third time; the length staying at 2 shows that
    // each view model keeps its own attempt.
    const second = link({ service, health: next.vm }).run();
    await Promise.resolve();
    expect(answers).toHaveLength(2);
    answers[1](false);
    await expect(Promise.all([first, second])).resolves.toEqual([
      HealthcareLinkStatus.failed,
      HealthcareLinkStatus.failed,
    ]);
  });

  it.each([
    ['while read access is asked', 'permission', true],
    ['while the import runs', 'import', true],
    // The identity user is gone; the member's view models go a moment later.
    ['not heard of yet, while read access is asked', 'permission', false],
  ] as const)(
    'fails quietly after a sign-out %s, asking and storing nothing more',
    async (_, when, heard) => {
      const permission = gate<boolean>();
      const reading = gate<ZVHealthDataPoint[]>();
      const service: Service = {
        ...fixedService([]),
        // Chooses where the link is waiting at the sign-out. With access already granted it goes
        // on to the import and stops at `reading`; without it, it stops at `permission`.
        checkReadPermissions: async () => when === 'import',
        requestReadPermissions: () => permission.opened,
        getDataFromGoogleFit: () => reading.opened,
      };
      const askActivity = jest.fn(async () => {});
      const store = memoryStore();
      if (when === 'import') store.linked = true;
      const context = link({ service, store });
      const run = createHealthLink({
        health: context.vm,
        publishError: (error) => context.published.push(error),
        askActivityPermission: askActivity,
        activityPermission: async () => 'denied',
        showActivityPermissionDialog: async () => true,
      })();
      await settle();

      context.identity.signOut();
      if (heard) context.vm.dispose();
      // Both gates are opened whatever the case, since the link waits at just one of them.
      // Granting access here is deliberate: the link must stop because the session ended, not
      // because of a refusal.
      permission.open(true);
      reading.open([]);
      // Not "no data", which would offer the next visitor a retry.
      await expect(run).resolves.toBe(HealthcareLinkStatus.failed);
      expect(context.published).toEqual([]);
      // The activity question comes after read access and before the import. It was therefore
      // already asked once in the import case, and must not be asked at all when the sign-out came
      // during the read permission.
      expect(askActivity).toHaveBeenCalledTimes(when === 'import' ? 1 : 0);
      expect(store.linked).toBe(when === 'import' ? true : null);
      expect(context.exceptions.state.exception).toBeNull();
    },
  );

  it('fails after the dialog of a denied activity permission, with the link flag already set', async () => {
    const { run, dialog, store } = link({ activity: 'denied' });
    await expect(run()).resolves.toBe(HealthcareLinkStatus.failed);
    expect(dialog).toHaveBeenCalledTimes(1);
    // The flag is written before the activity permission is judged, so a denial fails the attempt
    // but leaves the app marked as linked.
    expect(store.linked).toBe(true);
  });
});

describe('goal progress', () => {
  // Each record also carries the same weight, which the BMI checks use.
  const steps = (timestamp: DateTime | null, value: number) =>
    HealthRecordSearched.create({ timestamp, steps: value, weight: 63.58 });

  it('adds up today and this week, leaving out records of another day or without time', () => {
    const state = HealthState.create({
      progressRecordsDaily: [
        steps(NOW, 1200),
        steps(NOW.subtract(hours(1)), 800),
        steps(null, 5),
        steps(NOW.subtract(hours(30)), 9),
      ],
      progressRecords: [steps(NOW, 1200), steps(NOW.subtract(hours(30)), 800)],
    });
    // Today is 1200 + 800; the record without time and the one from Tuesday drop out. The week is
    // 1200 + 800 as well, because Tuesday belongs to the week that began on Monday.
    expect(state.goalProgressDaily(HealthRecordType.steps, null)).toBe(2000);
    expect(state.goalProgressWeekly(HealthRecordType.steps, null)).toBe(2000);
    expect(HealthState.create().goalProgressDaily(HealthRecordType.steps, null)).toBe(0);
    const tall = UserProfile.create({ height: 170 });
    // Progress is a sum over records, for BMI too: 63.58 / 1.7² is 22, and two records give 44.
    // Without a profile the height falls back to 165 cm, as the next check shows.
    expect(state.goalProgressWeekly(HealthRecordType.bmi, tall)).toBeCloseTo(44, 6);
    expect(state.goalProgressWeekly(HealthRecordType.bmi, null)).toBeCloseTo(
      (2 * 63.58) / 1.65 ** 2,
      6,
    );
  });

  it.each([
    ['a Wednesday', NOW, '2025-03-10T00:00:00.000'],
    [
      'a Monday, from the same instant as today',
      DateTime.local(2025, 3, 10, 9),
      '2025-03-10T00:00:00.000',
    ],
  ])('searches this week and then today on %s', async (_, now, weekFrom) => {
    // Overrides the time set by `beforeEach`. On the Monday both searches start at the same
    // midnight, yet two requests are still expected, the week by day first and today by hour
    // second.
    jest.spyOn(Date, 'now').mockReturnValue(now.millisecondsSinceEpoch);
    const { vm, api } = setUp();
    await vm.getProgressRecords();
    const sent = api.searchHealthRecords.mock.calls.map(([request]) => request.toJson());
    expect(sent).toEqual([
      {
        from_date: weekFrom,
        to_date: now.toIso8601String(),
        target: null,
        unit: 'day',
        is_hour: true,
      },
      {
        from_date: DateTime.local(now.year, now.month, now.day).toIso8601String(),
        to_date: now.toIso8601String(),
        target: null,
        unit: 'hour',
        is_hour: true,
      },
    ]);
  });

  it('loads only today with isOnlyDaily and keeps the week held', async () => {
    const { vm, api } = setUp();
    // The first search is the one for the week, so this single answer fills `progressRecords`;
    // later searches fall back to an empty response. The total of 3 is two searches for the full
    // load and one for the daily load.
    api.searchHealthRecords.mockResolvedValueOnce(
      HealthRecordSearchResponse.create({ records: [steps(NOW, 1)] }),
    );
    await vm.getProgressRecords();
    await vm.getProgressRecords({ isOnlyDaily: true });
    expect(api.searchHealthRecords).toHaveBeenCalledTimes(3);
    expect(vm.state.progressRecords).toHaveLength(1);
  });

  it("shows today's records loaded last when an earlier load answers after it", async () => {
    const { vm, api } = setUp();
    let late!: () => void;
    api.searchHealthRecords
      .mockImplementationOnce(
        () => new Promise((resolve) => (late = () => resolve(HealthRecordSearchResponse.create()))),
      )
      .mockResolvedValueOnce(HealthRecordSearchResponse.create({ records: [steps(NOW, 2)] }));
    // With `isOnlyDaily` each call makes one search, so the first call takes the held answer and
    // the second the immediate one. The late answer is empty: had it been applied, the list would
    // have length 0 instead of 1.
    const first = vm.getProgressRecords({ isOnlyDaily: true });
    await vm.getProgressRecords({ isOnlyDaily: true });
    late();
    await first;
    expect(vm.state.progressRecordsDaily).toHaveLength(1);
  });
});

describe('convertRecordUnit', () => {
  // Oxygen and protein are divided by 100, whatever the weight: 18 gives 0.18 at 60 kg. Muscle
  // mass and subcutaneous fat are divided by body weight, so 30 / 60 is 0.5. A weight of null or 0
  // is replaced by 65, which avoids a division by zero and turns 13 into 0.2. Weight itself passes
  // through unchanged.
  it.each([
    [HealthRecordType.bloodOxygen, null, 97, 0.97],
    [HealthRecordType.protein, 60, 18, 0.18],
    [HealthRecordType.muscleMass, 60, 30, 0.5],
    [HealthRecordType.muscleMass, null, 30, 30 / 65],
    [HealthRecordType.subcutaneousFat, 0, 13, 0.2],
    [HealthRecordType.weight, 60, 61.5, 61.5],
  ])('converts %s (weight %s) %s to %s', (type, weight, value, expected) => {
    expect(convertRecordUnit(type, weight, value)).toBeCloseTo(expected, 10);
  });
});
