// How long the UI thread stalls while one health-store answer of 4,000 points is parsed into points and
// mapped to upload records: parsed on the thread itself, and parsed by a worker whose result is awaited
// (what the app does with answers of more than 100 points). The worker variant still pays on the UI
// thread for copying the answer to the worker, building the point objects from the columns it sends back
// and mapping them. Stalls are measured from the thread's side (thread_stalls.mjs).
//
//   node scripts/bench/health_points.mjs            # in Node (worker_threads)
//   node scripts/bench/health_points.mjs --browser  # in headless Chromium (a web worker)
//
// BENCH_RUNS (default 7) sets the number of runs per variant; BENCH_POINTS (default 4000) the size.
import { runStallBench } from './thread_stalls.mjs';

/** Self-contained: runs unchanged in Node and, as source text, in a browser page. */
async function bench(tools, startWorker, runs, pointCount, parseSource, mapOnThread) {
  // The parse and the mapping, as the app's zv_health utilities and HealthUtils do them.
  const { parsePoints, toRecordMaps } = new Function(
    `${parseSource}; return { parsePoints, toRecordMaps };`,
  )();

  // What the native half answers for three days of heart rate sampled about once a minute.
  function answer(count) {
    const start = Date.UTC(2024, 4, 1);
    return Array.from({ length: count }, (_, i) => {
      const at = start + i * 65_000;
      return {
        date_from: at,
        date_to: at,
        source_id: 'com.google.android.gms:merged',
        value: 55 + (i % 40),
      };
    });
  }

  const worker = startWorker();
  let nextId = 0;
  const inWorker = (payload) =>
    new Promise((resolve) => {
      const id = nextId++;
      worker.onReply((reply) => reply.id === id && resolve(reply));
      worker.post({ id, payload, map: !mapOnThread });
    });
  await inWorker({ dataType: 'HEART_RATE', dataPoints: [] });

  const variants = {
    'on the UI thread': async (dataPoints) => {
      const points = parsePoints({ dataType: 'HEART_RATE', dataPoints });
      toRecordMaps(points);
    },
    'in a worker': async (dataPoints) => {
      const reply = await inWorker({ dataType: 'HEART_RATE', dataPoints });
      // The points themselves are still needed on the UI thread (merge of the import progress).
      const { value, from, to, sourceId } = reply.columns;
      const points = [];
      for (let i = 0; i < value.length; i++) {
        points.push(
          Object.freeze({
            value: value[i],
            dataType: 'HEART_RATE',
            dateFrom: new Date(from[i]),
            dateTo: new Date(to[i]),
            sourceId: sourceId[i],
          }),
        );
      }
      if (mapOnThread) toRecordMaps(points);
    },
  };
  const lines = await tools.measureVariants(variants, {
    runs,
    // The answer is delivered before the measurement starts, as the channel hands it over.
    input: () => answer(pointCount),
    doneLabel: 'until done',
  });
  worker.stop();
  return [
    `answer: ${pointCount} points, mapped ${mapOnThread ? 'on the UI thread' : 'where parsed'}`,
    ...lines,
  ].join('\n');
}

// The parse and the mapping of the app (zv_health_utils.ts, health_utils.ts), in plain JavaScript.
const parseSource = `
function isInt(v) { return typeof v === 'number' && Number.isInteger(v); }
function parsePoints(payload) {
  var dataType = payload.dataType;
  return payload.dataPoints.map(function (entry) {
    if (!isInt(entry.date_from) || !isInt(entry.date_to) || typeof entry.source_id !== 'string' || typeof entry.value !== 'number') {
      throw new TypeError('malformed point');
    }
    var from = new Date(entry.date_from);
    var to = new Date(entry.date_to);
    var value = dataType === 'SLEEP_IN_BED' ? (entry.date_to - entry.date_from) / 60000 : entry.value;
    return Object.freeze({ value: value, dataType: dataType, dateFrom: from, dateTo: to, sourceId: entry.source_id });
  });
}
function pad(n, w) { return String(n).padStart(w, '0'); }
function iso(d) {
  return d.getFullYear() + '-' + pad(d.getMonth() + 1, 2) + '-' + pad(d.getDate(), 2) + 'T' + pad(d.getHours(), 2) + ':' +
    pad(d.getMinutes(), 2) + ':' + pad(d.getSeconds(), 2) + '.' + pad(d.getMilliseconds(), 3);
}
function toRecordMaps(points) {
  return points.map(function (p) {
    var record = { timestamp: iso(p.dateTo), source_id: p.sourceId };
    var from = iso(p.dateFrom);
    if (from !== record.timestamp) record.timestamp_from = from;
    record.heart_rate = p.value;
    return record;
  });
}`;

const workerSource = `${parseSource}
self.onmessage = function (event) {
  var points = parsePoints(event.data.payload);
  var records = event.data.map ? toRecordMaps(points) : null;
  var n = points.length;
  var columns = { value: new Float64Array(n), from: new Float64Array(n), to: new Float64Array(n), sourceId: [] };
  for (var i = 0; i < n; i++) {
    columns.value[i] = points[i].value; columns.from[i] = points[i].dateFrom.getTime();
    columns.to[i] = points[i].dateTo.getTime(); columns.sourceId.push(points[i].sourceId);
  }
  self.postMessage({ id: event.data.id, columns: columns, records: records },
    [columns.value.buffer, columns.from.buffer, columns.to.buffer]);
};`;

const runs = Number(process.env.BENCH_RUNS ?? 7);
const points = Number(process.env.BENCH_POINTS ?? 4000);
// As the app does it, the worker only parses and the records are mapped on the UI thread in both variants;
// --map-in-worker measures a worker that maps as well.
const mapOnThread = !process.argv.includes('--map-in-worker');

await runStallBench(bench, workerSource, [runs, points, parseSource, mapOnThread]);
