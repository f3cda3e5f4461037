import { CoachMarkButtonType } from '@/constants/enums/common/coach_mark_button_type';
import {
  type TutorialCoachMark,
  TutorialCoachMarkKeys,
  TutorialCoachMarkUtils,
} from '@/utils/common/tutorial_coach_mark_utils';

/** What the home part of the first-use tour changes outside itself. */
export type HomeCoachMarkDependencies = {
  /** Stores that the tour was skipped, so that it never starts again. */
  readonly storeCoachMarkDone: () => void;
  readonly setShowRealTabBar: (shown: boolean) => void;
  readonly setShowDummyTabBar: (shown: boolean) => void;
  /** The tour goes on in the calendar. */
  readonly goCalendar: () => void;
  readonly wait: (ms: number, then: () => void) => void;
};

const DUMMY_BAR_DELAY_MS = 300;

/**
 * The home steps of the first-use tour: the condition card, the habit card, then the calendar item of a copy of
 * the tab bar, which leads into the calendar (where the tour ends and its flag is stored). Skipping stores the
 * flag here.
 */
export function homeCoachMarkTour(deps: HomeCoachMarkDependencies): TutorialCoachMark {
  const restoreTabBar = () => {
    deps.setShowRealTabBar(true);
    deps.setShowDummyTabBar(false);
  };
  const targets = [
    TutorialCoachMarkUtils.getTargetFocus(
      'bottom',
      'ホーム画面がリニューアル！CONDITION SCOREがさらにわかりやすくなりました！',
      TutorialCoachMarkKeys.v170_1,
      { buttonType: CoachMarkButtonType.next, onTap: () => tour.next() },
    ),
    TutorialCoachMarkUtils.getTargetFocus(
      'bottom',
      'HABIT SCOREは昨日のスコアと比較できるようになりました！比較してモチベーションをアップしましょう！',
      TutorialCoachMarkKeys.v170_2,
      {
        buttonType: CoachMarkButtonType.next,
        onTap: () => {
          deps.setShowDummyTabBar(true);
          deps.wait(DUMMY_BAR_DELAY_MS, () => tour.next());
        },
      },
    ),
    TutorialCoachMarkUtils.getTargetFocus(
      'top',
      'さらにカレンダーから過去のスコア履歴を確認できるようになりました！',
      TutorialCoachMarkKeys.v170_3,
      { alignSkip: 'topRight' },
    ),
  ];
  const tour: TutorialCoachMark = TutorialCoachMarkUtils.getTutorialCoachMark(
    () => {
      deps.storeCoachMarkDone();
      restoreTabBar();
      return true;
    },
    targets,
    {
      onClickTarget: (target) => {
        // The next step lights the copy of the tab bar, which must be drawn by then.
        if (target.key === TutorialCoachMarkKeys.v170_2) deps.setShowDummyTabBar(true);
        if (target.key === TutorialCoachMarkKeys.v170_3) deps.goCalendar();
      },
      onFinish: restoreTabBar,
    },
  );
  return tour;
}
