import { Linking } from 'react-native';

import { logger } from '@/utils/common/logger';
import { UrlUtils } from '@/utils/common/url_utils';

export const SnsType = {
  instagram: 'instagram',
  twitter: 'twitter',
  youtube: 'youtube',
  web: 'web',
} as const;
export type SnsType = (typeof SnsType)[keyof typeof SnsType];

/** A text that names its scheme ("https:", "mailto:", "zentova:"). */
const withScheme = /^[a-z][a-z0-9+.-]*:/i;

/** Throws for a text that names a scheme but is no address. */
function parseAddress(text: string): string {
  new URL(text);
  return text;
}

export const UrlLauncher = {
  /**
   * Opens a web address (http or https) with the system's handler. An address the system cannot
   * open as written is tried once more percent-encoded (Japanese characters, blanks); gives false
   * when neither opens, for a text without a scheme and for any other scheme: the links come from
   * the backend too (notices), and "intent:", "file:" or an app's own scheme would reach past the
   * browser. Only a text that names a scheme but is malformed throws.
   */
  async launch(text: string): Promise<boolean> {
    if (!withScheme.test(text.trim())) {
      // "www.example.com": no handler opens an address that does not say what it is.
      logger.error(`link launch error ${text}`);
      return false;
    }
    const address = parseAddress(text);
    if (!UrlUtils.isWebAddress(address)) {
      logger.error(`link launch error ${text}`);
      return false;
    }
    if (await Linking.canOpenURL(address)) return open(address);
    const encoded = parseAddress(encodeURI(text));
    if (await Linking.canOpenURL(encoded)) return open(encoded);
    logger.error(`link launch error ${encoded}`);
    return false;
  },

  /** The trainer's SNS buttons; the kind changes nothing. */
  snsLaunch(_kind: SnsType, text: string): Promise<boolean> {
    return UrlLauncher.launch(text);
  },
};

async function open(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
