import { webWorkerRequests, type WorkerRequest } from '@/utils/packages/web_worker';

import type { ZVHealthColumns } from './models';
import { type ParseOffThread, parsePayload, pointsFromColumns } from './zv_health_parse';

/**
 * Checks every entry as `parsePayload` does and sends the readable ones back in columns, the times and
 * values as transferred buffers, so that the page only builds the point objects.
 */
const workerSource = `function isInteger(v) { return typeof v === 'number' && Math.floor(v) === v && isFinite(v); }
self.onmessage = function (event) {
  var id = event.data.id;
  var entries = event.data.dataPoints;
  var n = entries.length;
  var value = new Float64Array(n), from = new Float64Array(n), to = new Float64Array(n), sourceId = [], leftOut = [];
  var k = 0;
  for (var i = 0; i < n; i++) {
    var e = entries[i] || {};
    if (!isInteger(e.date_from) || !isInteger(e.date_to) || e.date_to < e.date_from || typeof e.source_id !== 'string' || typeof e.value !== 'number' || !isFinite(e.value)) {
      leftOut.push(i);
      continue;
    }
    value[k] = e.value; from[k] = e.date_from; to[k] = e.date_to; sourceId.push(e.source_id);
    k++;
  }
  var columns = { value: value.subarray(0, k), from: from.subarray(0, k), to: to.subarray(0, k), sourceId: sourceId, leftOut: leftOut };
  self.postMessage({ id: id, ok: true, value: columns }, [value.buffer, from.buffer, to.buffer]);
};`;

let toColumns:
  WorkerRequest<{ dataPoints: readonly unknown[] }, ZVHealthColumns> | null | undefined;

/** In the browser an answer is checked and copied into columns by one long-lived web worker. */
export const parseOffThread: ParseOffThread = async (payload) => {
  toColumns ??= webWorkerRequests(workerSource, (message) => new TypeError(message));
  // A page whose content policy forbids blob workers parses on the main thread.
  if (toColumns === null) return parsePayload(payload);
  const columns = await toColumns({ dataPoints: payload.dataPoints });
  return pointsFromColumns(payload, columns);
};
