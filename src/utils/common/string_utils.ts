import { logger } from '@/utils/common/logger';

const JAPANESE = /[\u3040-\u309F]|[\u30A0-\u30FF]|[\uFF66-\uFF9F]|[\u4E00-\u9FFF]/;

function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

export const StringUtils = {
  /**
   * "_" before every capital A-Z that directly follows a lower-case a-z, then all lower case:
   * clickVodStart → click_vod_start, coachMarkV170 → coach_mark_v170. Analytics names, page ids, health-record
   * request types and form field names are all made this way.
   */
  camelToSnake(text: string): string {
    return text.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();
  },

  /** True when the text holds hiragana, katakana (also half-width) or a CJK ideograph. */
  hasJapanese(text: string): boolean {
    return JAPANESE.test(text);
  },

  /** The text's length in UTF-8 bytes. */
  checkByteSize(text: string): number {
    const size = utf8ByteLength(text);
    logger.debug(`文字列のバイト数: ${size}`, 'StringUtils');
    return size;
  },

  /** USER_COUNSELING → userCounseling; empty parts between underscores add nothing. */
  snakeToCamel(text: string): string {
    const [first = '', ...rest] = text.split('_');
    return (
      first.toLowerCase() +
      rest
        .map((part) => (part === '' ? '' : part[0].toUpperCase() + part.slice(1).toLowerCase()))
        .join('')
    );
  },
};
