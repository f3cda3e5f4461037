import { ListUtils } from '@/utils/common/list_utils';
import { type LogEntry, logger } from '@/utils/common/logger';
import { StringUtils } from '@/utils/common/string_utils';

describe('StringUtils', () => {
  it.each([
    ['clickVodStart', 'click_vod_start'],
    ['coachMarkV170', 'coach_mark_v170'],
    ['goalWeeklyActivityCount', 'goal_weekly_activity_count'],
    ['bmi', 'bmi'],
    ['webViewURL', 'web_view_url'],
    ['v2Api', 'v2api'],
    ['AbC', 'ab_c'],
  ])('camelToSnake(%j) is %j', (text, expected) => {
    expect(StringUtils.camelToSnake(text)).toBe(expected);
  });

  it.each([
    ['USER_COUNSELING', 'userCounseling'],
    ['a__b', 'aB'],
    ['plain', 'plain'],
    ['', ''],
  ])('snakeToCamel(%j) is %j', (text, expected) => {
    expect(StringUtils.snakeToCamel(text)).toBe(expected);
  });

  it.each([
    ['abc漢def', true],
    ['ひらがな', true],
    ['ｶﾀｶﾅ', true],
    ['１２３ＡＢＣ', false],
    ['latin only', false],
  ])('hasJapanese(%j) is %p', (text, expected) => {
    expect(StringUtils.hasJapanese(text)).toBe(expected);
  });

  it('counts UTF-8 bytes and logs the count', () => {
    const logged: LogEntry[] = [];
    logger.setTransport((entry) => logged.push(entry));
    expect(StringUtils.checkByteSize('あ')).toBe(3);
    expect(StringUtils.checkByteSize('a😀é')).toBe(7);
    expect(logged.map((e) => [e.level, e.message])).toEqual([
      ['debug', '文字列のバイト数: 3'],
      ['debug', '文字列のバイト数: 7'],
    ]);
  });
});

describe('ListUtils.deduplicate', () => {
  it('keeps the first item of each key in list order', () => {
    const items = [
      { n: 'A', id: 1 },
      { n: 'B', id: 2 },
      { n: 'C', id: 1 },
    ];
    expect(ListUtils.deduplicate(items, (i) => i.id).map((i) => i.n)).toEqual(['A', 'B']);
  });

  it('compares record keys by value', () => {
    const key = (id: number) => ({ id, equals: (o: unknown) => (o as { id: number }).id === id });
    const items = [
      { n: 'A', k: key(1) },
      { n: 'B', k: key(1) },
      { n: 'C', k: key(2) },
    ];
    expect(ListUtils.deduplicate(items, (i) => i.k).map((i) => i.n)).toEqual(['A', 'C']);
  });
});

describe('StringUtils characters', () => {
  // The phone's engine has no Intl.Segmenter: the module is loaded, and every case runs, with it removed.
  const segmenter = Intl.Segmenter;
  let utils: typeof StringUtils;
  beforeAll(async () => {
    // @ts-expect-error removed as on an engine without it
    delete Intl.Segmenter;
    await jest.isolateModulesAsync(async () => {
      ({ StringUtils: utils } = await import('@/utils/common/string_utils'));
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
