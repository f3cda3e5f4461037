/*
 * Drives the weight scale overlays and dialogs inside a real modal host, with the native side
 * replaced by a fake method channel. Native events go in through the channel, button presses
 * through test IDs and time through fake timers. Results are read back as visible text, as
 * commands recorded on the channel, as provider state, or as the value the modal call resolves to.
 * The view model behind the screens is the shared weightScaleProvider, so its SDK must be started
 * before a screen opens, and its state has to be dropped after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeLocalization } from '@/app/localization/localization';
import { WeightScaleMeasurementStatus } from '@/constants/enums/weight_scale/weight_scale_measurement_status';
import { WeightScaleSearchStatus } from '@/constants/enums/weight_scale/weight_scale_search_status';
import {
  type FakeMethodChannel,
  installFakeMethodChannel,
} from '@/icomon_weight/testing/fake_method_channel';
import { WeightScale } from '@/models/client/weight_scale';
import { closeAllModals, ModalHost, ModalUtils } from '@/ui/common/flow/modal_utils';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { WeightScaleConnectingOverlay } from '@/ui/pages/weight_scale/component/weight_scale_connecting_overlay';
import { WeightScaleDataShortageDialog } from '@/ui/pages/weight_scale/component/weight_scale_data_shortage_dialog';
import { WeightScaleMeasurementOverlay } from '@/ui/pages/weight_scale/component/weight_scale_measurement_overlay';
import { WeightScalePermissionRequestDialog } from '@/ui/pages/weight_scale/component/weight_scale_permission_request_dialog';
import { WeightScaleSearchOverlay } from '@/ui/pages/weight_scale/component/weight_scale_search_overlay';
import { WeightScaleSelectDialog } from '@/ui/pages/weight_scale/component/weight_scale_select_dialog';
import { WeightScaleSettingErrorDialog } from '@/ui/pages/weight_scale/component/weight_scale_setting_error_dialog';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';
import { logger } from '@/utils/common/logger';
import { OpenAppSettings } from '@/utils/packages/open_app_settings';
import { PermissionHandler } from '@/utils/packages/permission_handler';

jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logSimpleClick: jest.fn() },
}));

/**
 * With initial metrics given, the provider renders its children at once instead of waiting for a
 * native layout measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const scale = (macAddress: string, name = `Scale ${macAddress}`) =>
  WeightScale.fromJson({ name, macAddress });

let channel: FakeMethodChannel;

/**
 * The async form lets promises settle between timers, so a timer started by a promise callback
 * inside the span is run too.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const fromScale = (method: string, args: unknown) =>
  act(async () => {
    await channel.sendFromNative(method, args);
  });
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Shows a screen as the flow does and follows its answer. */
async function open<T>(show: () => Promise<T | undefined>) {
  // Stays undefined while the modal is open and becomes an object once it closes. The wrapper is
  // what tells a modal that closed with undefined apart from one that has not closed yet.
  let answer: { value: T | undefined } | undefined;
  await act(async () => {
    // Not awaited, because the promise settles only when the modal closes and act would wait for
    // it.
    void show().then((value) => (answer = { value }));
  });
  // A getter rather than the value, so that each call sees the answer as it is at that moment.
  return { answer: () => answer };
}

beforeAll(() => initializeLocalization());

beforeEach(async () => {
  jest.useFakeTimers();
  logger.setTransport(() => undefined);
  channel = installFakeMethodChannel();
  // Starting the SDK records a command of its own, so the list is emptied afterwards and tests can
  // compare it with exactly what a screen sent.
  await weightScaleProvider.read().initSdk();
  channel.commands.length = 0;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalHost scope="root" />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  // Closing updates mounted components, hence act. It runs before the view models are invalidated
  // and while the fake timers are still installed.
  act(() => closeAllModals());
  // The provider outlives a single test. Without this, the address 'AA' set in the first search
  // test would still count as connected in later ones.
  invalidateEveryViewModel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search overlay', () => {
  it('scans in the next turn and answers success for the first list with a scale not connected', async () => {
    // With 'AA' already connected, a list holding only 'AA' offers nothing new and must not end
    // the search.
    weightScaleProvider.read().setConnectedMacAddress('AA');
    const shown = await open(() => ModalUtils.showOverlay(<WeightScaleSearchOverlay />));
    expect(channel.commands).toEqual([]);
    // Opening alone sends nothing; the scan command goes out from a zero-delay timer, which this
    // runs.
    await advance(0);
    expect(channel.commands.map((c) => c.method)).toEqual(['scanDevice']);

    // Neither the list with just the connected scale nor the empty one settles the overlay. The
    // next list does, because 'BB' is not the connected address.
    await fromScale('scanResult', [{ name: 'Connected', macAddress: 'AA' }]);
    await fromScale('scanResult', []);
    expect(shown.answer()).toBeUndefined();
    await fromScale('scanResult', [{ name: 'Other', macAddress: 'BB' }]);
    expect(shown.answer()).toEqual({ value: WeightScaleSearchStatus.success });
  });

  it('answers failed after 30 s without a scale, and cancel (stopping the scan) from its button', async () => {
    const timedOut = await open(() => ModalUtils.showOverlay(<WeightScaleSearchOverlay />));
    // One millisecond short of the limit, then the last one, which pins the timeout to exactly
    // 30,000 ms.
    await advance(29_999);
    expect(timedOut.answer()).toBeUndefined();
    await advance(1);
    expect(timedOut.answer()).toEqual({ value: WeightScaleSearchStatus.failed });

    const cancelled = await open(() => ModalUtils.showOverlay(<WeightScaleSearchOverlay />));
    await tap('pulse-loading-cancel');
    expect(cancelled.answer()).toEqual({ value: WeightScaleSearchStatus.cancel });
    // The channel still holds commands of the first overlay, so just the last one is compared.
    expect(channel.commands.at(-1)?.method).toBe('stopScan');
  });
});

describe('select dialog', () => {
  it('says it is still searching until a list arrives, keeps only lists with other addresses and stores each', async () => {
    const shown = await open(() => ModalUtils.showNormalDialog(<WeightScaleSelectDialog />));
    expect(screen.getByText('体組成計を探しています...')).toBeTruthy();
    // An empty list must not be shown as a count of zero; the searching text stays instead.
    expect(screen.queryByText(/^0台/)).toBeNull();
    await fromScale('scanResult', []);
    expect(screen.getByText('体組成計を探しています...')).toBeTruthy();
    // Nothing is selected yet, so pressing connect leaves the dialog open.
    await tap('weight-scale-select-connect');
    expect(shown.answer()).toBeUndefined();

    // Set up after the empty list, so the recorded calls start with the first real list. The spy
    // still calls the real method.
    const stored = jest.spyOn(weightScaleProvider.read(), 'setScannedWeightScaleList');
    const two = [
      { name: 'One', macAddress: 'AA' },
      { name: 'Two', macAddress: 'BB' },
    ];
    await fromScale('scanResult', two);
    // Same addresses in the same order with new names: this list is dropped, which is why
    // 'renamed' is missing from the stored lists below.
    await fromScale(
      'scanResult',
      two.map((s) => ({ ...s, name: 'renamed' })),
    );
    // Order counts in the comparison. AA, BB against BB, AA is a different list and is stored
    // again, so three lists lead to two calls.
    await fromScale('scanResult', [...two].reverse());
    expect(stored.mock.calls.map(([list]) => list.map((s) => s.name))).toEqual([
      ['One', 'Two'],
      ['Two', 'One'],
    ]);
    expect(screen.getByText(/^2台の体組成計が見つかりました。/)).toBeTruthy();

    await tap('weight-scale-select-AA');
    // The selected scale vanishes from the newest list, yet connect still answers with it, under
    // the name 'One' it had when it was chosen.
    await fromScale('scanResult', [{ name: 'Two', macAddress: 'BB' }]);
    await tap('weight-scale-select-connect');
    expect(shown.answer()).toEqual({ value: scale('AA', 'One') });
  });

  it('stops the scan and answers nothing when closed', async () => {
    const shown = await open(() => ModalUtils.showNormalDialog(<WeightScaleSelectDialog />));
    await tap('close-dialog-close');
    expect(shown.answer()).toEqual({ value: undefined });
    // Exactly one command: the dialog stops a scan when closed but does not start one when opened.
    expect(channel.commands.map((c) => c.method)).toEqual(['stopScan']);
  });
});

describe('connecting overlay', () => {
  const openFor = (target: WeightScale) =>
    open(() => ModalUtils.showOverlay<boolean>(<WeightScaleConnectingOverlay scale={target} />));

  it('connects, shows the connection 1 s after the event and answers true 2 s after it', async () => {
    const shown = await openFor(scale('AA'));
    // The command is sent on opening, without any timer having to run.
    expect(channel.commands).toEqual([{ method: 'connectDevice', args: 'AA' }]);
    await advance(3_000);
    await fromScale('connectedMacAddress', 'AA');
    // The scale may report the same address twice. The times below count from 3 s: the text and
    // the stored address by 4 s, the answer at 5 s.
    await fromScale('connectedMacAddress', 'AA');
    await advance(1_000);
    expect(screen.getByText('接続完了')).toBeTruthy();
    expect(weightScaleProvider.read().state.connectedMacAddress).toBe('AA');
    await advance(999);
    expect(shown.answer()).toBeUndefined();
    await advance(1);
    expect(shown.answer()).toEqual({ value: true });
  });

  it('still answers true for a connection reported after 8 s', async () => {
    const shown = await openFor(scale('AA'));
    // The event arrives 1 s before the 10 s limit. At 10 s there is still no answer and at 11 s it
    // is true, so a reported connection has to disarm the timeout.
    await advance(9_000);
    await fromScale('connectedMacAddress', 'AA');
    await advance(1_000);
    expect(shown.answer()).toBeUndefined();
    await advance(1_000);
    expect(shown.answer()).toEqual({ value: true });
  });

  it('answers false after 10 s without a connection, and at once on cancel', async () => {
    const timedOut = await openFor(scale('AA'));
    await advance(10_000);
    expect(timedOut.answer()).toEqual({ value: false });

    const cancelled = await openFor(scale('AA'));
    // No time is advanced here, so the false comes from the button and not from the limit.
    await tap('pulse-loading-cancel');
    expect(cancelled.answer()).toEqual({ value: false });
  });
});

describe('measurement overlay', () => {
  const reading = (weight: number, isStabilized = false) => ({ weight, isStabilized });

  // The latest weight decides: above zero means measuring, and zero after 62.4 means the person
  // stepped off, which returns to the starting text. A leading zero does not block a later
  // reading.
  it.each([
    [[reading(62.4)], WeightScaleMeasurementStatus.measuring],
    [[reading(62.4), reading(0)], WeightScaleMeasurementStatus.before],
    [[reading(0), reading(62.4), reading(62.4)], WeightScaleMeasurementStatus.measuring],
  ])('after %j shows %s', async (readings, status) => {
    await open(() => ModalUtils.showOverlay(<WeightScaleMeasurementOverlay />));
    for (const value of readings) await fromScale('receivedWeightData', value);
    // Keyed by the status value. These rows never reach 'finished', since none of their readings
    // is stabilized.
    const messages = {
      before: '計測を開始します。\n体組成計に乗ってください。',
      measuring: '計測中です。\n測定完了まで静止してください。',
      finished: '計測完了',
    };
    expect(screen.getByText(messages[status])).toBeTruthy();
  });

  it('keeps the settled reading and answers true 1 s later; no time limit before it', async () => {
    const shown = await open(() => ModalUtils.showOverlay(<WeightScaleMeasurementOverlay />));
    // Ten minutes without a reading leave the overlay open, unlike the search and connecting
    // overlays with their 30 s and 10 s limits.
    await advance(600_000);
    expect(shown.answer()).toBeUndefined();
    await fromScale('receivedWeightData', { weight: 58.2, protein: 17, isStabilized: true });
    expect(screen.getByText('計測完了')).toBeTruthy();
    // The reading is in the provider as soon as it settles, a second before the overlay answers.
    expect(weightScaleProvider.read().state.bodyCompositionData?.weight).toBe(58.2);
    await advance(1_000);
    expect(shown.answer()).toEqual({ value: true });
  });
});

describe('dialogs', () => {
  it('asks for location before Bluetooth with both icons and the note, and opens the settings while one is refused', async () => {
    const asked: string[] = [];
    jest
      .spyOn(PermissionHandler, 'requestWeightScalePermission')
      .mockImplementation(async (kind) => {
        asked.push(kind);
        return kind === 'location' ? 'granted' : 'denied';
      });
    const settings = jest.spyOn(OpenAppSettings, 'openAppSettings').mockResolvedValue();
    const shown = await open(() =>
      ModalUtils.showNormalDialog(
        <WeightScalePermissionRequestDialog missing={['bluetoothScan', 'location']} />,
      ),
    );
    // getByTestId throws when nothing matches, so these two lines are checks in themselves.
    screen.getByTestId('weight-scale-icon-bluetooth');
    screen.getByTestId('weight-scale-icon-location');
    expect(screen.getByText(/^\*位置情報の設定をONにしないと/)).toBeTruthy();
    await tap('weight-scale-permission-next');
    expect(asked).toEqual(['location', 'bluetoothScan']);
    expect(settings).toHaveBeenCalled();
    // Opening the app settings does not close the dialog; it stays while a permission is refused.
    expect(shown.answer()).toBeUndefined();
  });

  it('names both switched-off settings in order and closes once a settings page was opened', async () => {
    jest.spyOn(OpenAppSettings, 'openBluetoothSetting').mockResolvedValue();
    const shown = await open(() =>
      ModalUtils.showNormalDialog(
        <WeightScaleSettingErrorDialog settings={['bluetooth', 'location']} />,
      ),
    );
    // Matches on the shared ending and reads the nodes in tree order, so the comparison covers the
    // order of the titles as well as their wording.
    const titles = screen.getAllByText(/がオフの状態です$/).map((node) => node.props.children);
    expect(titles).toEqual(['Bluetoothがオフの状態です', '位置情報がオフの状態です']);
    await tap('weight-scale-setting-bluetooth');
    expect(shown.answer()).toEqual({ value: undefined });
  });

  it('leaves the data shortage dialog only through its buttons', async () => {
    const shown = await open(() => ModalUtils.showNormalDialog(<WeightScaleDataShortageDialog />));
    expect(screen.queryByTestId('close-dialog-close')).toBeNull();
    // The barrier is hidden from accessibility queries, which tap would use by default, so it is
    // looked up with hidden elements included.
    await act(async () =>
      fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true })),
    );
    expect(shown.answer()).toBeUndefined();
    await tap('weight-scale-shortage-register');
    expect(shown.answer()).toEqual({ value: 'register' });
  });
});
