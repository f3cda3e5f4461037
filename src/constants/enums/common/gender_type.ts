const members = {
  male: 'male',
  female: 'female',
  unknown: 'unknown',
} as const;

export type GenderType = (typeof members)[keyof typeof members];

/** The backend's gender codes. */
const CODES: Readonly<Record<GenderType, string>> = Object.freeze({
  male: 'M',
  female: 'F',
  unknown: '',
});

export const GenderType = {
  ...members,
  values: Object.values(members) as readonly GenderType[],
  code: (gender: GenderType): string => CODES[gender],
  /** "M" is male, "F" female, anything else (also "m") unknown. */
  fromCode: (code: string | null | undefined): GenderType =>
    code === CODES.male ? members.male : code === CODES.female ? members.female : members.unknown,
  /** The male or the female figure of a formula; their mean when the gender is unknown. */
  blend: (gender: GenderType, male: number, female: number): number =>
    gender === members.male ? male : gender === members.female ? female : (male + female) / 2,
} as const;
