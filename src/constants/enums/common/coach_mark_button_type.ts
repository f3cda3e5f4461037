/** The button under a coach-mark bubble. */
const members = {
  next: 'next',
  complete: 'complete',
  none: 'none',
} as const;

export type CoachMarkButtonType = (typeof members)[keyof typeof members];

const LABELS: Readonly<Record<CoachMarkButtonType, string | null>> = Object.freeze({
  next: '次へ',
  complete: '完了',
  none: null,
});

export const CoachMarkButtonType = {
  ...members,
  /** The button's label; null when the bubble has no button. */
  label: (type: CoachMarkButtonType): string | null => LABELS[type],
} as const;
