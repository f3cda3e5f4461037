import { useSyncExternalStore } from 'react';

import { LazyModule, useLazyModule } from '@/utils/common/lazy_module';
import { shownCoachMark } from '@/utils/common/tutorial_coach_mark_utils';

// The tour's drawing (the shade is a vector path) is fetched when a tour is first shown.
const tourCode = new LazyModule('ShownTutorial', () => import('@/ui/common/flow/shown_tutorial'));

/** Draws the tutorial that is shown, over every page. */
export function TutorialCoachMarkHost() {
  const tutorial = useSyncExternalStore(
    shownCoachMark.subscribe,
    shownCoachMark.get,
    shownCoachMark.get,
  );
  const code = useLazyModule(tourCode, tutorial !== null);
  return tutorial && code ? <code.ShownTutorial tutorial={tutorial} /> : null;
}
