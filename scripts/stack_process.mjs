// Starts the development stack as a child process group and waits for its ready line.
import { spawn } from 'node:child_process';
import { appendFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/**
 * `logFile`, when given, receives everything the stack prints, as it arrives. The stack runs in a
 * process group of its own, which is ended when this process exits in any way (an uncaught error
 * included), so no stack is left holding its ports. `ended` resolves with the stack's exit code
 * when it stops by itself or is stopped.
 */
export function startStackProcess({
  quiet = false,
  env = {},
  logFile,
  entry = join(root, 'devstack', 'bin', 'start.mjs'),
} = {}) {
  if (logFile) writeFileSync(logFile, '');
  const keep = (text) => {
    if (logFile) appendFileSync(logFile, text);
  };
  const child = spawn(process.execPath, [entry], {
    cwd: join(root, 'devstack'),
    // The stack also ends itself when this process is gone, even after a SIGKILL.
    env: { ...process.env, ...env, ZV_PARENT_PID: String(process.pid) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const signalGroup = (signal) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  const killOnExit = () => signalGroup('SIGTERM');
  process.on('exit', killOnExit);
  const ended = new Promise((resolve) =>
    child.once('exit', (code) => {
      process.off('exit', killOnExit);
      resolve(code);
    }),
  );
  let output = '';
  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The development stack did not get ready:\n${output}`)),
      120_000,
    );
    const onData = (chunk) => {
      const text = chunk.toString();
      output += text;
      keep(text);
      if (!quiet) process.stdout.write(text);
      if (output.includes('ZENTOVA_STACK_READY')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk.toString();
      keep(chunk.toString());
      if (!quiet) process.stderr.write(chunk);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The development stack exited (${code}):\n${output}`));
    });
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      signalGroup('SIGTERM');
      setTimeout(() => signalGroup('SIGKILL'), 5000).unref();
    });
  return { child, ready, ended, stop, output: () => output };
}
