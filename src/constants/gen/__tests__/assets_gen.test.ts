/*
 * Checks the generated asset registry against the assets on disk. The registry is flattened once
 * into a list of references, whose paths are compared with a recursive directory listing and whose
 * loaders are then run one by one. The launch assets are checked for identity with registry
 * entries, and the mapping from fit and alignment to an SVG attribute against a small table.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { AssetGenImage, Assets, LottieGenImage, SvgGenImage } from '../assets.gen';
import { preserveAspectRatio } from '../gen_image';
import { LaunchAssets } from '../launch_assets.gen';

type Ref = SvgGenImage | AssetGenImage | LottieGenImage;
const root = join(__dirname, '../../../..');

/**
 * The class test has to come before the descent, because a reference is itself an object and would
 * otherwise be searched for nested references.
 */
function references(node: object): Ref[] {
  return Object.values(node).flatMap((v: unknown) =>
    v instanceof SvgGenImage || v instanceof AssetGenImage || v instanceof LottieGenImage
      ? [v]
      : typeof v === 'object' && v !== null
        ? references(v)
        : [],
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((e) => {
    const p = join(dir, e);
    return statSync(p).isDirectory() ? filesUnder(p) : [relative(root, p)];
  });
}

describe('Assets', () => {
  const refs = references(Assets);

  it('references every asset file exactly once', () => {
    const files = ['icon', 'image', 'lottie'].flatMap((f) => filesUnder(join(root, 'assets', f)));
    // Both lists are sorted and keep duplicates, so a file without a reference, a reference
    // without a file and a path registered twice all fail here.
    expect(refs.map((r) => r.path).sort()).toEqual(files.sort());
    expect(files).toHaveLength(100);
  });

  it('loads each reference from its own path', () => {
    for (const ref of refs) {
      expect(existsSync(join(root, ref.path))).toBe(true);
      if (ref instanceof SvgGenImage) expect(ref.component).toBeDefined();
      if (ref instanceof AssetGenImage) expect(ref.source).toBeDefined();
      if (ref instanceof LottieGenImage) {
        expect(ref.animation).toMatchObject({ fr: expect.any(Number), op: expect.any(Number) });
        expect((ref.animation as { layers: unknown[] }).layers.length).toBeGreaterThan(0);
      }
    }
  });
});

describe('LaunchAssets', () => {
  it('holds the very objects of the registry, so the first screen draws them as every page does', () => {
    const all = references(Assets);
    const launch = references(LaunchAssets);
    expect(launch.length).toBeGreaterThan(0);
    // toContain compares by identity, so an equal copy of a reference would fail.
    for (const ref of launch) expect(all).toContain(ref);
  });
});

describe('preserveAspectRatio', () => {
  it.each([
    ['contain', 'center', 'xMidYMid meet'],
    ['cover', 'topLeft', 'xMinYMin slice'],
    ['contain', 'centerRight', 'xMaxYMid meet'],
    ['contain', 'bottomCenter', 'xMidYMax meet'],
    ['fill', 'center', 'none'],
  ] as const)('%s at %s gives %s', (fit, alignment, expected) => {
    expect(preserveAspectRatio(fit, alignment)).toBe(expected);
  });
});
