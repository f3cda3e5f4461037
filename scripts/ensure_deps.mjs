// Installs the app's and the development stack's packages when their lock files changed since the
// last install, so `npm start` and `npm test` work on a fresh clone without a separate step.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function ensure(dir) {
  const lock = join(dir, 'package-lock.json');
  if (!existsSync(lock)) return;
  const stamp = join(dir, 'node_modules', '.zentova-lock-hash');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log(`Installing packages in ${dir} ...`);
  execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'inherit' });
  writeFileSync(stamp, hash);
}

ensure(root);
ensure(join(root, 'devstack'));
