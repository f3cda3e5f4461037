import type {
  ErrorStateHandle,
  FailurePublisher,
} from '@/services/api/interceptor/error_interceptor';

type ExceptionHandler = () => FailurePublisher;

let exceptionHandler: ExceptionHandler | null = null;
let leftUserFailures: ErrorStateHandle['failureOfLeftUser'] | null = null;

/**
 * Where the app hands the REST client the app-wide error-handling view model at start-up:
 * `connectExceptionHandler(() => exceptionHandleProvider.read())`, before the app frame is attached.
 * Until then a failure reaches only its caller.
 */
export const ApiExtensionPoints = {
  connectExceptionHandler(handler: ExceptionHandler): void {
    exceptionHandler = handler;
  },
  /**
   * Where the session code takes the failures of requests whose identity user is no longer signed in
   * (`ErrorStateHandle.failureOfLeftUser`); until then they reach only their callers.
   */
  connectLeftUserFailures(take: ErrorStateHandle['failureOfLeftUser'] | null): void {
    leftUserFailures = take;
  },
};

/** The app-wide error state as connected, reached anew for every failure. */
export const appErrorState: ErrorStateHandle = {
  exceptionHandler: () => {
    if (exceptionHandler === null) throw new Error('No error state is connected to the API client');
    return exceptionHandler();
  },
  failureOfLeftUser: (error, sentIn) => leftUserFailures?.(error, sentIn),
};
