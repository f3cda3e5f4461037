/*
 * Checks that `run` starts its asynchronous steps strictly one after another and attaches the app
 * only after the last. Each mocked step logs its start in `calls` and leaves its promise open in
 * `pending`, so the test decides when and how it settles. Between settlements the test flushes the
 * queue and looks at how far `run` has come.
 */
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

/**
 * An immediate fires after the queued promise callbacks have run, so by then `run` has moved on to
 * its next open step and stopped there.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('run', () => {
  beforeEach(() => {
    calls.length = 0;
    pending.clear();
  });

  it('runs the device and store steps one after another and attaches the app after the last', async () => {
    const running = run();
    const order = ['orientation', 'stores', 'package info', 'restored user'] as const;
    for (const name of order) {
      // Lets `run` reach the next step. After `package info` resolves, for example, it logs
      // `listen` and then `start restored user`, so the last entry is again a start.
      await flush();
      // Nothing after this step has started yet.
      expect(calls[calls.length - 1]).toBe(`start ${name}`);
      expect(calls).not.toContain('attach');
      pending.get(name)!.resolve();
    }
    await running;
    expect(calls).toEqual([
      'start orientation',
      'start stores',
      'start package info',
      'listen',
      'start restored user',
      'follow sessions',
      'attach',
    ]);
  });

  it.each<[Step, readonly string[]]>([
    ['stores', ['start orientation', 'start stores']],
    [
      'restored user',
      ['start orientation', 'start stores', 'start package info', 'listen', 'start restored user'],
    ],
  ])(
    'fails with the %s step, starts none after it and attaches nothing',
    async (failing, started) => {
      const running = run();
      // The handler is attached before anything rejects, so the failure never counts as unhandled.
      // Had `run` succeeded, the outcome would be undefined and the comparison below would fail.
      const outcome = running.catch((error: Error) => error.message);
      // Resolves each step in turn until the failing one is reached. For `stores`, the first pass
      // resolves `orientation` and the second rejects `stores`.
      for (;;) {
        await flush();
        const name = calls[calls.length - 1]!.replace('start ', '') as Step;
        if (name === failing) {
          pending.get(name)!.reject(new Error(name));
          break;
        }
        pending.get(name)!.resolve();
      }
      expect(await outcome).toBe(failing);
      expect(calls).toEqual(started);
    },
  );
});
