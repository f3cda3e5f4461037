import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { maskSecrets } from '@/utils/common/secret_mask';

/** Why an exchange with the backend failed; the order is part of the contract. */
export const RequestFailureKind = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;

export type RequestFailureKind = (typeof RequestFailureKind)[keyof typeof RequestFailureKind];

/** The request as it was sent, with the bearer token and passwords masked. */
export type SentRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
};

/** A response as it arrived: status, headers and the decoded body (none for an empty body). */
export type ReceivedResponse = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
};

/** A failed exchange with the backend, as the interceptors and the caller receive it. */
export class RequestFailure extends Error {
  readonly kind: RequestFailureKind;
  readonly request: SentRequest;
  readonly response: ReceivedResponse | undefined;
  override readonly cause: unknown;

  constructor(args: {
    kind: RequestFailureKind;
    request: SentRequest;
    response?: ReceivedResponse;
    cause?: unknown;
    message?: string;
  }) {
    super(args.message ?? defaultMessage(args.kind, args.response));
    this.name = 'RequestFailure';
    this.kind = args.kind;
    this.request = args.request;
    this.response = args.response;
    this.cause = args.cause;
  }
}

function defaultMessage(kind: RequestFailureKind, response: ReceivedResponse | undefined): string {
  return response ? `${kind} (status ${response.status})` : kind;
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    const source =
      'toJSON' in headers && typeof headers.toJSON === 'function'
        ? (headers.toJSON() as Record<string, unknown>)
        : (headers as Record<string, unknown>);
    for (const [key, value] of Object.entries(source)) {
      if (value !== undefined && value !== null) out[key] = String(value);
    }
  }
  return out;
}

/** The full address of a request: base address, path and encoded query. */
export function fullUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const base = config.baseURL ?? '';
  const path = config.url ?? '';
  const address = /^https?:\/\//.test(path) ? path : `${base}${path}`;
  const params = config.params as Record<string, unknown> | undefined;
  if (!params || Object.keys(params).length === 0) return address;
  return `${address}?${encodeQuery(params)}`;
}

/** Query parameters as URL-encoded key=value pairs in their order, joined by "&". */
export function encodeQuery(params: Readonly<Record<string, unknown>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&');
}

/** A body with its secrets masked; JSON text stays JSON text. */
function maskedBody(body: unknown): unknown {
  if (typeof body !== 'string') return maskSecrets(body);
  try {
    return JSON.stringify(maskSecrets(JSON.parse(body)));
  } catch {
    return body;
  }
}

/** A failure travels to the error state and its logs, so it keeps no credential of the request. */
export function sentRequestOf(config: InternalAxiosRequestConfig | undefined): SentRequest {
  return {
    method: (config?.method ?? 'get').toUpperCase(),
    url: fullUrl(config),
    headers: maskSecrets(plainHeaders(config?.headers)) as Record<string, string>,
    body: maskedBody(config?.data),
  };
}

export function receivedResponseOf(response: AxiosResponse): ReceivedResponse {
  return { status: response.status, headers: plainHeaders(response.headers), data: response.data };
}

/**
 * Whether `error` is the HTTP client's own (a cancel included). The client marks its errors with
 * `isAxiosError`, so they are told apart without loading the client, which only the first
 * request fetches.
 */
export function isTransportError(error: unknown): error is AxiosError {
  return error instanceof Error && (error as Partial<AxiosError>).isAxiosError === true;
}

function kindOfAxiosError(error: AxiosError): RequestFailureKind {
  if (error.response) return RequestFailureKind.badResponse;
  switch (error.code) {
    case 'ETIMEDOUT':
      // The platform transport has one deadline for the whole exchange; it runs out while the
      // response is awaited.
      return RequestFailureKind.receiveTimeout;
    case 'ECONNABORTED':
    // The client names time-outs apart (ETIMEDOUT), so an abort is a cancelled exchange.
    case 'ERR_CANCELED':
      return RequestFailureKind.cancel;
    case 'ERR_NETWORK':
      return RequestFailureKind.connectionError;
    default:
      return RequestFailureKind.unknown;
  }
}

/**
 * The transport's error as a failure keeps it: its name, message and code, and none of the request
 * configuration it holds (the raw "Authorization" header and the unmasked body).
 */
class TransportError extends Error {
  readonly code: string | undefined;

  constructor(error: AxiosError) {
    super(error.message);
    this.name = 'TransportError';
    this.code = error.code;
  }
}

/** Turns whatever ended an exchange into a `RequestFailure`; one is returned as it is. */
export function toRequestFailure(
  error: unknown,
  config?: InternalAxiosRequestConfig,
): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (isTransportError(error)) {
    return new RequestFailure({
      kind: kindOfAxiosError(error),
      request: sentRequestOf(error.config ?? config),
      response: error.response ? receivedResponseOf(error.response) : undefined,
      cause: new TransportError(error),
      message: error.message,
    });
  }
  return new RequestFailure({
    kind: RequestFailureKind.unknown,
    request: sentRequestOf(config),
    cause: error,
    message: error instanceof Error ? error.message : String(error),
  });
}
