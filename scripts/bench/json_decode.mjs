// How long the UI thread is blocked while a 5 MB health-record body is decoded: parsed on the
// thread itself, and parsed by a worker whose result is awaited (what the client does with bodies
// of 50 KiB or more). Stalls are measured from the thread's side (thread_stalls.mjs).
//
//   node scripts/bench/json_decode.mjs            # in Node (worker_threads)
//   node scripts/bench/json_decode.mjs --browser  # in headless Chromium (a web worker)
//
// BENCH_RUNS (default 5) sets the number of runs per variant; the median is printed.
import { runStallBench } from './thread_stalls.mjs';

/** Self-contained: runs unchanged in Node and, as source text, in a browser page. */
async function bench(tools, startWorker, runs) {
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

  const lines = await tools.measureVariants(
    {
      'on the UI thread': async () => {
        JSON.parse(body);
      },
      'in a worker': () => parseInWorker(body),
    },
    { runs, input: () => body, doneLabel: 'until decoded' },
  );
  worker.stop();
  return [`body: ${(body.length / 1024 / 1024).toFixed(2)} MiB of health records`, ...lines].join(
    '\n',
  );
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

await runStallBench(bench, workerSource, [Number(process.env.BENCH_RUNS ?? 5)]);
