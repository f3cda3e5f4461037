import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ESLint } from 'eslint';

import projectConfig from '../../eslint.config.js';

const root = join(__dirname, '..', '..');

/** The project's lint rules on a module of the given path that holds one import; the messages of the rule. */
async function importMessages(path: string, imported: string): Promise<string[]> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    baseConfig: projectConfig,
    // The circle check reads the linted module from disk, which these probes are not.
    overrideConfig: { rules: { 'import/no-cycle': 'off' } },
  });
  const [result] = await eslint.lintText(
    `import { x } from '${imported}';\nexport const y = x;\n`,
    {
      filePath: join(root, path),
    },
  );
  return result!.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the import direction', () => {
  it.each([
    ['src/models/states/probe.ts', '@/ui/pages/data/data_view_model'],
    ['src/constants/constants/probe.ts', '@/ui/themes/color_theme'],
    ['src/services/api/probe.ts', '@/ui/common/view_model/exception_handle_view_model'],
    ['src/utils/packages/probe.ts', '@/routes/app_router'],
    ['src/ui/common/component/probe.tsx', '@/ui/pages/vod/global_vod_list_view_model'],
    ['src/utils/common/probe.ts', '@/ui/pages/calendar/calendar_view_model'],
  ])('fails %s importing %s', async (path, imported) => {
    expect(await importMessages(path, imported)).toHaveLength(1);
  });

  it.each([
    ['src/ui/pages/home/probe.tsx', '@/ui/pages/vod/global_vod_list_view_model'],
    ['src/ui/common/component/probe.tsx', '@/ui/common/view_model/auth_view_model'],
    ['src/utils/common/calendar_utils.tsx', '@/ui/pages/calendar/calendar_view_model'],
    [
      'src/ui/common/component/__tests__/probe.test.tsx',
      '@/ui/pages/vod/global_vod_list_view_model',
    ],
  ])('lets %s import %s', async (path, imported) => {
    expect(await importMessages(path, imported)).toEqual([]);
  });
});

describe('import circles', () => {
  it('fail both modules of a circle', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zentova-cycle-'));
    try {
      mkdirSync(join(dir, 'src'));
      const modules = [
        ['first.ts', "import { b } from './second';\nexport const a = b;\n"],
        ['second.ts', "import { a } from './first';\nexport const b = a;\n"],
      ] as const;
      for (const [name, text] of modules) writeFileSync(join(dir, 'src', name), text);
      const eslint = new ESLint({
        cwd: dir,
        overrideConfigFile: true,
        baseConfig: projectConfig,
      });
      const circles: number[] = [];
      for (const [name, text] of modules) {
        const [result] = await eslint.lintText(text, { filePath: join(dir, 'src', name) });
        circles.push(
          result!.messages.filter((message) => message.ruleId === 'import/no-cycle').length,
        );
      }
      expect(circles).toEqual([1, 1]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
