import { fakeIdentity } from '@/services/firebase/testing/fake_identity';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { ProfileAppLinkViewModel } from '@/ui/pages/profile/profile_app_link_view_model';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';

type Setup = {
  held?: boolean;
  stored?: boolean | null;
  grants?: boolean[];
  checks?: boolean[];
};

/**
 * By default nothing is held, stored or granted, so a test names only what differs. grants and
 * checks are queues of answers: each call takes the first, and an empty queue answers false.
 */
async function setUp({ held = false, stored = null, grants = [], checks = [] }: Setup = {}) {
  const errors = new ExceptionHandleViewModel();
  const calls: string[] = [];
  let flag = stored;
  const health = {
    checkReadPermissions: jest.fn(async () => held),
    requestReadPermissions: jest.fn(async () => {
      calls.push('request');
      return grants.shift() ?? false;
    }),
    revokePermissions: jest.fn(async () => void calls.push('revoke')),
  };
  const checkAppReadPermissions = jest.fn(async () => {
    calls.push('check');
    return checks.shift() ?? false;
  });
  const dataStore = {
    // Reads the variable that the store function writes, so a stored value is seen by later reads.
    getIsLinkedHealthcareApp: () => flag,
    storeIsLinkedHealthcareApp: jest.fn(async (value: boolean) => {
      calls.push(`store ${value}`);
      flag = value;
    }),
  };
  const identity = fakeIdentity('uid-1');
  const vm = new ProfileAppLinkViewModel({
    exceptionHandler: () => errors,
    health,
    checkAppReadPermissions,
    dataStore,
  });
  // The view model starts its first check when it is built. A zero timer fires after the pending
  // promise callbacks, so that check has settled before a test looks at the state or calls list.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { vm, errors, calls, health, dataStore, identity };
}

beforeEach(() => {
  logger.setTransport(() => undefined);
  jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ProfileAppLinkViewModel', () => {
  // The columns are permission held, stored flag and expected link. Both must be true, and a flag
  // of null counts as off.
  it.each<[boolean, boolean | null, boolean]>([
    [true, true, true],
    [true, null, false],
    [true, false, false],
    [false, true, false],
  ])(
    'with the permission held %p and the flag %p shows linked %p',
    async (held, stored, linked) => {
      const { vm } = await setUp({ held, stored });
      expect(vm.state.isLinkedGoogleFit).toBe(linked);
    },
  );

  it('shows off, not loading, when the first check fails', async () => {
    const errors = new ExceptionHandleViewModel();
    const vm = new ProfileAppLinkViewModel({
      exceptionHandler: () => errors,
      health: {
        checkReadPermissions: async () => {
          throw new Error('plugin');
        },
        requestReadPermissions: async () => false,
        revokePermissions: async () => undefined,
      },
      checkAppReadPermissions: async () => false,
      dataStore: { getIsLinkedHealthcareApp: () => true, storeIsLinkedHealthcareApp: jest.fn() },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The stored flag is true here, so off can only come from the failed check. toBe(false) also
    // rules out a null or undefined state.
    expect(vm.state.isLinkedGoogleFit).toBe(false);
    expect(errors.state.exception).not.toBeNull();
  });

  // The columns are the grants, the check answers, the expected calls and the final link. On the
  // second ask: granted, check false, granted again, check true, then "store true". The last row
  // queues a third grant and check, so a third ask would show up in the calls; the limit is two.
  it.each<[string, boolean[], boolean[], string[], boolean]>([
    ['refused', [false], [], ['request'], false],
    ['granted and confirmed', [true], [true], ['request', 'check', 'store true'], true],
    [
      'confirmed on the second ask',
      [true, true],
      [false, true],
      ['request', 'check', 'request', 'check', 'store true'],
      true,
    ],
    [
      'never confirmed: asked once more, then left off',
      [true, true, true],
      [false, false, false],
      ['request', 'check', 'request', 'check'],
      false,
    ],
  ])('links when the request is %s', async (_, grants, checks, sequence, linked) => {
    const { vm, calls } = await setUp({ grants, checks });
    await vm.requestPermission();
    expect(calls).toEqual(sequence);
    expect(vm.state.isLinkedGoogleFit).toBe(linked);
  });

  // held selects both the starting link and the operation. All answers are favourable, so only the
  // sign-out can keep the flag from being stored.
  it.each([
    ['link', false],
    ['unlink', true],
  ])('stores no flag when the member signs out during the %s', async (_, held) => {
    const { vm, health, dataStore, identity } = await setUp({
      held,
      stored: held,
      grants: [true],
      checks: [true],
    });
    // The sign-out comes while the health plugin answers.
    health.revokePermissions.mockImplementationOnce(async () => {
      // The member is gone before the plugin's answer arrives, so the view model must look at the
      // identity again after the wait and not rely on what it saw at the start.
      identity.signOut();
      return undefined;
    });
    health.requestReadPermissions.mockImplementationOnce(async () => {
      identity.signOut();
      return true;
    });
    await (held ? vm.revokePermission() : vm.requestPermission());
    expect(dataStore.storeIsLinkedHealthcareApp).not.toHaveBeenCalled();
  });

  it('unlinks by giving up the permission first, then storing the flag off', async () => {
    const { vm, calls } = await setUp({ held: true, stored: true });
    await vm.revokePermission();
    // The order matters: with the flag stored first, a failure to give up the permission would
    // leave the flag off while the permission is still held.
    expect(calls).toEqual(['revoke', 'store false']);
    expect(vm.state.isLinkedGoogleFit).toBe(false);
  });

  it('stays on and stores nothing when giving up the permission fails', async () => {
    const { vm, health, dataStore, errors } = await setUp({ held: true, stored: true });
    health.revokePermissions.mockRejectedValueOnce(new Error('plugin'));
    // The rejection must not come out of this await; it is expected in the exception view model
    // instead.
    await vm.revokePermission();
    expect(dataStore.storeIsLinkedHealthcareApp).not.toHaveBeenCalled();
    expect(vm.state.isLinkedGoogleFit).toBe(true);
    expect(errors.state.exception).not.toBeNull();
  });
});
