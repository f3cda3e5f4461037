// Starts the development stack as a child process group and waits for its ready line.
import { spawn } from 'node:child_process';
import { appendFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** `logFile`, when given, receives everything the stack prints, as it arrives. */
export function startStackProcess({ quiet = false, env = {}, logFile } = {}) {
  if (logFile) writeFileSync(logFile, '');
  const keep = (text) => {
    if (logFile) appendFileSync(logFile, text);
  };
  const child = spawn(process.execPath, [join(root, 'devstack', 'bin', 'start.mjs')], {
    cwd: join(root, 'devstack'),
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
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
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        resolve();
      }
      setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5000).unref();
    });
  return { child, ready, stop, output: () => output };
}
