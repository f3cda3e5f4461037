import { StringUtils } from '@/utils/common/string_utils';

/** The kinds of health value that the app records, charts and edits, in their fixed order. */
const members = {
  steps: 'steps',
  activeEnergyBurned: 'activeEnergyBurned',
  sleepInBed: 'sleepInBed',
  heartRate: 'heartRate',
  bloodOxygen: 'bloodOxygen',
  workout: 'workout',
  bloodPressureSystolic: 'bloodPressureSystolic',
  bloodPressureDiastolic: 'bloodPressureDiastolic',
  bodyTemperature: 'bodyTemperature',
  bloodGlucose: 'bloodGlucose',
  height: 'height',
  weight: 'weight',
  waterRate: 'waterRate',
  bodyFatPercentage: 'bodyFatPercentage',
  bmi: 'bmi',
  boneMass: 'boneMass',
  protein: 'protein',
  muscleMass: 'muscleMass',
  bodyAge: 'bodyAge',
  visceralBodyFatLevel: 'visceralBodyFatLevel',
  bmr: 'bmr',
  subcutaneousFat: 'subcutaneousFat',
  skeletalMuscleMass: 'skeletalMuscleMass',
  unknown: 'unknown',
} as const;

export type HealthRecordType = (typeof members)[keyof typeof members];

/** The keyboard a value is typed with: whole numbers only, or with a decimal point. */
type HealthRecordKeyboardType = 'number-pad' | 'decimal-pad';

type Attributes = {
  readonly keyboardType: HealthRecordKeyboardType;
  /** Computed from weight, height, age and gender instead of typed. */
  readonly readOnly: boolean;
  readonly title: string;
  readonly unit: string;
  /** Period summaries show the total, not the average. */
  readonly showTotal: boolean;
  /** Durations, shown in hours and minutes. */
  readonly showHour: boolean;
  /** The profile holds a goal for it. */
  readonly showGoal: boolean;
  /** Read from the phone's health store. */
  readonly isHealthcare: boolean;
  /** Body composition: what the scale measures, and height. */
  readonly isBodyComp: boolean;
  /** The body-composition tab draws a chart for it. */
  readonly showBodyCompChart: boolean;
  /** The decimals its figures are written with: counts, durations and energies are whole. */
  readonly decimals: 0 | 1;
};

const digits = 'number-pad';
const decimal = 'decimal-pad';
const plain = {
  readOnly: false,
  showTotal: false,
  showHour: false,
  showGoal: false,
  isHealthcare: false,
  isBodyComp: false,
  showBodyCompChart: false,
  decimals: 1,
} as const;
const health = { ...plain, isHealthcare: true };
const bodyComp = { ...plain, isBodyComp: true, showBodyCompChart: true };

const ATTRIBUTES: Readonly<Record<HealthRecordType, Attributes>> = Object.freeze({
  steps: {
    ...health,
    keyboardType: digits,
    title: '歩数',
    unit: 'step',
    decimals: 0,
    showTotal: true,
    showGoal: true,
  },
  activeEnergyBurned: {
    ...health,
    keyboardType: decimal,
    title: '消費エネルギー',
    unit: 'kcal',
    decimals: 0,
    showTotal: true,
    showGoal: true,
  },
  sleepInBed: {
    ...health,
    keyboardType: digits,
    title: '睡眠時間',
    unit: 'min',
    decimals: 0,
    showTotal: true,
    showHour: true,
  },
  heartRate: { ...health, keyboardType: digits, title: '心拍数', unit: '拍/min', decimals: 0 },
  bloodOxygen: { ...health, keyboardType: decimal, title: '酸素レベル', unit: '%' },
  workout: {
    ...health,
    keyboardType: digits,
    title: 'ワークアウト',
    unit: 'min',
    decimals: 0,
    showTotal: true,
    showHour: true,
    showGoal: true,
  },
  bloodPressureSystolic: {
    ...health,
    keyboardType: decimal,
    title: '最高血圧',
    unit: 'mmHg',
    decimals: 0,
  },
  bloodPressureDiastolic: {
    ...health,
    keyboardType: decimal,
    title: '最低血圧',
    unit: 'mmHg',
    decimals: 0,
  },
  bodyTemperature: { ...health, keyboardType: decimal, title: '体温', unit: '℃' },
  bloodGlucose: { ...health, keyboardType: decimal, title: '血糖値', unit: 'mg/dL', decimals: 0 },
  height: { ...plain, isBodyComp: true, keyboardType: decimal, title: '身長', unit: 'cm' },
  weight: { ...bodyComp, keyboardType: decimal, title: '体重', unit: 'kg', showGoal: true },
  waterRate: { ...bodyComp, keyboardType: decimal, title: '水分率', unit: '%' },
  bodyFatPercentage: {
    ...bodyComp,
    keyboardType: decimal,
    title: '体脂肪率',
    unit: '%',
    showGoal: true,
  },
  bmi: { ...bodyComp, keyboardType: decimal, readOnly: true, title: 'BMI', unit: '' },
  boneMass: { ...bodyComp, keyboardType: decimal, title: '骨量', unit: 'kg' },
  protein: { ...bodyComp, keyboardType: decimal, title: 'タンパク質', unit: '%' },
  muscleMass: { ...bodyComp, keyboardType: decimal, title: '筋肉量', unit: 'kg' },
  bodyAge: { ...bodyComp, keyboardType: digits, title: '体年齢', unit: '歳', decimals: 0 },
  visceralBodyFatLevel: { ...bodyComp, keyboardType: decimal, title: '内臓脂肪レベル', unit: '' },
  bmr: {
    ...bodyComp,
    keyboardType: digits,
    readOnly: true,
    title: '基礎代謝量',
    unit: 'kcal',
    decimals: 0,
  },
  subcutaneousFat: { ...bodyComp, keyboardType: decimal, title: '皮下脂肪量', unit: 'kg' },
  skeletalMuscleMass: { ...bodyComp, keyboardType: decimal, title: '骨格筋量', unit: 'kg' },
  unknown: { ...plain, keyboardType: decimal, title: '', unit: '' },
});

const attribute =
  <K extends keyof Attributes>(key: K) =>
  (type: HealthRecordType): Attributes[K] =>
    ATTRIBUTES[type][key];

const toRequest = (type: HealthRecordType): string => StringUtils.camelToSnake(type);

export const HealthRecordType = {
  ...members,
  values: Object.values(members) as readonly HealthRecordType[],
  keyboardType: attribute('keyboardType'),
  readOnly: attribute('readOnly'),
  /** The name shown on the data page, its summaries and the entry sheet. */
  title: attribute('title'),
  /** The unit shown after a value; "" for none. */
  unit: attribute('unit'),
  showTotal: attribute('showTotal'),
  showHour: attribute('showHour'),
  showGoal: attribute('showGoal'),
  isHealthcare: attribute('isHealthcare'),
  isBodyComp: attribute('isBodyComp'),
  showBodyCompChart: attribute('showBodyCompChart'),
  decimals: attribute('decimals'),
  /** The type in health-record requests: active_energy_burned. */
  toRequest,
  /** The type a search asks for: BMI and BMR are computed from the weight records. */
  toTarget: (type: HealthRecordType): string =>
    type === members.bmi || type === members.bmr ? 'weight' : toRequest(type),
} as const;
