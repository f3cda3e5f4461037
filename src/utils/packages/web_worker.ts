/**
 * Requests to one long-lived web worker made from script text. The worker answers each message, which
 * carries the request's fields and an `id`, with `{ id, ok: true, value }` or `{ id, ok: false, message }`.
 */
type Reply<T> = { id: number; ok: true; value: T } | { id: number; ok: false; message: string };

type Pending<T> = { resolve: (value: T) => void; reject: (error: Error) => void };

/** Sends one request; resolves with the worker's value, rejects with `toError` of its message. */
export type WorkerRequest<TRequest, TValue> = (request: TRequest) => Promise<TValue>;

/**
 * A sender of requests to the worker of `source`, started on the first request and started again after it
 * failed; null where the page may not start blob workers (its content policy), so the caller works in place.
 */
export function webWorkerRequests<TRequest extends object, TValue>(
  source: string,
  toError: (message: string) => Error,
): WorkerRequest<TRequest, TValue> | null {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, Pending<TValue>>();

  const start = (): Worker => {
    const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    const created = new Worker(url);
    created.onmessage = (event: MessageEvent<Reply<TValue>>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(toError(reply.message));
    };
    created.onerror = (event) => {
      const error = new Error(event.message || 'The worker failed');
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
      worker = undefined;
    };
    return created;
  };

  try {
    worker = start();
  } catch {
    return null;
  }

  return (request) => {
    worker ??= start();
    const id = nextId++;
    const active = worker;
    return new Promise<TValue>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      active.postMessage({ ...request, id });
    });
  };
}
