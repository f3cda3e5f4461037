import { act, render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  appViewModelProvider,
  invalidate,
  invalidateAll,
  shallow,
  StateNotifier,
  usePageViewModel,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';

type CounterState = { readonly count: number; readonly label: string };

class CounterViewModel extends StateNotifier<CounterState> {
  disposed = 0;

  constructor() {
    super({ count: 0, label: 'a' });
    this.onDispose(() => {
      this.disposed += 1;
    });
  }

  increment(): void {
    this.update((s) => ({ ...s, count: s.count + 1 }));
  }

  rename(label: string): void {
    this.update((s) => ({ ...s, label }));
  }

  republish(): void {
    this.setState({ ...this.state });
  }
}

describe('StateNotifier', () => {
  it('publishes each new state with the previous one and ignores changes after dispose', () => {
    const vm = new CounterViewModel();
    const seen: [number, number][] = [];
    vm.subscribe((next, previous) => seen.push([previous.count, next.count]));

    vm.increment();
    vm.increment();
    vm.dispose();
    vm.dispose();
    vm.increment();

    expect(seen).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(vm.state.count).toBe(2);
    expect(vm.mounted).toBe(false);
    expect(vm.disposed).toBe(1);
  });
});

describe('app-wide view models', () => {
  const firstProvider = appViewModelProvider('testFirstProvider', () => new CounterViewModel());
  const secondProvider = appViewModelProvider('testSecondProvider', () => new CounterViewModel());

  it('keep one instance until invalidated, then start again from the initial state', () => {
    const vm = firstProvider.read();
    vm.increment();
    expect(firstProvider.read()).toBe(vm);

    const other = secondProvider.read();
    other.increment();
    invalidateAll(['testFirstProvider', 'unknownProvider']);

    expect(vm.mounted).toBe(false);
    expect(firstProvider.read()).not.toBe(vm);
    expect(firstProvider.read().state.count).toBe(0);
    expect(secondProvider.read()).toBe(other);
  });

  it('hand a component the fresh instance after invalidation', () => {
    const { result } = renderHook(() => useViewModel(secondProvider));
    const before = result.current;

    act(() => invalidate('testSecondProvider'));

    expect(result.current).not.toBe(before);
    expect(result.current).toBe(secondProvider.read());
  });
});

describe('useViewModelState', () => {
  it('re-renders only when the selected part changes', () => {
    const vm = new CounterViewModel();
    let renders = 0;
    function Count() {
      renders += 1;
      const count = useViewModelState(vm, (s) => s.count);
      return <Text>{count}</Text>;
    }
    const screen = render(<Count />);

    act(() => vm.rename('b'));
    act(() => vm.republish());
    expect(renders).toBe(1);

    act(() => vm.increment());
    expect(renders).toBe(2);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('accepts a selector that builds a new object when compared shallowly', () => {
    const vm = new CounterViewModel();
    let renders = 0;
    function Summary() {
      renders += 1;
      const { count } = useViewModelState(vm, (s) => ({ count: s.count }), shallow);
      return <Text>{count}</Text>;
    }
    render(<Summary />);

    act(() => vm.rename('b'));
    expect(renders).toBe(1);
    act(() => vm.increment());
    expect(renders).toBe(2);
  });
});

describe('usePageViewModel', () => {
  it('disposes the instance with its component', () => {
    const { result, unmount } = renderHook(() => usePageViewModel(() => new CounterViewModel()));
    const vm = result.current;

    unmount();

    expect(vm.mounted).toBe(false);
  });

  it('replaces a mounted named instance on invalidation', () => {
    const { result } = renderHook(() =>
      usePageViewModel(() => new CounterViewModel(), { name: 'testPageProvider' }),
    );
    const vm = result.current;
    act(() => vm.increment());

    act(() => invalidate('testPageProvider'));

    expect(vm.mounted).toBe(false);
    expect(result.current).not.toBe(vm);
    expect(result.current.mounted).toBe(true);
    expect(result.current.state.count).toBe(0);
  });
});
