const members = {
  beginner: 'beginner',
  intermediate: 'intermediate',
  advanced: 'advanced',
} as const;

/** A lesson's difficulty. */
export type Difficulty = (typeof members)[keyof typeof members];

const LEVELS: Readonly<Record<Difficulty, number>> = Object.freeze({
  beginner: 1,
  intermediate: 2,
  advanced: 3,
});

const LABELS: Readonly<Record<Difficulty, string>> = Object.freeze({
  beginner: '初級',
  intermediate: '中級',
  advanced: '上級',
});

export const Difficulty = {
  ...members,
  values: Object.values(members) as readonly Difficulty[],
  /** The level number that lessons carry as their difficulty level. */
  level: (difficulty: Difficulty): number => LEVELS[difficulty],
  /** The text shown on tags and search choices. */
  label: (difficulty: Difficulty): string => LABELS[difficulty],
  /** The first difficulty whose level is `level`, or null. */
  fromLevel: (level: number): Difficulty | null =>
    (Object.values(members) as Difficulty[]).find((member) => LEVELS[member] === level) ?? null,
} as const;
