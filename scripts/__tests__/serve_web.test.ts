/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb } from '../serve_web.mjs';

function get(port: number, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('serveWeb', () => {
  let server: Server;
  let port: number;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zentova-serve-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><html lang="ja"></html>');
    server = (await serveWeb({ dir, port: 0 })) as Server;
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['/%E0', 400],
    ['/docs/%E0%A4%A', 400],
    ['//', 400],
    ['/../../etc/passwd', 200],
    ['/profile/notification', 200],
  ])('answers %s with %i and keeps serving', async (path, status) => {
    expect(await get(port, path)).toBe(status);
    expect(await get(port, '/')).toBe(200);
  });

  it('refuses a port that is taken instead of failing later', async () => {
    await expect(serveWeb({ dir: tmpdir(), port })).rejects.toThrow(/EADDRINUSE/);
  });
});
