// The app's faces for the browser build: the unicode-range woff2 slices of the self-hosted font
// packages, so that the browser fetches only the slices of the characters on screen, and shows
// text in its own font until they arrive (font-display: swap). The phone build bundles the TTFs.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

/** Each face is registered under `<family>_<weight>`, the names that `fontFace` in the app gives. */
export const webFaces = [
  { family: 'NotoSansJP', fontPackage: '@fontsource/noto-sans-jp', weights: [300, 400, 700] },
  { family: 'TTNorms', fontPackage: '@fontsource/montserrat', weights: [300, 400, 700] },
];

const fontsDir = 'fonts';

/**
 * The package's rules for one weight, renamed to our face: like the phone's faces, each is of
 * normal weight (the weight is carried by the face), and only the woff2 source is kept.
 */
function faceRules(css, face) {
  const files = [];
  const rules = css
    .replace(/\/\*[^]*?\*\//g, '')
    .replace(/font-family:[^;]*;/g, `font-family: '${face}';`)
    .replace(/\s*font-weight:[^;]*;/g, '')
    .replace(/src:[^;]*;/g, (src) => {
      const woff2 = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(src);
      if (!woff2) throw new Error(`no woff2 source in ${src}`);
      files.push(woff2[1]);
      return `src: url(/${fontsDir}/${woff2[1]}) format('woff2');`;
    })
    .replace(/\n\s*\n/g, '\n')
    .trim();
  return { rules, files };
}

/**
 * Writes the stylesheet of every face and the slices it names into `outDir`, and returns the
 * stylesheet's address. The rules of every slice come from the font packages themselves.
 */
export function writeWebFonts(outDir) {
  mkdirSync(join(outDir, fontsDir), { recursive: true });
  const sheets = [];
  for (const { family, fontPackage, weights } of webFaces) {
    const packageDir = dirname(require.resolve(`${fontPackage}/package.json`));
    for (const weight of weights) {
      const css = readFileSync(join(packageDir, `${weight}.css`), 'utf8');
      const { rules, files } = faceRules(css, `${family}_${weight}`);
      for (const file of files) {
        copyFileSync(join(packageDir, 'files', file), join(outDir, fontsDir, file));
      }
      sheets.push(rules);
    }
  }
  const sheet = `${sheets.join('\n')}\n`;
  const hash = createHash('sha256').update(sheet).digest('hex').slice(0, 16);
  const name = `faces-${hash}.css`;
  writeFileSync(join(outDir, fontsDir, name), sheet);
  return `/${fontsDir}/${name}`;
}

/**
 * Preloads the stylesheet from the page without putting it into effect: the app does that once its
 * first page is drawn (`app_font_faces.web.ts`), as taking in its rules holds up the main thread.
 */
export function linkWebFonts(html, href) {
  const link = `<link rel="preload" as="style" href="${href}" data-app-faces>`;
  return html.replace('</head>', `  ${link}\n  </head>`);
}
