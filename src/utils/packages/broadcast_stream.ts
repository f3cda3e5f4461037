/** A minimal app-wide broadcast stream: every listener gets every value added after it joined. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Returns the function that stops listening. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
