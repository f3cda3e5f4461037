/**
 * How a guarded operation ended. A failure is told apart from an operation that succeeded with nothing
 * (`undefined`, `null`), which a bare `T | undefined` could not do.
 */
export type Outcome<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * How a load ended: as an `Outcome`, or dropped because its answer was no longer wanted (a newer load of
 * the same data was asked, the view model was disposed, or another member signed in meanwhile).
 */
export type LoadOutcome<T> = Outcome<T> | { readonly kind: 'dropped' };

export const Outcome = {
  done<T>(value: T): Outcome<T> {
    return { kind: 'done', value };
  },

  failed<T = never>(error: unknown): Outcome<T> {
    return { kind: 'failed', error };
  },

  dropped: { kind: 'dropped' } as const,

  /** The value of a finished operation, or `fallback` after a failure or a dropped answer. */
  valueOr<T, F>(outcome: LoadOutcome<T>, fallback: F): T | F {
    return outcome.kind === 'done' ? outcome.value : fallback;
  },
};
