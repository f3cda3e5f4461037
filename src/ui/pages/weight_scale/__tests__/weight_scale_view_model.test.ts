/*
 * Exercises WeightScaleViewModel together with the real WeightScaleService, over a fake native
 * channel. The stored scale, the signed-in user and the exception handler are plain variables
 * reached through the injected callbacks. A test sets those variables, calls the view model or
 * sends a native event, and then reads the state, the recorded commands or the shown exception.
 * Native events that should reach the state need initSdk to have run first.
 */
import { BleStatus } from '@/icomon_weight/ble_status';
import {
  type FakeMethodChannel,
  installFakeMethodChannel,
} from '@/icomon_weight/testing/fake_method_channel';
import { WeightScaleService } from '@/icomon_weight/weight_scale_service';
import { WeightScale } from '@/models/client/weight_scale';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import { AuthState } from '@/models/states/auth_state';
import { fakeIdentity } from '@/services/firebase/testing/fake_identity';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';

import { WeightScaleViewModel } from '../weight_scale_view_model';

const stored = WeightScale.create({ name: 'Stored', macAddress: 'SS' });

let channel: FakeMethodChannel;
let exceptions: ExceptionHandleViewModel;
let storedScale: WeightScale | null;
let authState: AuthState;

/**
 * The callbacks read the variables when called, not when the view model is built, so a test may
 * replace them at either time. Each call gives an independent view model with its own service.
 */
function viewModel(): WeightScaleViewModel {
  return new WeightScaleViewModel({
    service: new WeightScaleService(),
    dataStore: {
      storeConnectedWeightScale: async (scale) => {
        storedScale = scale;
      },
      getConnectedWeightScale: () => storedScale,
    },
    authState: () => authState,
    exceptionHandler: () => exceptions,
  });
}

/**
 * Passing null gives a user who is signed in but has no profile, which is different from a profile
 * with empty fields.
 */
const signedIn = (profile: Partial<Record<string, unknown>> | null) =>
  AuthState.create({
    user: ZVUser.create({
      id: 'uid',
      profile: profile === null ? null : UserProfile.create(profile),
    }),
  });

beforeEach(() => {
  // The clock is fixed because ages are worked out from today's date.
  jest.useFakeTimers({ now: new Date('2026-12-22T10:00:00+09:00') });
  jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
  channel = installFakeMethodChannel();
  exceptions = new ExceptionHandleViewModel();
  storedScale = null;
  authState = signedIn(null);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('initialisation', () => {
  it('follows readiness and Bluetooth after initSdk and answers a pending check on the first true', async () => {
    const vm = viewModel();
    await vm.initSdk();
    // Left pending on purpose: awaiting it here would block before the events that settle it are
    // sent.
    const check = vm.checkIsInitialized();
    await channel.sendFromNative('bleStatus', 'available');
    // A false readiness updates the state but does not settle the check; only the true one or the
    // time limit does.
    await channel.sendFromNative('isInitFinished', false);
    expect(vm.state.isInitialized).toBe(false);
    await channel.sendFromNative('isInitFinished', true);
    await expect(check).resolves.toBe(true);
    expect(vm.state.bleStatus).toBe(BleStatus.available);
    expect(vm.state.isInitialized).toBe(true);
  });

  it('keeps one readiness and one Bluetooth listener however often the SDK is started', async () => {
    const debug: string[] = [];
    // Listeners are counted through the log: each one writes a line per event, so a doubled
    // listener would show up as a repeated line.
    logger.setTransport((entry) => debug.push(entry.message));
    const vm = viewModel();
    await vm.initSdk();
    await vm.initSdk();
    await vm.initSdk();
    await channel.sendFromNative('isInitFinished', true);
    await channel.sendFromNative('bleStatus', 'available');
    expect(debug.filter((line) => /^(isInitFinished|bleStatus):/.test(line))).toEqual([
      'isInitFinished: true',
      'bleStatus: BleStatus.available',
    ]);
  });

  it('answers false after 10 s without a true readiness', async () => {
    const vm = viewModel();
    await vm.initSdk();
    const check = vm.checkIsInitialized();
    await channel.sendFromNative('isInitFinished', false);
    // The false event above must not end the wait early. The check is still open at 9,999 ms and
    // answers at 10,000 ms.
    await jest.advanceTimersByTimeAsync(9_999);
    let answer: boolean | undefined;
    void check.then((value) => (answer = value));
    // Gives the callback just attached a turn to run, so an answer that was already there would be
    // seen by the next line.
    await Promise.resolve();
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it('stops following readiness after deInitSdk, and still answers true at once from the kept flag', async () => {
    const vm = viewModel();
    await vm.initSdk();
    await channel.sendFromNative('isInitFinished', true);
    await vm.deInitSdk();
    // Sent after the listeners are gone, so the flag keeps its earlier true.
    await channel.sendFromNative('isInitFinished', false);
    expect(channel.commands.map((c) => c.method)).toEqual(['initSdk', 'deInitSdk']);
    expect(vm.state.isInitialized).toBe(true);
    // No event is sent and no timer advanced: the kept flag alone answers.
    await expect(vm.checkIsInitialized()).resolves.toBe(true);
  });
});

describe('setUserInfo', () => {
  it('sends the height cut to whole centimetres, the age and the gender text', async () => {
    // On the fixed day, 22 December 2026, the 36th birthday is one day away, so the age is 35 and
    // not 2026 - 1990 = 36. The height 170.9 is cut to 170, not rounded to 171.
    authState = signedIn({ height: 170.9, birthday: '1990-12-23', genderType: 'F' });
    await viewModel().setUserInfo();
    expect(channel.commands).toEqual([
      { method: 'setUserInfo', args: { height: 170, age: 35, sex: 'F' } },
    ]);
  });

  // A profile is sent complete or not at all. Apart from the first row, each row spoils one field
  // and keeps the other two valid, so each check is tested by itself.
  it.each([
    ['no profile', null],
    ['no height', { height: 0, birthday: '1990-01-01', genderType: 'M' }],
    ['no birthday', { height: 170, birthday: '', genderType: 'M' }],
    ['no gender', { height: 170, birthday: '1990-01-01', genderType: '' }],
    ['a birthday that is no date', { height: 170, birthday: 'unknown', genderType: 'M' }],
    ['a birthday of two parts', { height: 170, birthday: '1990-01', genderType: 'M' }],
  ])('sends nothing with %s', async (_case, profile) => {
    authState = signedIn(profile);
    await viewModel().setUserInfo();
    expect(channel.commands).toEqual([]);
  });
});

describe('scales', () => {
  it('remembers no scale whose connect command is answered after the member signed out', async () => {
    authState = signedIn(null);
    const identity = fakeIdentity('uid-1');
    // Signs the member out while the connect command is still running. The view model must notice
    // this after the await, or the scale would be stored for someone who has left.
    jest.spyOn(WeightScaleService.prototype, 'connectDevice').mockImplementationOnce(async () => {
      identity.signOut();
    });
    await viewModel().connectDevice(WeightScale.create({ name: 'Scale', macAddress: 'AA' }));
    expect(storedScale).toBeNull();
  });

  it('remembers a scale once its connect command is answered, and forgets the connection on disconnect', async () => {
    const vm = viewModel();
    const scale = WeightScale.create({ name: 'Scale', macAddress: 'AA' });
    await vm.connectDevice(scale);
    // Set by hand, since the fake channel reports no connection by itself; otherwise the address
    // would be empty already and the last check would prove nothing.
    vm.setConnectedMacAddress('AA');
    await vm.disconnectDevice();
    expect(channel.commands).toEqual([
      { method: 'connectDevice', args: 'AA' },
      { method: 'disconnectDevice', args: undefined },
    ]);
    // Disconnecting clears the connected address but leaves the stored scale in place.
    expect(storedScale).toEqual(scale);
    expect(vm.state.connectedMacAddress).toBe('');
  });

  // A scan that found something is the only source: 'SS' is stored but not in the list, so the
  // empty scale comes back. With an empty scan the stored scale is returned without comparing
  // addresses, so asking for 'XX' gives 'SS'.
  it.each([
    ['a scanned address', [WeightScale.create({ macAddress: 'AA' })], 'AA', 'AA'],
    [
      'an address missing from the scan, though stored',
      [WeightScale.create({ macAddress: 'AA' })],
      'SS',
      '',
    ],
    ['no scan, with a stored scale', [], 'XX', 'SS'],
  ])('finds %s', (_case, scanned, address, found) => {
    storedScale = stored;
    const vm = viewModel();
    vm.setScannedWeightScaleList(scanned);
    expect(vm.getWeightScaleFromMacAddress(address).macAddress).toBe(found);
  });

  it('gives the empty scale with neither a scan nor a stored scale', () => {
    expect(viewModel().getWeightScaleFromMacAddress('AA')).toEqual(WeightScale.create());
  });
});

describe('listenException', () => {
  it('shows a reported failure once as the common error with its code', async () => {
    const vm = viewModel();
    vm.listenException();
    // Called twice to show that a second call adds no second listener; the failure below must be
    // shown once.
    vm.listenException();
    await vm.initSdk();
    const shown = jest.spyOn(exceptions, 'setCommonException');
    // The native message is dropped. The code alone picks both the displayed error code and the
    // Japanese text.
    await channel.sendFromNative('exception', { message: 'ignored', code: 'connectDeviceFailure' });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(exceptions.state.exception?.code).toBe('E-QXWS-CDF-W-012');
    expect(exceptions.state.exception?.message).toBe('体組成計との接続に失敗しました');
  });

  // A code with no known match is still shown, under one shared error, rather than being
  // swallowed.
  it.each([[''], ['noSuchCode']])('shows the code %p as the unknown scale error', async (code) => {
    const vm = viewModel();
    vm.listenException();
    await vm.initSdk();
    await channel.sendFromNative('exception', { code });
    expect(exceptions.state.exception?.code).toBe('E-QX-U-WU-001');
    expect(exceptions.state.exception?.message).toBe('不明なエラーが発生しました');
  });
});

it('writes its state under the documented keys', () => {
  // A fresh view model, so this pins the starting values as well as the key names. Renaming a key
  // or adding a field to the JSON fails here.
  expect(viewModel().state.toJson()).toEqual({
    scanned_weight_scale_list: [],
    connected_mac_address: '',
    ble_status: 'unknown',
    body_composition_data: null,
    is_initialized: false,
    is_complete_measurement: false,
  });
});
