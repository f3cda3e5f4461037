/**
 * Tells the answers that are still wanted from those that came too late: a request takes the check
 * of the generation it was asked in, and an answer whose check fails belongs to a request that a
 * later one replaced (a new search, another date, a newer fetch of the same data) and is dropped.
 */
export class RequestGeneration {
  private _generation = 0;

  /** The check of the generation now: true until the next `renew`. */
  current(): () => boolean {
    const generation = this._generation;
    return () => generation === this._generation;
  }

  /** Starts a new generation, which makes the checks given before fail; gives its own check. */
  renew(): () => boolean {
    this._generation += 1;
    return this.current();
  }
}
