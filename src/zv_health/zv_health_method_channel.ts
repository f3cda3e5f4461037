import { PlatformException } from '@/models/exception/platform_exception';
import { type MethodChannel, nativeMethodChannel } from '@/utils/packages/method_channel';

import { simulatedHealthStore } from './simulated_health_store';
import { type ZvHealthGetDataArguments, ZvHealthPlatform } from './zv_health_platform_interface';

const ZV_HEALTH_CHANNEL = 'zv_health';

/** A rejected native call carries the plugin's code; it reaches the app as a `PlatformException`. */
function asPlatformException(error: unknown): unknown {
  if (error instanceof PlatformException) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code !== 'string') return error;
  return new PlatformException(code, typeof message === 'string' ? message : undefined);
}

const truthValue = (reply: unknown): boolean | null => (typeof reply === 'boolean' ? reply : null);

/**
 * The plugin over the "zv_health" channel: the app's native module when this build has one, otherwise the
 * simulated health store (browser build, builds without the module, tests).
 */
export class MethodChannelZvHealth extends ZvHealthPlatform {
  constructor(
    private readonly channel: MethodChannel = nativeMethodChannel(ZV_HEALTH_CHANNEL) ??
      simulatedHealthStore(),
  ) {
    super();
  }

  private async invoke(method: string, args?: unknown): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      throw asPlatformException(error);
    }
  }

  async requestAuthorization(): Promise<boolean | null> {
    return truthValue(await this.invoke('requestAuthorization'));
  }

  async hasPermissions(): Promise<boolean | null> {
    return truthValue(await this.invoke('hasPermissions'));
  }

  async revokePermissions(): Promise<boolean | null> {
    return truthValue(await this.invoke('revokePermissions'));
  }

  getData(args: ZvHealthGetDataArguments): Promise<unknown> {
    return this.invoke('getData', args);
  }
}
