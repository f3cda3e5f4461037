// Runs the identity emulator's command line as the leader of its own process group and ends the
// whole group when the stack that started it goes away, even when the stack was killed outright.
import { spawn } from 'node:child_process';

const [cli, ...args] = process.argv.slice(2);
const parent = process.ppid;
const child = spawn(process.execPath, [cli, ...args], { stdio: 'inherit' });

const endGroup = (signal) => {
  try {
    process.kill(-process.pid, signal);
  } catch {
    child.kill(signal);
  }
};

const watchdog = setInterval(() => {
  try {
    process.kill(parent, 0);
  } catch {
    endGroup('SIGTERM');
  }
}, 1000);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  clearInterval(watchdog);
  process.exit(code ?? (signal ? 1 : 0));
});
