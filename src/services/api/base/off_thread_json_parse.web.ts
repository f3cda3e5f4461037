import type { OffThreadJsonParse } from '@/services/api/base/off_thread_json_contract';

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

const workerSource = `self.onmessage = function (event) {
  var id = event.data.id;
  try {
    self.postMessage({ id: id, ok: true, value: JSON.parse(event.data.text) });
  } catch (error) {
    self.postMessage({ id: id, ok: false, message: String(error && error.message || error) });
  }
};`;

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

let worker: Worker | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

function startWorker(): Worker {
  const url = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
  const created = new Worker(url);
  created.onmessage = (event: MessageEvent<Reply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(new SyntaxError(reply.message));
  };
  created.onerror = (event) => {
    const error = new Error(event.message || 'JSON worker failed');
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
    worker = undefined;
  };
  return created;
}

/** In the browser the text is parsed by one long-lived web worker. */
export const parseJsonOffThread: OffThreadJsonParse = (text) => {
  try {
    worker ??= startWorker();
  } catch {
    // A page whose content policy forbids blob workers parses on the main thread.
    return Promise.resolve().then(() => JSON.parse(text) as unknown);
  }
  const id = nextId++;
  const active = worker;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    active.postMessage({ id, text });
  });
};
