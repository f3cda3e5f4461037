import type {
  IncomingResponse,
  OutgoingRequest,
  RequestFailure,
} from '@/services/api/base/request_failure';

/**
 * One step of the backend client's chain. A step acts on the stages it names and leaves the
 * others alone; `onError` must end by rethrowing (the same or another `RequestFailure`).
 */
export type Interceptor = {
  readonly onRequest?: (request: OutgoingRequest) => OutgoingRequest | Promise<OutgoingRequest>;
  readonly onResponse?: (
    response: IncomingResponse,
  ) => IncomingResponse | Promise<IncomingResponse>;
  readonly onError?: (failure: RequestFailure) => Promise<never>;
};
