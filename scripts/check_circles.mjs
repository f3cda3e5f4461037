// Fails when modules of the app import each other in a circle. Only imports that stay in the built code
// count: `import type`, imports whose every name is a type, and `export type … from` are erased by the
// compiler and cannot make a module start before the one it needs; a dynamic `import()` and a `require`
// inside a function load later, so they cannot either. A module's platform twins all count as it. Reads the project's own modules with the TypeScript parser; packages are left out.
//   node scripts/check_circles.mjs   (exit 1 and the circles printed when there are any)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const sourceExtensions = ['.ts', '.tsx'];
const platformInfixes = ['', '.web', '.native', '.android', '.ios'];

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (sourceExtensions.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  return out;
}

/** The module texts a file imports in a way that runs at load time. */
export function loadTimeImports(text, fileName) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const literal = (node) => (node && ts.isStringLiteral(node) ? node.text : undefined);
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      const specifier = literal(node.moduleSpecifier);
      if (!typeOnly && specifier) found.push(specifier);
      return;
    }
    if (ts.isExportDeclaration(node)) {
      const specifier = literal(node.moduleSpecifier);
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause !== undefined &&
          ts.isNamedExports(node.exportClause) &&
          node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((element) => element.isTypeOnly));
      if (specifier && !typeOnly) found.push(specifier);
      return;
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      literal(node.arguments[0])
    ) {
      found.push(literal(node.arguments[0]));
    }
    // A `require` inside a function runs when the function is called, after every module has loaded.
    if (ts.isFunctionLike(node)) return;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The files an import text names: each platform twin of the module it resolves to. */
function resolveImport(specifier, fromFile, srcDir) {
  let base;
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else return [];
  const targets = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const infix of platformInfixes) {
      for (const ext of sourceExtensions) {
        const path = `${stem}${infix}${ext}`;
        if (existsSync(path)) targets.push(path);
      }
    }
    if (targets.length > 0) break;
  }
  return targets;
}

/** The groups of modules that import each other in a circle (each group sorted, paths from `root`). */
export function findCircles(root, dirs = ['src']) {
  const srcDir = join(root, 'src');
  const files = dirs.flatMap((dir) =>
    existsSync(join(root, dir)) ? sourceFiles(join(root, dir)) : [],
  );
  const edges = new Map();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    edges.set(
      file,
      loadTimeImports(text, file).flatMap((specifier) => resolveImport(specifier, file, srcDir)),
    );
  }

  // Tarjan's strongly connected components, iteratively so that a deep chain cannot overflow the stack.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const circles = [];
  let counter = 0;
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const targets = edges.get(node) ?? [];
      if (next < targets.length) {
        frame[1] += 1;
        const target = targets[next];
        if (!edges.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) !== index.get(node)) continue;
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      const selfImport = group.length === 1 && targets.includes(node);
      if (group.length > 1 || selfImport) {
        circles.push(group.map((path) => relative(root, path)).sort());
      }
    }
  }
  return circles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const started = Date.now();
  const circles = findCircles(root, ['src', 'e2e']);
  for (const circle of circles) console.error(`modules in a circle:\n  ${circle.join('\n  ')}`);
  if (circles.length > 0) process.exit(1);
  console.log(`No import circles (${((Date.now() - started) / 1000).toFixed(1)} s).`);
}
