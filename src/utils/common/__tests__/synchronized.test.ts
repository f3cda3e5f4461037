/*
 * Checks the helpers that wrap an asynchronous body, and the logger that one of them writes to. A
 * lock drops a run that arrives while another holds it, and is free again once the body settles,
 * whether it succeeds or fails. The measurement passes the body's result or failure through and
 * logs a time for success only.
 */
import { FunctionWatcher } from '@/utils/common/function_watcher';
import { createLogger, type LogEntry, logger } from '@/utils/common/logger';
import { Lock, Synchronized } from '@/utils/common/synchronized';

/**
 * A promise settled by hand, to hold the first run open. The executor runs synchronously, so
 * resolve is already assigned when it is returned.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

describe('Synchronized.lock', () => {
  it('drops a second run while the first is in progress, and runs again afterwards', async () => {
    const lock = new Lock();
    const gate = deferred();
    const body = jest.fn(() => gate.promise);

    const first = Synchronized.lock(body, lock);
    // This resolves while the gate is still closed, because the second run is dropped and not
    // queued. Waiting for the first run here would hang the test, since the gate opens only
    // further down.
    await Synchronized.lock(body, lock);
    expect(body).toHaveBeenCalledTimes(1);

    gate.resolve();
    await first;
    await Synchronized.lock(body, lock);
    expect(body).toHaveBeenCalledTimes(2);
  });

  it('releases the lock when the body fails and passes the failure on', async () => {
    // This lock belongs to Synchronized and outlives the call, so a failure that left it held
    // would block later runs on it.
    const lock = Synchronized.initialSettingSkipLock;
    await expect(Synchronized.lock(() => Promise.reject(new Error('boom')), lock)).rejects.toThrow(
      'boom',
    );
    expect(lock.held).toBe(false);
  });
});

describe('FunctionWatcher.measurement', () => {
  it('returns the result and logs the time taken; a failure is not logged', async () => {
    const logged: LogEntry[] = [];
    logger.setTransport((entry) => logged.push(entry));
    await expect(FunctionWatcher.measurement(async () => 42)).resolves.toBe(42);
    expect(logged).toHaveLength(1);
    expect(logged[0].level).toBe('info');
    expect(logged[0].message).toMatch(/^\[処理にかかる時間\]: \d+MillSec$/);

    await expect(FunctionWatcher.measurement(() => Promise.reject(new Error('x')))).rejects.toThrow(
      'x',
    );
    // The one entry is from the successful call above, so the rejected run added none.
    expect(logged).toHaveLength(1);
  });
});

describe('logger', () => {
  it('passes the prefix and writes failures with their stack trace', () => {
    const transport = jest.fn();
    const log = createLogger({ enabled: true, transport });
    const failure = new TypeError('bad');
    log.error(failure, 'Prefix');
    expect(transport).toHaveBeenCalledWith({
      level: 'error',
      prefix: 'Prefix',
      message: `TypeError: bad\n${failure.stack}`,
    });
  });

  it('prints nothing in release builds', () => {
    const transport = jest.fn();
    createLogger({ enabled: false, transport }).debug('trace');
    expect(transport).not.toHaveBeenCalled();
  });
});
