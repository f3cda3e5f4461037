/*
 * Checks that reporting a crash cannot itself break the caller. The same test runs with a backend
 * that rejects later and with one that throws at once, and both times the report's own failure
 * must end up in the log.
 */
import { logger } from '@/utils/common/logger';
import {
  Crashlytics,
  type CrashReportingBackend,
  loggingCrashReportingBackend,
} from '@/utils/packages/crashlytics';

describe('Crashlytics', () => {
  // The backend set through `useBackend` outlives a test, so the logging one is put back.
  afterEach(() => Crashlytics.useBackend(loggingCrashReportingBackend));

  it.each([
    ['later', true],
    ['at once', false],
  ])(
    'records a failure with its context text as the stack trace; a report failing %s never fails the caller',
    async (_, asynchronous) => {
      const logged: string[] = [];
      logger.setTransport((entry) => logged.push(entry.message));
      const unreachable = new Error('service unreachable');
      const recordError = jest.fn<
        ReturnType<CrashReportingBackend['recordError']>,
        [unknown, string | undefined]
      >(
        asynchronous
          ? () => Promise.reject(unreachable)
          : () => {
              throw unreachable;
            },
      );
      Crashlytics.useBackend({ ...loggingCrashReportingBackend, recordError });
      const failure = new Error('scale');

      expect(() => Crashlytics.sendError(failure, '体組成計SDKでのエラー')).not.toThrow();
      // A rejection is handled in microtasks after `sendError` has returned, so the log is read
      // only after two turns.
      await Promise.resolve();
      await Promise.resolve();

      expect(recordError).toHaveBeenCalledWith(failure, '体組成計SDKでのエラー');
      expect(logged.some((message) => message.includes('service unreachable'))).toBe(true);
    },
  );
});
