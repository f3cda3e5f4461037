import { CoachMarkButtonType } from '@/constants/enums/common/coach_mark_button_type';
import { DataStoreService } from '@/services/store/data_store_service';
import { tutorialDrawingReady } from '@/ui/common/flow/tutorial_coach_mark_host';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import {
  type CoachMarkKey,
  type ContentAlign,
  TutorialCoachMarkUtils,
} from '@/utils/common/tutorial_coach_mark_utils';

const DELAY_MS = 500;

export type CalendarCoachMarkStep = {
  readonly target: CoachMarkKey;
  readonly text: string;
  /** Where the text goes against the target. */
  readonly align: ContentAlign;
  readonly isShown: () => boolean;
  readonly buttonType?: CoachMarkButtonType;
  /** A tap on the lit control; the tour then moves on. */
  readonly onClickTarget?: () => void;
  /** The tour's last step: finishing it ends the tour on this device. */
  readonly isLast?: boolean;
};

/**
 * One step of the first-use tour in the calendar, shown 500 ms after its screen once the tour's drawing is here (a
 * step whose drawing cannot be fetched is not shown, and its screen keeps the tab bar). The tab bar hides only while
 * the step is shown: a screen that closes before its step appears leaves the bar as it was, and one that closes while
 * its step is shown takes the step with it and brings the bar back. Skipping stores the tour's flag, so no step shows
 * again on this device; so does finishing the last step. Nothing shows once the flag is stored. Gives the way to
 * cancel the step, called when its screen goes.
 */
export function showCalendarCoachMark(step: CalendarCoachMarkStep): () => void {
  const dataStore = DataStoreService.instance;
  if (dataStore.getCoachMarkV170() || !step.isShown()) return () => {};
  const app = appProvider.read();
  const showBar = () => app.setShouldShowBottomNavigationBar(true);
  const tutorial = TutorialCoachMarkUtils.getTutorialCoachMark(
    () => {
      void dataStore.storeCoachMarkV170();
      showBar();
      return true;
    },
    [
      TutorialCoachMarkUtils.getTargetFocus(step.align, step.text, step.target, {
        buttonType: step.buttonType ?? CoachMarkButtonType.none,
        onTap: () => tutorial.next(),
      }),
    ],
    {
      onClickTarget: () => step.onClickTarget?.(),
      onFinish: () => {
        if (step.isLast) void dataStore.storeCoachMarkV170();
        showBar();
      },
    },
  );
  let cancelled = false;
  const stillWanted = () => !cancelled && step.isShown() && !dataStore.getCoachMarkV170();
  const timer = setTimeout(() => {
    if (!stillWanted()) return;
    void tutorialDrawingReady().then((ready) => {
      if (!ready || !stillWanted()) return;
      app.setShouldShowBottomNavigationBar(false);
      tutorial.show();
    });
  }, DELAY_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    if (tutorial.state === null) return;
    tutorial.finish();
    showBar();
  };
}
