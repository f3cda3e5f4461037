/*
 * Checks that a press is dropped while an earlier action under the same lock is still running. A
 * fake backend holds each request open until the test settles it, so the time in between can be
 * examined step by step. `useExclusivePress` gives each control its own lock, while
 * `useExclusivePresses` gives several controls one lock and a busy flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import {
  useExclusivePress,
  useExclusivePresses,
} from '@/ui/common/component/hooks/use_exclusive_press';

type Gate = { resolve: () => void; reject: (error: Error) => void };

/** A backend whose every request waits until the test answers it. */
function pendingBackend() {
  // One gate for each request, in the order sent, so `gates[0]` settles the first.
  const gates: Gate[] = [];
  const send = jest.fn(
    (_what: string) =>
      new Promise<void>((resolve, reject) => {
        gates.push({ resolve, reject });
      }),
  );
  return { send, gates };
}

/** A page with two controls that send a change each, as a form's save beside its delete. */
function TwoActions({ send }: { readonly send: (what: string) => Promise<void> }) {
  const save = useExclusivePress(() => send('save'));
  const remove = useExclusivePress(() => send('delete'));
  return (
    <>
      <Pressable testID="save" accessibilityRole="button" onPress={() => save()} />
      <Pressable testID="delete" accessibilityRole="button" onPress={() => remove()} />
    </>
  );
}

/**
 * The async `act` lets promises and state updates settle before the next press; without it, a
 * press could meet a lock that is just about to change.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('useExclusivePress', () => {
  it.each([
    ['succeeds', (gate: Gate) => gate.resolve()],
    ['fails', (gate: Gate) => gate.reject(new Error('Request failed with status code 500'))],
  ])(
    'sends one request for a double press while the first runs, and again once it %s',
    async (_, answer) => {
      const { send, gates } = pendingBackend();
      render(<TwoActions send={send} />);

      await press('save');
      await press('save');
      expect(send.mock.calls).toEqual([['save']]);

      // Settling inside `act` lets the lock open before the next press. A rejection must open it
      // just as a success does.
      await act(async () => answer(gates[0]));
      await press('save');
      expect(send.mock.calls).toEqual([['save'], ['save']]);
    },
  );

  it('leaves the other action of the page free while one runs', async () => {
    const { send } = pendingBackend();
    render(<TwoActions send={send} />);

    await press('save');
    await press('delete');
    await press('delete');
    expect(send.mock.calls).toEqual([['save'], ['delete']]);
  });

  it('frees the control when the action throws before it sends anything', async () => {
    // Kept outside `Form`, so the same control can throw on the first press and send on the second
    // without being mounted again.
    let fails = true;
    const send = jest.fn(async () => undefined);
    function Form() {
      const save = useExclusivePress(() => {
        if (fails) throw new Error('not ready');
        return send();
      });
      return <Pressable testID="save" accessibilityRole="button" onPress={() => save()} />;
    }
    render(<Form />);

    await press('save');
    fails = false;
    await press('save');
    // One call proves the second press got through: a lock left closed by the throw would give 0.
    expect(send).toHaveBeenCalledTimes(1);
  });
});

/** Two controls that change the same record: they share one lock and show as unavailable while either runs. */
function OneRecord({ send }: { readonly send: (what: string) => Promise<void> }) {
  // Both handlers come from the same `exclusive`, so either one closes the lock for both. The
  // controls set `aria-disabled` but not `disabled`, so dropping a press is left to the lock.
  const { isBusy, exclusive } = useExclusivePresses();
  const save = exclusive(() => send('save'));
  const remove = exclusive(() => send('delete'));
  return (
    <>
      <Pressable testID="save" accessibilityRole="button" aria-disabled={isBusy} onPress={save} />
      <Pressable
        testID="delete"
        accessibilityRole="button"
        aria-disabled={isBusy}
        onPress={remove}
      />
    </>
  );
}

describe('useExclusivePresses', () => {
  const busy = () =>
    screen.getAllByRole('button').map((button) => button.props.accessibilityState?.disabled);

  it.each([
    ['succeeds', (gate: Gate) => gate.resolve()],
    ['fails', (gate: Gate) => gate.reject(new Error('Request failed with status code 500'))],
  ])(
    'drops a press of either control while one runs, and frees both once it %s',
    async (_, answer) => {
      const { send, gates } = pendingBackend();
      render(<OneRecord send={send} />);

      await press('save');
      expect(busy()).toEqual([true, true]);
      await press('delete');
      await press('save');
      expect(send.mock.calls).toEqual([['save']]);

      await act(async () => answer(gates[0]));
      expect(busy()).toEqual([false, false]);
      await press('delete');
      // Only the new press of delete is sent; the one dropped earlier was not queued.
      expect(send.mock.calls).toEqual([['save'], ['delete']]);
    },
  );
});
