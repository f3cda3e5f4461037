import {
  IcomonWeightPlatform,
  MethodChannelIcomonWeight,
} from '@/icomon_weight/icomon_weight_platform';
import type { MethodCallHandler, MethodChannel } from '@/icomon_weight/method_channel';

/** A scale channel driven by the test: it records the commands and plays the native half's calls. */
export type FakeMethodChannel = MethodChannel & {
  readonly commands: { method: string; args: unknown }[];
  /** Replies to a command by name; unset commands answer null. */
  readonly replies: Map<string, () => unknown>;
  /** Sends a call as the native half would and waits until the listeners have had it. */
  sendFromNative(method: string, args: unknown): Promise<unknown>;
};

export function installFakeMethodChannel(): FakeMethodChannel {
  let handler: MethodCallHandler | null = null;
  const channel: FakeMethodChannel = {
    name: 'icomon_weight',
    commands: [],
    replies: new Map(),
    async invokeMethod(method, args) {
      channel.commands.push({ method, args });
      return channel.replies.get(method)?.() ?? null;
    },
    setMethodCallHandler(next) {
      handler = next;
    },
    async sendFromNative(method, args) {
      const reply = handler === null ? undefined : await handler({ method, arguments: args });
      await Promise.resolve();
      return reply;
    },
  };
  IcomonWeightPlatform.instance = new MethodChannelIcomonWeight(channel);
  return channel;
}
