// How long the UI thread is blocked while a 5 MB health-record body is decoded: parsed on the
// thread itself, and parsed by a worker whose result is awaited (what the client does with bodies
// of 50 KiB or more). Blocked time is measured from the thread's side: a ticker that runs every
// few milliseconds adds up every stall: the part of a gap between two ticks beyond 10 ms (timers of
// a browser page fire at most every 4 ms, so shorter gaps are the ticker's own pace).
//
//   node scripts/bench/json_decode.mjs            # in Node (worker_threads)
//   node scripts/bench/json_decode.mjs --browser  # in headless Chromium (a web worker)
//
// BENCH_RUNS (default 5) sets the number of runs per variant; the median is printed.
import { execSync } from 'node:child_process';

/** Self-contained: runs unchanged in Node and, as source text, in a browser page. */
async function bench(runs, startWorker) {
  const now = () => performance.now();

  function healthRecordBody(targetBytes) {
    const kinds = [
      'steps',
      'heart_rate',
      'weight',
      'body_fat_percentage',
      'sleep_in_bed',
      'blood_oxygen',
    ];
    const records = [];
    let size = 0;
    for (let i = 0; size < targetBytes; i++) {
      const record = {
        id: i,
        user_id: 'u-3f9c2a71',
        source: 'google_fit',
        source_id: 'com.google.android.apps.fitness',
        timestamp: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
        timestamp_from: null,
      };
      for (const [k, kind] of kinds.entries())
        record[kind] = Math.round((i * (k + 1.37)) % 997) / 10;
      size += JSON.stringify(record).length + 1;
      records.push(record);
    }
    return JSON.stringify({ records, standards: {}, total: records.length });
  }

  // Stalls of the thread while `work` runs.
  async function blockedWhile(work) {
    const stalls = [];
    let last = now();
    let ticking = true;
    const tick = () => {
      const t = now();
      if (t - last > 10) stalls.push(t - last - 1);
      last = t;
      if (ticking) setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const started = now();
    await work();
    const total = now() - started;
    await new Promise((resolve) => setTimeout(resolve, 20));
    ticking = false;
    return {
      blocked: stalls.reduce((a, b) => a + b, 0),
      longest: stalls.reduce((a, b) => Math.max(a, b), 0),
      total,
    };
  }

  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };

  const body = healthRecordBody(5 * 1024 * 1024);
  const worker = startWorker();
  let nextId = 0;
  const parseInWorker = (text) =>
    new Promise((resolve) => {
      const id = nextId++;
      worker.onReply((reply) => reply.id === id && resolve(reply.value));
      worker.post({ id, text });
    });
  await parseInWorker('{}');

  const variants = {
    'on the UI thread': async () => {
      JSON.parse(body);
    },
    'in a worker': () => parseInWorker(body),
  };
  const lines = [`body: ${(body.length / 1024 / 1024).toFixed(2)} MiB of health records`];
  for (const [name, work] of Object.entries(variants)) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await blockedWhile(work));
    lines.push(
      `${name.padEnd(18)} blocked ${median(results.map((r) => r.blocked))
        .toFixed(1)
        .padStart(7)} ms` +
        `, longest stall ${median(results.map((r) => r.longest))
          .toFixed(1)
          .padStart(7)} ms` +
        `, until decoded ${median(results.map((r) => r.total))
          .toFixed(1)
          .padStart(7)} ms`,
    );
  }
  worker.stop();
  return lines.join('\n');
}

// The worker of the app's browser build, word for word in its behaviour.
const workerSource = `self.onmessage = function (event) {
  var id = event.data.id;
  try {
    self.postMessage({ id: id, ok: true, value: JSON.parse(event.data.text) });
  } catch (error) {
    self.postMessage({ id: id, ok: false, message: String(error && error.message || error) });
  }
};`;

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

async function nodeWorker(source) {
  const { Worker } = await import('node:worker_threads');
  const adapted = `const { parentPort } = require('node:worker_threads');
const self = { postMessage: (m) => parentPort.postMessage(m) };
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

const runs = Number(process.env.BENCH_RUNS ?? 5);

if (process.argv.includes('--browser')) {
  const { chromium } = await import('playwright-core');
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    const report = await page.evaluate(
      `(${bench.toString()})(${runs}, () => (${browserWorker.toString()})(${JSON.stringify(workerSource)}))`,
    );
    console.log(`Chromium ${browser.version()}\n${report}`);
  } finally {
    await browser.close();
  }
} else {
  const worker = await nodeWorker(workerSource);
  console.log(`Node ${process.version}\n${await bench(runs, () => worker)}`);
}
