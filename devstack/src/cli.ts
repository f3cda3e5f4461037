import { startStack } from './stack.ts';

const timestamp = () => new Date().toISOString().slice(11, 23);
const log = (line: string) => process.stdout.write(`[${timestamp()}] ${line}\n`);

async function main() {
  log('starting the Zentova local stack...');
  const stack = await startStack({ log });
  let stopping = false;
  const shutdown = async (signal: string) => {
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

  process.stdout.write(
    [
      '',
      `  backend (REST)      ${stack.urls.api}`,
      `  identity emulator   ${stack.urls.auth}  (project ${stack.config.projectId})`,
      `  live-chat documents ${stack.urls.docs}  (WebSocket ${stack.urls.docs.replace('http', 'ws')}/listen)`,
      `  demo member         ${stack.demo.email} / ${stack.demo.password}`,
      `  verify an address   node devstack/bin/verify.mjs <email>  or  GET ${stack.urls.dev}/verify?email=<email>`,
      `  reset to the seed   POST ${stack.urls.dev}/reset`,
      '',
    ].join('\n') + '\n',
  );
  process.stdout.write('ZENTOVA_STACK_READY\n');
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The stack could not start: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
