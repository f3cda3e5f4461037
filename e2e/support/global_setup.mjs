// Builds the browser bundle for a free slot's ports, starts the development stack on them and
// serves the bundle for the run.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { pinnedStart } from '../../devstack/clock.mjs';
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

// The slot whose ports the browser build in dist/ was made for; written once the build is whole.
const buildSlotFile = 'dist/.e2e-slot';
const builtForSlot = () => {
  try {
    return Number(readFileSync(buildSlotFile, 'utf8'));
  } catch {
    return null;
  }
};

// Everything the stack prints (its request log included), for the specs to read.
const stackLogFile = 'test-results/stack.log';

export default async function globalSetup() {
  // A run with ZV_NOW: a time that is not one is refused before anything is built.
  pinnedStart(process.env.ZV_NOW);
  const slot = await acquireRunSlot();
  try {
    const ports = slotPorts(slot);
    const host = '127.0.0.1';
    // E2E_REUSE_BUILD=1 keeps a build made for this slot's ports (the runs of one test command).
    const reuse = process.env.E2E_REUSE_BUILD === '1' && builtForSlot() === slot;
    if (process.env.E2E_SKIP_BUILD !== '1' && !reuse) {
      rmSync(buildSlotFile, { force: true });
      buildWeb({
        flavor: 'local',
        outDir: 'dist',
        env: slotBuildEnv(slot),
      });
      writeFileSync(buildSlotFile, String(slot));
    }
    mkdirSync('test-results', { recursive: true });
    // The stack's clock and every page's start at ZV_NOW together, at this moment (see run_clock.ts).
    if (process.env.ZV_NOW) {
      process.env.ZV_NOW_SINCE = String(Date.now());
      console.log(`End-to-end run with its clock at ${process.env.ZV_NOW}`);
    }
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
