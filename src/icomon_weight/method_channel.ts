import { type MethodChannel, nativeMethodChannel } from '@/utils/packages/method_channel';

import { standInMethodChannel } from './stand_in_method_channel';

export type { MethodCall, MethodCallHandler, MethodChannel } from '@/utils/packages/method_channel';

/**
 * The channel of that name: the app's native module when this build has one, otherwise the scale stand-in
 * (browser build, builds without the module, tests).
 */
export function createMethodChannel(name: string): MethodChannel {
  return nativeMethodChannel(name) ?? standInMethodChannel(name);
}
