import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { splitStartChunks } from '../eager_chunks.mjs';

const web = '/_expo/static/js/web';
const hint = '//# allFunctionsCalledOnLoad';

/** A module's definition over several lines, as the bundler writes one with a comment inside. */
const moduleOf = (id: number, lines = 1) =>
  [
    `__d(function(g){g.defined.push(${id});`,
    ...Array(lines).fill(` /* ${id} */`),
    `},${id},[]);`,
  ].join('\n');

const completion =
  '(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s){}})();';

/** An export with an entry chunk of `entryModules` and an app chunk of `appModules`, with maps. */
function exported(entryModules: number[], appModules: number[]) {
  const outDir = mkdtempSync(join(tmpdir(), 'eager-chunks-'));
  const dir = join(outDir, web);
  mkdirSync(dir, { recursive: true });
  const app = [
    ...appModules.map((id) => moduleOf(id, (id % 3) + 1)),
    completion,
    `//# sourceMappingURL=${web}/main-abc.js.map`,
  ].join('\n');
  const entry = [
    ...entryModules.map((id) => moduleOf(id, 8)),
    `__d(function(g){g.defined.push(99)},99,{"paths":{"9":["${web}/main-abc.js"]}});`,
    '__r(99);',
    `//# sourceMappingURL=${web}/index-def.js.map`,
  ].join('\n');
  writeFileSync(join(dir, 'main-abc.js'), app);
  writeFileSync(
    join(dir, 'main-abc.js.map'),
    JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
  );
  writeFileSync(join(dir, 'index-def.js'), entry);
  writeFileSync(join(dir, 'other-123.js'), `x({"paths":{"9":["${web}/main-abc.js"]}});`);
  const html =
    `<html><head></head><body><script src="${web}/runtime-1.js" defer></script>` +
    `<script src="${web}/index-def.js" defer></script></body></html>`;
  return { outDir, dir, html, app, entry };
}

/** Runs the scripts in order with a stand-in loader: the modules defined and the entries run. */
function run(dir: string, names: string[]) {
  const context = { defined: [] as number[], ran: [] as number[] };
  const globals = {
    g: context,
    __d: (factory: (g: unknown) => void) => factory(context),
    __r: (id: number) => context.ran.push(id),
  };
  for (const name of names) runInNewContext(readFileSync(join(dir, name), 'utf8'), globals);
  return context;
}

const sourcesOf = (page: string) =>
  [...page.matchAll(/<script src="([^"]+)" defer>/g)].map((match) => match[1].split('/').pop()!);

describe('splitStartChunks', () => {
  it('cuts both chunks into parts that define every module once and start the entry after the last', () => {
    const { outDir, dir, html, app } = exported(
      [1, 2, 3, 4, 5, 6],
      [10, 11, 12, 13, 14, 15, 16, 17],
    );

    const page = splitStartChunks(html, outDir);

    const entryParts = sourcesOf(page).slice(1);
    expect(entryParts).toEqual(['index-def-1.js', 'index-def-2.js', 'index-def-3.js']);
    const appParts = [1, 2, 3, 4].map((n) => `main-abc-${n}.js`);
    const entry = run(dir, entryParts);
    expect(entry.defined.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 99]);
    expect(entry.ran).toEqual([99]);
    expect(run(dir, appParts).defined.sort((a, b) => a - b)).toEqual([
      10, 11, 12, 13, 14, 15, 16, 17,
    ]);
    for (const part of [...entryParts, ...appParts]) {
      const lines = readFileSync(join(dir, part), 'utf8').split('\n');
      expect(lines[0]).toBe(hint);
      expect(lines.filter((line) => line.startsWith('__r(')).length).toBe(
        part === 'index-def-3.js' ? 1 : 0,
      );
    }
    // Each part holds its modules on the lines they had, one further down.
    const appLines = app.split('\n');
    for (const part of appParts) {
      const lines = readFileSync(join(dir, part), 'utf8').split('\n');
      lines.slice(1, appLines.length - 1).forEach((line, at) => {
        if (line !== '') expect(line).toBe(appLines[at]);
      });
      expect(lines.at(-2)).toBe(completion);
      expect(lines.at(-1)).toBe(`//# sourceMappingURL=${web}/${part}.map`);
      expect(JSON.parse(readFileSync(join(dir, `${part}.map`), 'utf8'))).toMatchObject({
        file: part,
        mappings: ';AAAA;AACA',
      });
    }
    const imports = `"paths":{"9":[${appParts.map((part) => `"${web}/${part}"`).join(',')}]}`;
    expect(entryParts.map((part) => readFileSync(join(dir, part), 'utf8')).join('\n')).toContain(
      imports,
    );
    expect(readFileSync(join(dir, 'other-123.js'), 'utf8')).toContain(imports);
    expect(existsSync(join(dir, 'main-abc.js'))).toBe(false);
    expect(existsSync(join(dir, 'main-abc.js.map'))).toBe(false);
  });

  it.each([
    [
      'a statement before the first module',
      'var entry=1;\n__d(function(){},1,[]);\n__d(function(){},2,[]);\n__d(function(){},3,[]);',
    ],
    [
      'a statement between two modules',
      '__d(function(){},1,[]);\n__d(function(){},2,[]);\nvar entry=1;\n__d(function(){},3,[]);',
    ],
  ])(
    'leaves an entry chunk with %s whole, and an app chunk of fewer modules than parts',
    (_, code) => {
      const { outDir, dir, html } = exported([1], [10, 11]);
      writeFileSync(join(dir, 'index-def.js'), code);

      expect(splitStartChunks(html, outDir)).toBe(html);
      expect(existsSync(join(dir, 'main-abc.js'))).toBe(true);
      expect(readFileSync(join(dir, 'index-def.js'), 'utf8')).toBe(code);
    },
  );
});
