import { createRef, type RefObject } from 'react';
import { type HostInstance } from 'react-native';

import { CoachMarkButtonType } from '@/constants/enums/common/coach_mark_button_type';

/** A control that a tutorial step highlights: a screen attaches `ref` to it. */
export type CoachMarkKey = { readonly label: string; readonly ref: RefObject<HostInstance | null> };

const key = (label: string): CoachMarkKey => ({ label, ref: createRef<HostInstance>() });

export const TutorialCoachMarkKeys = {
  v170_1: key('v170_1'),
  v170_2: key('v170_2'),
  v170_3: key('v170_3'),
  v170_4: key('v170_4'),
  v170_5: key('v170_5'),
  v170_6: key('v170_6'),
  v170_7: key('v170_7'),
} as const;

export type ContentAlign = 'top' | 'bottom';
export type SkipAlignment = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

/** One step of a tutorial. */
export type TargetFocus = {
  /** The text form of the key; unique per key. */
  readonly identify: string;
  readonly key: CoachMarkKey;
  /** Where the bubble goes relative to the control. */
  readonly contentAlign: ContentAlign;
  readonly text: string;
  readonly alignSkip: SkipAlignment;
  readonly buttonType: CoachMarkButtonType;
  readonly onTap?: () => void;
};

export type TutorialState = {
  readonly targets: readonly TargetFocus[];
  readonly index: number;
};

/**
 * The step the shown tutorial draws. Its "スキップ" label shows on every step, the last one too: a tour split
 * over several screens is a one-step tutorial per screen, and the skip handler is what stores the tour's flag
 * and brings the tab bar back.
 */
export function currentStep(state: TutorialState): TargetFocus | null {
  return state.targets[state.index] ?? null;
}

export type TutorialCoachMark = {
  readonly state: TutorialState | null;
  show(): void;
  next(): void;
  /** The skip label's tap: the skip handler decides between closing and moving on. */
  skip(): void;
  /** A tap on the highlighted control. */
  clickTarget(): void;
  /** Closes at once. */
  finish(): void;
  subscribe(listener: () => void): () => void;
};

let shownTutorial: TutorialCoachMark | null = null;
const hostListeners = new Set<() => void>();

function setShown(tutorial: TutorialCoachMark | null): void {
  shownTutorial = tutorial;
  for (const listener of [...hostListeners]) listener();
}

/** The tutorial on screen, for the host that draws it. */
export const shownCoachMark = {
  get: (): TutorialCoachMark | null => shownTutorial,
  subscribe(listener: () => void): () => void {
    hostListeners.add(listener);
    return () => {
      hostListeners.delete(listener);
    };
  },
};

export const TutorialCoachMarkUtils = {
  getTargetFocus(
    contentAlign: ContentAlign,
    text: string,
    key: CoachMarkKey,
    options: {
      alignSkip?: SkipAlignment;
      buttonType?: CoachMarkButtonType;
      onTap?: () => void;
    } = {},
  ): TargetFocus {
    return {
      identify: key.label,
      key,
      contentAlign,
      text,
      alignSkip: options.alignSkip ?? 'bottomCenter',
      buttonType: options.buttonType ?? CoachMarkButtonType.none,
      onTap: options.onTap,
    };
  },

  /**
   * A tutorial over the given steps: black shade at 0.8, "スキップ" in white on every step. The skip handler closes the tutorial when it returns true, else moves to the next step;
   * `onFinish` runs after the last step.
   */
  getTutorialCoachMark(
    onSkip: () => boolean,
    targets: readonly TargetFocus[],
    handlers: { onClickTarget?: (target: TargetFocus) => void; onFinish?: () => void } = {},
  ): TutorialCoachMark {
    let state: TutorialState | null = null;
    const listeners = new Set<() => void>();
    const publish = (next: TutorialState | null) => {
      state = next;
      for (const listener of [...listeners]) listener();
    };
    const close = () => {
      publish(null);
      if (shownTutorial === tutorial) setShown(null);
    };
    const tutorial: TutorialCoachMark = {
      get state() {
        return state;
      },
      show() {
        if (targets.length === 0) return;
        publish({ targets, index: 0 });
        setShown(tutorial);
      },
      next() {
        if (!state) return;
        if (state.index + 1 < targets.length) {
          publish({ targets, index: state.index + 1 });
        } else {
          close();
          handlers.onFinish?.();
        }
      },
      skip() {
        if (!state) return;
        if (onSkip()) close();
        else tutorial.next();
      },
      clickTarget() {
        if (!state) return;
        handlers.onClickTarget?.(targets[state.index]);
        tutorial.next();
      },
      finish: close,
      subscribe(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    };
    return tutorial;
  },
};
