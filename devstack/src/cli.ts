/*
 * Starts the local stack from the command line, prints its addresses and keeps it running until a
 * signal arrives or the parent process is gone. Both ways of ending go through the same
 * `shutdown`, which stops the stack before the process exits.
 */
import { clockFromEnv } from '../clock.mjs';
import { startStack } from './stack.ts';

const timestamp = () => new Date().toISOString().slice(11, 23);
const log = (line: string) => process.stdout.write(`[${timestamp()}] ${line}\n`);

/**
 * A script that started the stack (`npm start`, a test run) hands its process id over; when that
 * process is gone, however it ended, the stack stops instead of holding its ports.
 */
function watchParent(pidText: string | undefined, onGone: () => void) {
  // A missing or malformed id becomes NaN or fails the check, and then nothing is watched.
  const pid = Number(pidText);
  if (!Number.isInteger(pid) || pid <= 0) return;
  const timer = setInterval(() => {
    try {
      // Signal 0 delivers nothing; it only tests the process and throws when it does not exist.
      process.kill(pid, 0);
    } catch {
      clearInterval(timer);
      onGone();
    }
  }, 1000);
  // The timer alone must not keep this process alive.
  timer.unref();
}

async function main() {
  log('starting the Zentova local stack...');
  const clock = clockFromEnv(process.env);
  if (process.env.ZV_NOW) log(`the stack's clock starts at ${process.env.ZV_NOW}`);
  const stack = await startStack({ log, now: () => new Date(clock()) });
  let stopping = false;
  const shutdown = async (signal: string) => {
    // Stopping takes time, so a second Ctrl+C or a parent lost meanwhile must not start it again.
    if (stopping) return;
    stopping = true;
    log(`${signal}: stopping the stack...`);
    await stack.stop();
    log('stopped');
    process.exit(0);
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  process.on('SIGHUP', () => void shutdown('SIGHUP'));
  watchParent(process.env.ZV_PARENT_PID, () => void shutdown('parent gone'));

  process.stdout.write(
    [
      '',
      `  backend (REST)      ${stack.urls.api}`,
      `  identity emulator   ${stack.urls.auth}  (project ${stack.config.projectId})`,
      `  live-chat documents ${stack.urls.docs}  (WebSocket ${stack.urls.docs.replace('http', 'ws')}/listen)`,
      `  demo member         ${stack.demo.email} / ${stack.demo.password}`,
      `  verify an address   node devstack/bin/verify.mjs <email>`,
      `  reset to the seed   curl -X POST -H 'X-Zentova-Dev: 1' ${stack.urls.dev}/reset`,
      '',
    ].join('\n') + '\n',
  );
  // Printed only once `startStack` has resolved, so a script reading the output can wait for this
  // exact line.
  process.stdout.write('ZENTOVA_STACK_READY\n');
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The stack could not start: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
