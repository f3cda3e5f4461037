import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { authBaseUrl, type StackConfig } from '../config.ts';
import { waitUntil } from '../wait.ts';
import { freePort, type RenewalRefusals, startIdentityProxy } from './identity_proxy.ts';

const devstackRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export type RunningEmulator = {
  readonly baseUrl: string;
  stop(): Promise<void>;
};

function firebaseCliPath(): string {
  const require = createRequire(import.meta.url);
  const packageJson = require.resolve('firebase-tools/package.json');
  return path.join(path.dirname(packageJson), 'lib/bin/firebase.js');
}

/**
 * Where the emulator's own ports listen: this machine only, whatever address the stack serves on.
 * The stack may serve a phone on the local network (`ZV_STACK_HOST`), but only through the
 * origin-checking proxy on `authPort`; on that address the emulator's own port would let any device
 * of the network past the proxy, and its hub and log stream are for the tools on this machine.
 */
const emulatorHost = '127.0.0.1';

/**
 * The emulator configuration; written into the emulator's own working folder under `.data/`. The
 * emulator listens on a port of its own, behind the origin-checking proxy on `authPort`.
 */
export function emulatorConfig(config: StackConfig, emulatorPort: number) {
  return {
    emulators: {
      auth: { port: emulatorPort, host: emulatorHost },
      hub: { port: config.emulatorHubPort, host: emulatorHost },
      logging: { port: config.emulatorLoggingPort, host: emulatorHost },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
}

async function isUp(baseUrl: string): Promise<boolean> {
  try {
    const response = await fetch(`${baseUrl}/`);
    if (!response.ok) return false;
    const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

/**
 * Starts the identity emulator in its own process group, so that stopping the stack also ends
 * every process the emulator's command line started.
 */
export async function startIdentityEmulator(
  config: StackConfig,
  log: (line: string) => void,
  allowOrigin: (origin: string) => boolean,
  refusals: RenewalRefusals,
): Promise<RunningEmulator> {
  const baseUrl = authBaseUrl(config);
  if (await isUp(baseUrl)) {
    throw new Error(`Port ${config.authPort} already has an identity emulator; stop it first.`);
  }
  const emulatorPort = await freePort(emulatorHost);
  const emulatorUrl = `http://${emulatorHost}:${emulatorPort}`;
  const workDir = path.join(devstackRoot, '.data', `emulator-${config.authPort}`);
  await mkdir(workDir, { recursive: true });
  await writeFile(
    path.join(workDir, 'firebase.json'),
    JSON.stringify(emulatorConfig(config, emulatorPort), null, 2),
  );

  const guard = path.join(path.dirname(fileURLToPath(import.meta.url)), 'emulator_guard.mjs');
  const child = spawn(
    process.execPath,
    [guard, firebaseCliPath(), 'emulators:start', '--only', 'auth', '--project', config.projectId],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  const output: string[] = [];
  const keep = (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n')) {
      if (line.trim() === '') continue;
      output.push(line);
      if (output.length > 200) output.shift();
    }
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  let proxy: Awaited<ReturnType<typeof startIdentityProxy>> | null = null;
  const stop = async () => {
    await proxy?.stop();
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };

  try {
    await waitUntil(
      async () => {
        if (child.exitCode !== null) {
          throw new Error(`The identity emulator exited early:\n${output.join('\n')}`);
        }
        return isUp(emulatorUrl);
      },
      { timeoutMs: 60_000, intervalMs: 250, what: 'identity emulator' },
    );
    proxy = await startIdentityProxy({
      host: config.host,
      port: config.authPort,
      emulatorHost,
      emulatorPort,
      projectId: config.projectId,
      allowOrigin,
      refusals,
    });
  } catch (error) {
    await stop();
    throw error;
  }
  log(`identity emulator ready on ${baseUrl} (project ${config.projectId})`);
  return { baseUrl, stop };
}
