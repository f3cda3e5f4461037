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

/** Whether the text parses as an address at all ("https://" and "http://exa mple.jp" do not). */
function parses(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

export const UrlLauncher = {
  /**
   * Opens a web address (http or https) with the system's handler. An address the system cannot
   * open as written is tried once more percent-encoded (Japanese characters, blanks); gives false
   * and logs when neither opens, for a text without a scheme, for a text that does not parse and
   * for any other scheme: the links come from the backend too (notices, trainers' profiles), and
   * "intent:", "file:" or an app's own scheme would reach past the browser. It never rejects, so
   * a button may call it without a catch of its own.
   */
  async launch(text: string): Promise<boolean> {
    if (!withScheme.test(text.trim()) || !parses(text) || !UrlUtils.isWebAddress(text)) {
      logger.error(`link launch error ${text}`);
      return false;
    }
    if (await canOpen(text)) return open(text);
    const encoded = encodeURI(text);
    if (parses(encoded) && (await canOpen(encoded))) return open(encoded);
    logger.error(`link launch error ${encoded}`);
    return false;
  },

  /** The trainer's SNS buttons; the kind changes nothing. */
  snsLaunch(_kind: SnsType, text: string): Promise<boolean> {
    return UrlLauncher.launch(text);
  },
};

async function canOpen(address: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

async function open(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
