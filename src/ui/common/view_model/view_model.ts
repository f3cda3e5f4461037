/**
 * View models: a state notifier holds one immutable state and publishes a whole new copy on every
 * change; screens re-render only when the part of the state they select changes.
 *
 * - `StateNotifier<TState>`: base class over a zustand vanilla store. Subclasses change the state
 *   with `setState(next)` or `update(fn)` (both protected); `state` reads it, `subscribe` listens.
 *   After `dispose()` further changes are ignored, so an operation that finishes after its screen
 *   has gone does no harm.
 * - App-wide view models: `appViewModelProvider(name, create)` makes a provider whose instance is
 *   created on first `read()` and lives until `invalidate(name)` / `invalidateAll(names)` disposes
 *   it; the next `read()` creates a fresh one with its initial state. With `{ member: true }` it
 *   holds the signed-in member's data: `invalidateMemberViewModels()` (sign-out, withdrawal) drops
 *   every such view model, found by the mark at its declaration rather than by a list of names.
 * - Page view models: `usePageViewModel(create)` creates one instance per mounted component and
 *   disposes it on unmount. Given `{ name }`, an invalidation of that name replaces the instance of
 *   a mounted page with a fresh one; `{ member: true }` does the same at sign-out.
 *
 * Loading data (the one rule for every view model): a fetch whose answer lands in the state goes
 * through `loadLatest(name, generation, fetch, apply)`. It renews the `RequestGeneration`, and drops the
 * answer (success or failure) when a newer load of the same generation was asked, when the view model
 * was disposed, or when the member it was asked for has left (its identity session is over: a sign-out,
 * even one followed by a sign-in of the same member, or another member's sign-in). A failure of the
 * answer still wanted is recorded under the load's `name`: screens read it with
 * `useLoadFailed(vm, name)` (or `vm.hasFailed(name)`) to tell "could not be loaded" from "there is
 * nothing", and it stays until a load of that name succeeds (`useLoadMissing` tells a not-found
 * answer, which no retry mends); an answer that `apply` cannot take
 * fails the load too. A page that waits for one thing reads its loading / failed / ready phase with
 * `useLoadPhase` (`load_phase.ts`). A state record carries no failure flag of its own. A load's spinner flag is
 * set through the load's `busy` option, so that a retry shows it again and a load replaced by a
 * newer one leaves it to that one: no spinner stays up after the last load ended. `reloadFailed()` asks every failed load again, as it was asked, for a retry control
 * and for a page shown again after a failure (`useReloadWhenShownAgain`); a not-found answer stands
 * and is not asked again. Guards of operations (`asyncGuard`, `tryFunction`) give an `Outcome`,
 * never a bare `T | undefined`.
 * - Hooks: `useViewModel(provider)` gives the current app-wide instance (and follows invalidation);
 *   `useViewModelState(vm, selector, isEqual?)` re-renders only when the selected value changes
 *   (`Object.is` by default; pass `shallow` for selectors that build a new object or array).
 *
 * @example
 * type CounterState = { readonly count: number };
 * class CounterViewModel extends StateNotifier<CounterState> {
 *   constructor() { super({ count: 0 }); }
 *   increment(): void { this.update((s) => ({ ...s, count: s.count + 1 })); }
 * }
 * export const counterProvider = appViewModelProvider('counterProvider', () => new CounterViewModel());
 *
 * function Counter() {
 *   const vm = useViewModel(counterProvider);
 *   const count = useViewModelState(vm, (s) => s.count);
 *   return <Button title={`${count}`} onPress={() => vm.increment()} />;
 * }
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { isNotFoundAnswer } from '@/services/api/base/request_failure';
import {
  currentSession,
  type IdentitySession,
  memberHasLeft,
} from '@/services/firebase/identity_session';
import { type LoadOutcome, Outcome } from '@/utils/common/outcome';
import { type RequestGeneration } from '@/utils/common/request_generation';

export { shallow } from 'zustand/vanilla/shallow';

export type LoadOptions = {
  /** A further check that the answer is still wanted (e.g. the selection it was asked for is shown). */
  readonly isWanted?: () => boolean;
  /**
   * Shows (true) and hides (false) the load's progress, e.g. a spinner flag of the state. It goes up
   * when the load is asked, a retry of it included, and down when it ends; a load that a newer one of
   * the same generation replaced leaves it to the newer one.
   */
  readonly busy?: (busy: boolean) => void;
};

/** A load to ask again, and the identity session it was asked in. */
type Retry = { readonly askedIn: IdentitySession; readonly run: () => Promise<unknown> };

/**
 * How the latest answer of a load failed: `missing` when it said that the thing asked for does not
 * exist, which asking again cannot change; `failed` for any other failure.
 */
type LoadFailure = 'failed' | 'missing';

/** The failed loads by name, each with how it failed. */
type Failures = ReadonlyMap<string, LoadFailure>;

const noFailures: Failures = new Map();

export abstract class StateNotifier<TState> {
  private readonly _store: StoreApi<TState>;
  private _mounted = true;
  private readonly _disposers: (() => void)[] = [];
  private readonly _failures = createStore<Failures>()(() => noFailures);
  /** The last load asked under each name, to ask it again after a failure. */
  private readonly _retries = new Map<string, Retry>();

  protected constructor(initialState: TState) {
    this._store = createStore<TState>()(() => initialState);
  }

  get state(): TState {
    return this._store.getState();
  }

  /** False once the view model was disposed (its screen closed or it was invalidated). */
  get mounted(): boolean {
    return this._mounted;
  }

  /** The underlying store, read-only, for the hooks. */
  get store(): Pick<StoreApi<TState>, 'getState' | 'getInitialState' | 'subscribe'> {
    return this._store;
  }

  /** Publishes `next` as the new state; the same object again notifies nobody. */
  protected setState(next: TState): void {
    if (!this._mounted) return;
    this._store.setState(next, true);
  }

  /** Publishes the state that `transition` builds from the current one. */
  protected update(transition: (current: TState) => TState): void {
    this.setState(transition(this.state));
  }

  subscribe(listener: (state: TState, previous: TState) => void): () => void {
    return this._store.subscribe(listener);
  }

  /** Registers a step that runs once when the view model is disposed (timers, subscriptions). */
  protected onDispose(step: () => void): void {
    this._disposers.push(step);
  }

  dispose(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._retries.clear();
    for (const step of this._disposers.splice(0)) step();
  }

  /** The loads whose latest answer was a failure, each with how it failed, for the hooks. */
  get failures(): Pick<StoreApi<Failures>, 'getState' | 'getInitialState' | 'subscribe'> {
    return this._failures;
  }

  /** True while the latest answer of the load `name` is a failure (until a load of it succeeds). */
  hasFailed(name: string): boolean {
    return this._failures.getState().has(name);
  }

  /**
   * True while the load `name` failed in a way that asking again may mend: `reloadFailed()` asks it
   * again. A load answered that its thing does not exist is not.
   */
  protected isWorthAskingAgain(name: string): boolean {
    return this._failures.getState().get(name) === 'failed';
  }

  /**
   * Asks every failed load again, as it was last asked, but for one answered that its thing does
   * not exist; a load asked in another identity session than the one now (for a member who signed
   * out since, even one who signed in again) is not repeated.
   */
  async reloadFailed(): Promise<void> {
    const now = currentSession();
    const retries = [...this._failures.getState().keys()]
      .filter((name) => this.isWorthAskingAgain(name))
      .map((name) => this._retries.get(name))
      .filter(
        (retry): retry is Retry =>
          retry !== undefined && retry.askedIn.generation === now.generation,
      );
    await Promise.all(retries.map((retry) => retry.run()));
  }

  /**
   * Runs `fetch` as the newest load of `generation` and publishes its answer with `apply` while it
   * is still wanted; the failure of a wanted answer is recorded under `name`. A fetch of several
   * steps may ask its `isWanted` between them and stop early. Never throws: the outcome says how it
   * ended, and a caller that must fail on a failure rethrows its error.
   */
  protected async loadLatest<T>(
    name: string,
    generation: RequestGeneration,
    fetch: (isWanted: () => boolean) => Promise<T>,
    apply: (value: T) => void = () => undefined,
    options: LoadOptions = {},
  ): Promise<LoadOutcome<T>> {
    const isLatest = generation.renew();
    const askedIn = currentSession();
    this._retries.set(name, {
      askedIn,
      run: () => this.loadLatest(name, generation, fetch, apply, options),
    });
    // An answer asked while nobody was signed in holds no member's data.
    const isWanted = () =>
      this._mounted && isLatest() && !memberHasLeft(askedIn) && (options.isWanted?.() ?? true);
    const settle = () => {
      if (isLatest()) options.busy?.(false);
    };
    options.busy?.(true);
    let value: T;
    try {
      value = await fetch(isWanted);
    } catch (error) {
      settle();
      if (!isWanted()) return Outcome.dropped;
      this.recordFailure(name, isNotFoundAnswer(error) ? 'missing' : 'failed');
      return Outcome.failed(error);
    }
    if (!isWanted()) {
      settle();
      return Outcome.dropped;
    }
    try {
      apply(value);
    } catch (error) {
      // An answer the screen cannot take (a record it cannot draw) fails the load like a failed
      // request, so that the screen shows its failure state and offers the retry.
      settle();
      this.recordFailure(name, 'failed');
      return Outcome.failed(error);
    }
    this.recordFailure(name, null);
    settle();
    return Outcome.done(value);
  }

  /** Forgets the failures of `names` (their data were dropped, e.g. for a new search). */
  protected forgetFailures(...names: readonly string[]): void {
    for (const name of names) {
      this.recordFailure(name, null);
      this._retries.delete(name);
    }
  }

  /** Records how the load `name` failed, or (null) that it did not; no change notifies nobody. */
  private recordFailure(name: string, failure: LoadFailure | null): void {
    const failures = this._failures.getState();
    if ((failures.get(name) ?? null) === failure) return;
    const next = new Map(failures);
    if (failure === null) next.delete(name);
    else next.set(name, failure);
    this._failures.setState(next, true);
  }
}

type AnyNotifier = StateNotifier<unknown>;

export type AppViewModelProvider<TViewModel extends AnyNotifier> = {
  readonly name: string;
  /** The current instance, created on first use. */
  read(): TViewModel;
  /** The current instance if one was created, without creating one. */
  peek(): TViewModel | undefined;
  /** Listens for the instance being replaced after an invalidation. */
  subscribe(listener: () => void): () => void;
};

type Invalidatable = { invalidate(): void };

type Scope = {
  /** The view model holds the signed-in member's data, dropped at sign-out. */
  readonly member?: boolean;
};

const registry = new Map<string, Set<Invalidatable>>();
/** The view models of the signed-in member, in the order they were declared or mounted. */
const memberEntries = new Set<Invalidatable>();

function register(name: string, entry: Invalidatable, scope: Scope = {}): () => void {
  const entries = registry.get(name) ?? new Set<Invalidatable>();
  entries.add(entry);
  registry.set(name, entries);
  if (scope.member) memberEntries.add(entry);
  return () => {
    entries.delete(entry);
    memberEntries.delete(entry);
    if (entries.size === 0 && registry.get(name) === entries) registry.delete(name);
  };
}

/** An app-wide view model, registered under `name` for invalidation. */
export function appViewModelProvider<TViewModel extends AnyNotifier>(
  name: string,
  create: () => TViewModel,
  scope: Scope = {},
): AppViewModelProvider<TViewModel> {
  let instance: TViewModel | undefined;
  const listeners = new Set<() => void>();

  register(
    name,
    {
      invalidate() {
        if (!instance) return;
        const old = instance;
        instance = undefined;
        old.dispose();
        for (const listener of [...listeners]) listener();
      },
    },
    scope,
  );

  return {
    name,
    read() {
      instance ??= create();
      return instance;
    },
    peek() {
      return instance;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Disposes every view model registered under `name`; each is re-created on its next use. */
export function invalidate(name: string): void {
  for (const entry of [...(registry.get(name) ?? [])]) entry.invalidate();
}

/** `invalidate` for each name, in the given order. */
export function invalidateAll(names: readonly string[]): void {
  for (const name of names) invalidate(name);
}

/** Disposes every view model marked as the signed-in member's; each is re-created on its next use. */
export function invalidateMemberViewModels(): void {
  for (const entry of [...memberEntries]) entry.invalidate();
}

/** Disposes every registered view model; for tests that need a fresh app between cases. */
export function invalidateEveryViewModel(): void {
  invalidateAll([...registry.keys()]);
}

/** The current instance of an app-wide view model; re-renders when it is replaced. */
export function useViewModel<TViewModel extends AnyNotifier>(
  provider: AppViewModelProvider<TViewModel>,
): TViewModel {
  return useSyncExternalStore(provider.subscribe, provider.read, provider.read);
}

/**
 * A view model owned by the calling component: created on mount, disposed on unmount. `create`
 * is read on mount only. With `name`, invalidating that name swaps in a fresh instance.
 */
export function usePageViewModel<TViewModel extends AnyNotifier>(
  create: () => TViewModel,
  options?: { readonly name?: string } & Scope,
): TViewModel {
  const [viewModel, setViewModel] = useState(create);
  const createRef = useRef(create);
  const name = options?.name;
  const member = options?.member ?? false;

  useEffect(() => {
    // A development re-mount runs the clean-up once before the component is really gone.
    if (!viewModel.mounted) {
      setViewModel(() => createRef.current());
      return undefined;
    }
    const unregister =
      name === undefined
        ? undefined
        : register(
            name,
            {
              invalidate() {
                viewModel.dispose();
                setViewModel(() => createRef.current());
              },
            },
            { member },
          );
    return () => {
      unregister?.();
      viewModel.dispose();
    };
  }, [viewModel, name, member]);

  return viewModel;
}

/**
 * The part of a view model's state that `selector` picks; the component re-renders only when
 * `isEqual` says that part changed.
 */
export function useViewModelState<TState, TSelected>(
  viewModel: StateNotifier<TState>,
  selector: (state: TState) => TSelected,
  isEqual: (a: TSelected, b: TSelected) => boolean = Object.is,
): TSelected {
  const previous = useRef<{ value: TSelected } | undefined>(undefined);
  return useStore(viewModel.store, (state) => {
    const next = selector(state);
    if (previous.current && isEqual(previous.current.value, next)) return previous.current.value;
    previous.current = { value: next };
    return next;
  });
}

/** Whether the latest answer of the view model's load `name` is a failure; re-renders on change. */
export function useLoadFailed(viewModel: AnyNotifier, name: string): boolean {
  return useStore(viewModel.failures, (failures) => failures.has(name));
}

/**
 * Whether the latest answer of the view model's load `name` was that its thing does not exist (a
 * not-found answer), which a retry cannot change; re-renders on change.
 */
export function useLoadMissing(viewModel: AnyNotifier, name: string): boolean {
  return useStore(viewModel.failures, (failures) => failures.get(name) === 'missing');
}
