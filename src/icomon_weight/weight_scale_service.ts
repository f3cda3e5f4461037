import { BodyCompositionData } from '@/models/client/body_composition_data';
import { WeightScale } from '@/models/client/weight_scale';
import type { WeightScaleUserInfo } from '@/models/client/weight_scale_user_info';
import type { JsonObject } from '@/models/record';
import { logger } from '@/utils/common/logger';
import { BroadcastStream } from '@/utils/packages/broadcast_stream';
import { Crashlytics } from '@/utils/packages/crashlytics';

import { BleStatus, bleStatusFromName } from './ble_status';
import { IcomonWeight } from './icomon_weight';
import type { MethodCall } from './method_channel';
import { WeightScaleException } from './weight_scale_exception';

const PREFIX = 'WeightScaleService';

export type StreamSubscription = {
  cancel(): void;
};

/**
 * Values of one kind of call from the scale. Each `listen` is a subscription of its own that sees only
 * the calls arriving after it. A call whose arguments cannot be read goes to `onError`, or without one
 * to the crash reports, and is dropped; later calls still arrive.
 */
export type ScaleEventStream<T> = {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription;
};

function isMap(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function expectMap(method: string, value: unknown): JsonObject {
  if (!isMap(value)) throw new TypeError(`${method}: expected a map, got ${JSON.stringify(value)}`);
  return value;
}

function readBleStatus(value: unknown): BleStatus {
  const status = bleStatusFromName(value);
  if (status !== undefined) return status;
  logger.error(`bleStatus: unknown value ${JSON.stringify(value)}`, PREFIX);
  return BleStatus.unknown;
}

function readBool(value: unknown): boolean {
  if (typeof value !== 'boolean') {
    throw new TypeError(`isInitFinished: expected a truth value, got ${JSON.stringify(value)}`);
  }
  return value;
}

function readText(value: unknown): string {
  if (typeof value !== 'string') {
    throw new TypeError(`connectedMacAddress: expected a text, got ${JSON.stringify(value)}`);
  }
  return value;
}

function readScaleList(value: unknown): WeightScale[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`scanResult: expected a list, got ${JSON.stringify(value)}`);
  }
  return value.map((entry) => WeightScale.fromJson(expectMap('scanResult', entry)));
}

/** Where a scale failure that nobody waits for ends: the log and the crash reports. */
export function reportUnhandled(error: unknown): void {
  logger.error(error, PREFIX);
  Crashlytics.sendError(error, PREFIX);
}

/**
 * Sends the scale's commands (each resolves with the native half's reply; failures reach the caller) and
 * turns the calls of the native half into typed streams. Calls are received once `initSdk` has been
 * answered; none is kept for a listener that joins later.
 */
export class WeightScaleService {
  private readonly icomonWeight = new IcomonWeight();
  private readonly calls = new BroadcastStream<MethodCall>();
  private readonly subscriptions = new Set<() => void>();
  private closed = false;

  async initSdk(): Promise<void> {
    await this.icomonWeight.initSdk();
    this.icomonWeight.getChannel().setMethodCallHandler(async (call) => {
      // Handed on after the reply, in arrival order.
      void Promise.resolve().then(() => {
        if (!this.closed) this.calls.add(call);
      });
      return null;
    });
  }

  deInitSdk(): Promise<void> {
    return this.icomonWeight.deInitSdk();
  }

  /** Whether location is on; no answer counts as on. */
  async isLocationEnabled(): Promise<boolean> {
    return (await this.icomonWeight.isLocationEnabled()) ?? true;
  }

  setUserInfo(userInfo: WeightScaleUserInfo): Promise<void> {
    return this.icomonWeight.setUserInfo(userInfo.toJson());
  }

  scanDevice(): Promise<void> {
    return this.icomonWeight.scanDevice();
  }

  stopScan(): Promise<void> {
    return this.icomonWeight.stopScan();
  }

  connectDevice(macAddress: string): Promise<void> {
    return this.icomonWeight.connectDevice(macAddress);
  }

  disconnectDevice(): Promise<void> {
    return this.icomonWeight.disconnectDevice();
  }

  bleStatusStream(): ScaleEventStream<BleStatus> {
    return this.stream('bleStatus', readBleStatus);
  }

  isInitFinishedStream(): ScaleEventStream<boolean> {
    return this.stream('isInitFinished', readBool);
  }

  /** The whole list of scales found so far in the running scan, in the order sent. */
  scannedDeviceListStream(): ScaleEventStream<WeightScale[]> {
    return this.stream('scanResult', readScaleList);
  }

  connectedMacAddressStream(): ScaleEventStream<string> {
    return this.stream('connectedMacAddress', readText);
  }

  receivedWeightDataStream(): ScaleEventStream<BodyCompositionData> {
    return this.stream('receivedWeightData', (value) =>
      BodyCompositionData.fromJson(expectMap('receivedWeightData', value)),
    );
  }

  exceptionStream(): ScaleEventStream<WeightScaleException> {
    return this.stream('exception', (value) =>
      WeightScaleException.fromJson(expectMap('exception', value)),
    );
  }

  /** Ends every stream; calls after this reach nobody. */
  closeStream(): void {
    this.closed = true;
    for (const stop of [...this.subscriptions]) stop();
  }

  private stream<T>(method: string, read: (args: unknown) => T): ScaleEventStream<T> {
    return {
      listen: (onData, onError = reportUnhandled) => {
        if (this.closed) return { cancel: () => undefined };
        const unlisten = this.calls.listen((call) => {
          if (call.method !== method) return;
          let value: T;
          try {
            value = read(call.arguments);
          } catch (error) {
            onError(error);
            return;
          }
          onData(value);
        });
        const stop = () => {
          unlisten();
          this.subscriptions.delete(stop);
        };
        this.subscriptions.add(stop);
        return { cancel: stop };
      },
    };
  }
}
