import { useLayoutEffect, useRef, useState } from 'react';

import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { appLifecycleProvider } from '@/ui/common/view_model/app_lifecycle_view_model';
import { DateTime } from '@/utils/common/date_time';
import { StringUtils } from '@/utils/common/string_utils';

export type GAMixin = {
  /** The page id, snake_case. */
  readonly gaPageId: string;
  /** When the screen started; click events measure their viewing time from it. */
  readonly createdAt: DateTime;
};

/**
 * Page tracking of a screen: sends "view" once when the screen starts, then, in a later task,
 * records its creation time under the page id. A screen closed before that is not recorded.
 * `pageName` is a page id member name (camelCase) or an id already in snake_case. A screen that
 * is `drawnAgain` where the member left it (let go while its tab was not shown) was viewed already
 * and sends no second "view".
 */
export function useGAMixin(pageName: string, drawnAgain = false): GAMixin {
  const [mixin] = useState<GAMixin>(() => ({
    gaPageId: StringUtils.camelToSnake(pageName),
    createdAt: DateTime.now(),
  }));
  const sent = useRef(drawnAgain);

  useLayoutEffect(() => {
    if (!sent.current) {
      sent.current = true;
      GoogleAnalyticsCaller.logView(mixin.gaPageId);
    }
    const timer = setTimeout(
      () => appLifecycleProvider.read().setPageCreatedAt(mixin.createdAt, mixin.gaPageId),
      0,
    );
    return () => clearTimeout(timer);
  }, [mixin]);

  return mixin;
}
