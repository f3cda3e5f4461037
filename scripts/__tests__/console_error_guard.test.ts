/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '../..');

describe('the unit run', () => {
  it('fails a test during which React warns of an update outside act, and lets a test expect an error', () => {
    const run = spawnSync(
      'npx',
      [
        'jest',
        '--ci',
        '--verbose',
        '--testMatch',
        '**/jest/__fixtures__/console_error_cases.tsx',
        '--testPathIgnorePatterns',
        '/node_modules/',
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: 'Asia/Tokyo' } },
    );
    const output = run.stdout + run.stderr;
    expect(run.status).toBe(1);
    expect(output).toMatch(/✕ ends before its component settles/);
    expect(output).toMatch(/console\.error was called during the test/);
    expect(output).toMatch(/not wrapped in act/);
    expect(output).toMatch(/✓ prints an error it expects, through its own spy/);
  }, 60_000);
});
