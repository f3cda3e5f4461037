// `npm start`: the local development stack and the browser build of the app against it.
import './ensure_deps.mjs';

import { buildWeb } from './build_web.mjs';
import { serveWeb } from './serve_web.mjs';
import { startStackProcess } from './stack_process.mjs';

const port = Number(process.env.WEB_PORT ?? 8081);

buildWeb({ flavor: 'local' });
const stack = startStackProcess();
await stack.ready;
const server = await serveWeb({ dir: 'dist', port });
console.log(
  `\nZentova (local) is running: open http://127.0.0.1:${port}/ (Ctrl-C stops everything)\n`,
);

const shutdown = async () => {
  server.close();
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
