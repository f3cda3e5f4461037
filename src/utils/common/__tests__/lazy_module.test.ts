import { LazyModule } from '@/utils/common/lazy_module';
import { type LogEntry, logger } from '@/utils/common/logger';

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
    const loader = jest
      .fn<Promise<{ name: string }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ name: 'toast' });
    const lazy = new LazyModule('Toast', loader);

    await expect(lazy.load()).rejects.toThrow('chunk failed');
    expect(lazy.current()).toBeNull();
    expect(logged.map((entry) => entry.level)).toEqual(['error']);

    await expect(lazy.load()).resolves.toEqual({ name: 'toast' });
    expect(loader).toHaveBeenCalledTimes(2);
    logger.setTransport(() => {});
  });
});
