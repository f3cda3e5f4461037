import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  create as createAxios,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  DevelopEnvironment,
  developmentHost,
  getEnvironment,
} from '@/constants/develop_environment';
import { decodeResponseBody, isJsonMediaType } from '@/services/api/base/json_body_decoder';
import {
  encodeQuery,
  type ReceivedResponse,
  receivedResponseOf,
  RequestFailure,
  RequestFailureKind,
  sentRequestOf,
  toRequestFailure,
} from '@/services/api/base/request_failure';
import { AuthorizationHeaderInterceptor } from '@/services/api/interceptor/authorization_header_interceptor';
import {
  errorInterceptor,
  type ErrorStateHandle,
  publishFailure,
} from '@/services/api/interceptor/error_interceptor';
import { HeaderInterceptor } from '@/services/api/interceptor/header_interceptor';
import type { Interceptor } from '@/services/api/interceptor/interceptor';
import { RequestLogInterceptor } from '@/services/api/interceptor/request_log_interceptor';

/** Time limits of one exchange, in milliseconds. */
const BackendTimeouts = Object.freeze({ connect: 20_000, send: 20_000, receive: 100_000 });

const defaultHeaders = Object.freeze({
  accept: '*/*',
  'Accept-Language': 'ja',
  'X-Api-Version': '2.0',
});

const placeholderApiOrigin = 'https://api.zentova.jp';

/** The base address of the backend for an environment; it always ends in "/api". */
export function backendBaseUrl(environment: DevelopEnvironment): string {
  if (environment === DevelopEnvironment.local) {
    return `http://${developmentHost()}:${Number(process.env.EXPO_PUBLIC_ZV_BACKEND_PORT || 3000)}/api`;
  }
  const origin = (process.env.EXPO_PUBLIC_ZV_API_BASE_URL || placeholderApiOrigin).replace(
    /\/+$/,
    '',
  );
  return origin.endsWith('/api') ? origin : `${origin}/api`;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type JsonMap = { readonly [key: string]: unknown };

export type SendOptions = {
  readonly method: HttpMethod;
  /** Relative to the base address, beginning with "/". */
  readonly path: string;
  readonly query?: Readonly<Record<string, string | number | boolean>>;
  readonly body?: JsonMap | FormData;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * The kind of body the call reads; a body present in another kind fails the call. `none`: the
   * call reads no result, so the body may be missing or any JSON, but not a page of text.
   */
  readonly expect?: ExpectedBody;
};

export type ExpectedBody = 'object' | 'array' | 'none';

function describeKind(data: unknown): string {
  if (Array.isArray(data)) return 'array';
  return data === null ? 'null' : typeof data;
}

/** A missing body passes: reading it is the caller's concern. */
function isOfKind(data: unknown, contentType: string | undefined, kind: ExpectedBody): boolean {
  if (data === undefined || data === null) return true;
  if (kind === 'none') return typeof data !== 'string' || isJsonMediaType(contentType);
  if (kind === 'array') return Array.isArray(data);
  return typeof data === 'object' && !Array.isArray(data);
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * Writes the request body: a JSON map as JSON text; multipart data as it is, under the multipart
 * type, whose boundary the platform transport adds when it encodes the parts.
 */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return undefined;
  if (isFormData(data)) {
    headers.setContentType('multipart/form-data');
    return data;
  }
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function contentTypeOf(headers: unknown): string | undefined {
  const value = AxiosHeaders.from(headers as Record<string, string>).getContentType();
  return typeof value === 'string' ? value : undefined;
}

async function decodeResponse(response: AxiosResponse): Promise<AxiosResponse> {
  try {
    response.data = await decodeResponseBody(response.data, contentTypeOf(response.headers));
  } catch (cause) {
    // A body that claims JSON but cannot be parsed fails the exchange like any transport failure,
    // so it passes the failure steps with its text kept.
    throw new RequestFailure({
      kind: RequestFailureKind.unknown,
      request: sentRequestOf(response.config),
      response: receivedResponseOf(response),
      cause,
    });
  }
  return response;
}

async function decodeFailure(error: unknown): Promise<never> {
  const response = (error as { response?: AxiosResponse } | null)?.response;
  if (response) {
    try {
      await decodeResponse(response);
    } catch {
      // An error page that claims JSON but is not keeps its text.
    }
  }
  throw toRequestFailure(error);
}

/**
 * Installs the steps so that a request passes them in the order given, and so do a response and
 * a failure. Before them, the client decodes the body and turns every failure into a
 * `RequestFailure`.
 */
function installChain(instance: AxiosInstance, chain: readonly Interceptor[]): void {
  instance.interceptors.response.use(decodeResponse, decodeFailure);
  // axios runs request steps in the reverse order of their installation.
  for (const step of [...chain].reverse()) {
    const onRequest = step.onRequest;
    if (!onRequest) continue;
    instance.interceptors.request.use(async (request: InternalAxiosRequestConfig) => {
      try {
        return await onRequest(request);
      } catch (error) {
        throw toRequestFailure(error, request);
      }
    });
  }
  for (const step of chain) {
    const onError = step.onError;
    if (!step.onResponse && !onError) continue;
    // Whatever a step before rejected with, the failure steps receive a `RequestFailure`.
    instance.interceptors.response.use(
      step.onResponse ?? null,
      onError ? (error: unknown) => onError(toRequestFailure(error)) : null,
    );
  }
}

/** The one HTTP client through which the app talks to its backend. */
export class BackendClient {
  private static _shared: BackendClient | undefined;

  /** The shared client; the first call creates it with `handle`, later calls ignore theirs. */
  static obtain(handle: ErrorStateHandle): BackendClient {
    BackendClient._shared ??= new BackendClient(handle);
    return BackendClient._shared;
  }

  static baseUrl(): string {
    return backendBaseUrl(getEnvironment());
  }

  readonly instance: AxiosInstance;
  private readonly _handle: ErrorStateHandle;

  /** A client of its own; the app uses `obtain`. */
  constructor(handle: ErrorStateHandle) {
    this._handle = handle;
    this.instance = createAxios({
      baseURL: BackendClient.baseUrl(),
      // The platform transport keeps one deadline for the whole exchange.
      timeout: BackendTimeouts.connect + BackendTimeouts.send + BackendTimeouts.receive,
      headers: { ...defaultHeaders },
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, unknown>) },
      validateStatus: (status) => status >= 200 && status <= 299,
      maxRedirects: 5,
      transitional: {
        clarifyTimeoutError: true,
        silentJSONParsing: true,
        forcedJSONParsing: false,
      },
    });
    installChain(this.instance, [
      RequestLogInterceptor,
      AuthorizationHeaderInterceptor,
      HeaderInterceptor,
      errorInterceptor(handle),
    ]);
  }

  /**
   * Sends one request through the chain and checks the kind of its body; fails with the
   * `RequestFailure` of the exchange.
   */
  send(options: SendOptions): Promise<ReceivedResponse> {
    return this.read(options, (received) => received);
  }

  /**
   * Sends one request and reads its answer with `reader`. A success whose body is of another kind
   * than the call expects, or that `reader` refuses, fails the call after the chain has run; it is
   * published to the error state as a failed exchange is by the error step, so every failure of a
   * call is shown once, whether the caller guards it or not.
   */
  async read<T>(options: SendOptions, reader: (received: ReceivedResponse) => T): Promise<T> {
    const response = await this.instance.request({
      method: options.method,
      url: options.path,
      params: options.query,
      data: options.body,
      headers: options.headers,
    });
    const received = receivedResponseOf(response);
    try {
      const contentType = contentTypeOf(response.headers);
      if (options.expect && !isOfKind(received.data, contentType, options.expect)) {
        throw new RequestFailure({
          kind: RequestFailureKind.unknown,
          request: sentRequestOf(response.config),
          response: received,
          cause: new TypeError(
            `Expected ${options.expect === 'none' ? 'no body or JSON' : `a JSON ${options.expect}`} but got ${describeKind(received.data)}`,
          ),
        });
      }
      return reader(received);
    } catch (error) {
      publishFailure(this._handle, error);
      throw error;
    }
  }
}
