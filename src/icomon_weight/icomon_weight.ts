/*
 * Forwards scale operations unchanged to the installed platform implementation, keeping no state
 * of its own and passing results and rejections straight back to the caller.
 */
import type { JsonObject } from '@/models/record';

import { IcomonWeightPlatform } from './icomon_weight_platform';
import type { MethodChannel } from './method_channel';

/** The scale plugin as the app uses it: every operation goes to the plugin's current implementation. */
export class IcomonWeight {
  /**
   * Looked up again on every call, so an implementation installed later also serves existing
   * objects of this class; the first lookup may create the default one.
   */
  private get platform(): IcomonWeightPlatform {
    return IcomonWeightPlatform.instance;
  }

  initSdk(): Promise<void> {
    return this.platform.initSdk();
  }

  deInitSdk(): Promise<void> {
    return this.platform.deInitSdk();
  }

  /**
   * Null is passed on as it is, leaving the caller to decide what an unknown state means.
   */
  isLocationEnabled(): Promise<boolean | null> {
    return this.platform.isLocationEnabled();
  }

  setUserInfo(userInfo: JsonObject): Promise<void> {
    return this.platform.setUserInfo(userInfo);
  }

  scanDevice(): Promise<void> {
    return this.platform.scanDevice();
  }

  stopScan(): Promise<void> {
    return this.platform.stopScan();
  }

  connectDevice(macAddress: string): Promise<void> {
    return this.platform.connectDevice(macAddress);
  }

  disconnectDevice(): Promise<void> {
    return this.platform.disconnectDevice();
  }

  getChannel(): MethodChannel {
    return this.platform.getChannel();
  }
}
