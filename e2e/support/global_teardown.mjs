import { releaseRunSlot } from './run_lock.mjs';

export default async function globalTeardown() {
  const running = globalThis.__zentovaE2e;
  if (!running) return;
  try {
    running.server.close();
    await running.stack.stop();
  } finally {
    releaseRunSlot(running.slot);
  }
}
