// Installs the app's and the development stack's packages when what is installed does not match
// their lock files, so `npm start` and `npm test` work on a fresh clone without a separate step.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

const sameEntry = (wanted, installed) =>
  wanted.version === installed.version &&
  wanted.resolved === installed.resolved &&
  wanted.integrity === installed.integrity;

/**
 * Whether `node_modules` holds what the lock file names: npm's record of the last install
 * (`node_modules/.package-lock.json`, written by `npm ci` and `npm install` alike) lists the same
 * packages at the same versions, leaving out only optional packages of other platforms.
 */
export function installMatchesLock(dir) {
  const lock = readJson(join(dir, 'package-lock.json'));
  const installed = readJson(join(dir, 'node_modules', '.package-lock.json'));
  if (lock?.packages === undefined || installed?.packages === undefined) return false;
  const wanted = Object.entries(lock.packages).filter(([path]) => path !== '');
  for (const [path, entry] of wanted) {
    const have = installed.packages[path];
    if (have === undefined ? entry.optional !== true : !sameEntry(entry, have)) return false;
  }
  return Object.keys(installed.packages).every((path) => path in lock.packages);
}

function ensure(dir) {
  if (!existsSync(join(dir, 'package-lock.json')) || installMatchesLock(dir)) return;
  console.log(`Installing packages in ${dir} ...`);
  execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'inherit' });
}

export function ensureDeps() {
  ensure(root);
  ensure(join(root, 'devstack'));
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDeps();
