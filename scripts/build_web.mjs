// Exports the browser build for the given environment (default: local) into dist/.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { portsFromBase } from '../devstack/ports.mjs';
import { splitStartChunks } from './eager_chunks.mjs';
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

/**
 * The ports a `local` build talks to, from `ZV_BASE_PORT` as the stack reads it; a port set on
 * its own (`EXPO_PUBLIC_ZV_BACKEND_PORT`, ...) wins.
 */
export function appPortEnv(env) {
  if (!env.ZV_BASE_PORT) return {};
  const ports = portsFromBase(env.ZV_BASE_PORT);
  return {
    EXPO_PUBLIC_ZV_BACKEND_PORT: env.EXPO_PUBLIC_ZV_BACKEND_PORT || String(ports.backend),
    EXPO_PUBLIC_ZV_IDENTITY_PORT: env.EXPO_PUBLIC_ZV_IDENTITY_PORT || String(ports.identity),
    EXPO_PUBLIC_ZV_DOCS_PORT: env.EXPO_PUBLIC_ZV_DOCS_PORT || String(ports.docs),
  };
}

/**
 * Links the chunks that the page's own scripts import as preloads, so that the browser fetches
 * them beside those scripts instead of only once they have run (the app's chunk with the start-up
 * sequence is one). Metro names each import's chunks in the importing module's `paths`. The page's
 * own scripts are linked first: a deferred script is fetched at a lower priority than a preload,
 * and those scripts run first, so their bytes (and their compiling) should not wait behind the
 * imported chunks'.
 */
export function preloadImportedChunks(html, outDir) {
  const named = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
  const imported = new Set();
  for (const source of named) {
    const code = readFileSync(join(outDir, source), 'utf8');
    for (const [, paths] of code.matchAll(/"paths":(\{[^}]*\})/g)) {
      for (const chunks of Object.values(JSON.parse(paths))) {
        for (const chunk of chunks) if (!named.includes(chunk)) imported.add(chunk);
      }
    }
  }
  if (imported.size === 0) return html;
  const links = [...named, ...imported].map(
    (chunk) => `<link rel="preload" as="script" href="${chunk}">`,
  );
  return html.replace('</head>', `  ${links.join('\n  ')}\n  </head>`);
}

/**
 * Metro's tree shaking for the app's browser build: exports a module's importers never use are
 * dropped from the chunks. It works on a production export only, and the phone keeps Expo's default.
 */
export const webTreeShaking = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function buildWeb({ flavor = 'local', outDir = 'dist', env = {} } = {}) {
  const all = { ...process.env, ...env };
  exportWeb({
    outDir,
    env: { ...webTreeShaking, ...env, ...appPortEnv(all), EXPO_PUBLIC_ZV_FLAVOR: flavor },
  });
  const page = join(outDir, 'index.html');
  const html = preloadImportedChunks(
    splitStartChunks(markJapanese(drawLaunchScreen(readFileSync(page, 'utf8'))), outDir),
    outDir,
  );
  writeFileSync(page, linkWebFonts(html, writeWebFonts(outDir)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ flavor: process.argv[2] ?? 'local' });
}
