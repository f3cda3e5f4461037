/** A skip-if-busy lock: free or held, with no owner and no re-entry. */
export class Lock {
  private _held = false;

  get held(): boolean {
    return this._held;
  }

  /** Takes the lock when it is free; false when it is already held. */
  tryAcquire(): boolean {
    if (this._held) return false;
    this._held = true;
    return true;
  }

  release(): void {
    this._held = false;
  }
}

export const Synchronized = {
  /** The data page's period change. */
  chartDataFetchLock: new Lock(),
  /** The skip action of the first-run questionnaire. */
  initialSettingSkipLock: new Lock(),
  /** The scale flow: one at a time, whichever screen starts it. */
  weightScaleLinkingLock: new Lock(),

  /**
   * Runs `body` under `lock` when the lock is free. When another run holds it, completes at once without running
   * `body`: a second tap is dropped, not queued. A failure of `body` releases the lock and reaches the caller.
   */
  async lock(body: () => unknown, lock: Lock): Promise<void> {
    if (!lock.tryAcquire()) return;
    try {
      await body();
    } finally {
      lock.release();
    }
  },
};
