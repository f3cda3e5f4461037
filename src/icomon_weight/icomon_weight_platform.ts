import type { JsonObject } from '@/models/record';

import { createMethodChannel, type MethodChannel } from './method_channel';

const ICOMON_WEIGHT_CHANNEL = 'icomon_weight';

/**
 * The scale plugin's interface. One instance serves the whole process: the method-channel implementation,
 * created at first use, unless another implementation of this class was installed (tests).
 */
export abstract class IcomonWeightPlatform {
  private static current: IcomonWeightPlatform | undefined;

  static get instance(): IcomonWeightPlatform {
    IcomonWeightPlatform.current ??= new MethodChannelIcomonWeight();
    return IcomonWeightPlatform.current;
  }

  /** Only implementations derived from this class may take its place. */
  static set instance(next: IcomonWeightPlatform) {
    if (!(next instanceof IcomonWeightPlatform)) {
      throw new TypeError('The scale plugin must be an IcomonWeightPlatform');
    }
    IcomonWeightPlatform.current = next;
  }

  abstract initSdk(): Promise<void>;
  abstract deInitSdk(): Promise<void>;
  /** Whether location is on; null when the native half does not say. */
  abstract isLocationEnabled(): Promise<boolean | null>;
  abstract setUserInfo(userInfo: JsonObject): Promise<void>;
  abstract scanDevice(): Promise<void>;
  abstract stopScan(): Promise<void>;
  abstract connectDevice(macAddress: string): Promise<void>;
  abstract disconnectDevice(): Promise<void>;
  /** The channel itself, on which calls from the native half are received. */
  abstract getChannel(): MethodChannel;
}

/** The plugin over the "icomon_weight" channel; replies other than that of "isLocationEnabled" are ignored. */
export class MethodChannelIcomonWeight extends IcomonWeightPlatform {
  constructor(
    private readonly channel: MethodChannel = createMethodChannel(ICOMON_WEIGHT_CHANNEL),
  ) {
    super();
  }

  async initSdk(): Promise<void> {
    await this.channel.invokeMethod('initSdk');
  }

  async deInitSdk(): Promise<void> {
    await this.channel.invokeMethod('deInitSdk');
  }

  async isLocationEnabled(): Promise<boolean | null> {
    const reply = await this.channel.invokeMethod('isLocationEnabled');
    if (reply === null || reply === undefined) return null;
    if (typeof reply !== 'boolean') {
      throw new TypeError(`isLocationEnabled answered ${JSON.stringify(reply)}, not a truth value`);
    }
    return reply;
  }

  async setUserInfo(userInfo: JsonObject): Promise<void> {
    await this.channel.invokeMethod('setUserInfo', userInfo);
  }

  async scanDevice(): Promise<void> {
    await this.channel.invokeMethod('scanDevice');
  }

  async stopScan(): Promise<void> {
    await this.channel.invokeMethod('stopScan');
  }

  async connectDevice(macAddress: string): Promise<void> {
    await this.channel.invokeMethod('connectDevice', macAddress);
  }

  async disconnectDevice(): Promise<void> {
    await this.channel.invokeMethod('disconnectDevice');
  }

  getChannel(): MethodChannel {
    return this.channel;
  }
}
