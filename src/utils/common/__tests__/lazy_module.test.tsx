import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LAZY_MODULE_RETRY_DELAYS_MS, LazyModule, useLazyModule } from '@/utils/common/lazy_module';
import { type LogEntry, logger } from '@/utils/common/logger';

type Toast = { readonly name: string };

/** A loader that fails `failures` times, then gives the module. */
function flakyLoader(failures: number) {
  const loader = jest.fn<Promise<Toast>, []>();
  for (let i = 0; i < failures; i += 1) loader.mockRejectedValueOnce(new Error('chunk failed'));
  return loader.mockResolvedValue({ name: 'toast' });
}

/** The browser's "online" event, which the test environment lacks. */
function fakeOnlineEvents() {
  const listeners = new Set<() => void>();
  const events = globalThis as unknown as Record<string, unknown>;
  events.addEventListener = (_type: string, listener: () => void) => listeners.add(listener);
  events.removeEventListener = (_type: string, listener: () => void) => listeners.delete(listener);
  return {
    goOnline: () => {
      for (const listener of [...listeners]) listener();
    },
    listening: () => listeners.size,
    remove: () => {
      delete events.addEventListener;
      delete events.removeEventListener;
    },
  };
}

/** Lets the timers run for `ms`, with the promises they settle. */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const totalWait = LAZY_MODULE_RETRY_DELAYS_MS.reduce((sum, delay) => sum + delay, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-01-05T09:00:00+09:00') });
  logger.setTransport(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LazyModule', () => {
  it('fetches once for every caller and tells its listeners when the module has come', async () => {
    const loader = jest.fn(async () => ({ name: 'toast' }));
    const lazy = new LazyModule('Toast', loader);
    const heard = jest.fn();
    lazy.subscribe(heard);

    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);

    expect(first).toBe(second);
    expect(lazy.current()).toBe(first);
    expect(await lazy.load()).toBe(first);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch and fetches again when next needed', async () => {
    const logged: LogEntry[] = [];
    logger.setTransport((entry) => logged.push(entry));
    const loader = flakyLoader(1);
    const lazy = new LazyModule('Toast', loader);

    await expect(lazy.load()).rejects.toThrow('chunk failed');
    expect(lazy.current()).toBeNull();
    expect(logged.map((entry) => entry.level)).toEqual(['error']);

    await expect(lazy.load()).resolves.toEqual({ name: 'toast' });
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('LazyModule.keepLoading', () => {
  it('fetches again after each growing wait until the module comes, then no more', async () => {
    const loader = flakyLoader(3);
    const lazy = new LazyModule('Toast', loader);
    lazy.keepLoading();
    await pass(0);
    expect(loader).toHaveBeenCalledTimes(1);

    // Each wait is longer than the one before: just short of it, nothing more is fetched.
    for (const [index, delay] of LAZY_MODULE_RETRY_DELAYS_MS.slice(0, 3).entries()) {
      await pass(delay - 1);
      expect(loader).toHaveBeenCalledTimes(index + 1);
      await pass(1);
      expect(loader).toHaveBeenCalledTimes(index + 2);
    }
    expect(lazy.current()).toEqual({ name: 'toast' });
    await pass(totalWait);
    expect(loader).toHaveBeenCalledTimes(4);
  });

  it('gives up after the last wait, and starts over when the browser is back online', async () => {
    const online = fakeOnlineEvents();
    try {
      const loader = flakyLoader(LAZY_MODULE_RETRY_DELAYS_MS.length + 1);
      const lazy = new LazyModule('Toast', loader);
      lazy.keepLoading();
      await pass(totalWait * 10);
      const everyAttempt = LAZY_MODULE_RETRY_DELAYS_MS.length + 1;
      expect(loader).toHaveBeenCalledTimes(everyAttempt);
      expect(lazy.current()).toBeNull();

      online.goOnline();
      await pass(0);
      expect(lazy.current()).toEqual({ name: 'toast' });
      expect(loader).toHaveBeenCalledTimes(everyAttempt + 1);
      // Once it has come, nothing listens any more.
      expect(online.listening()).toBe(0);
    } finally {
      online.remove();
    }
  });

  it('shares a fetch on its way when the browser comes back online meanwhile', async () => {
    const online = fakeOnlineEvents();
    try {
      let fail: (error: Error) => void = () => {};
      const loader = jest
        .fn<Promise<Toast>, []>()
        .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
        .mockResolvedValue({ name: 'toast' });
      const lazy = new LazyModule('Toast', loader);
      lazy.keepLoading();
      online.goOnline();
      expect(loader).toHaveBeenCalledTimes(1);

      fail(new Error('chunk failed'));
      await pass(LAZY_MODULE_RETRY_DELAYS_MS[0]);
      expect(loader).toHaveBeenCalledTimes(2);
      expect(lazy.current()).toEqual({ name: 'toast' });
    } finally {
      online.remove();
    }
  });

  it('fetches nothing more once stopped, online or not', async () => {
    const online = fakeOnlineEvents();
    try {
      const loader = flakyLoader(10);
      const lazy = new LazyModule('Toast', loader);
      const stop = lazy.keepLoading();
      await pass(0);
      stop();
      online.goOnline();
      await pass(totalWait);
      expect(loader).toHaveBeenCalledTimes(1);
      expect(online.listening()).toBe(0);
    } finally {
      online.remove();
    }
  });
});

describe('useLazyModule', () => {
  const lazyToast = (loader: () => Promise<Toast>) => new LazyModule('Toast', loader);

  function Host({ lazy, wanted }: { readonly lazy: LazyModule<Toast>; readonly wanted: boolean }) {
    const code = useLazyModule(lazy, wanted);
    return code ? <Text>{code.name}</Text> : null;
  }

  it('draws the module once a fetch after a failed one has brought it, while it stays wanted', async () => {
    const loader = flakyLoader(1);
    render(<Host lazy={lazyToast(loader)} wanted />);
    await pass(0);
    expect(screen.queryByText('toast')).toBeNull();

    await pass(LAZY_MODULE_RETRY_DELAYS_MS[0]);
    expect(screen.getByText('toast')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing while not wanted, stops when no longer wanted, and starts over when wanted again', async () => {
    const loader = flakyLoader(LAZY_MODULE_RETRY_DELAYS_MS.length + 1);
    const lazy = lazyToast(loader);
    const view = render(<Host lazy={lazy} wanted={false} />);
    await pass(totalWait);
    expect(loader).not.toHaveBeenCalled();

    view.rerender(<Host lazy={lazy} wanted />);
    await pass(0);
    view.rerender(<Host lazy={lazy} wanted={false} />);
    await pass(totalWait);
    expect(loader).toHaveBeenCalledTimes(1);

    view.rerender(<Host lazy={lazy} wanted />);
    await pass(totalWait);
    expect(screen.getByText('toast')).toBeTruthy();
  });
});
