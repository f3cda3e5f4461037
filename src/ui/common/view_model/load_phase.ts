import {
  type StateNotifier,
  useLoadFailed,
  useLoadMissing,
  useViewModelState,
} from '@/ui/common/view_model/view_model';

/**
 * Where a page stands with the one thing it loads (a lesson, a notice, the rows of a list). Only
 * `ready` holds the thing, so an action on it cannot be drawn before it came; only `failed` holds
 * the retry, and not when the answer was that the thing does not exist.
 */
export type LoadPhase<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly retry?: () => void }
  | { readonly kind: 'ready'; readonly thing: T };

export type LoadPhaseInput<T> = {
  /** The load is under way, a retry of a failed one included. */
  readonly isLoading: boolean;
  /** The latest answer of the load was a failure. */
  readonly failed: boolean;
  /** That failure answered that the thing does not exist: no retry is offered. */
  readonly missing?: boolean;
  /** What came, or null while nothing did. */
  readonly thing: T | null;
  /**
   * Whether `thing` is the one the page asked for; one that is not (a stand-in, or the answer for
   * another id the page showed before) counts as nothing yet. Any thing is, without it.
   */
  readonly isAskedFor?: (thing: T) => boolean;
  /** Asks the failed load again. */
  readonly retry: () => void;
};

/** The phase of a thing that needs no load (a page given it whole). */
export const ready = <T>(thing: T): LoadPhase<T> => ({ kind: 'ready', thing });

/**
 * The phase of a page's load. A load under way shows its progress, a retry included, rather than
 * the failure it answers; a failure shows even over a thing that came before, so that nothing acts
 * on what the last answer did not confirm; with neither, a page whose thing has not come is still
 * waiting for its first load.
 */
export function loadPhase<T>(input: LoadPhaseInput<T>): LoadPhase<T> {
  if (input.isLoading) return { kind: 'loading' };
  if (input.failed)
    return input.missing ? { kind: 'failed' } : { kind: 'failed', retry: input.retry };
  const { thing, isAskedFor = () => true } = input;
  return thing === null || !isAskedFor(thing) ? { kind: 'loading' } : ready(thing);
}

export type LoadOfState<TState, T> = Pick<LoadPhaseInput<T>, 'isAskedFor'> & {
  /** The load's name, under which the view model records its failure. */
  readonly name: string;
  /**
   * Picks the thing from the state, compared by identity: for one built anew on each read (a
   * filtered list), select it with `shallow` and pass it to `loadPhase` instead.
   */
  readonly thing: (state: TState) => T | null;
  readonly isLoading: (state: TState) => boolean;
  /** Asks the failed load again; the view model's `reloadFailed()` without it. */
  readonly retry?: () => void;
};

/** `loadPhase` of the view model's load `load.name`; re-renders when the phase's inputs change. */
export function useLoadPhase<TState, T>(
  viewModel: StateNotifier<TState>,
  load: LoadOfState<TState, T>,
): LoadPhase<T> {
  const thing = useViewModelState(viewModel, load.thing);
  const isLoading = useViewModelState(viewModel, load.isLoading);
  const failed = useLoadFailed(viewModel, load.name);
  const missing = useLoadMissing(viewModel, load.name);
  return loadPhase({
    isLoading,
    failed,
    missing,
    thing,
    isAskedFor: load.isAskedFor,
    retry: load.retry ?? (() => void viewModel.reloadFailed()),
  });
}
