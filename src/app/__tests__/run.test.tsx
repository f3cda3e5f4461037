import { run } from '@/app/run';

type Step = 'orientation' | 'stores' | 'package info' | 'restored user';

const calls: string[] = [];
const pending = new Map<Step, { resolve: () => void; reject: (error: Error) => void }>();

/** A start-up step that records its start and settles when the test says so. */
const step = (name: Step) =>
  jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        calls.push(`start ${name}`);
        pending.set(name, { resolve, reject });
      }),
  );

jest.mock('@/app/launch_orientation', () => ({ lockLaunchOrientation: step('orientation') }));
jest.mock('@/services/store/data_store_service', () => ({
  DataStoreService: { instance: { init: step('stores') } },
}));
jest.mock('@/utils/packages/package_info_plus', () => ({
  PackageInfoPlus: { init: step('package info') },
}));
jest.mock('@/services/firebase/firebase_auth_service', () => ({
  FirebaseAuthService: {
    listenAuthStateChanges: jest.fn(() => calls.push('listen')),
    waitForRestoredUser: step('restored user'),
  },
}));
jest.mock('@/ui/common/view_model/session_end_view_model', () => ({
  followSessions: jest.fn(() => calls.push('follow sessions')),
}));
jest.mock('@/app/app_host', () => ({ attachApp: jest.fn(() => calls.push('attach')) }));
jest.mock('@/app/zentova_app', () => ({ ZentovaApp: () => null }));
jest.mock('@/services/api/api_extension_points', () => ({
  ApiExtensionPoints: { connectExceptionHandler: jest.fn() },
}));
jest.mock('@/ui/common/view_model/exception_handle_view_model', () => ({
  exceptionHandleProvider: { read: jest.fn() },
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('run', () => {
  beforeEach(() => {
    calls.length = 0;
    pending.clear();
  });

  it('starts the device and store steps together and attaches the app once all have settled', async () => {
    const running = run();
    await flush();
    expect(calls).toEqual([
      'listen',
      'start orientation',
      'start stores',
      'start package info',
      'start restored user',
    ]);

    for (const name of ['restored user', 'orientation', 'package info'] as const) {
      pending.get(name)!.resolve();
    }
    await flush();
    expect(calls).not.toContain('attach');

    pending.get('stores')!.resolve();
    await running;
    expect(calls.slice(-2)).toEqual(['follow sessions', 'attach']);
  });

  it.each<[string, readonly Step[], Step]>([
    ['one step', ['package info'], 'package info'],
    ['the earlier of two, though it fails last', ['restored user', 'stores'], 'stores'],
  ])(
    'fails with %s and attaches nothing',
    async (_, failingInTimeOrder: readonly Step[], reported) => {
      const running = run();
      const outcome = running.catch((error: Error) => error.message);
      await flush();
      for (const name of failingInTimeOrder) {
        pending.get(name)!.reject(new Error(name));
        await flush();
      }
      for (const [name, { resolve }] of pending) if (!failingInTimeOrder.includes(name)) resolve();

      expect(await outcome).toBe(reported);
      expect(calls).not.toContain('follow sessions');
      expect(calls).not.toContain('attach');
    },
  );
});
