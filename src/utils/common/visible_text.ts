import { COMMENT_MAX_LENGTH, NICKNAME_MAX_LENGTH } from '@/constants/constants/input_limits';
import { CharacterUtils } from '@/utils/common/character_utils';

/**
 * The rules for a text that other people see (a nickname, a live comment): one module for every
 * such field. The backend applies the same rules with the same messages, so a text refused here
 * is refused there too, and the other way round.
 */

/** The most code points one character may hold: the longest emoji sequences (a couple with skin tones) hold 10. */
const MAX_CODE_POINTS_PER_CHARACTER = 10;

/** Half of a UTF-16 pair standing alone: no character at all. */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** Control characters, line and paragraph separators and the marks that reorder text. */
const hiddenControls = /[\p{Cc}\p{Zl}\p{Zp}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/**
 * What shows nothing by itself: white space, format characters, the Hangul fillers, the Braille
 * blank, and marks (combining accents, variation selectors), which only change the character
 * before them.
 */
const invisible = /[\p{White_Space}\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/gu;

const unusableCharacterMessage = '使用できない文字が含まれています。';

export type VisibleTextRule = {
  /** The most characters, as a member counts them. */
  readonly max: number;
  /** The field's message for a text that shows nothing. */
  readonly emptyMessage: string;
};

export const VisibleText = {
  nickname: { max: NICKNAME_MAX_LENGTH, emptyMessage: 'ニックネームを入力してください。' },
  comment: { max: COMMENT_MAX_LENGTH, emptyMessage: 'コメントを入力してください。' },

  /** The field's message for a text that breaks a rule, or null for a text that may be sent. */
  problem(text: string, rule: VisibleTextRule): string | null {
    if (loneSurrogate.test(text) || hiddenControls.test(text)) return unusableCharacterMessage;
    if (text.replace(invisible, '') === '') return rule.emptyMessage;
    const characters = CharacterUtils.characters(text);
    if (characters.length > rule.max) return `${rule.max}文字以内で入力してください。`;
    if (
      characters.some((character) => Array.from(character).length > MAX_CODE_POINTS_PER_CHARACTER)
    ) {
      return unusableCharacterMessage;
    }
    return null;
  },
};
