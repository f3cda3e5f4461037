import type { OffThreadJsonParse } from '@/services/api/base/off_thread_json_contract';
import { webWorkerRequests, type WorkerRequest } from '@/utils/packages/web_worker';

const workerSource = `self.onmessage = function (event) {
  var id = event.data.id;
  try {
    self.postMessage({ id: id, ok: true, value: JSON.parse(event.data.text) });
  } catch (error) {
    self.postMessage({ id: id, ok: false, message: String(error && error.message || error) });
  }
};`;

let parse: WorkerRequest<{ text: string }, unknown> | null | undefined;

/** In the browser the text is parsed by one long-lived web worker. */
export const parseJsonOffThread: OffThreadJsonParse = (text) => {
  parse ??= webWorkerRequests(workerSource, (message) => new SyntaxError(message));
  // A page whose content policy forbids blob workers parses on the main thread.
  if (parse === null) return Promise.resolve().then(() => JSON.parse(text) as unknown);
  return parse({ text });
};
