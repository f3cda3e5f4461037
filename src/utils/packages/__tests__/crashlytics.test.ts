import { logger } from '@/utils/common/logger';
import {
  Crashlytics,
  type CrashReportingBackend,
  loggingCrashReportingBackend,
} from '@/utils/packages/crashlytics';

describe('Crashlytics', () => {
  afterEach(() => Crashlytics.useBackend(loggingCrashReportingBackend));

  it('records a failure with its context text as the stack trace and never fails the caller', async () => {
    const logged: string[] = [];
    logger.setTransport((entry) => logged.push(entry.message));
    const recordError = jest.fn<
      ReturnType<CrashReportingBackend['recordError']>,
      [unknown, string | undefined]
    >(async () => {
      throw new Error('service unreachable');
    });
    Crashlytics.useBackend({ ...loggingCrashReportingBackend, recordError });
    const failure = new Error('scale');

    expect(() => Crashlytics.sendError(failure, '体組成計SDKでのエラー')).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();

    expect(recordError).toHaveBeenCalledWith(failure, '体組成計SDKでのエラー');
    expect(logged.some((message) => message.includes('service unreachable'))).toBe(true);
  });
});
