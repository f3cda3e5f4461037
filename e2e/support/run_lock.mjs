// One end-to-end run at a time on a machine: the stack's ports and the bundle folder are shared.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const lockDir = join(tmpdir(), 'zentova-e2e.lock');
const owner = join(lockDir, 'pid');

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

export async function acquireRunLock({ timeoutMs = 15 * 60_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(owner, String(process.pid));
      return;
    } catch {
      let pid = NaN;
      try {
        pid = Number(readFileSync(owner, 'utf8'));
      } catch {
        // the owner is still writing its pid
      }
      if (Number.isInteger(pid) && !isAlive(pid)) {
        rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error('Another end-to-end run holds the lock');
      if (!globalThis.__zentovaLockNotice) {
        globalThis.__zentovaLockNotice = true;
        console.log('Waiting for another end-to-end run to finish ...');
      }
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

export function releaseRunLock() {
  try {
    if (Number(readFileSync(owner, 'utf8')) === process.pid) {
      rmSync(lockDir, { recursive: true, force: true });
    }
  } catch {
    // not held
  }
}
