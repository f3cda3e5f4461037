// The chunks of the start (the page's entry chunk and the app chunk it imports), each cut into
// parts that the browser compiles whole and side by side.
//
// V8 compiles a function the first time it is called, on the main thread, unless the script asks
// for all of its functions at once (the `allFunctionsCalledOnLoad` comment on its first line): then
// they are compiled while the script streams in, on a worker thread. Nearly all of these two chunks
// runs before the first page is drawn, but compiled whole on one worker each, the app chunk takes
// longer than the entry chunk takes to run, so each is cut at its modules' boundaries into parts of
// about the same size, each compiled on a worker of its own. The entry's parts run in their order
// (one deferred script each, the entry's start in the last); the import that loaded the app chunk
// loads all of its parts instead (a module's `paths` may name several files), and the page
// preloads them. A part keeps the chunk's line numbers (the other parts' lines stand empty), so the
// chunk's source map serves each part with one line added for the comment.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const compileHint = '//# allFunctionsCalledOnLoad';

/** The parts of the app chunk and of the entry chunk (other counts measured no better). */
const appParts = 4;
const entryParts = 3;

/** The lines after a chunk's modules: the entry's runs, the loader's completion mark, comments. */
const isTrailerLine = (line) =>
  line.startsWith('__r(') ||
  line.startsWith('(function(){var s=typeof document') ||
  line.startsWith('//# ');

/**
 * The line ranges [start, end) of a chunk's modules and the lines after them: each module starts
 * on a line of its own with `__d(`.
 */
function chunkLayout(lines) {
  const trailer = lines.findIndex((line, at) => at > 0 && isTrailerLine(line));
  const end = trailer === -1 ? lines.length : trailer;
  const starts = [];
  for (let at = 0; at < end; at += 1) if (lines[at].startsWith('__d(')) starts.push(at);
  if (starts.length === 0 || starts[0] !== 0) return null;
  const modules = starts.map((start, index) => [start, starts[index + 1] ?? end]);
  // Each range ends with its definition's close: no statement of the chunk stands between two
  // modules, where moving a module to another part would move it too.
  if (!modules.every(([, last]) => lines[last - 1].endsWith(');'))) return null;
  return { modules, trailer: lines.slice(end) };
}

/**
 * The modules cut into at most `count` runs, in their order, the largest run as small as it can be:
 * one large module (the renderer) stands in a run of its own instead of making its run hold up
 * the others. Runs rather than any mix of modules, since neighbouring modules (one library's)
 * compress best together.
 */
function partition(lines, modules, count) {
  const sizes = modules.map(([start, end]) =>
    lines.slice(start, end).reduce((sum, line) => sum + line.length + 1, 0),
  );
  const runsWithin = (limit) => {
    const runs = [[]];
    let size = 0;
    modules.forEach((module, index) => {
      if (size + sizes[index] > limit && runs.at(-1).length > 0) {
        runs.push([]);
        size = 0;
      }
      runs.at(-1).push(module);
      size += sizes[index];
    });
    return runs;
  };
  let low = Math.max(...sizes);
  let high = sizes.reduce((sum, size) => sum + size, 0);
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if (runsWithin(middle).length <= count) high = middle;
    else low = middle + 1;
  }
  return runsWithin(low);
}

/** A source map (plain, or an index map of sections) for the same code one line further down. */
function mapOneLineDown(map, file) {
  if (map.sections) {
    return {
      ...map,
      file,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, file, mappings: `;${map.mappings}` };
}

/**
 * Cuts the chunk `name` of `dir` (served from `webPath`) into its parts and points every other
 * chunk's imports at them; gives the parts' addresses, or null when the chunk is not cut (too
 * small, or not laid out as expected).
 */
function splitChunk(dir, webPath, name, count) {
  const code = readFileSync(join(dir, name), 'utf8');
  const lines = code.split('\n');
  const layout = chunkLayout(lines);
  if (!layout || layout.modules.length < count) return null;
  const base = name.replace(/\.js$/, '');
  const mapFile = join(dir, `${name}.map`);
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const groups = partition(lines, layout.modules, count);
  const parts = groups.map((modules, index) => {
    const partName = `${base}-${index + 1}.js`;
    const kept = new Array(lines.length - layout.trailer.length).fill('');
    for (const [start, end] of modules) {
      for (let at = start; at < end; at += 1) kept[at] = lines[at];
    }
    // The entry runs once every part has defined its modules: the parts run in their order.
    const last = index === groups.length - 1;
    const trailer = layout.trailer
      .filter((line) => last || !line.startsWith('__r('))
      .map((line) =>
        line.startsWith('//# sourceMappingURL=')
          ? `//# sourceMappingURL=${webPath}/${partName}.map`
          : line,
      );
    writeFileSync(join(dir, partName), [compileHint, ...kept, ...trailer].join('\n'));
    if (map)
      writeFileSync(join(dir, `${partName}.map`), JSON.stringify(mapOneLineDown(map, partName)));
    return `${webPath}/${partName}`;
  });
  const whole = JSON.stringify(`${webPath}/${name}`);
  const instead = parts.map((part) => JSON.stringify(part)).join(',');
  for (const other of readdirSync(dir)) {
    if (
      !other.endsWith('.js') ||
      other === name ||
      parts.some((part) => part.endsWith(`/${other}`))
    )
      continue;
    const text = readFileSync(join(dir, other), 'utf8');
    if (text.includes(whole)) writeFileSync(join(dir, other), text.split(whole).join(instead));
  }
  rmSync(join(dir, name));
  if (map) rmSync(mapFile);
  return parts;
}

/**
 * Cuts the chunks of the start: the page's own entry chunk (`index-<hash>.js`, whose script tag
 * gives way to one per part, in their order) and the app chunk it imports (`main-<hash>.js`, which
 * the entry then imports as its parts). Gives the page.
 */
export function splitStartChunks(html, outDir) {
  const webPath = '/_expo/static/js/web';
  const dir = join(outDir, webPath);
  if (!existsSync(dir)) return html;
  const files = readdirSync(dir);
  const app = files.find((file) => /^main-[0-9a-f]+\.js$/.test(file));
  if (app) splitChunk(dir, webPath, app, appParts);
  let page = html;
  for (const [tag, source] of html.matchAll(/<script src="([^"]+)" defer><\/script>/g)) {
    const name = source.slice(webPath.length + 1);
    if (!source.startsWith(`${webPath}/`) || !/^index-[0-9a-f]+\.js$/.test(name)) continue;
    const parts = splitChunk(dir, webPath, name, entryParts);
    if (parts)
      page = page.replace(
        tag,
        parts.map((part) => `<script src="${part}" defer></script>`).join(''),
      );
  }
  return page;
}
