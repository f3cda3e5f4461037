import { type WeightScaleErrorCode } from '@/constants/enums/error/weight_scale_error_code';
import { logger } from '@/utils/common/logger';

import type { MethodCallHandler, MethodChannel } from './method_channel';

const PREFIX = 'SimulatedScale';

/** One reading as the channel carries it. */
type SimulatedReading = Readonly<Record<string, number>>;

export type SimulatedScaleSettings = {
  /** What a scan finds, in this order. */
  readonly scales: readonly { readonly name: string; readonly macAddress: string }[];
  /** The Bluetooth state reported after initialisation. */
  readonly bleStatus: 'available' | 'unavailable' | 'unknown';
  readonly isLocationEnabled: boolean;
  /** The settled reading of a measurement; the readings before it carry only a rising weight. */
  readonly reading: SimulatedReading;
};

export const defaultSimulatedScaleSettings: SimulatedScaleSettings = {
  scales: [{ name: 'ZV Body Scale', macAddress: 'D0:3E:7D:21:5A:0C' }],
  bleStatus: 'available',
  isLocationEnabled: true,
  reading: {
    weight: 55.6,
    waterRate: 52.4,
    bodyFatPercentage: 24.8,
    boneMass: 2.3,
    protein: 17.6,
    musclePercentage: 70.2,
    bodyAge: 29,
    visceralBodyFatLevel: 4.5,
    subcutaneousFatPercentage: 21.3,
    skeletalMusclePercentage: 37.6,
  },
};

/** Delays of the simulated scale, in ms. */
const SimulatedScaleTiming = {
  scan: 1_500,
  /** Between two reports of the running scan. */
  rescan: 1_000,
  connect: 1_000,
  /** Between two readings. */
  readingInterval: 700,
} as const;

/**
 * One measurement as the scale sends it, repeated while a scale is connected: nobody on the scale,
 * a rising weight while the member steps on, the settled reading while they stand still, and the member
 * stepping off again.
 */
function measurementCycle(reading: SimulatedReading): Record<string, number | boolean>[] {
  const weight = reading.weight ?? 0;
  const nobody = { weight: 0, isStabilized: false };
  const rising = (share: number) => ({
    weight: Math.round(weight * share * 10) / 10,
    isStabilized: false,
  });
  const settled = { ...reading, isStabilized: true };
  return [
    nobody,
    nobody,
    rising(0.42),
    rising(0.87),
    rising(0.98),
    rising(1.003),
    settled,
    settled,
    settled,
    nobody,
    nobody,
  ];
}

type Step =
  | 'initSdk'
  | 'bleStatus'
  | 'deInitSdk'
  | 'isLocationEnabled'
  | 'setUserInfo'
  | 'scanDevice'
  | 'stopScan'
  | 'connectDevice'
  | 'disconnectDevice'
  | 'measure';

/** Where each failure the scale can report happens; at its step it replaces what would have happened. */
const failureStep: Readonly<Record<WeightScaleErrorCode, Step>> = {
  initSdkFailure: 'initSdk',
  onInitFinishFailure: 'initSdk',
  initSdkFailureUnknown: 'initSdk',
  initBluetoothFailure: 'bleStatus',
  onBleStateFailureUnauthorized: 'bleStatus',
  onBleStateFailureUnsupported: 'bleStatus',
  onBleStateFailureUnknown: 'bleStatus',
  onBleStateFailureException: 'bleStatus',
  onBleStateFailure: 'bleStatus',
  deInitSdkFailure: 'deInitSdk',
  isLocationEnabledFailure: 'isLocationEnabled',
  setUserInfoFailure: 'setUserInfo',
  scanDeviceFailure: 'scanDevice',
  onScanResultFailure: 'scanDevice',
  stopScanFailure: 'stopScan',
  connectDeviceFailureNoInitSdk: 'connectDevice',
  connectDeviceFailureExistDevice: 'connectDevice',
  connectDeviceFailureDeviceParamError: 'connectDevice',
  connectDeviceFailure: 'connectDevice',
  disconnectDeviceFailureNoInitSdk: 'disconnectDevice',
  disconnectDeviceFailureNoDevice: 'disconnectDevice',
  disconnectDeviceFailureDeviceParamError: 'disconnectDevice',
  disconnectDeviceFailure: 'disconnectDevice',
  onReceivedDataFailure: 'measure',
  onReceivedStepDataFailure: 'measure',
  onReceivedStepDataFailureUnknownType: 'measure',
};

/** Steers the simulated scale: what it finds and measures, and which failures it reports next. */
export type SimulatedScaleControl = {
  /** Replaces some settings; the others keep their values. */
  configure(settings: Partial<SimulatedScaleSettings>): void;
  /**
   * Reports `code` the next time its step runs (initialisation, Bluetooth state, a command, a
   * measurement) instead of doing that step: no readiness, no scan result, no connection, no
   * disconnection, or readings that stop before they settle.
   */
  failOnce(code: WeightScaleErrorCode): void;
  /** Back to the default settings, no failure pending. */
  reset(): void;
};

type ScaleControlHandle = { __zentovaScale?: SimulatedScaleControl };

let settings: SimulatedScaleSettings = defaultSimulatedScaleSettings;
let pendingFailures: WeightScaleErrorCode[] = [];

export const SimulatedScale: SimulatedScaleControl = {
  configure(next) {
    settings = { ...settings, ...next };
  },
  failOnce(code) {
    pendingFailures.push(code);
  },
  reset() {
    settings = defaultSimulatedScaleSettings;
    pendingFailures = [];
  },
};

/** Takes the pending failure of that step, if any. */
function takeFailure(step: Step): WeightScaleErrorCode | undefined {
  const index = pendingFailures.findIndex((code) => failureStep[code] === step);
  if (index < 0) return undefined;
  const [code] = pendingFailures.splice(index, 1);
  return code;
}

/**
 * A scale that the app can find, connect and measure with where no Bluetooth can be reached (the
 * browser build of the local environment, tests). It answers every command with an empty reply and
 * sends its events afterwards, as the native half does: readiness and the Bluetooth state after
 * "initSdk", the found scales while a scan runs, the connection after "connectDevice", then one
 * measurement after another until "disconnectDevice".
 */
export function simulatedMethodChannel(name: string): MethodChannel {
  let handler: MethodCallHandler | null = null;
  let connected: string | null = null;
  let measuring: ReturnType<typeof setInterval> | undefined;
  let scanning: ReturnType<typeof setTimeout> | undefined;

  /** Calls the app after `delayMs`, at the earliest once the current reply has reached it. */
  const send = (method: string, args: unknown, delayMs = 0, then?: () => void) => {
    setTimeout(() => {
      then?.();
      handler?.({ method, arguments: args }).catch((error: unknown) => logger.error(error, PREFIX));
    }, delayMs);
  };

  /** Reports the pending failure of `step` and says whether there was one. */
  const failed = (step: Step, delayMs = 0): boolean => {
    const code = takeFailure(step);
    if (code === undefined) return false;
    logger.info(`reports ${code}`, PREFIX);
    send('exception', { message: `simulated ${code}`, code }, delayMs);
    return true;
  };

  const stopScanning = () => {
    clearTimeout(scanning);
    scanning = undefined;
  };

  const stopMeasuring = () => {
    clearInterval(measuring);
    measuring = undefined;
  };

  const startMeasuring = () => {
    stopMeasuring();
    let tick = 0;
    let cycle = measurementCycle(settings.reading);
    measuring = setInterval(() => {
      if (tick % cycle.length === 0) {
        cycle = measurementCycle(settings.reading);
        if (failed('measure')) {
          stopMeasuring();
          return;
        }
      }
      send('receivedWeightData', cycle[tick % cycle.length]);
      tick += 1;
    }, SimulatedScaleTiming.readingInterval);
  };

  const commands: Record<string, (args: unknown) => unknown> = {
    initSdk() {
      send('isInitFinished', !failed('initSdk'));
      send('bleStatus', failed('bleStatus') ? 'unavailable' : settings.bleStatus);
    },
    deInitSdk() {
      if (failed('deInitSdk')) return;
      stopScanning();
      stopMeasuring();
      connected = null;
    },
    isLocationEnabled() {
      if (failed('isLocationEnabled')) return null;
      return settings.isLocationEnabled;
    },
    setUserInfo() {
      failed('setUserInfo');
    },
    scanDevice() {
      if (failed('scanDevice', SimulatedScaleTiming.scan)) return;
      stopScanning();
      // The running scan reports what it has found again and again, as advertisements keep arriving.
      scanning = setTimeout(function report() {
        send('scanResult', settings.scales);
        scanning = setTimeout(report, SimulatedScaleTiming.rescan);
      }, SimulatedScaleTiming.scan);
    },
    stopScan() {
      if (failed('stopScan')) return;
      stopScanning();
    },
    connectDevice(args) {
      stopScanning();
      if (failed('connectDevice', SimulatedScaleTiming.connect)) return;
      const address = String(args);
      send('connectedMacAddress', address, SimulatedScaleTiming.connect, () => {
        connected = address;
        startMeasuring();
      });
    },
    disconnectDevice() {
      if (failed('disconnectDevice')) return;
      stopMeasuring();
      connected = null;
    },
  };

  (globalThis as ScaleControlHandle).__zentovaScale = SimulatedScale;
  return {
    name,
    async invokeMethod(method, args) {
      logger.debug(`${method} (connected: ${connected ?? 'none'})`, PREFIX);
      return commands[method]?.(args) ?? null;
    },
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}
