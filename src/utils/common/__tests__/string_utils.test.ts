/*
 * Checks the conversions between naming styles, the detection of Japanese text, the UTF-8 byte
 * count and the removal of duplicates from lists. The byte count is observed twice, as the
 * returned number and as a debug entry caught through the shared logger's transport.
 */
import { ListUtils } from '@/utils/common/list_utils';
import { type LogEntry, logger } from '@/utils/common/logger';
import { StringUtils } from '@/utils/common/string_utils';

describe('StringUtils', () => {
  // An underscore goes in only where a capital follows a lower-case letter: URL stays one word,
  // and v2Api becomes v2api because its capital follows a digit.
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

  // Half-width kana count as Japanese, but full-width digits and Latin letters do not.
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
    // The characters take 1 + 4 + 2 bytes, although the emoji is two UTF-16 units.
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
    // Each call makes a new object, so the keys of A and B differ by identity and only equals can
    // show that B is a duplicate.
    const key = (id: number) => ({ id, equals: (o: unknown) => (o as { id: number }).id === id });
    const items = [
      { n: 'A', k: key(1) },
      { n: 'B', k: key(1) },
      { n: 'C', k: key(2) },
    ];
    expect(ListUtils.deduplicate(items, (i) => i.k).map((i) => i.n)).toEqual(['A', 'C']);
  });
});
