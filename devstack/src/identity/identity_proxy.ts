import {
  createServer,
  type IncomingMessage,
  request as forward,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createNetServer } from 'node:net';

/** A port of the host that nothing listens on at this moment. */
export async function freePort(host: string): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', reject);
    probe.listen(0, host, () => resolve());
  });
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

/** Where a client renews its ID token with its refresh token. */
const renewalPath = '/securetoken.googleapis.com/v1/token';

/**
 * The account id in a refresh token that the emulator issued for the project, or null for anything
 * else. The emulator's refresh tokens are its record in base64 JSON; the body carries the token as a
 * form (`refresh_token`) or as JSON (`refreshToken`).
 */
function refreshTokenAccount(body: string, projectId: string): string | null {
  let token: unknown;
  try {
    token = (JSON.parse(body) as { refreshToken?: unknown }).refreshToken;
  } catch {
    token = new URLSearchParams(body).get('refresh_token');
  }
  if (typeof token !== 'string' || token === '') return null;
  try {
    const record = JSON.parse(Buffer.from(token, 'base64').toString('utf8')) as Record<
      string,
      unknown
    >;
    return record._AuthEmulatorRefreshToken !== undefined &&
      record.projectId === projectId &&
      typeof record.localId === 'string'
      ? record.localId
      : null;
  } catch {
    return null;
  }
}

/**
 * The accounts whose next token renewal is refused as the identity service refuses a refresh token it
 * will never take again (revoked, say, or made invalid by the service): each refusal is used up once.
 */
export class RenewalRefusals {
  private readonly accounts = new Set<string>();

  refuseNext(localId: string): void {
    this.accounts.add(localId);
  }

  /** Whether this renewal of the account is to be refused; the refusal is used up. */
  take(localId: string): boolean {
    return this.accounts.delete(localId);
  }

  clear(): void {
    this.accounts.clear();
  }
}

/** The identity service's answer to a renewal with a refresh token it does not take. */
const invalidRefreshTokenBody = JSON.stringify({
  error: {
    code: 400,
    message: 'INVALID_REFRESH_TOKEN',
    errors: [{ message: 'INVALID_REFRESH_TOKEN', domain: 'global', reason: 'invalid' }],
  },
});

/** The identity service's answer to the renewal of a refresh token whose account was deleted. */
const accountGoneBody = JSON.stringify({
  error: {
    code: 400,
    message: 'USER_NOT_FOUND',
    errors: [{ message: 'USER_NOT_FOUND', domain: 'global', reason: 'invalid' }],
  },
});

async function readAll(stream: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * The identity emulator's only door: the emulator itself answers any origin's preflight, so a
 * page of another site in the member's browser could change or delete every local account. This
 * proxy applies the backend's origin rule first (a page of another origin gets 403, preflights
 * included) and hands everything else to the emulator on its own port, unchanged but for one
 * answer: the emulator refuses to renew a token of a deleted account as an invalid refresh token,
 * where the identity service says the account is not found, which its clients take as the end of
 * the session; the proxy answers as the identity service does.
 */
export async function startIdentityProxy(options: {
  host: string;
  port: number;
  emulatorHost: string;
  emulatorPort: number;
  projectId: string;
  /** Whether a page of the origin may call the emulator; a request without one is a tool's. */
  allowOrigin: (origin: string) => boolean;
  /** Renewals refused before they reach the emulator. */
  refusals: RenewalRefusals;
}): Promise<{ server: Server; stop(): Promise<void> }> {
  const { host, port, emulatorHost, emulatorPort, projectId, allowOrigin, refusals } = options;

  /** Hands the request to the emulator; `body` when it was read already, `answer` to look at the answer first. */
  const pass = (
    request: IncomingMessage,
    response: ServerResponse,
    body?: Buffer,
    answer: (upstream: IncomingMessage) => void = (upstream) => {
      response.writeHead(upstream.statusCode ?? 502, upstream.headers);
      upstream.pipe(response);
    },
  ) => {
    const upstream = forward(
      {
        host: emulatorHost,
        port: emulatorPort,
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      answer,
    );
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    if (body === undefined) request.pipe(upstream);
    else upstream.end(body);
  };

  const renew = async (request: IncomingMessage, response: ServerResponse) => {
    const body = await readAll(request);
    const account = refreshTokenAccount(body.toString('utf8'), projectId);
    // Still handed on, so that the answer carries the emulator's own headers (those a page's origin needs).
    const refusedHere = account !== null && refusals.take(account);
    pass(request, response, body, (upstream) => {
      void readAll(upstream).then((answered) => {
        const headers = { ...upstream.headers };
        let status = upstream.statusCode ?? 502;
        let text: Buffer | string = answered;
        const gone =
          status === 400 &&
          answered.toString('utf8').includes('"INVALID_REFRESH_TOKEN"') &&
          account !== null;
        if (refusedHere) {
          status = 400;
          text = invalidRefreshTokenBody;
        } else if (gone) text = accountGoneBody;
        if (text !== answered) {
          // A renewed token comes chunked; the answer put in its place is sized.
          delete headers['transfer-encoding'];
          headers['content-length'] = String(Buffer.byteLength(text));
        }
        response.writeHead(status, headers);
        response.end(text);
      });
    });
  };

  const server = createServer((request, response) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowOrigin(origin)) {
      response.writeHead(403, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ error: { code: 403, message: 'origin not allowed' } }));
      request.resume();
      return;
    }
    if (request.method === 'POST' && request.url?.split('?')[0] === renewalPath) {
      renew(request, response).catch(() => {
        if (!response.headersSent) response.writeHead(502);
        response.end();
      });
      return;
    }
    pass(request, response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    server,
    stop: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
