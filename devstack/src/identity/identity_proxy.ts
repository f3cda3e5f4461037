import { createServer, request as forward, type Server } from 'node:http';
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

/**
 * The identity emulator's only door: the emulator itself answers any origin's preflight, so a
 * page of another site in the member's browser could change or delete every local account. This
 * proxy applies the backend's origin rule first (a page of another origin gets 403, preflights
 * included) and hands everything else to the emulator on its own port, unchanged.
 */
export async function startIdentityProxy(options: {
  host: string;
  port: number;
  emulatorHost: string;
  emulatorPort: number;
  /** Whether a page of the origin may call the emulator; a request without one is a tool's. */
  allowOrigin: (origin: string) => boolean;
}): Promise<{ server: Server; stop(): Promise<void> }> {
  const { host, port, emulatorHost, emulatorPort, allowOrigin } = options;
  const server = createServer((request, response) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowOrigin(origin)) {
      response.writeHead(403, { 'content-type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify({ error: { code: 403, message: 'origin not allowed' } }));
      request.resume();
      return;
    }
    const upstream = forward(
      {
        host: emulatorHost,
        port: emulatorPort,
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    request.pipe(upstream);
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
