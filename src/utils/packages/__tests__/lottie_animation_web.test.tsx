/*
 * Checks the browser version of the animation component in two ways. The first suite swaps the
 * real player for a mock, so only the options, speed and clean-up the component passes on are
 * tested. The second reads the JSON animations from disk and walks each with a recursive finder,
 * since a feature the light player lacks would not show up against a mock.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, waitFor } from '@testing-library/react-native';

import { LottieAnimation } from '@/utils/packages/lottie_animation.web';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`.
 */
const mockPlayer = { setSpeed: jest.fn(), destroy: jest.fn() };
const mockLoadAnimation = jest.fn((_options: object) => mockPlayer);
jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: { loadAnimation: mockLoadAnimation },
}));
// As the browser bundle resolves it: there, "./lottie_animation" is the browser twin itself.
jest.mock('@/utils/packages/lottie_animation', () =>
  jest.requireActual('@/utils/packages/lottie_animation.web'),
);

/** Two seconds of animation: 60 frames at 30 per second. */
const source = { fr: 30, ip: 0, op: 60, layers: [] };

describe('LottieAnimation in the browser', () => {
  // Clearing forgets the calls but keeps the implementation, so `mockLoadAnimation` still returns
  // `mockPlayer`.
  beforeEach(() => jest.clearAllMocks());

  // The source lasts 60 / 30 = 2 s, so a pass in 1000 ms needs speed 2000 / 1000 = 2, and one in
  // 4000 ms needs 0.5.
  it.each([
    [undefined, 1],
    [1000, 2],
    [4000, 0.5],
  ])('plays the animation, one pass in %p ms at speed %p', async (cycleMs, speed) => {
    const { unmount } = render(
      <LottieAnimation source={source} cycleMs={cycleMs} fit="cover" testID="flame" />,
    );
    // The speed may be set after `render` has returned, hence the wait.
    await waitFor(() => expect(mockPlayer.setSpeed).toHaveBeenCalledWith(speed));
    expect(mockLoadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        animationData: source,
        autoplay: true,
        loop: true,
        renderer: 'svg',
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      }),
    );
    unmount();
    expect(mockPlayer.destroy).toHaveBeenCalled();
  });
});

/**
 * What the browser's light player cannot draw, as a list of findings: an expression (a property
 * whose `x` is script text) or a layer effect (`ef`), which that build leaves out.
 */
function unsupportedByLightPlayer(node: unknown, at = ''): string[] {
  if (Array.isArray(node))
    return node.flatMap((item, i) => unsupportedByLightPlayer(item, `${at}/${i}`));
  // `typeof null` is 'object', so null needs its own test before `Object.entries`.
  if (typeof node !== 'object' || node === null) return [];
  // A numeric `x` and an empty `ef` are no findings.
  return Object.entries(node).flatMap(([key, value]) => [
    ...(key === 'x' && typeof value === 'string' ? [`expression at ${at}`] : []),
    ...(key === 'ef' && Array.isArray(value) && value.length > 0 ? [`layer effect at ${at}`] : []),
    ...unsupportedByLightPlayer(value, `${at}/${key}`),
  ]);
}

describe('the animations the browser draws', () => {
  const dir = join(__dirname, '../../../../assets/lottie');

  it.each(readdirSync(dir).filter((name) => name.endsWith('.json')))(
    '%s uses nothing the light player leaves out',
    (name) => {
      const animation: unknown = JSON.parse(readFileSync(join(dir, name), 'utf8'));
      expect(unsupportedByLightPlayer(animation)).toEqual([]);
    },
  );

  it('finds an expression or a layer effect wherever it sits', () => {
    // Findings follow key order: `ks` stands before `ef`, so the expression comes first.
    const layer = { ty: 4, ks: { o: { a: 0, k: 100, x: 'wiggle(2, 10)' } }, ef: [{ ty: 25 }] };
    expect(unsupportedByLightPlayer({ layers: [{ ty: 0 }, layer] })).toEqual([
      'expression at /layers/1/ks/o',
      'layer effect at /layers/1',
    ]);
  });
});
