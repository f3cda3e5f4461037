/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function gone(pid: number): Promise<boolean> {
  for (let waited = 0; waited < 5000; waited += 100) {
    if (!isAlive(pid)) return true;
    await new Promise((wake) => setTimeout(wake, 100));
  }
  return false;
}

describe('startStackProcess', () => {
  // A stand-in for the stack: gets ready, notes its process id and keeps running.
  const dir = mkdtempSync(join(tmpdir(), 'zentova-stack-process-'));
  const pidFile = join(dir, 'pid');
  const entry = join(dir, 'stack.mjs');
  writeFileSync(
    entry,
    `import { writeFileSync } from 'node:fs';
writeFileSync(${JSON.stringify(pidFile)}, String(process.pid));
console.log('ZENTOVA_STACK_READY');
setInterval(() => {}, 1000);`,
  );
  const module = resolve(__dirname, '../stack_process.mjs');

  it.each([
    ['fails with an uncaught error', "throw new Error('the web server failed');"],
    ['ends on its own', 'process.exit(3);'],
  ])('ends the stack when the script that started it %s', async (_what, ending) => {
    const script = `import { startStackProcess } from ${JSON.stringify(module)};
const stack = startStackProcess({ quiet: true, entry: ${JSON.stringify(entry)} });
await stack.ready;
${ending}`;
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).not.toBe(0);
    const pid = Number(readFileSync(pidFile, 'utf8'));
    expect(await gone(pid)).toBe(true);
  });

  it('tells when the stack ended by itself', async () => {
    const { startStackProcess } = await import('../stack_process.mjs');
    const quitting = join(dir, 'quitting.mjs');
    writeFileSync(
      quitting,
      "console.log('ZENTOVA_STACK_READY'); setTimeout(() => process.exit(7), 50);",
    );
    const stack = startStackProcess({ quiet: true, entry: quitting });
    await stack.ready;
    await expect(stack.ended).resolves.toBe(7);
  });
});
