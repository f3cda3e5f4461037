export default async function globalTeardown() {
  const running = globalThis.__zentovaE2e;
  if (!running) return;
  running.server.close();
  await running.stack.stop();
}
