import { WeightScaleErrorCode } from '@/constants/enums/error/weight_scale_error_code';
import { BodyCompositionData } from '@/models/client/body_composition_data';
import { WeightScale } from '@/models/client/weight_scale';
import { WeightScaleUserInfo } from '@/models/client/weight_scale_user_info';
import { Crashlytics } from '@/utils/packages/crashlytics';

import { BleStatus } from '../ble_status';
import { IcomonWeightPlatform, MethodChannelIcomonWeight } from '../icomon_weight_platform';
import { simulatedMethodChannel, SimulatedScale } from '../simulated_method_channel';
import { standInMethodChannel } from '../stand_in_method_channel';
import { type FakeMethodChannel, installFakeMethodChannel } from '../testing/fake_method_channel';
import { WeightScaleException } from '../weight_scale_exception';
import { WeightScaleService } from '../weight_scale_service';

let channel: FakeMethodChannel;
let service: WeightScaleService;

// The service receives events only after initSdk has been answered, so this is awaited before each
// test. The recorded commands are then emptied, which leaves a test with only the commands it
// sends itself.
beforeEach(async () => {
  channel = installFakeMethodChannel();
  service = new WeightScaleService();
  await service.initSdk();
  channel.commands.length = 0;
});

/**
 * Returns the array at once and keeps filling it as events arrive, so a test can hold it and
 * compare it later. Values sent before this call are missing from it.
 */
function collect<T>(stream: { listen(onData: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.listen((value) => values.push(value));
  return values;
}

describe('commands', () => {
  it('sends each command with its argument', async () => {
    await service.setUserInfo(WeightScaleUserInfo.create({ height: 170, age: 40, sex: 'F' }));
    await service.connectDevice('AA:BB');
    await service.scanDevice();
    await service.stopScan();
    await service.disconnectDevice();
    await service.deInitSdk();
    // The order matters as well as the content. toEqual treats an undefined property like an
    // absent one, so the commands without an argument match either way.
    expect(channel.commands).toEqual([
      { method: 'setUserInfo', args: { height: 170, age: 40, sex: 'F' } },
      { method: 'connectDevice', args: 'AA:BB' },
      { method: 'scanDevice', args: undefined },
      { method: 'stopScan', args: undefined },
      { method: 'disconnectDevice', args: undefined },
      { method: 'deInitSdk', args: undefined },
    ]);
  });

  // A null reply means the native half did not say, and the service reads that as enabled; only an
  // explicit false counts as off.
  it.each([
    [null, true],
    [true, true],
    [false, false],
  ])('isLocationEnabled answered %p reads as %p', async (reply, enabled) => {
    channel.replies.set('isLocationEnabled', () => reply);
    await expect(service.isLocationEnabled()).resolves.toBe(enabled);
  });

  it('lets a failing command reach the caller', async () => {
    channel.replies.set('connectDevice', () => {
      throw new Error('native failure');
    });
    await expect(service.connectDevice('AA:BB')).rejects.toThrow('native failure');
  });
});

describe('events', () => {
  // Matching is exact and case-sensitive: "AVAILABLE" and the number 1 still produce an event, but
  // with the status unknown.
  it.each([
    ['available', BleStatus.available],
    ['unavailable', BleStatus.unavailable],
    ['AVAILABLE', BleStatus.unknown],
    [1, BleStatus.unknown],
  ])('bleStatus %p reads as %p', async (args, status) => {
    const values = collect(service.bleStatusStream());
    await channel.sendFromNative('bleStatus', args);
    expect(values).toEqual([status]);
  });

  it('reads scan results, missing texts as empty, each listener getting its own list', async () => {
    const first = collect(service.scannedDeviceListStream());
    const second = collect(service.scannedDeviceListStream());
    await channel.sendFromNative('scanResult', [
      { name: 'Scale', macAddress: 'AA' },
      { macAddress: 'BB' },
    ]);
    await channel.sendFromNative('scanResult', []);
    expect(first).toEqual([
      [
        WeightScale.create({ name: 'Scale', macAddress: 'AA' }),
        WeightScale.create({ name: '', macAddress: 'BB' }),
      ],
      [],
    ]);
    expect(second).toEqual(first);
    // Equal content in separate arrays: a listener that changes its list cannot disturb another
    // one.
    expect(second[0]).not.toBe(first[0]);
  });

  it('reads a reading with whole numbers as decimals and no stability flag as unsettled', async () => {
    const values = collect(service.receivedWeightDataStream());
    await channel.sendFromNative('receivedWeightData', { weight: 60, bodyFatPercentage: 21.5 });
    expect(values).toEqual([
      BodyCompositionData.create({ weight: 60, bodyFatPercentage: 21.5, isStabilized: false }),
    ]);
  });

  it('passes readiness, connection and failures through, and ignores other methods', async () => {
    const ready = collect(service.isInitFinishedStream());
    const connected = collect(service.connectedMacAddressStream());
    const failures = collect(service.exceptionStream());
    // A method the service does not know is answered with null instead of an error, and nothing
    // reaches the three collected streams.
    await expect(channel.sendFromNative('somethingElse', 1)).resolves.toBeNull();
    await channel.sendFromNative('isInitFinished', false);
    await channel.sendFromNative('connectedMacAddress', 'AA:BB');
    await channel.sendFromNative('exception', { message: 'm' });
    expect(ready).toEqual([false]);
    expect(connected).toEqual(['AA:BB']);
    expect(failures).toEqual([WeightScaleException.create({ message: 'm', code: '' })]);
  });

  it('drops a call of the wrong shape, reports it, and still delivers the next', async () => {
    // The spy replaces the real reporting, so the malformed call can be counted without sending
    // anything. It has to be in place before the event and is restored at the end for the tests
    // that follow.
    const sendError = jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
    const values = collect(service.isInitFinishedStream());
    await channel.sendFromNative('isInitFinished', 'yes');
    await channel.sendFromNative('isInitFinished', true);
    expect(values).toEqual([true]);
    expect(sendError).toHaveBeenCalledTimes(1);
    sendError.mockRestore();
  });

  it('delivers only to listeners present when a call arrives, until they cancel or the streams close', async () => {
    const stream = service.connectedMacAddressStream();
    const early: string[] = [];
    const subscription = stream.listen((value) => early.push(value));
    await channel.sendFromNative('connectedMacAddress', 'one');
    // This listener joins after "one" and therefore sees only "two", while the cancelled one keeps
    // only "one". "three" comes after closeStream and reaches neither.
    const late = collect(stream);
    subscription.cancel();
    await channel.sendFromNative('connectedMacAddress', 'two');
    service.closeStream();
    await channel.sendFromNative('connectedMacAddress', 'three');
    expect(early).toEqual(['one']);
    expect(late).toEqual(['two']);
  });

  it('receives nothing before the first initSdk has been answered', async () => {
    const freshChannel = installFakeMethodChannel();
    // initSdk is left out on purpose here: the event is lost, not queued for later.
    const fresh = new WeightScaleService();
    const values = collect(fresh.isInitFinishedStream());
    await freshChannel.sendFromNative('isInitFinished', true);
    expect(values).toEqual([]);
  });
});

describe('the stand-in channel', () => {
  it('reports a ready SDK and Bluetooth unavailable after initSdk, and never finds a scale', async () => {
    jest.useFakeTimers();
    IcomonWeightPlatform.instance = new MethodChannelIcomonWeight(
      standInMethodChannel('icomon_weight'),
    );
    const standIn = new WeightScaleService();
    const ready = collect(standIn.isInitFinishedStream());
    const ble = collect(standIn.bleStatusStream());
    const scans = collect(standIn.scannedDeviceListStream());
    const readings = collect(standIn.receivedWeightDataStream());
    await standIn.initSdk();
    await standIn.scanDevice();
    await standIn.connectDevice('AA:BB');
    await jest.runAllTimersAsync();
    expect(ready).toEqual([true]);
    expect(ble).toEqual([BleStatus.unavailable]);
    expect(scans).toEqual([]);
    expect(readings).toEqual([]);
    await expect(standIn.isLocationEnabled()).resolves.toBe(true);
    jest.useRealTimers();
  });
});

describe('the simulated scale', () => {
  let simulated: WeightScaleService;

  beforeEach(() => {
    jest.useFakeTimers();
    // Settings and pending failures are shared by all simulated channels in the process, so they
    // are reset here. initSdk is left to the tests, which must subscribe before readiness and the
    // Bluetooth state are sent.
    SimulatedScale.reset();
    IcomonWeightPlatform.instance = new MethodChannelIcomonWeight(
      simulatedMethodChannel('icomon_weight'),
    );
    simulated = new WeightScaleService();
  });

  afterEach(async () => {
    // Stops the repeating measurement while the fake timers are still installed, since its
    // interval was created with them.
    await simulated.disconnectDevice();
    jest.useRealTimers();
  });

  it('is found by a scan, connects, and sends readings that rise and then settle', async () => {
    const ready = collect(simulated.isInitFinishedStream());
    const ble = collect(simulated.bleStatusStream());
    const scans = collect(simulated.scannedDeviceListStream());
    const connected = collect(simulated.connectedMacAddressStream());
    const readings = collect(simulated.receivedWeightDataStream());
    await simulated.initSdk();
    await simulated.scanDevice();
    // The first scan report comes after 1,500 ms and the next 1,000 ms later, so 3,000 ms covers
    // two reports.
    await jest.advanceTimersByTimeAsync(3_000);
    const [found] = scans[0];
    await simulated.connectDevice(found.macAddress);
    // One second for the connection, then 700 ms for each of the eleven readings in a measurement
    // cycle.
    await jest.advanceTimersByTimeAsync(1_000 + 700 * 11);

    expect(ready).toEqual([true]);
    expect(ble).toEqual([BleStatus.available]);
    expect(scans.length).toBeGreaterThan(1);
    expect(connected).toEqual([found.macAddress]);
    const weights = readings.map((reading) => [reading.weight, reading.isStabilized]);
    // Rising weights are shares of the settled 55.6, rounded to one decimal: 55.6 × 0.42 = 23.352
    // gives 23.4, and 55.6 × 1.003 = 55.767 gives 55.8, slightly above the final value. Only the
    // seventh reading is marked as stable.
    expect(weights.slice(0, 7)).toEqual([
      [0, false],
      [0, false],
      [23.4, false],
      [48.4, false],
      [54.5, false],
      [55.8, false],
      [55.6, true],
    ]);
    expect(readings[6].isMeasurementError).toBe(false);
    await expect(simulated.isLocationEnabled()).resolves.toBe(true);
  });

  it.each(Object.values(WeightScaleErrorCode))('reports %s once, at its step', async (code) => {
    const reported = collect(simulated.exceptionStream());
    // Queued before the first command, so that a failure belonging to initialisation is met as
    // well. The commands below then pass through every step at which a failure can be reported.
    SimulatedScale.failOnce(code);
    await simulated.initSdk();
    await simulated.setUserInfo(WeightScaleUserInfo.create({ height: 170, age: 40, sex: 'F' }));
    await simulated.isLocationEnabled();
    await simulated.scanDevice();
    await simulated.stopScan();
    await simulated.connectDevice('AA:BB');
    // No fake time passes between the commands above, so their delayed events arrive here. The
    // wait also lets a measurement begin, which is where the measuring failures are reported.
    await jest.advanceTimersByTimeAsync(1_000 + 700 * 11);
    await simulated.disconnectDevice();
    await simulated.deInitSdk();
    // A second initialisation shows that a failure is used up once reported: an initialisation or
    // Bluetooth code that stayed pending would appear twice. The wait after it also delivers
    // failures from disconnecting and shutting down.
    await simulated.initSdk();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(reported.map((exception) => exception.code)).toEqual([code]);
  });
});
