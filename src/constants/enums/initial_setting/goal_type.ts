import { type KeyboardTypeOptions } from 'react-native';

import { localization } from '@/app/localization/localization';
import { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { type UserProfile } from '@/models/dto/user_profile';
import { NumberUtils } from '@/utils/common/number_utils';

/** The goals a member can set, in the order of the goal forms. */
const members = {
  weight: 'weight',
  bodyFatPercentage: 'bodyFatPercentage',
  stepCount: 'stepCount',
  workout: 'workout',
  energyConsumption: 'energyConsumption',
  weeklyActivityCount: 'weeklyActivityCount',
} as const;

export type GoalType = (typeof members)[keyof typeof members];

/** A translation with its one argument. */
type Translate = (key: 'perDay' | 'referenceValue', value: string) => string;

const translate: Translate = (key, value) => localization.t(key, { value });

const ENERGY_BASE_KCAL = 500;

type Attributes = {
  /** The goal's name over its field, in every goal form. */
  readonly title: string;
  /** The backend's field of the goal, whose errors the field shows. */
  readonly param: ValidationParamType;
  readonly keyboardType: KeyboardTypeOptions;
  /** The unit text; `perDay` units are a daily amount of the given unit. */
  readonly unit: { readonly text: string; readonly perDay: boolean };
  /** The reference value shown under a field, before its unit; null for none. */
  readonly reference: number | null;
};

const decimal: KeyboardTypeOptions = 'decimal-pad';
const digits: KeyboardTypeOptions = 'number-pad';

const ATTRIBUTES: Readonly<Record<GoalType, Attributes>> = Object.freeze({
  weight: {
    title: '体重',
    param: ValidationParamType.goalWeight,
    keyboardType: decimal,
    unit: { text: 'kg', perDay: false },
    reference: null,
  },
  bodyFatPercentage: {
    title: '体脂肪率',
    param: ValidationParamType.goalBodyFatPercentage,
    keyboardType: decimal,
    unit: { text: '%', perDay: false },
    reference: null,
  },
  stepCount: {
    title: '歩数',
    param: ValidationParamType.goalSteps,
    keyboardType: digits,
    unit: { text: '歩', perDay: true },
    reference: 8000,
  },
  workout: {
    title: 'ワークアウト',
    param: ValidationParamType.goalMinutes,
    keyboardType: digits,
    unit: { text: '分', perDay: true },
    reference: 30,
  },
  energyConsumption: {
    title: '消費エネルギー',
    param: ValidationParamType.goalCalories,
    keyboardType: digits,
    unit: { text: 'kcal', perDay: true },
    reference: null,
  },
  weeklyActivityCount: {
    title: 'レッスン頻度',
    param: ValidationParamType.goalWeeklyActivityCount,
    keyboardType: digits,
    unit: { text: '回/週', perDay: false },
    reference: 3,
  },
});

function unit(type: GoalType, t: Translate = translate): string {
  const { text, perDay } = ATTRIBUTES[type].unit;
  return perDay ? t('perDay', text) : text;
}

/** The daily energy goal's reference: the basal metabolic rate plus 500, or 500 without a rate. */
function energyReference(profile: UserProfile | null, t: Translate): string {
  const kcal = unit(members.energyConsumption, t);
  const bmr = Math.trunc(profile?.bmr ?? 0);
  const base = NumberUtils.withUnit(NumberUtils.figureText(ENERGY_BASE_KCAL), kcal);
  if (bmr === 0) return base;
  return `${NumberUtils.figureText(bmr)} + ${base}\n(基礎代謝量 + 消費kcal)`;
}

export const GoalType = {
  ...members,
  values: Object.freeze(Object.values(members)) as readonly GoalType[],
  title: (type: GoalType): string => ATTRIBUTES[type].title,
  validationParam: (type: GoalType): ValidationParamType => ATTRIBUTES[type].param,
  keyboardType: (type: GoalType): KeyboardTypeOptions => ATTRIBUTES[type].keyboardType,
  unit,
  /** The reference text under a goal field, from the member's profile; null for weight and body fat. */
  supplementText(
    type: GoalType,
    profile: UserProfile | null,
    t: Translate = translate,
  ): string | null {
    if (type === members.energyConsumption) return t('referenceValue', energyReference(profile, t));
    const reference = ATTRIBUTES[type].reference;
    if (reference === null) return null;
    return t(
      'referenceValue',
      NumberUtils.withUnit(NumberUtils.figureText(reference), unit(type, t)),
    );
  },
} as const;
