import type { CharacterUtils } from '@/utils/common/character_utils';

describe('CharacterUtils', () => {
  // The phone's engine has no Intl.Segmenter: the module is loaded, and every case runs, with it removed.
  const segmenter = Intl.Segmenter;
  let utils: typeof CharacterUtils;
  beforeAll(async () => {
    // @ts-expect-error removed as on an engine without it
    delete Intl.Segmenter;
    await jest.isolateModulesAsync(async () => {
      ({ CharacterUtils: utils } = await import('@/utils/common/character_utils'));
    });
  });
  afterAll(() => {
    Object.defineProperty(Intl, 'Segmenter', {
      value: segmenter,
      configurable: true,
      writable: true,
    });
  });

  it.each([
    ['🏃‍♀️走る花子😀', 6],
    ['👨‍👩‍👧', 1],
    ['🇯🇵', 1],
    ['か\u3099', 1],
    ['e\u0301\u0301x', 2],
    ['', 0],
  ])('%j counts %i characters', (text, count) => {
    expect(Intl.Segmenter).toBeUndefined();
    expect(utils.characterCount(text)).toBe(count);
  });

  it.each([
    ['🏃‍♀️走る花子😀', 20, '🏃‍♀️走る花子😀'],
    ['🏃‍♀️走る花子😀', 1, '🏃‍♀️'],
    ['ab👨‍👩‍👧c', 3, 'ab👨‍👩‍👧'],
    ['ab👨‍👩‍👧c', 2, 'ab'],
  ])('%j cut to %i characters is %j', (text, max, expected) => {
    expect(utils.limitCharacters(text, max)).toBe(expected);
  });
});
