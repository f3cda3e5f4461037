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

/** The backend answered that what was asked for does not exist: asking again cannot help. */
export function isNotFoundAnswer(error: unknown): boolean {
  return error instanceof RequestFailure && error.response?.status === 404;
}

function defaultMessage(kind: RequestFailureKind, response: ReceivedResponse | undefined): string {
  return response ? `${kind} (status ${response.status})` : kind;
}

/** A request as the steps of the chain see it, before its body is encoded. */
export type OutgoingRequest = {
  /** Upper case: "GET", "POST", "PUT" or "DELETE". */
  readonly method: string;
  readonly baseUrl: string;
  /** Relative to the base address, beginning with "/". */
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>> | undefined;
  /** Names compared without regard to case; a later setting replaces an earlier one. */
  readonly headers: Headers;
  /** A JSON map or multipart data; none for GET. */
  readonly body: unknown;
  /** The one deadline of the whole exchange, in milliseconds. */
  readonly timeout: number;
};

/** A response that arrived for `request`, with its body decoded. */
export type IncomingResponse = ReceivedResponse & { readonly request: OutgoingRequest };

/** Header names in lower case with their values. */
export function plainHeaders(headers: Headers | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  headers?.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/** The full address of a request: base address, path and encoded query. */
export function fullUrl(request: OutgoingRequest | undefined): string {
  if (!request) return '';
  const address = /^https?:\/\//.test(request.path)
    ? request.path
    : `${request.baseUrl}${request.path}`;
  const query = request.query;
  if (!query || Object.keys(query).length === 0) return address;
  return `${address}?${encodeQuery(query)}`;
}

/** Query parameters as URL-encoded key=value pairs in their order, joined by "&". */
function encodeQuery(params: Readonly<Record<string, unknown>>): string {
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
export function sentRequestOf(request: OutgoingRequest | undefined): SentRequest {
  return {
    method: request?.method ?? 'GET',
    url: fullUrl(request),
    headers: maskSecrets(plainHeaders(request?.headers)) as Record<string, string>,
    body: maskedBody(request?.body),
  };
}

export function receivedResponseOf(response: ReceivedResponse): ReceivedResponse {
  return { status: response.status, headers: response.headers, data: response.data };
}

/**
 * Why the transport gave up, from what fetch can tell: a deadline that ran out, a cancel, or a
 * network failure (fetch names every one of those a `TypeError`, TLS failures included, without
 * saying which).
 */
function kindOfTransportError(error: unknown, timedOut: boolean): RequestFailureKind {
  // The deadline covers the whole exchange; it runs out while the response is awaited.
  if (timedOut) return RequestFailureKind.receiveTimeout;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'TimeoutError') return RequestFailureKind.receiveTimeout;
  if (name === 'AbortError') return RequestFailureKind.cancel;
  if (error instanceof TypeError) return RequestFailureKind.connectionError;
  return RequestFailureKind.unknown;
}

/** The failure of an exchange that fetch could not complete: no response arrived, or not whole. */
export function transportFailure(
  error: unknown,
  request: OutgoingRequest,
  timedOut: boolean,
): RequestFailure {
  const kind = kindOfTransportError(error, timedOut);
  return new RequestFailure({
    kind,
    request: sentRequestOf(request),
    cause: error,
    message:
      kind === RequestFailureKind.receiveTimeout
        ? `No answer within ${request.timeout} ms`
        : error instanceof Error
          ? error.message
          : String(error),
  });
}

/** Turns whatever ended an exchange into a `RequestFailure`; one is returned as it is. */
export function toRequestFailure(error: unknown, request?: OutgoingRequest): RequestFailure {
  if (error instanceof RequestFailure) return error;
  return new RequestFailure({
    kind: RequestFailureKind.unknown,
    request: sentRequestOf(request),
    cause: error,
    message: error instanceof Error ? error.message : String(error),
  });
}
