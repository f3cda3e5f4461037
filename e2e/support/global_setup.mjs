// Builds the browser bundle for a free slot's ports, starts the development stack on them and
// serves the bundle for the run.
import { mkdirSync } from 'node:fs';

import { buildWeb } from '../../scripts/build_web.mjs';
import { serveWeb } from '../../scripts/serve_web.mjs';
import { startStackProcess } from '../../scripts/stack_process.mjs';
import {
  acquireRunSlot,
  releaseRunSlot,
  slotBuildEnv,
  slotPorts,
  slotStackEnv,
} from './run_lock.mjs';

// Everything the stack prints (its request log included), for the specs to read.
const stackLogFile = 'test-results/stack.log';

export default async function globalSetup() {
  const slot = await acquireRunSlot();
  try {
    const ports = slotPorts(slot);
    const host = '127.0.0.1';
    if (process.env.E2E_SKIP_BUILD !== '1') {
      buildWeb({
        flavor: 'local',
        outDir: 'dist',
        env: slotBuildEnv(slot),
      });
    }
    mkdirSync('test-results', { recursive: true });
    const stack = startStackProcess({
      quiet: true,
      logFile: stackLogFile,
      env: slotStackEnv(slot),
    });
    await stack.ready;
    const server = await serveWeb({ dir: 'dist', port: ports.web });
    process.env.E2E_BASE_URL = `http://${host}:${ports.web}`;
    process.env.E2E_BACKEND_URL = `http://${host}:${ports.backend}`;
    process.env.E2E_IDENTITY_URL = `http://${host}:${ports.identity}`;
    process.env.E2E_STACK_LOG = stackLogFile;
    globalThis.__zentovaE2e = { stack, server, slot };
  } catch (error) {
    releaseRunSlot(slot);
    throw error;
  }
}
