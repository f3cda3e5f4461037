import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import ts from 'typescript';

// The resolver in `metro.config.js` hands some importers a module other than the one they name. The
// bundler does not check that the stand-in exports what the importer takes from it: a name it lacks
// is undefined at run time, in one build only. These checks read both sides from the installed
// packages, so an upgrade that moves a name fails here rather than on a member's screen.

const root = join(__dirname, '..', '..');
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

const statements = (file: string) =>
  ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  ).statements;

const isExported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);

/** The names a module exports ("default" for its default export). */
function exportsOf(file: string): Set<string> {
  const names = new Set<string>();
  for (const node of statements(file)) {
    if (ts.isExportAssignment(node)) names.add('default');
    else if (ts.isExportDeclaration(node)) {
      if (!node.exportClause) throw new Error(`${file} re-exports a whole module`);
      if (ts.isNamedExports(node.exportClause)) {
        for (const element of node.exportClause.elements) names.add(element.name.text);
      }
    } else if (isExported(node)) {
      if (ts.isVariableStatement(node)) {
        for (const variable of node.declarationList.declarations) {
          if (ts.isIdentifier(variable.name)) names.add(variable.name.text);
        }
      } else if ((ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) && node.name) {
        names.add(node.name.text);
      }
    }
  }
  return names;
}

/** The values (not types) that `file` imports from `source`; "*" for a namespace import. */
function importsOf(file: string, source: string): string[] {
  const names: string[] = [];
  for (const node of statements(file)) {
    if (!ts.isImportDeclaration(node) || !ts.isStringLiteral(node.moduleSpecifier)) continue;
    const clause = node.importClause;
    if (node.moduleSpecifier.text !== source || !clause || clause.isTypeOnly) continue;
    if (clause.name) names.push('default');
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
    else if (bindings) {
      for (const element of bindings.elements) {
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    }
  }
  return names;
}

function sourcesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => join(dir, file))
    .filter(keep);
}

const svg = packageDir('react-native-svg');
const qrCode = packageDir('react-native-qrcode-svg');

// Every importer of the SVG package outside it: our code, and the QR code's modules that the builds
// bundle (its phone logo module is replaced by the browser one on every platform).
const svgImporters = [
  ...sourcesUnder(join(root, 'src'), (file) => /\.tsx?$/.test(file) && !file.includes('__tests__')),
  ...['index.js', 'LogoSVG/index.js'].map((file) => join(qrCode, 'src', file)),
];

describe("the resolver's stand-ins export what their importers take", () => {
  it.each([
    ['the browser', join(svg, 'lib/module/elements.web.js')],
    ['the phone', join(svg, 'src/elements.ts')],
  ])("the SVG package's elements module in %s", (_, elements) => {
    const exported = exportsOf(elements);
    const missing = svgImporters.flatMap((file) =>
      importsOf(file, 'react-native-svg')
        .filter((name) => !exported.has(name))
        .map((name) => `${file.slice(root.length + 1)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it("the SVG browser elements' transform writer", () => {
    const exported = exportsOf(join(root, 'src/utils/packages/svg_transform_array.ts'));
    const taken = importsOf(
      join(svg, 'lib/module/web/utils/parseTransform.js'),
      '../../lib/extract/extractTransform',
    );
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.filter((name) => !exported.has(name))).toEqual([]);
  });
});
