/*
 * Checks the message a nickname or comment gets, where null means accepted. Text with nothing
 * visible in it counts as empty, control-like characters and broken surrogates are refused, and
 * the length limit counts the characters a member sees.
 */
import { VisibleText } from '@/utils/common/visible_text';

/**
 * Names no field, so the nickname and comment rules share it, unlike the messages for empty text.
 */
const unusable = '使用できない文字が含まれています。';

describe('VisibleText.problem', () => {
  // The same table holds for the backend's nickname and comment rules.
  it.each([
    ['a plain nickname', '花子', null],
    ['an emoji sequence and a letter with its sound mark', '🏃‍♀️か\u3099👨‍👩‍👧', null],
    ['a couple with skin tones: ten code points in one character', '🧑🏻‍❤️‍💋‍🧑🏼', null],
    ['only a Braille blank', '\u2800', 'ニックネームを入力してください。'],
    ['only variation selectors', '\uFE0F\uFE0E', 'ニックネームを入力してください。'],
    ['only combining marks', '\u0301\u0308', 'ニックネームを入力してください。'],
    ['only blanks and zero-width characters', ' \u3000\u200B', 'ニックネームを入力してください。'],
    ['a lone surrogate', 'a\uD800b', unusable],
    ['a lone low surrogate', '\uDC00', unusable],
    ['a line separator', '花\u2028子', unusable],
    ['a line break', '花\n子', unusable],
    ['a text-direction mark', '\u202Eabc', unusable],
    ['one letter with 300 combining marks', `a${'\u0301'.repeat(300)}`, unusable],
    ['21 characters', 'あ'.repeat(21), '20文字以内で入力してください。'],
  ])('for a nickname of %s: %p', (_case, text, message) => {
    expect(VisibleText.problem(text, VisibleText.nickname)).toBe(message);
  });

  it('uses the comment field message and limit', () => {
    expect(VisibleText.problem('\u2800', VisibleText.comment)).toBe('コメントを入力してください。');
    expect(VisibleText.problem('a'.repeat(51), VisibleText.comment)).toBe(
      '50文字以内で入力してください。',
    );
    // This is one visible character, far below the limit of 50, so the pile of marks has to be
    // refused by a rule other than length.
    expect(VisibleText.problem(`a${'\u0301'.repeat(100_000)}`, VisibleText.comment)).toBe(unusable);
  });
});
