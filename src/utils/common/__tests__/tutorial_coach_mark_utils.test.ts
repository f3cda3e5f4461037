/*
 * Drives a three-step tutorial through its controls and checks where it stands after them. Showing
 * it publishes it in shownCoachMark and starts at the first step; closing it sets its state to
 * null. onFinish belongs to passing the last step, so a tutorial closed by skipping does not
 * report it.
 */
import { CoachMarkButtonType } from '@/constants/enums/common/coach_mark_button_type';
import {
  currentStep,
  shownCoachMark,
  TutorialCoachMarkKeys,
  TutorialCoachMarkUtils,
} from '@/utils/common/tutorial_coach_mark_utils';

/**
 * Builds a fresh list for each test. The first step sets only its button and the third only its
 * skip position, so each also shows the default of the option it leaves out.
 */
const steps = () => [
  TutorialCoachMarkUtils.getTargetFocus('bottom', 'one', TutorialCoachMarkKeys.v170_1, {
    buttonType: CoachMarkButtonType.next,
  }),
  TutorialCoachMarkUtils.getTargetFocus('bottom', 'two', TutorialCoachMarkKeys.v170_2),
  TutorialCoachMarkUtils.getTargetFocus('top', 'three', TutorialCoachMarkKeys.v170_3, {
    alignSkip: 'topRight',
  }),
];

describe('TutorialCoachMarkUtils', () => {
  it('makes a step per key with its defaults', () => {
    const [first, , third] = steps();
    expect([first.identify, first.alignSkip, first.buttonType]).toEqual([
      'v170_1',
      'bottomCenter',
      'next',
    ]);
    expect([third.identify, third.alignSkip, third.buttonType]).toEqual([
      'v170_3',
      'topRight',
      'none',
    ]);
  });

  it('moves on when the skip handler answers false, and closes when it answers true', () => {
    // One answer is used up per skip: false moves from index 0 to 1, then true closes the tutorial
    // there, with the third step not reached.
    const answers = [false, true];
    const onFinish = jest.fn();
    const tutorial = TutorialCoachMarkUtils.getTutorialCoachMark(() => answers.shift()!, steps(), {
      onFinish,
    });
    tutorial.show();
    expect(shownCoachMark.get()).toBe(tutorial);
    tutorial.skip();
    expect(tutorial.state?.index).toBe(1);
    tutorial.skip();
    expect(tutorial.state).toBeNull();
    expect(shownCoachMark.get()).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('reports the tapped control and finishes after the last step', () => {
    const onClickTarget = jest.fn();
    const onFinish = jest.fn();
    const tutorial = TutorialCoachMarkUtils.getTutorialCoachMark(() => true, steps(), {
      onClickTarget,
      onFinish,
    });
    tutorial.show();
    expect(currentStep(tutorial.state!)?.identify).toBe('v170_1');
    // A tap on the target moves on by itself as well as reporting the step: the tap goes from the
    // first step to the second, and next from there to the third.
    tutorial.clickTarget();
    tutorial.next();
    expect(onClickTarget).toHaveBeenCalledWith(expect.objectContaining({ identify: 'v170_1' }));
    expect(currentStep(tutorial.state!)?.identify).toBe('v170_3');
    tutorial.next();
    expect(tutorial.state).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
