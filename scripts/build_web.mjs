// Exports the browser build for the given environment (default: local) into dist/.
import { execSync } from 'node:child_process';

export function buildWeb({ flavor = 'local', outDir = 'dist', env = {} } = {}) {
  execSync(`npx expo export --platform web --output-dir ${outDir} --clear`, {
    stdio: 'inherit',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_ZV_FLAVOR: flavor },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ flavor: process.argv[2] ?? 'local' });
}
