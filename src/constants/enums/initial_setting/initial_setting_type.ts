import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';

/** The steps of the first-run questionnaire, in pager order (the position is the page index). */
const members = {
  nickName: 'nickName',
  gender: 'gender',
  birthDay: 'birthDay',
  healthCare: 'healthCare',
  personal: 'personal',
  goal: 'goal',
  feeling: 'feeling',
  finish: 'finish',
} as const;

export type InitialSettingType = (typeof members)[keyof typeof members];

const values = Object.freeze(Object.values(members)) as readonly InitialSettingType[];

const PAGE_IDS: Readonly<Record<InitialSettingType, GaPageId>> = Object.freeze({
  nickName: GaPageId.initialSettingNickname,
  gender: GaPageId.initialSettingGender,
  birthDay: GaPageId.initialSettingBirthday,
  healthCare: GaPageId.initialSettingHealthcare,
  personal: GaPageId.initialSettingPersonal,
  goal: GaPageId.initialSettingGoal,
  feeling: GaPageId.initialSettingFeeling,
  finish: GaPageId.initialSettingFinish,
});

/** The steps whose number the progress ring shows; the first and the last have none. */
const COUNTED_STEPS = 6;

export const InitialSettingType = {
  ...members,
  values,
  /** Only the health-store link may be skipped. */
  enableSkipTypes: Object.freeze([members.healthCare]) as readonly InitialSettingType[],
  /** The number of counted steps, shown after the slash of the counter. */
  countedSteps: (): number => COUNTED_STEPS,

  index: (type: InitialSettingType): number => values.indexOf(type),
  /** The step at a page index; the first step before it, the last one after it. */
  at: (index: number): InitialSettingType =>
    values[Math.min(Math.max(Math.trunc(index), 0), values.length - 1)],
  gaPageId: (type: InitialSettingType): string => pageId(PAGE_IDS[type]),
  canSkip: (type: InitialSettingType): boolean => InitialSettingType.enableSkipTypes.includes(type),
  /** The number in the counter, or null where the counter is hidden. */
  counter: (type: InitialSettingType): number | null =>
    type === members.nickName || type === members.finish ? null : values.indexOf(type),
  /** How far the progress ring is filled: the finish step fills it. */
  progress: (type: InitialSettingType): number => values.indexOf(type) / (values.length - 1),
} as const;
