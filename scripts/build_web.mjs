// Exports the browser build for the given environment (default: local) into dist/.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawLaunchScreen } from './launch_screen.mjs';
import { linkWebFonts, writeWebFonts } from './web_fonts.mjs';

/** The production web export of the Expo app in `cwd`. */
export function exportWeb({ cwd = process.cwd(), outDir, env = {} }) {
  execSync(`npx expo export --platform web --output-dir ${outDir} --clear`, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** Every text of the app is Japanese, so the page says so (screen readers and the choice of glyphs). */
function markJapanese(html) {
  const marked = html.replace(/<html lang="[^"]*"/, '<html lang="ja"');
  if (!marked.includes('<html lang="ja"'))
    throw new Error('the page has no html element with a language');
  return marked;
}

export function buildWeb({ flavor = 'local', outDir = 'dist', env = {} } = {}) {
  exportWeb({ outDir, env: { ...env, EXPO_PUBLIC_ZV_FLAVOR: flavor } });
  const page = join(outDir, 'index.html');
  const html = markJapanese(drawLaunchScreen(readFileSync(page, 'utf8')));
  writeFileSync(page, linkWebFonts(html, writeWebFonts(outDir)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ flavor: process.argv[2] ?? 'local' });
}
