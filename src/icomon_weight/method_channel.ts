import { nativeMethodChannel } from './native_method_channel';
import { standInMethodChannel } from './stand_in_method_channel';

/** One call on a channel, in either direction: the method name and its arguments as plain values. */
export type MethodCall = {
  readonly method: string;
  readonly arguments: unknown;
};

/** Handles a call from the native half; what it resolves to is the reply. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** A named two-way channel to the native half of a plugin. */
export type MethodChannel = {
  readonly name: string;
  /** Sends a command and resolves to its reply (null for an empty one); a failing command rejects. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Installs the handler of calls from the native half, replacing any earlier one; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
};

/**
 * The channel of that name: the app's native module when this build has one, otherwise the stand-in
 * (browser build, builds without the module, tests).
 */
export function createMethodChannel(name: string): MethodChannel {
  return nativeMethodChannel(name) ?? standInMethodChannel(name);
}
