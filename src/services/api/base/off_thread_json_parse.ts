import {
  createWorkletRuntime,
  runOnRuntimeAsync,
  type WorkletRuntime,
} from 'react-native-worklets';

import type { OffThreadJsonParse } from '@/services/api/base/off_thread_json_contract';

let runtime: WorkletRuntime | null | undefined;

function parseJson(text: string): unknown {
  'worklet';
  return JSON.parse(text);
}

function workletRuntime(): WorkletRuntime | null {
  if (runtime === undefined) {
    try {
      runtime = createWorkletRuntime({ name: 'json-decoder' });
    } catch {
      runtime = null;
    }
  }
  return runtime;
}

/** On the phone the text is parsed on a worklet runtime of its own. */
export const parseJsonOffThread: OffThreadJsonParse = async (text) => {
  const target = workletRuntime();
  // Without a worklet runtime (a build without the native module) the JS thread parses.
  if (!target) return JSON.parse(text) as unknown;
  return runOnRuntimeAsync(target, parseJson, text);
};
