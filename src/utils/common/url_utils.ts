import { developmentHost } from '@/constants/develop_environment';

/** The schemes of pages the app opens from addresses it is given (notice links, web pages). */
const webSchemes = new Set(['http:', 'https:']);

export const UrlUtils = {
  /** Replaces every "localhost" in the address by the development machine's network address. */
  convertDomain(url: string): string {
    return url.replaceAll('localhost', developmentHost());
  },

  /**
   * Whether the text is an address of a web page (http or https). Any other scheme ("data:",
   * "javascript:", "file:", "intent:") could draw a page of its own making in the app's place, so
   * the app opens none of them.
   */
  isWebAddress(text: string): boolean {
    try {
      return webSchemes.has(new URL(text.trim()).protocol);
    } catch {
      return false;
    }
  },

  /** The origin ("https://www.zentova.jp") of a web address; null for any other text. */
  webOrigin(text: string): string | null {
    if (!UrlUtils.isWebAddress(text)) return null;
    return new URL(text.trim()).origin;
  },
};
