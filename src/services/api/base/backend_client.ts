import {
  DevelopEnvironment,
  developmentHost,
  getEnvironment,
} from '@/constants/develop_environment';
import { decodeResponseBody, isJsonMediaType } from '@/services/api/base/json_body_decoder';
import {
  fullUrl,
  type IncomingResponse,
  type OutgoingRequest,
  plainHeaders,
  type ReceivedResponse,
  receivedResponseOf,
  RequestFailure,
  RequestFailureKind,
  sentRequestOf,
  toRequestFailure,
  transportFailure,
} from '@/services/api/base/request_failure';
import { AuthorizationHeaderInterceptor } from '@/services/api/interceptor/authorization_header_interceptor';
import {
  errorInterceptor,
  type ErrorStateHandle,
  type FailurePublisher,
  publishFailure,
} from '@/services/api/interceptor/error_interceptor';
import { HeaderInterceptor } from '@/services/api/interceptor/header_interceptor';
import type { Interceptor } from '@/services/api/interceptor/interceptor';
import { RequestLogInterceptor } from '@/services/api/interceptor/request_log_interceptor';
import {
  currentSession,
  type IdentitySession,
  memberHasLeft,
} from '@/services/firebase/identity_session';

/** Time limits of one exchange, in milliseconds. */
const BackendTimeouts = Object.freeze({ connect: 20_000, send: 20_000, receive: 100_000 });

/**
 * fetch keeps no time limit per stage, so one deadline covers the whole exchange: connecting,
 * sending, and receiving the response to its last byte.
 */
export const exchangeDeadline =
  BackendTimeouts.connect + BackendTimeouts.send + BackendTimeouts.receive;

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
 * Writes the request body: a JSON map as JSON text; multipart data as it is, without a content type
 * of ours, so the platform transport writes the multipart type with the boundary it encodes.
 */
function encodeBody(body: unknown, headers: Headers): string | FormData | undefined {
  if (body === undefined || body === null) return undefined;
  if (isFormData(body)) {
    headers.delete('Content-Type');
    return body;
  }
  return typeof body === 'string' ? body : JSON.stringify(body);
}

function failureOf(
  response: IncomingResponse,
  kind: RequestFailureKind,
  cause?: unknown,
): RequestFailure {
  return new RequestFailure({
    kind,
    request: sentRequestOf(response.request),
    response: receivedResponseOf(response),
    cause,
  });
}

/**
 * Sends the request and reads the whole answer within the deadline. A status outside 200 to 299
 * fails with its body decoded as a success's is; a success whose body claims JSON but cannot be
 * parsed fails like a transport failure, with its text kept.
 */
async function exchange(request: OutgoingRequest): Promise<IncomingResponse> {
  const body = encodeBody(request.body, request.headers);
  const sent = { ...request, body: body ?? request.body };
  const controller = new AbortController();
  let timedOut = false;
  const deadline = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeout);
  try {
    let arrived: Response;
    let text: string;
    try {
      arrived = await fetch(fullUrl(request), {
        method: request.method,
        headers: request.headers,
        body,
        signal: controller.signal,
      });
      text = await arrived.text();
    } catch (error) {
      throw transportFailure(error, sent, timedOut);
    }
    const headers = plainHeaders(arrived.headers);
    const response: IncomingResponse = {
      status: arrived.status,
      headers,
      data: text,
      request: sent,
    };
    const isSuccess = arrived.status >= 200 && arrived.status <= 299;
    let data: unknown;
    try {
      data = await decodeResponseBody(text, headers['content-type']);
    } catch (cause) {
      // An error page that claims JSON but is not keeps its text.
      if (!isSuccess) throw failureOf(response, RequestFailureKind.badResponse);
      throw failureOf(response, RequestFailureKind.unknown, cause);
    }
    const decoded = { ...response, data };
    if (!isSuccess) throw failureOf(decoded, RequestFailureKind.badResponse);
    return decoded;
  } finally {
    clearTimeout(deadline);
  }
}

/**
 * Runs a request through the steps in their order, sends it, then runs the response or the
 * failure through the same steps in the same order. A step's failure skips the stages after it
 * and goes to the failure side of the steps that follow, always as a `RequestFailure`.
 */
function throughChain(
  chain: readonly Interceptor[],
  request: OutgoingRequest,
): Promise<IncomingResponse> {
  let prepared = Promise.resolve(request);
  for (const { onRequest } of chain) {
    if (!onRequest) continue;
    prepared = prepared.then(async (current) => {
      try {
        return await onRequest(current);
      } catch (error) {
        throw toRequestFailure(error, current);
      }
    });
  }
  let result = prepared.then(exchange);
  for (const { onResponse, onError } of chain) {
    if (!onResponse && !onError) continue;
    result = result.then(
      onResponse,
      onError && ((error: unknown) => onError(toRequestFailure(error, request))),
    );
  }
  return result;
}

/**
 * The error state for a request sent in the identity session `sentIn`: once its member has signed out, or
 * another has signed in, its failure goes to the handle's `failureOfLeftUser` with the session it was
 * sent in, and the common error dialog is not shown for it on the login page or to the next member. A request sent
 * with nobody signed in holds no member's data.
 */
function errorStateFor(handle: ErrorStateHandle, sentIn: IdentitySession): ErrorStateHandle {
  if (sentIn.uid === undefined) return handle;
  const toLeftUser: FailurePublisher = {
    setCommonException: (error) => handle.failureOfLeftUser?.(error, sentIn),
  };
  return {
    exceptionHandler: () => (memberHasLeft(sentIn) ? toLeftUser : handle.exceptionHandler()),
  };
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

  private readonly _handle: ErrorStateHandle;
  private readonly _baseUrl = BackendClient.baseUrl();

  /** A client of its own; the app uses `obtain`. */
  constructor(handle: ErrorStateHandle) {
    this._handle = handle;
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
    const headers = new Headers(defaultHeaders);
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    const errorState = errorStateFor(this._handle, currentSession());
    const chain = [
      RequestLogInterceptor,
      AuthorizationHeaderInterceptor,
      HeaderInterceptor,
      errorInterceptor(errorState),
    ];
    const response = await throughChain(chain, {
      method: options.method,
      baseUrl: this._baseUrl,
      path: options.path,
      query: options.query,
      headers,
      body: options.body,
      timeout: exchangeDeadline,
    });
    const received = receivedResponseOf(response);
    try {
      const contentType = response.headers['content-type'];
      if (options.expect && !isOfKind(received.data, contentType, options.expect)) {
        throw new RequestFailure({
          kind: RequestFailureKind.unknown,
          request: sentRequestOf(response.request),
          response: received,
          cause: new TypeError(
            `Expected ${options.expect === 'none' ? 'no body or JSON' : `a JSON ${options.expect}`} but got ${describeKind(received.data)}`,
          ),
        });
      }
      return reader(received);
    } catch (error) {
      publishFailure(errorState, error);
      throw error;
    }
  }
}
