// End-to-end runs on one machine each take a slot of their own: a slot owns a set of ports for the
// stack and the served bundle, so several runs (in different checkouts) can go side by side.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { portsFromBase } from '../../devstack/ports.mjs';

const slotCount = Number(process.env.E2E_SLOTS ?? 4);
const slotDir = (slot) => join(tmpdir(), `zentova-e2e-slot-${slot}.lock`);

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function tryTake(slot) {
  const dir = slotDir(slot);
  try {
    mkdirSync(dir);
    writeFileSync(join(dir, 'pid'), String(process.pid));
    return true;
  } catch {
    let pid = NaN;
    try {
      pid = Number(readFileSync(join(dir, 'pid'), 'utf8'));
    } catch {
      // the owner is still writing its pid
    }
    if (Number.isInteger(pid) && !isAlive(pid)) rmSync(dir, { recursive: true, force: true });
    return false;
  }
}

/** The ports of a slot; they keep clear of the defaults of `npm start` and of the stack's own tests. */
export function slotPorts(slot) {
  return portsFromBase(slotBasePort(slot));
}

const slotBasePort = (slot) => 14000 + slot * 10;

/**
 * What the browser build of a slot is built with: the addresses of the slot's stack, and a
 * temporary folder of its own, so that builds of different slots keep their bundler caches apart
 * (each build clears its own).
 */
export function slotBuildEnv(slot) {
  const buildTmp = join(tmpdir(), `zentova-e2e-build-${slot}`);
  mkdirSync(buildTmp, { recursive: true });
  return { TMPDIR: buildTmp, ZV_BASE_PORT: String(slotBasePort(slot)) };
}

/** What the stack of a slot is started with: its base port, from which every port follows. */
export function slotStackEnv(slot) {
  return { ZV_BASE_PORT: String(slotBasePort(slot)) };
}

export async function acquireRunSlot({ timeoutMs = 30 * 60_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    for (let slot = 0; slot < slotCount; slot += 1) {
      if (tryTake(slot)) return slot;
    }
    if (Date.now() > deadline) throw new Error('Every end-to-end slot stayed taken');
    if (!globalThis.__zentovaSlotNotice) {
      globalThis.__zentovaSlotNotice = true;
      console.log('Waiting for a free end-to-end slot ...');
    }
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
}

export function releaseRunSlot(slot) {
  const dir = slotDir(slot);
  try {
    if (Number(readFileSync(join(dir, 'pid'), 'utf8')) === process.pid) {
      rmSync(dir, { recursive: true, force: true });
    }
  } catch {
    // not held
  }
}
