/*
 * Shares a text through the system's sheet, anchored to an element that is measured first, so the
 * sheet opens only for one that takes up space.
 */
import { type RefObject } from 'react';
import { findNodeHandle, type HostInstance, Share } from 'react-native';

import { type ShareContentContract } from '@/utils/packages/share_content_contract';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Null only when width and height are both 0; a 0 by 40 view still gives a box.
 */
function measure(view: HostInstance): Promise<Box | null> {
  return new Promise((resolve) => {
    view.measureInWindow((x: number, y: number, width: number, height: number) =>
      resolve(width > 0 || height > 0 ? { x, y, width, height } : null),
    );
  });
}

export const ShareContent: ShareContentContract = {
  /** Opens the share sheet over the given on-screen element; does nothing without one. */
  async text(context: RefObject<HostInstance | null>, text: string): Promise<void> {
    const view = context.current;
    if (!view) return;
    const box = await measure(view);
    if (!box) return;
    // The box only decides whether to go on; the sheet is placed by this handle.
    const anchor = findNodeHandle(view) ?? undefined;
    await Share.share({ message: text }, { anchor });
  },
};
