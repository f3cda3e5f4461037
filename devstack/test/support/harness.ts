/*
 * Starts a stack for the tests on ports of its own and gives them ways to call it. `signIn`
 * exchanges an email and password for an id token and hands it to `caller`, whose `request` sends
 * API calls. `devAction` goes to the development address instead, with a header in place of a
 * token. Error statuses come back as values and do not throw, so that a test can assert on a 401
 * or 422.
 */
import { portsFromBase } from '../../ports.mjs';
import { devActionHeader } from '../../src/backend/routes/dev.ts';
import { type RunningStack, startStack } from '../../src/stack.ts';

/**
 * Ports apart from a developer's running stack and from the end-to-end slots; `ZV_TEST_BASE_PORT`
 * moves them, so that two checkouts can run these tests at once.
 */
const ports = portsFromBase(process.env.ZV_TEST_BASE_PORT || 13000);
export const testPorts = {
  authPort: ports.identity,
  emulatorHubPort: ports.hub,
  emulatorLoggingPort: ports.logging,
  backendPort: ports.backend,
  docsPort: ports.docs,
};

export async function startTestStack(): Promise<RunningStack> {
  return startStack({
    ...testPorts,
    simulatedAudience: false,
    logRequests: false,
    defaultFaultDelayMs: 300,
  });
}

export type Api = {
  readonly token: string;
  request(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; json: unknown; text: string; headers: Headers }>;
};

/** Signs in as the identity service's client would and gives a caller with that member's token. */
export async function signIn(stack: RunningStack, email: string, password: string): Promise<Api> {
  const response = await fetch(
    `${stack.urls.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { idToken?: string; error?: { message: string } };
  // A refused sign-in also answers with JSON, so the missing token is the sign of failure and the
  // service's message goes into the error.
  if (!body.idToken) throw new Error(`sign-in failed: ${body.error?.message}`);
  return caller(stack, body.idToken);
}

/**
 * With `null` no Authorization header is sent, and the `token` field reads as an empty string.
 */
export function caller(stack: RunningStack, token: string | null): Api {
  return {
    token: token ?? '',
    async request(method, path, body, headers = {}) {
      const all: Record<string, string> = {
        accept: '*/*',
        'Accept-Language': 'ja',
        'X-Api-Version': '2.0',
        ...headers,
      };
      // Set after the caller's headers, so the token replaces an `authorization` among them.
      if (token !== null) all.authorization = `Bearer ${token}`;
      if (method !== 'GET' && !('content-type' in headers))
        all['content-type'] = 'application/json';
      // `fetch` throws on a GET with a body, so none is passed. A missing body becomes `{}`;
      // strings and buffers go out as they are, which lets a test send broken JSON or binary data.
      const response = await fetch(`${stack.urls.api}${path}`, {
        method,
        headers: all,
        body:
          method === 'GET'
            ? undefined
            : body === undefined
              ? '{}'
              : typeof body === 'string'
                ? body
                : Buffer.isBuffer(body)
                  ? new Uint8Array(body)
                  : JSON.stringify(body),
      });
      const text = await response.text();
      let json: unknown;
      try {
        json = text === '' ? undefined : JSON.parse(text);
      } catch {
        // An answer that is not JSON leaves `json` undefined, as an empty one does; `text` still
        // holds what came.
        json = undefined;
      }
      return { status: response.status, json, text, headers: response.headers };
    },
  };
}

/** A development action of the stack, as its tools send it (with the development header). */
export function devAction(
  stack: RunningStack,
  method: string,
  path: string,
  body?: unknown,
): Promise<Response> {
  return fetch(`${stack.urls.dev}${path}`, {
    method,
    headers: {
      [devActionHeader]: '1',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
