// Benchmarks of the browser build: bundle size (raw and gzip) and the median time from navigation
// to the first contentful paint in headless Chromium. Run: `npm run bench` (add `-- --skip-build`
// to measure the current dist/).
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { buildWeb } from '../build_web.mjs';
import { serveWeb } from '../serve_web.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT ?? 8091);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

if (!process.argv.includes('--skip-build')) buildWeb({ flavor: 'local', outDir: 'dist' });

const scripts = files('dist').filter((path) => path.endsWith('.js'));
let raw = 0;
let gzip = 0;
for (const path of scripts) {
  const content = readFileSync(path);
  raw += content.length;
  gzip += gzipSync(content).length;
}
console.log(
  `bundle: ${scripts.length} script files, ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
);

const server = await serveWeb({ dir: 'dist', port });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
const paints = [];
for (let run = 0; run < runs; run += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const found = read();
        if (found !== undefined) return resolve(found);
        new PerformanceObserver(() => {
          const value = read();
          if (value !== undefined) resolve(value);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  paints.push(fcp);
  await context.close();
}
await browser.close();
server.close();
console.log(
  `first contentful paint: median ${median(paints).toFixed(0)} ms over ${runs} runs (${paints.map((v) => v.toFixed(0)).join(', ')})`,
);
