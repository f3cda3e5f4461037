import {
  fullUrl,
  type IncomingResponse,
  type OutgoingRequest,
  plainHeaders,
  type RequestFailure,
} from '@/services/api/base/request_failure';
import type { Interceptor } from '@/services/api/interceptor/interceptor';
import { logger } from '@/utils/common/logger';
import { isSecretKey, maskedSecret, maskSecrets } from '@/utils/common/secret_mask';

const prefix = 'HTTP';
/** Longest body text written to one log entry. */
const maxBodyLength = 4_000;

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ === 'undefined' || __DEV__;
}

const cutShort = Symbol('cut short');

/**
 * Pretty JSON of a value with its secrets masked, written only as far as `limit` characters: the
 * writing stops there, so a large body is neither copied nor printed whole.
 */
function boundedJson(value: unknown, limit: number): { text: string; isCut: boolean } {
  const parts: string[] = [];
  let length = 0;
  const push = (part: string) => {
    parts.push(part);
    length += part.length;
    if (length > limit) throw cutShort;
  };
  const write = (entry: unknown, indent: string): void => {
    const json = (entry as { toJSON?: unknown } | null)?.toJSON;
    const item = typeof json === 'function' ? (json as () => unknown).call(entry) : entry;
    if (item === null || typeof item !== 'object') {
      push(typeof item === 'function' || item === undefined ? 'null' : JSON.stringify(item));
      return;
    }
    const inner = `${indent}  `;
    const isList = Array.isArray(item);
    let written = 0;
    const writeField = (key: string | null, field: unknown) => {
      push(written === 0 ? (isList ? '[\n' : '{\n') : ',\n');
      written += 1;
      push(inner);
      if (key === null) return write(field, inner);
      push(`${JSON.stringify(key)}: `);
      if (isSecretKey(key) && field !== null) push(JSON.stringify(maskedSecret));
      else write(field, inner);
    };
    // Walked lazily, so the writing stops at the cut without listing the rest.
    if (isList) {
      for (let index = 0; index < item.length; index += 1) writeField(null, item[index]);
    } else {
      for (const key in item) {
        if (!Object.hasOwn(item, key)) continue;
        const field = (item as Record<string, unknown>)[key];
        if (field !== undefined && typeof field !== 'function') writeField(key, field);
      }
    }
    if (written === 0) push(isList ? '[]' : '{}');
    else push(`\n${indent}${isList ? ']' : '}'}`);
  };
  try {
    write(value, '');
    return { text: parts.join(''), isCut: false };
  } catch (error) {
    if (error !== cutShort) throw error;
    return { text: parts.join('').slice(0, limit), isCut: true };
  }
}

// A secret's value in JSON text, also when the text was cut inside it.
const secretInText = /("([A-Za-z_]+)"\s*:\s*)("(?:[^"\\]|\\.)*"?)/g;

function maskedText(text: string): string {
  return text.replace(secretInText, (whole, head: string, key: string) =>
    isSecretKey(key) ? `${head}"${maskedSecret}"` : whole,
  );
}

function parsedIfJsonText(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/**
 * The printable text of a body, secrets masked, cut to a readable length. Only as much of a body
 * as is printed is read: a long text is cut before it is masked, a decoded body is written only up
 * to the cut.
 */
export function describeBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return String(body ?? '');
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form data]';
  if (typeof body === 'string') {
    if (body.length > maxBodyLength) {
      return `${maskedText(body.slice(0, maxBodyLength))}… (${body.length} characters)`;
    }
    const value = parsedIfJsonText(body);
    if (typeof value === 'string') return value;
    return boundedJson(value, maxBodyLength).text;
  }
  const { text, isCut } = boundedJson(body, maxBodyLength);
  return isCut ? `${text}… (cut at ${maxBodyLength} characters)` : text;
}

function describeRequest(request: OutgoingRequest): string {
  return [
    `*** Request ***`,
    `uri: ${fullUrl(request)}`,
    `method: ${request.method}`,
    `timeout: ${request.timeout}`,
    `headers: ${JSON.stringify(maskSecrets(plainHeaders(request.headers)))}`,
    `data: ${describeBody(request.body)}`,
  ].join('\n');
}

function describeResponse(response: IncomingResponse): string {
  return [
    `*** Response ***`,
    `uri: ${fullUrl(response.request)}`,
    `statusCode: ${response.status}`,
    `headers: ${JSON.stringify(maskSecrets(response.headers))}`,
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
