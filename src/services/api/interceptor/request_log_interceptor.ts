import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { fullUrl, type RequestFailure } from '@/services/api/base/request_failure';
import type { Interceptor } from '@/services/api/interceptor/interceptor';
import { maskSecrets } from '@/services/api/interceptor/secret_mask';
import { logger } from '@/utils/common/logger';

const prefix = 'HTTP';
/** Longest body text written to one log entry. */
const maxBodyLength = 4_000;

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ === 'undefined' || __DEV__;
}

function headersOf(headers: unknown): unknown {
  if (
    headers &&
    typeof headers === 'object' &&
    'toJSON' in headers &&
    typeof headers.toJSON === 'function'
  ) {
    return maskSecrets(headers.toJSON());
  }
  return maskSecrets(headers ?? {});
}

function parsedIfJsonText(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** The printable text of a body, secrets masked, cut to a readable length. */
export function describeBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return String(body ?? '');
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form data]';
  const value = typeof body === 'string' ? parsedIfJsonText(body) : body;
  const text = typeof value === 'string' ? value : JSON.stringify(maskSecrets(value), null, 2);
  return text.length > maxBodyLength
    ? `${text.slice(0, maxBodyLength)}… (${text.length} characters)`
    : text;
}

function describeRequest(request: InternalAxiosRequestConfig): string {
  return [
    `*** Request ***`,
    `uri: ${fullUrl(request)}`,
    `method: ${(request.method ?? 'get').toUpperCase()}`,
    `responseType: ${request.responseType ?? ''}`,
    `timeout: ${request.timeout ?? 0}`,
    `headers: ${JSON.stringify(headersOf(request.headers))}`,
    `data: ${describeBody(request.data)}`,
  ].join('\n');
}

function describeResponse(response: AxiosResponse): string {
  return [
    `*** Response ***`,
    `uri: ${fullUrl(response.config)}`,
    `statusCode: ${response.status}`,
    `headers: ${JSON.stringify(headersOf(response.headers))}`,
    `data: ${describeBody(response.data)}`,
  ].join('\n');
}

function describeFailure(failure: RequestFailure): string {
  const lines = [
    `*** RequestFailure ***`,
    `uri: ${failure.request.url}`,
    `kind: ${failure.kind}`,
    `message: ${failure.message}`,
  ];
  if (failure.response) {
    lines.push(
      `statusCode: ${failure.response.status}`,
      `data: ${describeBody(failure.response.data)}`,
    );
  }
  return lines.join('\n');
}

/**
 * Writes each request, response and failure to the debug log: addresses, headers and bodies,
 * with passwords, tokens and the "Authorization" header masked. Release builds write nothing.
 */
export const RequestLogInterceptor: Interceptor = Object.freeze({
  onRequest(request) {
    if (isDevelopmentBuild()) logger.debug(describeRequest(request), prefix);
    return request;
  },
  onResponse(response) {
    if (isDevelopmentBuild()) logger.debug(describeResponse(response), prefix);
    return response;
  },
  async onError(failure: RequestFailure): Promise<never> {
    if (isDevelopmentBuild()) logger.debug(describeFailure(failure), prefix);
    throw failure;
  },
});
