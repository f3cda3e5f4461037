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
 *   it; the next `read()` creates a fresh one with its initial state.
 * - Page view models: `usePageViewModel(create)` creates one instance per mounted component and
 *   disposes it on unmount. Given `{ name }`, an invalidation of that name replaces the instance of
 *   a mounted page with a fresh one.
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

export { shallow } from 'zustand/vanilla/shallow';

export abstract class StateNotifier<TState> {
  private readonly _store: StoreApi<TState>;
  private _mounted = true;
  private readonly _disposers: (() => void)[] = [];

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
    for (const step of this._disposers.splice(0)) step();
  }
}

type AnyNotifier = StateNotifier<unknown>;

export type AppViewModelProvider<TViewModel extends AnyNotifier> = {
  readonly name: string;
  /** The current instance, created on first use. */
  read(): TViewModel;
  /** Listens for the instance being replaced after an invalidation. */
  subscribe(listener: () => void): () => void;
};

type Invalidatable = { invalidate(): void };

const registry = new Map<string, Set<Invalidatable>>();

function register(name: string, entry: Invalidatable): () => void {
  const entries = registry.get(name) ?? new Set<Invalidatable>();
  entries.add(entry);
  registry.set(name, entries);
  return () => {
    entries.delete(entry);
    if (entries.size === 0 && registry.get(name) === entries) registry.delete(name);
  };
}

/** An app-wide view model, registered under `name` for invalidation. */
export function appViewModelProvider<TViewModel extends AnyNotifier>(
  name: string,
  create: () => TViewModel,
): AppViewModelProvider<TViewModel> {
  let instance: TViewModel | undefined;
  const listeners = new Set<() => void>();

  register(name, {
    invalidate() {
      if (!instance) return;
      const old = instance;
      instance = undefined;
      old.dispose();
      for (const listener of [...listeners]) listener();
    },
  });

  return {
    name,
    read() {
      instance ??= create();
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
  options?: { readonly name?: string },
): TViewModel {
  const [viewModel, setViewModel] = useState(create);
  const createRef = useRef(create);
  const name = options?.name;

  useEffect(() => {
    // A development re-mount runs the clean-up once before the component is really gone.
    if (!viewModel.mounted) {
      setViewModel(() => createRef.current());
      return undefined;
    }
    const unregister =
      name === undefined
        ? undefined
        : register(name, {
            invalidate() {
              viewModel.dispose();
              setViewModel(() => createRef.current());
            },
          });
    return () => {
      unregister?.();
      viewModel.dispose();
    };
  }, [viewModel, name]);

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
