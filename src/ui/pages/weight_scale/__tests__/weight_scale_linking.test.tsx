/*
 * Runs the scale linking flow from start to end against a simulated scale, with fake timers
 * standing for the time a member would wait. Only the modal host is rendered, and the flow is
 * called directly with an object in place of the calling screen. A case arranges the stored scale,
 * the permissions, the profile or a failure, starts the flow, then presses buttons and moves the
 * clock. Results are read from the dialogs, the view model and the list of commands sent to the
 * scale. The variables that hold this setup are shared and set anew before each case, and a case
 * has to bring its flow to an end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeLocalization } from '@/app/localization/localization';
import {
  IcomonWeightPlatform,
  MethodChannelIcomonWeight,
} from '@/icomon_weight/icomon_weight_platform';
import type { MethodChannel } from '@/icomon_weight/method_channel';
import {
  defaultSimulatedScaleSettings,
  simulatedMethodChannel,
  SimulatedScale,
} from '@/icomon_weight/simulated_method_channel';
import { WeightScale } from '@/models/client/weight_scale';
import { UserProfile } from '@/models/dto/user_profile';
import { ZVUser } from '@/models/dto/zv_user';
import type { UpdateUserRequest } from '@/models/request/update_user_request';
import { DataStoreService } from '@/services/store/data_store_service';
import type { ShownScreen } from '@/ui/common/component/hooks/use_shown_screen';
import { closeAllModals, ModalHost } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import {
  WeightScaleInitializeError,
  WeightScaleUtils,
} from '@/ui/pages/weight_scale/weight_scale_utils';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';
import { logger } from '@/utils/common/logger';
import { Synchronized } from '@/utils/common/synchronized';
import { Crashlytics } from '@/utils/packages/crashlytics';
import {
  type AppPermission,
  PermissionHandler,
  type PermissionStatus,
} from '@/utils/packages/permission_handler';

// Jest lifts this call above the imports, so the flow's modules already receive the empty
// functions when they load.
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logSimpleClick: jest.fn() },
}));

/**
 * Expected names and addresses are taken from the simulation's own settings, so they follow a
 * change made there.
 */
const found = defaultSimulatedScaleSettings.scales[0];
/**
 * Given up front because no native side measures the safe area in a test, and the provider draws
 * its children only once it has metrics.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Method names only, in the order they were sent; the arguments are not kept.
 */
let commands: string[];
/**
 * Takes the place of the device's storage: the mocked getter and setter read and write this
 * variable.
 */
let remembered: WeightScale | null;
/**
 * A permission without an entry counts as granted, so a case names only what is missing.
 */
let permissions: Partial<Record<AppPermission, PermissionStatus>>;
let shown: boolean;
/**
 * Reads the variable at the moment of the call, so a case can make the calling screen disappear in
 * the middle of a flow.
 */
const page: ShownScreen = { isShown: () => shown };

/** The simulated scale, with the commands the app sends it written down. */
function recordedSimulatedChannel(): MethodChannel {
  const simulated = simulatedMethodChannel('icomon_weight');
  return {
    ...simulated,
    // Written down before it is forwarded, so a command that then fails is in the list as well.
    invokeMethod(method, args) {
      commands.push(method);
      return simulated.invokeMethod(method, args);
    },
  };
}

/**
 * Null gives a signed-in user without a profile, which is a different case from a profile with
 * fields left out.
 */
function signIn(profile: Record<string, unknown> | null) {
  authProvider
    .read()
    .setUser(
      ZVUser.create({ id: 'u1', profile: profile === null ? null : UserProfile.create(profile) }),
    );
}

/**
 * The async form also lets promises settle between timers, which the flow needs since its steps
 * await one another. Advancing by 0 moves no time but still lets waiting steps continue.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Lets the scale run until the text is on screen, as a member watching it would. */
async function advanceUntilShown(text: string) {
  // Looks before the first step, so a text already on screen costs no time. Steps of 100 ms are
  // short enough to stop while a passing message is still shown; a single long step could run past
  // it.
  for (let waited = 0; screen.queryByText(text) === null; waited += 100) {
    if (waited > 10_000) throw new Error(`"${text}" was not shown within 10 s`);
    await advance(100);
  }
}
/**
 * The async act also waits for promise work that the press sets off.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The close button's testID does not tell dialogs apart, so the search stays inside the named
 * dialog. More than one node can carry the testID for the same button, and the first is pressed.
 * This act is synchronous, so cases advance by 0 afterwards to let the flow go on.
 */
const closeDialog = (testID: string) =>
  act(() =>
    fireEvent.press(
      screen.getByTestId(testID).findAll((node) => node.props.testID === 'close-dialog-close')[0],
    ),
  );
const cancelOverlay = () => tap('pulse-loading-cancel');

/** Starts the flow and lets it run until it waits for the member. */
async function start(
  height = 170,
  onHeight = jest.fn(
    async (_r: UpdateUserRequest, _t: string): Promise<boolean | undefined> => true,
  ),
) {
  // The flow's promise settles only when the member is done, so it is not awaited here. Both
  // outcomes are caught and read later through functions, which give the current value and not the
  // one at the time of return.
  let ended = false;
  let failure: unknown;
  await act(async () => {
    void WeightScaleUtils.startWeightScaleLinking(page, onHeight, height).then(
      () => (ended = true),
      (error: unknown) => {
        // A failure counts as an end too, so a case expecting success by isEnded alone would not
        // notice one; failure() tells them apart.
        failure = error;
        ended = true;
      },
    );
  });
  await advance(0);
  return { onHeight, isEnded: () => ended, failure: () => failure };
}

/** From the explain dialog through search, selection and connection to the measurement dialog. */
async function connectFoundScale() {
  await tap('weight-scale-explain-connect');
  expect(screen.getByText('体組成計を探しています...')).toBeTruthy();
  // At 1,600 ms the picker is open and still empty; the scale turns up within the next 1,000 ms.
  // Cases that skip the middle check advance 2,600 ms at once.
  await advance(1_600);
  // The picker is open, and still searching: no count until the scale turns up.
  expect(screen.getByTestId('weight-scale-select-dialog')).toBeTruthy();
  expect(screen.getByText('体組成計を探しています...')).toBeTruthy();
  await advance(1_000);
  expect(screen.getByText(/1台の体組成計が見つかりました。/)).toBeTruthy();
  await tap(`weight-scale-select-${found.macAddress}`);
  await tap('weight-scale-select-connect');
  expect(screen.getByText('体組成計と接続しています...')).toBeTruthy();
  // Connecting takes up to 2,000 ms, and the success message stays for up to another 1,000 ms
  // before the measurement dialog opens. The retry case below covers both with 3,000 ms.
  await advance(2_000);
  expect(screen.getByText('接続完了')).toBeTruthy();
  await advance(1_000);
  // The getBy queries throw when nothing matches, so a bare call like this one is a check in
  // itself.
  screen.getByTestId('weight-scale-measurement-dialog');
}

/** Starts the measurement and waits for the settled reading and the answer after it. */
async function measure() {
  await tap('weight-scale-measurement-start');
  // Comes to 8,400 ms in one step, so the messages in between are not seen; the first case below
  // walks through them instead.
  await advance(700 * 12);
}

beforeAll(() => initializeLocalization());

beforeEach(() => {
  // Set before the platform is built and the host is rendered, so that their timers are the fake
  // ones.
  jest.useFakeTimers({ now: new Date('2026-12-24T10:00:00+09:00') });
  logger.setTransport(() => undefined);
  jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
  commands = [];
  remembered = null;
  permissions = {};
  shown = true;
  // Settings and planned failures belong to the class and would otherwise pass from one case to
  // the next.
  SimulatedScale.reset();
  // The recorder looks up the commands variable on each call, so the fresh array assigned above is
  // the one filled.
  IcomonWeightPlatform.instance = new MethodChannelIcomonWeight(recordedSimulatedChannel());
  // Read when asked, so a case may set the remembered scale after this setup, as long as it does
  // so before starting the flow.
  jest
    .spyOn(DataStoreService.instance, 'getConnectedWeightScale')
    .mockImplementation(() => remembered);
  jest
    .spyOn(DataStoreService.instance, 'storeConnectedWeightScale')
    .mockImplementation(async (scale) => {
      remembered = scale;
    });
  PermissionHandler.setPlatform({
    check: async (permission) => permissions[permission] ?? 'granted',
    request: async (permission) => {
      // Dropping the entry makes the next check answer "granted" as well, as it would after a
      // member agreed.
      delete permissions[permission];
      return 'granted';
    },
    openSettings: async () => true,
  });
  // The simulated reading of 55.6 lies close to this weight of 56, so the question about an
  // unusual weight does not come up unless a case signs in with another profile.
  signIn({ height: 170, weight: 56, birthday: '1990-05-01', genderType: 'F' });
  weightScaleProvider.read().listenException();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalHost scope="root" />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  // Each case ends its flow; this only keeps a failed case from leaving its screens to the next.
  Synchronized.weightScaleLinkingLock.release();
  // Closed while the fake clock is still in place; real timers and the original methods come back
  // last.
  act(() => closeAllModals());
  invalidateEveryViewModel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the scale flow with the simulated scale', () => {
  it('introduces, finds, connects and measures a first scale, and remembers it', async () => {
    const flow = await start();
    screen.getByTestId('weight-scale-explain-dialog');
    await connectFoundScale();
    expect(screen.getByText(`${found.name}と接続中`)).toBeTruthy();

    await tap('weight-scale-measurement-start');
    expect(screen.getByText('計測を開始します。\n体組成計に乗ってください。')).toBeTruthy();
    await advanceUntilShown('計測中です。\n測定完了まで静止してください。');
    await advanceUntilShown('計測完了');
    // The completion message is shown while the flow still runs; it ends within the following
    // second.
    expect(flow.isEnded()).toBe(false);
    await advance(1_000);

    expect(flow.isEnded()).toBe(true);
    const state = weightScaleProvider.read().state;
    expect(state.isCompleteMeasurement).toBe(true);
    expect(state.bodyCompositionData?.weight).toBe(55.6);
    expect(state.connectedMacAddress).toBe(found.macAddress);
    expect(remembered).toEqual(WeightScale.fromJson(found));
    // Compares the whole list, so an additional, missing or reordered command fails the case.
    // Nothing is connected before the scan because no scale was remembered.
    expect(commands).toEqual([
      'setUserInfo',
      'initSdk',
      'isLocationEnabled',
      'scanDevice',
      'isLocationEnabled',
      'connectDevice',
      'isLocationEnabled',
    ]);
  });

  it('goes straight to the measurement with the remembered scale, named before any scan', async () => {
    remembered = WeightScale.create({ name: 'Home scale', macAddress: 'AA:01' });
    const flow = await start();
    await advance(0);
    expect(screen.getByText('Home scaleと接続中')).toBeTruthy();
    // No scan is in the list, so the name on screen can only have come from the remembered scale.
    expect(commands).toEqual(['setUserInfo', 'initSdk', 'connectDevice']);

    await closeDialog('weight-scale-measurement-dialog');
    await advance(0);
    expect(flow.isEnded()).toBe(true);
    // Closing the dialog ends the flow without a reading but leaves the scale connected;
    // measureBodyComposition, tested below, disconnects.
    expect(weightScaleProvider.read().state.connectedMacAddress).toBe('AA:01');
    expect(weightScaleProvider.read().state.isCompleteMeasurement).toBe(false);
  });

  it('searches again after the member picks another scale from the measurement dialog', async () => {
    remembered = WeightScale.create({ name: 'Home scale', macAddress: 'AA:01' });
    await start();
    await advance(0);
    await tap('weight-scale-measurement-select-other');
    await advance(0);
    // The old connection is given up before the new search begins, not when another scale is
    // chosen.
    expect(weightScaleProvider.read().state.connectedMacAddress).toBe('');
    await connectFoundScale();
    // The newly connected scale replaces the remembered one.
    expect(remembered?.macAddress).toBe(found.macAddress);
    await closeDialog('weight-scale-measurement-dialog');
  });

  it('fails out of the flow when the remembered scale does not get ready within 10 s', async () => {
    remembered = WeightScale.create({ name: 'Home scale', macAddress: 'AA:01' });
    // Planned before the start, since the SDK is initialized while the flow starts.
    SimulatedScale.failOnce('initSdkFailure');
    const flow = await start();
    // Checks both sides of the limit: at 9,999 ms the flow still waits, and 1 ms later it has
    // failed. Starting the flow used up no time.
    await advance(9_999);
    expect(flow.isEnded()).toBe(false);
    await advance(1);
    expect(flow.failure()).toBeInstanceOf(WeightScaleInitializeError);
    expect((flow.failure() as Error).message).toBe('体組成計の初期化に失敗しました');
    expect(exceptionHandleProvider.read().state.exception?.code).toBe('E-QXWS-ISFU-W-026');
  });

  it('asks for a missing height first and ends before any permission when it is closed', async () => {
    // One mock serves both checking and requesting, so a single expectation rules out either. A
    // height of 0 is what counts as missing here.
    const check = jest.fn(async () => 'granted' as PermissionStatus);
    PermissionHandler.setPlatform({ check, request: check, openSettings: async () => true });
    const flow = await start(0);
    screen.getByTestId('weight-scale-height-register-dialog');
    await closeDialog('weight-scale-height-register-dialog');
    await advance(0);
    expect(flow.isEnded()).toBe(true);
    expect(check).not.toHaveBeenCalled();
  });

  it('stores an entered height through the caller and goes on', async () => {
    const flow = await start(0);
    // Queried again on each use, since the label changes with what is typed.
    const button = () => screen.getByTestId('weight-scale-height-register');
    // Two kinds of refusal follow: "17a" is not a number, while "-5" is one but not above 0. In
    // both the button keeps asking for a height.
    fireEvent.changeText(screen.getByTestId('weight-scale-height-field'), '17a');
    expect(button()).toHaveTextContent('身長を入力してください');
    screen.getByText('数値を入力してください');
    fireEvent.changeText(screen.getByTestId('weight-scale-height-field'), '-5');
    expect(button()).toHaveTextContent('身長を入力してください');
    screen.getByText('0より大きい数値を入力してください');
    fireEvent.changeText(screen.getByTestId('weight-scale-height-field'), '170.5');
    expect(button()).toHaveTextContent('登録する');
    await tap('weight-scale-height-register');
    await advance(0);
    const [request, text] = flow.onHeight.mock.calls[0];
    // The request carries the height alone, as a number, while the second argument keeps the text
    // as typed.
    expect(request.toRequestMap()).toEqual({ height: 170.5 });
    expect(text).toBe('170.5');
    await closeDialog('weight-scale-explain-dialog');
  });

  it('keeps the height dialog with the typed height when the height could not be stored', async () => {
    // The first call answers undefined, meaning the height was not stored, and later calls answer
    // true.
    const onHeight = jest
      .fn(async (_r: UpdateUserRequest, _t: string): Promise<boolean | undefined> => true)
      .mockResolvedValueOnce(undefined);
    const flow = await start(0, onHeight);
    fireEvent.changeText(screen.getByTestId('weight-scale-height-field'), '170.5');
    await tap('weight-scale-height-register');
    await advance(0);
    // The typed text is still there and the flow has not moved on, so the member can simply press
    // again.
    expect(screen.getByTestId('weight-scale-height-field')).toHaveProp('value', '170.5');
    expect(screen.queryByTestId('weight-scale-explain-dialog')).toBeNull();

    await tap('weight-scale-height-register');
    await advance(0);
    expect(flow.onHeight).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('weight-scale-height-register-dialog')).toBeNull();
    await closeDialog('weight-scale-explain-dialog');
  });

  it('asks for missing permissions and ends silently when they stay refused', async () => {
    permissions = { bluetoothScan: 'denied' };
    // Replaces the default platform, whose request would grant the permission and clear its entry.
    PermissionHandler.setPlatform({
      check: async (permission) => permissions[permission] ?? 'granted',
      request: async () => 'denied',
      openSettings: async () => true,
    });
    // Only watches; the real method still runs.
    const opened = jest.spyOn(PermissionHandler, 'requestWeightScalePermission');
    const flow = await start();
    screen.getByTestId('weight-scale-icon-bluetooth');
    expect(screen.queryByTestId('weight-scale-icon-location')).toBeNull();
    await tap('weight-scale-permission-next');
    await advance(0);
    expect(opened.mock.calls).toEqual([['bluetoothScan']]);
    screen.getByTestId('weight-scale-permission-request-dialog');
    await closeDialog('weight-scale-permission-request-dialog');
    await advance(0);
    expect(flow.isEnded()).toBe(true);
    // Not even the user info or the initialization was sent: permissions are settled before the
    // scale is addressed.
    expect(commands).toEqual([]);
  });

  it('shows the explain dialog again after the first search is cancelled, the error dialog after a retry', async () => {
    const flow = await start();
    await tap('weight-scale-explain-connect');
    await cancelOverlay();
    screen.getByTestId('weight-scale-explain-dialog');

    SimulatedScale.failOnce('scanDeviceFailure');
    await tap('weight-scale-explain-connect');
    await advance(30_000);
    screen.getByTestId('weight-scale-error-dialog');
    expect(exceptionHandleProvider.read().state.exception?.code).toBe('E-QXWS-SDF-W-007');
    await tap('weight-scale-error-retry');
    await cancelOverlay();
    // Cancelling leads back to the dialog the search was started from: the explain dialog the
    // first time, the error dialog after a retry.
    screen.getByTestId('weight-scale-error-dialog');
    await closeDialog('weight-scale-error-dialog');
    await advance(0);
    expect(flow.isEnded()).toBe(true);
  });

  it('offers to connect the same scale again after a failed connection', async () => {
    await start();
    await tap('weight-scale-explain-connect');
    await advance(2_600);
    await tap(`weight-scale-select-${found.macAddress}`);
    // Planned only now, after the search, and used up by one attempt, so the retry connects.
    SimulatedScale.failOnce('connectDeviceFailure');
    await tap('weight-scale-select-connect');
    await advance(10_000);
    expect(exceptionHandleProvider.read().state.exception?.code).toBe('E-QXWS-CDF-W-012');
    await tap('weight-scale-error-retry');
    await advance(3_000);
    screen.getByTestId('weight-scale-measurement-dialog');
    // Two connect commands, the failed one and the retry, with no second selection by the member.
    expect(commands.filter((command) => command === 'connectDevice')).toHaveLength(2);
    await closeDialog('weight-scale-measurement-dialog');
  });

  it('shows the switched-off settings before a search, then the explain dialog again', async () => {
    // Both settings are off, and one dialog reports them together.
    SimulatedScale.configure({ bleStatus: 'unavailable', isLocationEnabled: false });
    await start();
    await tap('weight-scale-explain-connect');
    await advance(0);
    expect(screen.getByText('Bluetoothがオフの状態です')).toBeTruthy();
    expect(screen.getByText('位置情報がオフの状態です')).toBeTruthy();
    screen.getByTestId('weight-scale-setting-bluetooth');
    screen.getByTestId('weight-scale-setting-location');
    await closeDialog('weight-scale-setting-error-dialog');
    await advance(0);
    await closeDialog('weight-scale-explain-dialog');
  });

  it('lets the member measure again after a reading with missing values', async () => {
    SimulatedScale.configure({
      reading: { ...defaultSimulatedScaleSettings.reading, protein: 0 },
    });
    const flow = await start();
    await connectFoundScale();
    await measure();
    screen.getByTestId('weight-scale-data-shortage-dialog');

    await tap('weight-scale-shortage-retry');
    await advance(0);
    // Measuring again starts at once under the overlay, without passing through the measurement
    // dialog.
    expect(screen.queryByTestId('weight-scale-measurement-dialog')).toBeNull();
    screen.getByTestId('weight-scale-measurement-overlay');
    await advance(700 * 12);
    // The setting still holds, so the second reading is short of protein too; registering it
    // anyway completes the measurement.
    await tap('weight-scale-shortage-register');
    await advance(0);
    expect(flow.isEnded()).toBe(true);
    expect(weightScaleProvider.read().state.isCompleteMeasurement).toBe(true);
  });

  it('asks about a weight far from the profile and goes back to the measurement dialog on cancel', async () => {
    // Ten percent below 61.8 is 55.62, so the reading of 55.6 falls just outside the range and the
    // question appears.
    signIn({ height: 170, weight: 61.8, birthday: '1990-05-01', genderType: 'F' });
    const flow = await start();
    await connectFoundScale();
    await measure();
    await tap('weight-scale-abnormal-cancel');
    await advance(0);
    await closeDialog('weight-scale-measurement-dialog');
    await advance(0);
    expect(flow.isEnded()).toBe(true);
    // Cancelling the question discards the reading: the flow ends without a completed measurement.
    expect(weightScaleProvider.read().state.isCompleteMeasurement).toBe(false);
  });

  it('skips a second start while a flow runs', async () => {
    await start();
    // Awaited without moving the clock, so it must return by itself while the first flow still
    // holds its dialog open.
    await WeightScaleUtils.startWeightScaleLinking(page, jest.fn(), 170);
    expect(screen.getAllByTestId('weight-scale-explain-dialog')).toHaveLength(1);
    expect(commands.filter((command) => command === 'initSdk')).toHaveLength(1);
    await closeDialog('weight-scale-explain-dialog');
  });

  it('stops instead of showing switched-off settings once the calling screen is gone', async () => {
    SimulatedScale.configure({ bleStatus: 'unavailable' });
    const flow = await start();
    // Changed after the explain dialog is open, so the flow learns of it only when it asks again
    // before showing the next dialog.
    shown = false;
    await tap('weight-scale-explain-connect');
    await advance(0);
    expect(flow.isEnded()).toBe(true);
    expect(screen.queryByTestId('weight-scale-setting-error-dialog')).toBeNull();
  });
});

describe('measureBodyComposition', () => {
  it('disconnects after the flow and gives the accepted reading', async () => {
    remembered = WeightScale.create({ name: 'Home scale', macAddress: 'AA:01' });
    // Kept as a promise, since it resolves only after the measurement that the following lines
    // carry out.
    const result = WeightScaleUtils.measureBodyComposition(page, jest.fn(), 170);
    await advance(0);
    await measure();
    await expect(result).resolves.toMatchObject({ weight: 55.6, isStabilized: true });
    expect(commands.at(-1)).toBe('disconnectDevice');
    // The address is cleared as well, so a later flow does not take the scale for connected.
    expect(weightScaleProvider.read().state.connectedMacAddress).toBe('');
  });
});

describe('checkWithinNormalWeightRange', () => {
  // The limits lie ten percent either side of the profile weight and are themselves outside the
  // range: for 60, both 54.0 and 66.0 are refused while 54.1 and 65.9 pass. A profile weight of 0
  // gives nothing to compare with, so a reading of 90 is normal.
  it.each([
    [60, 54.0, false],
    [60, 54.1, true],
    [60, 65.9, true],
    [60, 66.0, false],
    [0, 90, true],
  ])('profile weight %p and reading %p: %p', (weight, reading, isNormal) => {
    signIn({ weight });
    expect(WeightScaleUtils.checkWithinNormalWeightRange(page, reading)).toBe(isNormal);
  });

  it('takes every reading as normal without a profile', () => {
    signIn(null);
    expect(WeightScaleUtils.checkWithinNormalWeightRange(page, 120)).toBe(true);
  });
});
