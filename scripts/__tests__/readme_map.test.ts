import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** The folders that the README's map names, from the first column of its table. */
function mappedFolders(): Set<string> {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const section = /^## Where things are\n([\s\S]*?)^## /m.exec(readme)?.[1] ?? '';
  const folders = section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .flatMap((line) => [...line.split('|')[1].matchAll(/`([^`]+\/)`/g)].map(([, path]) => path));
  return new Set(folders);
}

/**
 * The folders a reader looks for: the top-level ones that git tracks, and each folder of `src/` with files of
 * its own. Test, stand-in and component folders go with their parent, the enums' feature folders with theirs.
 */
function treeFolders(): string[] {
  const files = execSync('git ls-files', { cwd: root, encoding: 'utf8' }).split('\n');
  const folders = new Set<string>();
  for (const file of files) {
    const parts = file.split('/').slice(0, -1);
    if (parts.length === 0) continue;
    if (parts[0] !== 'src') {
      folders.add(`${parts[0]}/`);
      continue;
    }
    if (parts.some((part) => ['__tests__', 'testing', 'component'].includes(part))) continue;
    const enums = parts.indexOf('enums');
    const folder = parts[1] === 'constants' && enums === 2 ? parts.slice(0, 3) : parts;
    if (folder.length > 1) folders.add(`${folder.join('/')}/`);
  }
  return [...folders].sort();
}

describe("the README's map of the tree", () => {
  it('names every folder of the tree', () => {
    const mapped = mappedFolders();
    expect(treeFolders().filter((folder) => !mapped.has(folder))).toEqual([]);
  });

  it('names only folders that exist', () => {
    const missing = [...mappedFolders()].filter((folder) => {
      const path = join(root, folder);
      return !existsSync(path) || !statSync(path).isDirectory();
    });
    expect(missing).toEqual([]);
  });
});
