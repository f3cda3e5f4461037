import { type EmitterSubscription, NativeEventEmitter, NativeModules } from 'react-native';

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
 * The native module registered under the channel's name. Commands go through `invokeMethod`; calls from
 * the native half arrive as events named after the channel, each `{ method, arguments }`.
 */
type ChannelModule = {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

type NativeCallEvent = { readonly method?: unknown; readonly arguments?: unknown };

function channelModule(name: string): ChannelModule | null {
  const candidate = (NativeModules as Record<string, Partial<ChannelModule> | undefined>)[name];
  return typeof candidate?.invokeMethod === 'function' ? (candidate as ChannelModule) : null;
}

/** The channel over this build's native module of that name, or null when the build has none. */
export function nativeMethodChannel(name: string): MethodChannel | null {
  const module = channelModule(name);
  if (module === null) return null;
  const emitter = new NativeEventEmitter(module);
  let subscription: EmitterSubscription | undefined;

  return {
    name,
    invokeMethod: (method, args) => module.invokeMethod(method, args ?? null),
    setMethodCallHandler(handler: MethodCallHandler | null) {
      subscription?.remove();
      subscription = undefined;
      if (handler === null) return;
      subscription = emitter.addListener(name, (event: NativeCallEvent) => {
        // The native half does not wait for an answer; every call is answered alike.
        void handler({ method: String(event.method), arguments: event.arguments ?? null });
      });
    },
  };
}
