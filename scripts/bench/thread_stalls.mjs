// The shared part of the benchmarks that measure how long a piece of work stalls the thread that
// runs it, beside the same work handed to a worker: the ticker that measures the stalls, the runs per
// variant with their medians, the worker of each environment and the choice between Node and
// headless Chromium (`--browser`).
//
// A benchmark is one self-contained function `bench(tools, startWorker, ...args)` that gives its
// report lines; in the browser it runs as source text, so it reaches the helpers below only through
// `tools`.
import { execSync } from 'node:child_process';

/** Self-contained. Stalls of the thread while `work(input)` runs, seen from a ticker every few ms. */
async function blockedWhile(work, input) {
  const now = () => performance.now();
  const stalls = [];
  let gap = 0;
  let last = now();
  let ticking = true;
  // Timers of a browser page fire at most every 4 ms, so only the part of a gap beyond 10 ms counts.
  const tick = () => {
    const t = now();
    if (t - last > 10) stalls.push(t - last - 1);
    gap = Math.max(gap, t - last);
    last = t;
    if (ticking) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  await new Promise((resolve) => setTimeout(resolve, 20));
  gap = 0;
  const started = now();
  await work(input);
  const total = now() - started;
  await new Promise((resolve) => setTimeout(resolve, 20));
  ticking = false;
  return {
    blocked: stalls.reduce((a, b) => a + b, 0),
    longest: stalls.reduce((a, b) => Math.max(a, b), 0),
    gap,
    total,
  };
}

/**
 * Self-contained. Runs every variant `runs` times on a fresh `input()` and gives one line per variant
 * with the medians of its stalls; `doneLabel` names the time until the work ended.
 */
async function measureVariants(variants, { runs, input, doneLabel }) {
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const ms = (results, key) =>
    median(results.map((result) => result[key]))
      .toFixed(1)
      .padStart(7);
  const lines = [];
  for (const [name, work] of Object.entries(variants)) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await blockedWhile(work, input()));
    lines.push(
      `${name.padEnd(18)} blocked ${ms(results, 'blocked')} ms, longest stall ${ms(results, 'longest')} ms, ` +
        `longest gap between ticks ${ms(results, 'gap')} ms, ${doneLabel} ${ms(results, 'total')} ms`,
    );
  }
  return lines;
}

/** Self-contained. A page's web worker made from `source`, behind the interface that `bench` uses. */
function browserWorker(source) {
  const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  const handlers = new Set();
  worker.onmessage = (event) => handlers.forEach((handler) => handler(event.data));
  return {
    post: (message) => worker.postMessage(message),
    onReply: (handler) => handlers.add(handler),
    stop: () => worker.terminate(),
  };
}

/** A worker thread running the web worker `source` unchanged (its `self` stands in for the thread). */
async function nodeWorker(source) {
  const { Worker } = await import('node:worker_threads');
  const adapted = `const { parentPort } = require('node:worker_threads');
const self = { postMessage: (m, t) => parentPort.postMessage(m, t) };
parentPort.on('message', (data) => self.onmessage({ data }));
${source}`;
  const worker = new Worker(adapted, { eval: true });
  const handlers = new Set();
  worker.on('message', (message) => handlers.forEach((handler) => handler(message)));
  return {
    post: (message) => worker.postMessage(message),
    onReply: (handler) => handlers.add(handler),
    stop: () => worker.terminate(),
  };
}

/**
 * Runs `bench(tools, startWorker, ...args)` in Node, or with `--browser` in a page of headless
 * Chromium, and prints the environment and the lines it gives. `args` must survive JSON.
 */
export async function runStallBench(bench, workerSource, args) {
  if (process.argv.includes('--browser')) {
    const { chromium } = await import('playwright-core');
    const executablePath =
      process.env.CHROMIUM_PATH ||
      execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
    const browser = await chromium.launch({ executablePath });
    try {
      const page = await browser.newPage();
      // measureVariants reaches blockedWhile by its name, so both are defined in one scope.
      const report = await page.evaluate(
        `(() => {
          const blockedWhile = ${blockedWhile.toString()};
          const tools = { blockedWhile, measureVariants: ${measureVariants.toString()} };
          const startWorker = () => (${browserWorker.toString()})(${JSON.stringify(workerSource)});
          return (${bench.toString()})(tools, startWorker, ...${JSON.stringify(args)});
        })()`,
      );
      console.log(`Chromium ${browser.version()}\n${report}`);
    } finally {
      await browser.close();
    }
  } else {
    const worker = await nodeWorker(workerSource);
    const tools = { blockedWhile, measureVariants };
    console.log(`Node ${process.version}\n${await bench(tools, () => worker, ...args)}`);
  }
}
