import { hasEmptySegment, IncompletePathError } from '@/models/exception/incomplete_path_error';
import {
  type BackendClient,
  type ExpectedBody,
  type HttpMethod,
  type JsonMap,
} from '@/services/api/base/backend_client';
import { logger } from '@/utils/common/logger';

/** A success response that carries no body where the call reads a record. */
export class MissingResponseBodyError extends Error {
  constructor(path: string) {
    super(`The response of ${path} has no body`);
    this.name = 'MissingResponseBodyError';
  }
}

/** A response record class; its reader gives an instance of the class. */
type Reader<T> = (abstract new (...args: never) => T) & { fromJson(json: unknown): unknown };

type Body = JsonMap | FormData | { toJson(): JsonMap };

type SendExtras = {
  readonly body?: Body;
  readonly query?: Record<string, string>;
  readonly headers?: Record<string, string>;
};

/** The path of a member's own resources. */
export const user = (userId: string) => `/users/${userId}`;

/** Sends the REST requests of every area over the shared backend client and reads their bodies. */
export class RestSender {
  constructor(private readonly backend: BackendClient) {}

  /**
   * Sends a request and reads its body with `read`; a record is sent as a new map of its JSON, a
   * call without fields as "{}".
   */
  async send<T>(
    method: HttpMethod,
    path: string,
    options: SendExtras & { expect: ExpectedBody },
    read: (data: unknown) => T,
  ): Promise<T> {
    if (hasEmptySegment(path)) {
      const error = new IncompletePathError(`${method} ${path}`);
      logger.error(error.message, 'ApiClient');
      throw error;
    }
    const body =
      method === 'GET'
        ? undefined
        : options.body === undefined
          ? {}
          : options.body instanceof FormData
            ? options.body
            : {
                ...('toJson' in options.body && typeof options.body.toJson === 'function'
                  ? (options.body.toJson() as JsonMap)
                  : (options.body as JsonMap)),
              };
    return this.backend.read(
      {
        method,
        path,
        query: method === 'GET' ? options.query : undefined,
        body,
        headers: options.headers,
        expect: options.expect,
      },
      (received) => read(received.data),
    );
  }

  one<T>(
    reader: Reader<T>,
    method: HttpMethod,
    path: string,
    options: SendExtras = {},
  ): Promise<T> {
    return this.send(method, path, { ...options, expect: 'object' }, (data) => {
      if (data === undefined || data === null) throw new MissingResponseBodyError(path);
      return reader.fromJson(data) as T;
    });
  }

  list<T>(
    reader: Reader<T>,
    method: HttpMethod,
    path: string,
    options: SendExtras = {},
  ): Promise<T[]> {
    return this.send(method, path, { ...options, expect: 'array' }, (data) => {
      if (data === undefined || data === null) throw new MissingResponseBodyError(path);
      return (data as unknown[]).map((element) => reader.fromJson(element) as T);
    });
  }

  none(method: HttpMethod, path: string, body?: Body): Promise<void> {
    return this.send(method, path, { body, expect: 'none' }, () => undefined);
  }
}

/** The REST operations of one area of the backend, sent through the shared sender. */
export abstract class RestArea {
  constructor(protected readonly rest: RestSender) {}
}
