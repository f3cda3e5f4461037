/**
 * A minimal app-wide broadcast stream: every listener gets every value added after it joined.
 * A synchronous stream calls its listeners inside `add`; an asynchronous one calls them in a later
 * microtask, still only those that were listening when the value was added and still are.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private readonly asynchronous: boolean;

  constructor(options?: { readonly asynchronous?: boolean }) {
    this.asynchronous = options?.asynchronous ?? false;
  }

  add(value: T): void {
    const present = [...this.listeners];
    const deliver = () => {
      for (const listener of present) if (this.listeners.has(listener)) listener(value);
    };
    if (this.asynchronous) queueMicrotask(deliver);
    else deliver();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Returns the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
