import { useLayoutEffect, useRef, useState } from 'react';

import { DateTime } from '@/utils/common/date_time';
import { StringUtils } from '@/utils/common/string_utils';

import { pageTracking } from './page_tracking';

export type GAMixin = {
  /** The page id, snake_case. */
  readonly gaPageId: string;
  /** When the screen started; click events measure their viewing time from it. */
  readonly createdAt: DateTime;
};

/**
 * Page tracking of a screen: sends "view" once when the screen starts, then, in a later task,
 * records its creation time under the page id. A screen closed before that is not recorded.
 * `pageName` is a page id member name (camelCase) or an id already in snake_case.
 */
export function useGAMixin(pageName: string): GAMixin {
  const [mixin] = useState<GAMixin>(() => ({
    gaPageId: StringUtils.camelToSnake(pageName),
    createdAt: DateTime.now(),
  }));
  const sent = useRef(false);

  useLayoutEffect(() => {
    if (!sent.current) {
      sent.current = true;
      pageTracking.logView(mixin.gaPageId);
    }
    const timer = setTimeout(
      () => pageTracking.setPageCreatedAt(mixin.createdAt, mixin.gaPageId),
      0,
    );
    return () => clearTimeout(timer);
  }, [mixin]);

  return mixin;
}
