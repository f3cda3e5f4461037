import { type RefObject } from 'react';
import { type HostInstance } from 'react-native';

import { type ShareContentContract } from '@/utils/packages/share_content_contract';

export const ShareContent: ShareContentContract = {
  /** Uses the browser's share sheet where there is one, else copies the text. */
  async text(context: RefObject<HostInstance | null>, text: string): Promise<void> {
    if (!context.current) return;
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) {
      await nav.share({ text }).catch(() => undefined);
    } else if (nav?.clipboard) {
      await nav.clipboard.writeText(text).catch(() => undefined);
    }
  },
};
