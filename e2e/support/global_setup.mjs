// Builds the browser bundle for a free slot's ports, starts the development stack on them and
// serves the bundle for the run.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../../scripts/build_web.mjs';
import { serveWeb } from '../../scripts/serve_web.mjs';
import { startStackProcess } from '../../scripts/stack_process.mjs';
import { acquireRunSlot, releaseRunSlot, slotPorts } from './run_lock.mjs';

export default async function globalSetup() {
  const slot = await acquireRunSlot();
  try {
    const ports = slotPorts(slot);
    const host = '127.0.0.1';
    // Builds of different slots keep their bundler caches apart, since each build clears its own.
    const buildTmp = join(tmpdir(), `zentova-e2e-build-${slot}`);
    mkdirSync(buildTmp, { recursive: true });
    if (process.env.E2E_SKIP_BUILD !== '1') {
      buildWeb({
        flavor: 'local',
        outDir: 'dist',
        env: {
          TMPDIR: buildTmp,
          EXPO_PUBLIC_ZV_BACKEND_PORT: String(ports.backend),
          EXPO_PUBLIC_ZV_IDENTITY_PORT: String(ports.identity),
          EXPO_PUBLIC_ZV_DOCS_PORT: String(ports.docs),
        },
      });
    }
    const stack = startStackProcess({
      quiet: true,
      env: {
        ZV_BACKEND_PORT: String(ports.backend),
        ZV_AUTH_PORT: String(ports.identity),
        ZV_EMULATOR_HUB_PORT: String(ports.hub),
        ZV_EMULATOR_LOGGING_PORT: String(ports.logging),
        ZV_DOCS_PORT: String(ports.docs),
        ZV_WEB_ORIGIN: `http://${host}:${ports.web}`,
      },
    });
    await stack.ready;
    const server = await serveWeb({ dir: 'dist', port: ports.web });
    process.env.E2E_BASE_URL = `http://${host}:${ports.web}`;
    process.env.E2E_BACKEND_URL = `http://${host}:${ports.backend}`;
    process.env.E2E_IDENTITY_URL = `http://${host}:${ports.identity}`;
    globalThis.__zentovaE2e = { stack, server, slot };
  } catch (error) {
    releaseRunSlot(slot);
    throw error;
  }
}
