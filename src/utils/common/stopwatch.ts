/** Measures elapsed time while running; stopping keeps the time, `start` goes on from it. */
export class Stopwatch {
  private startedAt: number | null = null;
  private accumulatedMs = 0;

  constructor(private readonly now: () => number = Date.now) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMs(): number {
    return this.accumulatedMs + (this.startedAt === null ? 0 : this.now() - this.startedAt);
  }

  /** Whole seconds elapsed. */
  get elapsedSeconds(): number {
    return Math.floor(this.elapsedMs / 1000);
  }

  start(): void {
    if (this.startedAt === null) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulatedMs += this.now() - this.startedAt;
    this.startedAt = null;
  }

  /** Back to zero; a running stopwatch goes on running from zero. */
  reset(): void {
    this.accumulatedMs = 0;
    if (this.startedAt !== null) this.startedAt = this.now();
  }
}
