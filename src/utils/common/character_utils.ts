import { collectGraphemes } from 'unicode-segmenter/grapheme';

/**
 * User-perceived characters (extended grapheme clusters). The phone's engine has no `Intl.Segmenter`, so the
 * split comes from one library on every engine: a limit counts and cuts alike on the phone and in the browser.
 * A module of its own, so that the segmenter's tables come only with the fields and pages that count.
 */
function characters(text: string): string[] {
  return collectGraphemes(text);
}

export const CharacterUtils = {
  /** The characters a member sees, one text each: "👨‍👩‍👧" is one, as is "か" with its sound mark. */
  characters(text: string): string[] {
    return characters(text);
  },

  /**
   * The number of characters a member sees: "🏃‍♀️走る花子😀" is 6, where its UTF-16 length is 12. Every length
   * limit and counter counts this way.
   */
  characterCount(text: string): number {
    return characters(text).length;
  },

  /** The text cut to at most `max` characters as `characterCount` counts them, never inside one. */
  limitCharacters(text: string, max: number): string {
    const parts = characters(text);
    return parts.length <= max ? text : parts.slice(0, max).join('');
  },
};
