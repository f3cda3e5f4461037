// Builds the browser bundle, starts the development stack and serves the bundle for the run.
import { buildWeb } from '../../scripts/build_web.mjs';
import { serveWeb } from '../../scripts/serve_web.mjs';
import { startStackProcess } from '../../scripts/stack_process.mjs';
import { acquireRunLock, releaseRunLock } from './run_lock.mjs';

export default async function globalSetup() {
  await acquireRunLock();
  try {
    const port = Number(process.env.E2E_WEB_PORT ?? 8082);
    if (process.env.E2E_SKIP_BUILD !== '1') buildWeb({ flavor: 'local', outDir: 'dist' });
    const stack = startStackProcess({ quiet: true });
    await stack.ready;
    const server = await serveWeb({ dir: 'dist', port });
    process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
    globalThis.__zentovaE2e = { stack, server };
  } catch (error) {
    releaseRunLock();
    throw error;
  }
}
