import type * as WorkletsModule from 'react-native-worklets';

import type { ZVHealthColumns } from './models';
import { type ParseOffThread, parsePayload, pointsFromColumns } from './zv_health_parse';

type Worklets = typeof WorkletsModule;

let worker: { worklets: Worklets; runtime: WorkletsModule.WorkletRuntime } | null | undefined;

/** Checks every entry as `parsePayload` does and gives the readable ones back in columns. */
function toColumns(entries: readonly unknown[]): ZVHealthColumns {
  'worklet';
  const value: number[] = [];
  const from: number[] = [];
  const to: number[] = [];
  const sourceId: string[] = [];
  const leftOut: number[] = [];
  for (let i = 0; i < entries.length; i++) {
    const e = (entries[i] ?? {}) as Record<string, unknown>;
    if (
      !Number.isInteger(e.date_from) ||
      !Number.isInteger(e.date_to) ||
      (e.date_to as number) < (e.date_from as number) ||
      typeof e.source_id !== 'string' ||
      typeof e.value !== 'number' ||
      !Number.isFinite(e.value)
    ) {
      leftOut.push(i);
      continue;
    }
    value.push(e.value);
    from.push(e.date_from as number);
    to.push(e.date_to as number);
    sourceId.push(e.source_id);
  }
  return { value, from, to, sourceId, leftOut };
}

/** The worklet runtime of the health parse, created on first use; none where the native module is missing. */
function parserRuntime(): typeof worker {
  if (worker === undefined) {
    try {
      // Loaded on first use: the module needs its native half, which tests and some builds lack.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const worklets = require('react-native-worklets') as Worklets;
      worker = { worklets, runtime: worklets.createWorkletRuntime({ name: 'zv-health-parser' }) };
    } catch {
      worker = null;
    }
  }
  return worker;
}

/** On the phone an answer is checked and copied into columns on a worklet runtime of its own. */
export const parseOffThread: ParseOffThread = async (payload) => {
  const target = parserRuntime();
  // Without a worklet runtime the JS thread parses.
  if (!target) return parsePayload(payload);
  const columns = await target.worklets.runOnRuntimeAsync(
    target.runtime,
    toColumns,
    payload.dataPoints,
  );
  return pointsFromColumns(payload, columns);
};
