/*
 * Exercises the base that view models are built on: publishing and disposing state, the app-wide
 * and page-bound instances, the hooks that select from them, and `loadLatest`. A counter serves
 * the cases about state and lifetime, where what matters is which instance is alive and how often
 * a component renders. A second view model leaves its requests open until the test answers them,
 * so that answers can arrive late, out of order, after disposal or after a change of user.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { fakeIdentity } from '@/services/firebase/testing/fake_identity';
import {
  announceTabChosen,
  useReloadWhenShownAgain,
} from '@/ui/common/component/hooks/use_reload_when_shown_again';
import {
  appViewModelProvider,
  invalidate,
  invalidateAll,
  invalidateMemberViewModels,
  shallow,
  StateNotifier,
  useLoadFailed,
  useLoadMissing,
  usePageViewModel,
  useViewModel,
  useViewModelState,
} from '@/ui/common/view_model/view_model';
import { RequestGeneration } from '@/utils/common/request_generation';

type CounterState = { readonly count: number; readonly label: string };

class CounterViewModel extends StateNotifier<CounterState> {
  /**
   * A count and not a flag, so that dispose callbacks run twice would show.
   */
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
    // Publishes a new object with equal contents, to tell hooks that compare the selected value
    // from ones that compare the whole state.
    this.setState({ ...this.state });
  }
}

describe('StateNotifier', () => {
  it('publishes each new state with the previous one and ignores changes after dispose', () => {
    const vm = new CounterViewModel();
    const seen: [number, number][] = [];
    // The listener receives the new state first; the pairs are stored the other way round, old
    // count before new.
    vm.subscribe((next, previous) => seen.push([previous.count, next.count]));

    vm.increment();
    vm.increment();
    vm.dispose();
    // The second dispose must do nothing, and the increment after it must neither publish nor
    // change the state, which is why the count stays at 2.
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
  // The name is the key that invalidation uses, so it has to differ from that of the second
  // provider.
  const firstProvider = appViewModelProvider('testFirstProvider', () => new CounterViewModel());
  const secondProvider = appViewModelProvider('testSecondProvider', () => new CounterViewModel());

  it('keep one instance until invalidated, then start again from the initial state', () => {
    const vm = firstProvider.read();
    vm.increment();
    expect(firstProvider.read()).toBe(vm);

    const other = secondProvider.read();
    other.increment();
    // A name nobody registered is passed along to show that it is skipped without an error, while
    // the second provider, not listed, keeps its instance.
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
      // Counts the mount as 1. Renaming and republishing leave `count` at 0, so the number stays;
      // the increment selects 1 and brings it to 2.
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
      // The selector returns a new object at each call, so by identity every selection would look
      // changed. `shallow` compares the fields, and { count: 0 } equals { count: 0 } after the
      // rename.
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

  it('replaces a mounted member instance at sign-out, and leaves one of no member', () => {
    const member = renderHook(() =>
      usePageViewModel(() => new CounterViewModel(), { name: 'testMemberPage', member: true }),
    );
    const other = renderHook(() =>
      usePageViewModel(() => new CounterViewModel(), { name: 'testOtherPage' }),
    );
    // Both instances are kept from before the sign-out, since `result.current` moves on to the
    // replacement.
    const [memberBefore, otherBefore] = [member.result.current, other.result.current];

    act(() => invalidateMemberViewModels());

    expect(memberBefore.mounted).toBe(false);
    expect(member.result.current.mounted).toBe(true);
    expect(other.result.current).toBe(otherBefore);
  });

  it('replaces a mounted named instance on invalidation', () => {
    const { result } = renderHook(() =>
      usePageViewModel(() => new CounterViewModel(), { name: 'testPageProvider' }),
    );
    const vm = result.current;
    act(() => vm.increment());

    act(() => invalidate('testPageProvider'));

    // A mounted page is not left with the disposed instance: the hook renders again with a new one
    // that starts from count 0.
    expect(vm.mounted).toBe(false);
    expect(result.current).not.toBe(vm);
    expect(result.current.mounted).toBe(true);
    expect(result.current.state.count).toBe(0);
  });
});

/** A page that loads one text; each call of `fetch` answers when the test says. */
class TextViewModel extends StateNotifier<{ readonly text: string; readonly busy: boolean }> {
  private readonly _text = new RequestGeneration();
  /**
   * Holds the open requests in the order they were asked. A promise runs its executor at once, so
   * a test can settle `answers[0]` right after `fetchText` returns; this relies on `loadLatest`
   * calling the fetcher without waiting first.
   */
  readonly answers: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];

  constructor() {
    super({ text: '', busy: false });
  }

  fetchText(): Promise<unknown> {
    return this.loadLatest(
      'text',
      this._text,
      () => new Promise<string>((resolve, reject) => this.answers.push({ resolve, reject })),
      (text) => {
        // Throws while the answer is being applied, not while it is fetched, to show that both
        // count as a failed load.
        if (text === '') throw new TypeError('an empty text cannot be drawn');
        this.update((s) => ({ ...s, text }));
      },
      { busy: (busy) => this.update((s) => ({ ...s, busy })) },
    );
  }
}

describe('loadLatest', () => {
  it('publishes the answer of the latest load only, and records its failure until a load succeeds', async () => {
    const vm = new TextViewModel();
    const first = vm.fetchText();
    const second = vm.fetchText();
    // The second load fails before the first one answers. The late success belongs to a replaced
    // load, so it neither sets the text nor clears the recorded failure.
    vm.answers[1]!.reject(new Error('503'));
    await expect(second).resolves.toMatchObject({ kind: 'failed' });
    vm.answers[0]!.resolve('late');
    await expect(first).resolves.toEqual({ kind: 'dropped' });
    expect([vm.state.text, vm.hasFailed('text')]).toEqual(['', true]);

    // A failed load asks again as it was asked.
    const retry = vm.reloadFailed();
    vm.answers[2]!.resolve('fresh');
    await retry;
    expect([vm.state.text, vm.hasFailed('text')]).toEqual(['fresh', false]);
    // The successful retry cleared the failure, so nothing is left to ask again and the number of
    // requests stays at 3.
    await vm.reloadFailed();
    expect(vm.answers).toHaveLength(3);
  });

  type Identity = ReturnType<typeof fakeIdentity>;
  it.each([
    ['another member signed in', (identity: Identity) => identity.signIn('uid-b')],
    [
      'the same member signed out and in again',
      (identity: Identity) => identity.signOutAndIn('uid-a'),
    ],
  ])('drops an answer asked before %s, and does not ask it again', async (_, leave) => {
    const identity = fakeIdentity('uid-a');
    try {
      const vm = new TextViewModel();
      // Records a failure first, so that the final `reloadFailed` would have something to repeat
      // if the record survived the change of user. The count staying at 2 shows that it did not.
      const failed = vm.fetchText();
      vm.answers[0]!.reject(new Error('503'));
      await failed;
      const asked = vm.fetchText();
      leave(identity);
      vm.answers[1]!.resolve('of the member who left');
      await expect(asked).resolves.toEqual({ kind: 'dropped' });
      expect(vm.state.text).toBe('');

      await vm.reloadFailed();
      expect(vm.answers).toHaveLength(2);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('drops an answer that arrives after the view model was disposed', async () => {
    const vm = new TextViewModel();
    const asked = vm.fetchText();
    // Disposed with the request still open. The rejection that follows is reported as dropped and
    // not recorded, as there is no screen left to offer a retry.
    vm.dispose();
    vm.answers[0]!.reject(new Error('503'));
    await expect(asked).resolves.toEqual({ kind: 'dropped' });
    expect(vm.hasFailed('text')).toBe(false);
  });

  it('re-renders a screen that reads the failure when it comes and goes', async () => {
    const vm = new TextViewModel();
    // The failure is not a field of this view model's state, so the hook has to render again on
    // its own when the record changes.
    const { result } = renderHook(() => useLoadFailed(vm, 'text'));
    expect(result.current).toBe(false);
    await act(async () => {
      const asked = vm.fetchText();
      vm.answers[0]!.reject(new Error('503'));
      await asked;
    });
    expect(result.current).toBe(true);
    await act(async () => {
      const asked = vm.reloadFailed();
      vm.answers[1]!.resolve('ok');
      await asked;
    });
    expect(result.current).toBe(false);
  });

  it('keeps its spinner up until the latest load ended, a retry asked over a running load included', async () => {
    const vm = new TextViewModel();
    const failed = vm.fetchText();
    vm.answers[0]!.reject(new Error('503'));
    await failed;
    expect(vm.state.busy).toBe(false);

    // The member asks again, and the page's retry of the failed load comes while that one runs.
    const asked = vm.fetchText();
    const retry = vm.reloadFailed();
    expect(vm.state.busy).toBe(true);
    // The retry has replaced this load, so its end must leave the spinner up. It comes down when
    // the third request, the latest one, fails, and the failure is then recorded again.
    vm.answers[1]!.resolve('replaced');
    await expect(asked).resolves.toEqual({ kind: 'dropped' });
    expect(vm.state.busy).toBe(true);
    vm.answers[2]!.reject(new Error('503'));
    await retry;
    expect([vm.state.busy, vm.hasFailed('text'), vm.state.text]).toEqual([false, true, '']);
  });

  const answered = (status: number) =>
    new RequestFailure({
      kind: RequestFailureKind.badResponse,
      request: { method: 'GET', url: '/vod-lessons/999', headers: {}, body: undefined },
      response: { status, headers: {}, data: undefined },
    });
  // The columns are the status, whether the load counts as missing, and how many requests exist
  // after the page is shown again. A 503 is asked once more and gives 2; a 404 would give the same
  // answer again, so it stays at 1.
  it.each([
    ['any other failure, asked again', 503, false, 2],
    ['a not-found answer, which stands', 404, true, 1],
  ])('a page shown again after %s', async (_, status, missing, asked) => {
    const vm = new TextViewModel();
    const failed = renderHook(() => {
      useReloadWhenShownAgain(vm);
      return [useLoadFailed(vm, 'text'), useLoadMissing(vm, 'text')];
    });
    await act(async () => {
      const load = vm.fetchText();
      vm.answers[0]!.reject(answered(status));
      await load;
    });
    // A not-found answer is both failed and missing, so a page that treats it differently has to
    // look at the second value too.
    expect(failed.result.current).toEqual([true, missing]);

    act(() => announceTabChosen());
    expect(vm.answers).toHaveLength(asked);
    // Unmounting ends the hook, so this page does not react to the tab announcement of the next
    // row.
    failed.unmount();
  });

  it('fails, and records, an answer that the screen cannot take instead of throwing', async () => {
    const vm = new TextViewModel();
    const asked = vm.fetchText();
    vm.answers[0]!.resolve('');
    // The promise resolves with the failure and does not reject, so a caller needs no catch; the
    // spinner comes down on this way out too.
    await expect(asked).resolves.toMatchObject({ kind: 'failed', error: expect.any(TypeError) });
    expect([vm.state.busy, vm.hasFailed('text')]).toEqual([false, true]);
  });
});
