import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { RequestFailure } from '@/services/api/base/request_failure';

/**
 * One step of the backend client's chain. A step acts on the stages it names and leaves the
 * others alone; `onError` must end by rethrowing (the same or another `RequestFailure`).
 */
export type Interceptor = {
  readonly onRequest?: (
    request: InternalAxiosRequestConfig,
  ) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  readonly onResponse?: (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
  readonly onError?: (failure: RequestFailure) => Promise<never>;
};
