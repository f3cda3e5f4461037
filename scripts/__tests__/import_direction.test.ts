import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ESLint } from 'eslint';

import projectConfig from '../../eslint.config.js';
import { findCircles } from '../check_circles.mjs';

const root = join(__dirname, '..', '..');

/** The project's lint rules on a module of the given path that holds one import; the messages of the rule. */
async function importMessages(path: string, imported: string): Promise<string[]> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    baseConfig: projectConfig,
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
    ['src/utils/common/probe.ts', '@/ui/common/view_model/exception_handle_view_model'],
    ['src/utils/common/probe.ts', '@/routes/app_router'],
    ['src/zv_health/probe.ts', '@/ui/pages/data/data_view_model'],
    ['src/icomon_weight/probe.ts', '@/ui/pages/weight_scale/weight_scale_view_model'],
    ['src/ui/themes/probe.ts', '@/ui/pages/home/home_page'],
    ['src/ui/themes/probe.ts', '@/ui/common/component/text/app_text'],
    ['src/models/request/probe.ts', '@/services/api/api_service'],
    ['src/constants/constants/probe.ts', '@/utils/packages/package_info_plus'],
    ['src/ui/pages/webview/probe.tsx', '@/ui/pages/vod/global_vod_list_view_model'],
    ['src/ui/pages/vod/probe.tsx', '@/ui/pages/home/home_view_model'],
  ])('fails %s importing %s', async (path, imported) => {
    expect(await importMessages(path, imported)).toHaveLength(1);
  });

  it.each([
    ['src/ui/pages/home/probe.tsx', '@/ui/pages/vod/global_vod_list_view_model'],
    ['src/ui/common/component/probe.tsx', '@/ui/common/view_model/auth_view_model'],
    ['src/ui/pages/calendar/probe.tsx', '@/ui/pages/calendar/calendar_view_model'],
    ['src/ui/pages/vod/probe.tsx', '@/ui/pages/calendar/calendar_plan_controls'],
    ['src/utils/common/probe.ts', '@/ui/themes/color_theme'],
    ['src/ui/themes/probe.ts', '@/ui/themes/color_theme'],
    ['src/constants/gen/gen_image.ts', '@/utils/packages/lottie_animation'],
    [
      'src/ui/common/component/__tests__/probe.test.tsx',
      '@/ui/pages/vod/global_vod_list_view_model',
    ],
  ])('lets %s import %s', async (path, imported) => {
    expect(await importMessages(path, imported)).toEqual([]);
  });
});

describe('the circle check', () => {
  const circlesOf = (modules: Readonly<Record<string, string>>) => {
    const dir = mkdtempSync(join(tmpdir(), 'zentova-cycle-'));
    try {
      for (const [name, text] of Object.entries(modules)) {
        mkdirSync(join(dir, 'src', name, '..'), { recursive: true });
        writeFileSync(join(dir, 'src', name), text);
      }
      return findCircles(dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };

  it('names the modules of a circle, through the app alias and a platform twin too', () => {
    expect(
      circlesOf({
        'first.ts': "import { b } from './second';\nexport const a = 1;\n",
        'second.ts': "import { a } from '@/first';\nexport const b = a;\n",
        'third.ts': "import { d } from './fourth';\nexport const c = 1;\n",
        'fourth.web.ts': "import { c } from './third';\nexport const d = c;\n",
        'fourth.ts': 'export const d = 2;\n',
        'own.web.ts': "import { e } from './own';\nexport const e = 1;\n",
        'own.ts': 'export const e = 1;\n',
      }),
    ).toEqual([
      ['src/first.ts', 'src/second.ts'],
      ['src/fourth.web.ts', 'src/third.ts'],
      ['src/own.web.ts'],
    ]);
  });

  it.each([
    ['import type', "import type { B } from './second';\nexport type A = B;\n"],
    ['names that are all types', "import { type B } from './second';\nexport type A = B;\n"],
    ['a type re-export', "export type { B } from './second';\n"],
    ['a dynamic import', "export const a = () => import('./second');\n"],
    ['a require inside a function', "export const a = () => require('./second');\n"],
  ])('leaves out %s, which never runs at load time', (_kind, first) => {
    expect(
      circlesOf({
        'first.ts': first,
        'second.ts': "import { a } from './first';\nexport type B = number;\nexport const b = a;\n",
      }),
    ).toEqual([]);
  });
});
