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

  /**
   * The host name alone ("127.0.0.1" of "http://www.zentova.jp.login.secure@127.0.0.1:8081/login"):
   * what an address may show of itself. User info before "@" reads like a host to a member, so it
   * is never shown. Null for a text that is no web address.
   */
  hostName(text: string): string | null {
    if (!UrlUtils.isWebAddress(text)) return null;
    return new URL(text.trim()).hostname;
  },

  /** The origin ("https://www.zentova.jp") of a web address; null for any other text. */
  webOrigin(text: string): string | null {
    if (!UrlUtils.isWebAddress(text)) return null;
    return new URL(text.trim()).origin;
  },
};
