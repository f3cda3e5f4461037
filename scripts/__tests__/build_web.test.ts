import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadImportedChunks } from '../build_web.mjs';

const web = '/_expo/static/js/web';

/** An export folder whose page names `scripts` (file name → code). */
function exported(scripts: Record<string, string>): { outDir: string; html: string } {
  const outDir = mkdtempSync(join(tmpdir(), 'build-web-'));
  mkdirSync(join(outDir, web), { recursive: true });
  for (const [name, code] of Object.entries(scripts)) writeFileSync(join(outDir, web, name), code);
  const tags = Object.keys(scripts)
    .map((name) => `<script src="${web}/${name}" defer></script>`)
    .join('');
  return { outDir, html: `<html><head><title>t</title></head><body>${tags}</body></html>` };
}

describe('preloadImportedChunks', () => {
  it('links the page scripts, then each chunk that they import once', () => {
    const { outDir, html } = exported({
      'runtime.js': 'var x=1;',
      'index.js':
        `__d(function(){},105,{"0":506,"paths":{"918":["${web}/main-1.js"]}});\n` +
        `__d(function(){},106,{"paths":{"918":["${web}/main-1.js"],"7":["${web}/runtime.js","${web}/extra-2.js"]}});`,
    });

    const page = preloadImportedChunks(html, outDir);

    const links = [...page.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map(
      (match) => match[1],
    );
    expect(links).toEqual([
      `${web}/runtime.js`,
      `${web}/index.js`,
      `${web}/main-1.js`,
      `${web}/extra-2.js`,
    ]);
    expect(page.indexOf('<link')).toBeLessThan(page.indexOf('</head>'));
  });

  it('leaves a page whose scripts import nothing as it is', () => {
    const { outDir, html } = exported({ 'index.js': '__d(function(){},1,[2,3]);' });
    expect(preloadImportedChunks(html, outDir)).toBe(html);
  });
});
