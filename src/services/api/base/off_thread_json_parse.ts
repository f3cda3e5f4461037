import type * as WorkletsModule from 'react-native-worklets';

import type { OffThreadJsonParse } from '@/services/api/base/off_thread_json_contract';

type Worklets = typeof WorkletsModule;

let worker: { worklets: Worklets; runtime: WorkletsModule.WorkletRuntime } | null | undefined;

function parseJson(text: string): unknown {
  'worklet';
  return JSON.parse(text);
}

/** The worklet runtime of the decoder, created on first use; none where the native module is missing. */
function decoderRuntime(): typeof worker {
  if (worker === undefined) {
    try {
      // Loaded on first use: the module needs its native half, which tests and some builds lack.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const worklets = require('react-native-worklets') as Worklets;
      worker = { worklets, runtime: worklets.createWorkletRuntime({ name: 'json-decoder' }) };
    } catch {
      worker = null;
    }
  }
  return worker;
}

/** On the phone the text is parsed on a worklet runtime of its own. */
export const parseJsonOffThread: OffThreadJsonParse = async (text) => {
  const target = decoderRuntime();
  // Without a worklet runtime the JS thread parses.
  if (!target) return JSON.parse(text) as unknown;
  return target.worklets.runOnRuntimeAsync(target.runtime, parseJson, text);
};
