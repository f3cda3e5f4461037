/*
 * Runs `main` with its platform services replaced by mocks that push a label into one shared
 * `calls` array, then compares the whole array. An exact match means that a missing, extra or
 * reordered step fails the test. The flavor is set in the environment just before each call,
 * because `main` reads it while running.
 */
import { main } from '@/app/main';

const calls: string[] = [];
const step = (name: string) =>
  jest.fn(async () => {
    calls.push(name);
  });

jest.mock('@/app/localization/localization', () => ({
  initializeLocalization: step('localization'),
}));
jest.mock('@/services/firebase/firebase_app', () => ({
  startDefaultApp: jest.fn(() => calls.push('cloud app')),
  connectIdentityEmulator: step('identity emulator'),
}));
jest.mock('@/utils/packages/messaging', () => ({
  Messaging: { initializeMessaging: step('messaging') },
}));
jest.mock('@/utils/packages/crashlytics', () => ({
  Crashlytics: {
    setCollectionEnabled: step('crash collection'),
    recordFrameworkError: jest.fn(() => calls.push('framework errors')),
    recordAsynchronousError: jest.fn(() => calls.push('asynchronous errors')),
  },
}));
jest.mock('@/utils/packages/document_database', () => ({
  pointDocumentDatabaseAt: jest.fn((host: string, port: number) =>
    calls.push(`document emulator ${host}:${port}`),
  ),
  applyDocumentDatabaseSettings: jest.fn(() => calls.push('document settings')),
}));
jest.mock('@/app/run', () => ({ run: step('run') }));

describe('main', () => {
  const original = process.env.EXPO_PUBLIC_ZV_FLAVOR;
  beforeEach(() => {
    // Emptied in place, because the mocks hold this same array and would go on writing to it if it
    // were replaced.
    calls.length = 0;
  });
  afterAll(() => {
    process.env.EXPO_PUBLIC_ZV_FLAVOR = original;
  });

  const common = [
    'localization',
    'cloud app',
    'messaging',
    'crash collection',
    'framework errors',
    'asynchronous errors',
  ];

  it('points both emulators before the settings and the app frame in local', async () => {
    process.env.EXPO_PUBLIC_ZV_FLAVOR = 'local';
    await main();
    expect(calls).toEqual([
      ...common,
      'document emulator 127.0.0.1:8080',
      'identity emulator',
      'document settings',
      'run',
    ]);
  });

  // `Local` is here because the match is case-sensitive: it selects no emulator, so the list goes
  // straight from the common steps to the settings.
  it.each(['dev', 'stg', 'prod', 'Local'])('uses no emulator in %s', async (flavor) => {
    process.env.EXPO_PUBLIC_ZV_FLAVOR = flavor;
    await main();
    expect(calls).toEqual([...common, 'document settings', 'run']);
  });
});
