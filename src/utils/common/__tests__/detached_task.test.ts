import { DetachedTask } from '@/utils/common/detached_task';
import { type LogEntry, logger } from '@/utils/common/logger';

describe('DetachedTask.run', () => {
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('Invalid URL'))],
    ['a handler whose promise rejects', async () => Promise.reject(new Error('Invalid URL'))],
  ])('logs %s with its source instead of leaving it unhandled', async (_name, start) => {
    const logged: LogEntry[] = [];
    logger.setTransport((entry) => logged.push(entry));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    DetachedTask.run(start(), 'TrainerLinks');
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(logged.filter((e) => e.level === 'error').map((e) => e.prefix)).toEqual([
      'TrainerLinks',
    ]);
  });
});
