/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installMatchesLock } from '../ensure_deps.mjs';

const entry = (version: string, extra: object = {}) => ({
  version,
  resolved: `https://registry.npmjs.org/a/-/a-${version}.tgz`,
  integrity: `sha512-${version}`,
  ...extra,
});

/** A checkout whose lock file names `a` 1.0.0 and an optional package of another platform. */
function checkout(installed: Record<string, object> | null): string {
  const dir = mkdtempSync(join(tmpdir(), 'zentova-deps-'));
  writeFileSync(
    join(dir, 'package-lock.json'),
    JSON.stringify({
      lockfileVersion: 3,
      packages: {
        '': { name: 'app' },
        'node_modules/a': entry('1.0.0'),
        'node_modules/a-darwin-arm64': entry('1.0.0', { optional: true }),
      },
    }),
  );
  if (installed !== null) {
    mkdirSync(join(dir, 'node_modules'));
    writeFileSync(
      join(dir, 'node_modules', '.package-lock.json'),
      JSON.stringify({ lockfileVersion: 3, packages: installed }),
    );
  }
  return dir;
}

describe('installMatchesLock', () => {
  it.each([
    [
      'a plain install of the lock file, without other platforms',
      { 'node_modules/a': entry('1.0.0') },
      true,
    ],
    ['nothing installed', null, false],
    ['another version', { 'node_modules/a': entry('1.1.0') }, false],
    [
      'a package the lock file does not name',
      { 'node_modules/a': entry('1.0.0'), 'node_modules/b': entry('2.0.0') },
      false,
    ],
    ['a package missing', {}, false],
  ] as const)('%s', (_what, installed, matches) => {
    expect(installMatchesLock(checkout(installed))).toBe(matches);
  });
});
