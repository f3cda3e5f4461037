import type { RequestFailure } from '@/services/api/base/request_failure';
import type { Interceptor } from '@/services/api/interceptor/interceptor';
import type { IdentitySession } from '@/services/firebase/identity_session';

/** What the error step needs of the app-wide error state. */
export type FailurePublisher = { setCommonException(error: unknown): void };

/** The access through which the error step reaches the app-wide error-handling view model. */
export type ErrorStateHandle = {
  readonly exceptionHandler: () => FailurePublisher;
  /**
   * Where a failure goes instead once the identity session `sentIn`, the one a member's request went out
   * in, is over: the session code tells a session the identity service ended from work of a member who
   * left. Without it such a failure reaches only its caller.
   */
  readonly failureOfLeftUser?: (error: unknown, sentIn: IdentitySession) => void;
};

/** Hands `error` to the app-wide error state; a failure to publish it is not the caller's. */
export function publishFailure(handle: ErrorStateHandle, error: unknown): void {
  try {
    handle.exceptionHandler().setCommonException(error);
  } catch {
    // The caller still receives the failure when it cannot be published.
  }
}

/**
 * Publishes every failed exchange to the app-wide error state (which shows the common error
 * dialog) and passes the same failure on to the caller. Nothing is retried.
 */
export function errorInterceptor(handle: ErrorStateHandle): Interceptor {
  return {
    async onError(failure: RequestFailure): Promise<never> {
      publishFailure(handle, failure);
      throw failure;
    },
  };
}
