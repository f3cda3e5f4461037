// `npm start`: the local development stack and the browser build of the app against it. When the
// stack or the web server ends, the other is ended too, so nothing is left holding its ports.
import { portsFromBase } from '../devstack/ports.mjs';
import { buildWeb } from './build_web.mjs';
import { ensureDeps } from './ensure_deps.mjs';
import { serveWeb } from './serve_web.mjs';
import { startStackProcess } from './stack_process.mjs';

// `ZV_BASE_PORT` moves the stack and the build together (see devstack/ports.mjs).
const port = Number(process.env.WEB_PORT || portsFromBase(process.env.ZV_BASE_PORT).web);

ensureDeps();
buildWeb({ flavor: 'local' });
const stack = startStackProcess();
await stack.ready;
const server = await serveWeb({ dir: 'dist', port });
console.log(
  `\nZentova (local) is running: open http://127.0.0.1:${port}/ (Ctrl-C stops everything)\n`,
);

let stopping = false;
const shutdown = async (code) => {
  if (stopping) return;
  stopping = true;
  server.close();
  await stack.stop();
  process.exit(code);
};
void stack.ended.then((code) => {
  if (stopping) return;
  console.error(`\nThe development stack ended (exit code ${code}); stopping the web server.`);
  void shutdown(1);
});
server.on('close', () => {
  if (stopping) return;
  console.error('\nThe web server ended; stopping the development stack.');
  void shutdown(1);
});
process.on('SIGINT', () => void shutdown(0));
process.on('SIGTERM', () => void shutdown(0));
process.on('SIGHUP', () => void shutdown(0));
