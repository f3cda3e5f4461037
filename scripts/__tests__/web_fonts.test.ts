import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fontFace, FontFamily } from '@/ui/themes/fonts';

import { linkWebFonts, writeWebFonts } from '../web_fonts.mjs';

type Face = {
  family: string;
  src: string;
  display: string;
  range: string | null;
  weight: string | null;
};

function facesOf(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const field = (name: string) => new RegExp(`${name}:\\s*([^;]*);`).exec(body)?.[1] ?? null;
    return {
      family: field('font-family')!.replace(/'/g, ''),
      src: field('src')!,
      display: field('font-display')!,
      range: field('unicode-range'),
      weight: field('font-weight'),
    };
  });
}

describe('writeWebFonts', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'web-fonts-'));
  const href = writeWebFonts(outDir);
  const faces = facesOf(readFileSync(join(outDir, href), 'utf8'));

  it('registers every face the app draws, each in unicode-range slices that swap in', () => {
    const families = new Set(faces.map((face) => face.family));
    for (const family of Object.values(FontFamily)) {
      for (const weight of ['300', '400', '700'] as const) {
        expect(families).toContain(fontFace(family, weight));
      }
    }
    expect(faces.filter((face) => face.family === 'NotoSansJP_400').length).toBeGreaterThan(100);
    for (const face of faces) {
      expect(face).toMatchObject({
        display: 'swap',
        weight: null,
        range: expect.stringMatching(/^U\+/),
      });
    }
  });

  it('names only woff2 slices that it wrote, none of them over 1 MB', () => {
    for (const { src } of faces) {
      const [, path] = /^url\(([^)]+\.woff2)\) format\('woff2'\)$/.exec(src)!;
      expect(statSync(join(outDir, path)).size).toBeLessThan(1_000_000);
    }
  });

  it('preloads the stylesheet without putting it into effect, for the app to do so', () => {
    const html = linkWebFonts('<html><head><title>x</title></head><body></body></html>', href);
    expect(html).toContain(`<link rel="preload" as="style" href="${href}" data-app-faces>`);
    expect(html).not.toContain('rel="stylesheet"');
    expect(html.indexOf(href)).toBeLessThan(html.indexOf('</head>'));
  });
});
