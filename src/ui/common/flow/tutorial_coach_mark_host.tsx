import { useSyncExternalStore } from 'react';

import { LazyModule, useLazyModule } from '@/utils/common/lazy_module';
import { shownCoachMark } from '@/utils/common/tutorial_coach_mark_utils';

// The tour's drawing (the shade is a vector path) is fetched when a tour is first shown.
const tourCode = new LazyModule('ShownTutorial', () => import('@/ui/common/flow/shown_tutorial'));

/**
 * Whether the tour's drawing is here, fetched now if need be. A tour's owner waits for it before it
 * hides the tab bar and shows the tour: a tour whose drawing cannot be fetched is not started, and
 * its page keeps its tab bar, rather than losing the bar with nothing drawn in its place.
 */
export function tutorialDrawingReady(): Promise<boolean> {
  return tourCode.load().then(
    () => true,
    () => false,
  );
}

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
