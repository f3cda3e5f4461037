// The browser build's launch screen: the page itself draws the splash page's look (the logo, 128 pt,
// centred on white) so that it shows before the app's code has loaded, as a phone shows its launch
// screen. It lies under the app's root, whose splash page covers it exactly; the splash page takes
// it away once drawn (`removeLaunchScreen`).
import { readFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;

/** Kept in step with the splash page's logo and size. */
const logo = 'assets/icon/logo/zv_square.svg';
const logoSize = 128;

const launchScreenId = 'launch-screen';

const style = `<style id="${launchScreenId}-style">
      #${launchScreenId} {
        position: fixed;
        inset: 0;
        z-index: -1;
        display: flex;
        align-items: center;
        justify-content: center;
        background-color: #ffffff;
      }
    </style>`;

/** The page with the launch screen before the app's root element, which lies over it. */
export function drawLaunchScreen(html) {
  const svg = readFileSync(`${root}${logo}`, 'utf8')
    .trim()
    .replace(
      /^<svg([^>]*?) width="[^"]*" height="[^"]*"/,
      `<svg$1 width="${logoSize}" height="${logoSize}"`,
    );
  if (!svg.includes(`width="${logoSize}"`)) throw new Error(`${logo}: no width and height to set`);
  const screen = `<div id="${launchScreenId}" aria-hidden="true">${svg}</div>`;
  if (!html.includes('<div id="root">')) throw new Error('the page has no root element');
  return html
    .replace('</head>', `  ${style}\n  </head>`)
    .replace('<div id="root">', `${screen}\n    <div id="root">`);
}
