import { BackendClient } from '@/services/api/base/backend_client';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// The platform's own multipart data, which the transport encodes; a test may stand another in.
const platformFormData = FormData;

/** One request as it reached the network: what fetch was given. */
export type ReceivedRequest = {
  readonly method: Method;
  /** The full address, query included. */
  readonly url: string;
  /** The path after the base address, without the query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** As handed to fetch: JSON text, multipart data, or none. */
  readonly body: unknown;
  /**
   * The content type on the wire: the one set, else the one the transport writes for the body
   * (multipart data gets its type with the boundary it encodes).
   */
  readonly contentType: string | undefined;
};

type Answer = (request: ReceivedRequest, signal: AbortSignal | undefined) => Promise<Response>;

type Route = {
  readonly method: Method | undefined;
  readonly path: string | RegExp | undefined;
  answer: Answer;
};

/** What a route does with the requests it matches. */
export type RouteAnswer = {
  /** Answers with `status`, the body text and the headers. */
  reply(status: number, body?: string, headers?: Readonly<Record<string, string>>): void;
  /** Sends the headers of a success, then never the body. */
  stallBody(headers?: Readonly<Record<string, string>>): void;
  /** Never answers: the request waits until the client gives it up. */
  timeout(): void;
  /** Fails as fetch does when the network is down. */
  networkError(): void;
  /** Fails as fetch does when the exchange is aborted from outside. */
  abortRequest(): void;
};

function abortedBy(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort);
  });
}

/** What the client reads of a response; a plain object, so no stream timers are involved. */
function response(
  status: number,
  headers: Readonly<Record<string, string>>,
  text: () => Promise<string>,
): Response {
  return { status, headers: new Headers(headers), text } as unknown as Response;
}

/**
 * The backend as the client's fetch meets it: routes by method and path answer the requests that
 * match them (the latest route first), every request is kept in `history`, and a request no route
 * matches is answered 404.
 */
export class FakeBackend {
  readonly history: ReceivedRequest[] = [];
  private routes: Route[] = [];

  /** A backend that answers every fetch of the test file from now on. */
  static install(): FakeBackend {
    const backend = new FakeBackend(BackendClient.baseUrl());
    global.fetch = jest.fn(backend.fetch) as typeof fetch;
    return backend;
  }

  private constructor(private readonly baseUrl: string) {}

  onGet = (path?: string | RegExp) => this.on('GET', path);
  onPost = (path?: string | RegExp) => this.on('POST', path);
  onPut = (path?: string | RegExp) => this.on('PUT', path);
  onAny = (path?: string | RegExp) => this.on(undefined, path);

  /** Forgets every route and every request. */
  reset(): void {
    this.routes = [];
    this.history.length = 0;
  }

  private on(method: Method | undefined, path: string | RegExp | undefined): RouteAnswer {
    const route: Route = { method, path, answer: async () => response(404, {}, async () => '') };
    this.routes.unshift(route);
    const answerWith = (answer: Answer) => {
      route.answer = answer;
    };
    return {
      reply: (status, body = '', headers = {}) =>
        answerWith(async () => response(status, headers, async () => body)),
      stallBody: (headers = {}) =>
        answerWith(async (_, signal) => response(200, headers, () => abortedBy(signal))),
      timeout: () => answerWith((_, signal) => abortedBy(signal)),
      networkError: () =>
        answerWith(async () => {
          throw new TypeError('Network request failed');
        }),
      abortRequest: () =>
        answerWith(async () => {
          throw new DOMException('The operation was aborted.', 'AbortError');
        }),
    };
  }

  private readonly fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const address = new URL(url);
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const method = (init?.method ?? 'GET') as Method;
    const body = init?.body ?? undefined;
    const encodesItself =
      body !== undefined &&
      headers['content-type'] === undefined &&
      body instanceof platformFormData;
    const request: ReceivedRequest = {
      method,
      url,
      path: url.startsWith(this.baseUrl)
        ? url.slice(this.baseUrl.length).split('?')[0]!
        : address.pathname,
      query: Object.fromEntries(address.searchParams),
      headers,
      body,
      contentType: encodesItself
        ? (new Request(url, { method, body }).headers.get('content-type') ?? undefined)
        : headers['content-type'],
    };
    this.history.push(request);
    const route = this.routes.find(
      (candidate) =>
        (candidate.method === undefined || candidate.method === method) &&
        (candidate.path === undefined ||
          (typeof candidate.path === 'string'
            ? candidate.path === request.path
            : candidate.path.test(request.path))),
    );
    if (!route) return response(404, {}, async () => '');
    return route.answer(request, init?.signal ?? undefined);
  };
}
