import { releaseRunLock } from './run_lock.mjs';

export default async function globalTeardown() {
  const running = globalThis.__zentovaE2e;
  try {
    if (running) {
      running.server.close();
      await running.stack.stop();
    }
  } finally {
    releaseRunLock();
  }
}
