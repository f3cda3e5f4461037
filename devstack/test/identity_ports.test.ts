/*
 * Checks how the identity emulator is reached when the stack is served on a network address. The
 * emulator's own ports must stay on loopback, and a proxy on the served address must carry
 * requests to them. The first case only inspects the built configuration; the second runs a real
 * proxy in front of a stub server.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { describe, it } from 'node:test';

import { configFromEnv } from '../src/config.ts';
import { emulatorConfig } from '../src/identity/emulator.ts';
import { freePort, RenewalRefusals, startIdentityProxy } from '../src/identity/identity_proxy.ts';

describe('the identity emulator served on a network address', () => {
  it("keeps the emulator's own ports on this machine", () => {
    const config = configFromEnv({ ZV_STACK_HOST: '192.168.10.20' });
    const { emulators } = emulatorConfig(config, 9199);
    assert.deepEqual(
      [emulators.auth, emulators.hub, emulators.logging].map((port) => port.host),
      ['127.0.0.1', '127.0.0.1', '127.0.0.1'],
    );
  });

  it('passes requests from the served address to the emulator on this machine', async () => {
    const emulatorPort = await freePort('127.0.0.1');
    // Echoing the URL lets the assertion prove that the path arrives unchanged.
    const emulator = createServer((request, response) => response.end(`emulator ${request.url}`));
    await new Promise<void>((resolve) => emulator.listen(emulatorPort, '127.0.0.1', resolve));
    // 127.0.0.2 stands for the network address: another address of this machine than the emulator's.
    const port = await freePort('127.0.0.2');
    const proxy = await startIdentityProxy({
      host: '127.0.0.2',
      port,
      emulatorHost: '127.0.0.1',
      emulatorPort,
      projectId: 'demo-test',
      allowOrigin: () => true,
      refusals: new RenewalRefusals(),
    });
    try {
      const answer = await fetch(`http://127.0.0.2:${port}/emulator/v1/projects`);
      assert.equal(await answer.text(), 'emulator /emulator/v1/projects');
    } finally {
      // Runs even when the assertion fails, since a server left listening would keep the test
      // process alive.
      await proxy.stop();
      emulator.close();
    }
  });
});
