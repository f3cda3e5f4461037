import { type DateTime } from '@/utils/common/date_time';

/** The health-store data types that the health plugin reads; the member name is the key sent to the native side. */
export const ZVHealthDataType = {
  ACTIVE_ENERGY_BURNED: 'ACTIVE_ENERGY_BURNED',
  BLOOD_GLUCOSE: 'BLOOD_GLUCOSE',
  BLOOD_OXYGEN: 'BLOOD_OXYGEN',
  BLOOD_PRESSURE_DIASTOLIC: 'BLOOD_PRESSURE_DIASTOLIC',
  BLOOD_PRESSURE_SYSTOLIC: 'BLOOD_PRESSURE_SYSTOLIC',
  BODY_TEMPERATURE: 'BODY_TEMPERATURE',
  HEART_RATE: 'HEART_RATE',
  STEPS: 'STEPS',
  SLEEP_IN_BED: 'SLEEP_IN_BED',
  WORKOUT: 'WORKOUT',
} as const;
export type ZVHealthDataType = (typeof ZVHealthDataType)[keyof typeof ZVHealthDataType];

/** The ten data types in their declaration order, the order in which an import reads them. */
export const zvHealthDataTypes: readonly ZVHealthDataType[] = Object.values(ZVHealthDataType);

const MS_PER_MINUTE = 60_000;

/**
 * One point read from the health store: a value in the type's unit over an interval (an instant when both
 * ends are equal). A sleep point's value is the length of its interval in minutes, whatever was delivered.
 */
export class ZVHealthDataPoint {
  readonly value: number;

  constructor(
    value: number,
    readonly dataType: ZVHealthDataType,
    readonly dateFrom: DateTime,
    readonly dateTo: DateTime,
    readonly sourceId: string,
  ) {
    this.value =
      dataType === ZVHealthDataType.SLEEP_IN_BED
        ? (dateTo.millisecondsSinceEpoch - dateFrom.millisecondsSinceEpoch) / MS_PER_MINUTE
        : value;
    Object.freeze(this);
  }
}

/** What `ZVHealthUtils.parse` is given: the type asked for and the answer of "getData". */
export type ZVHealthPayload = {
  readonly dataType: ZVHealthDataType;
  readonly dataPoints: readonly unknown[];
};

/**
 * A parsed answer in columns, as it comes back from a background parse: values, start and end times in
 * milliseconds since the epoch and source ids, index by index, and the answer's indices of the entries
 * that could not be read.
 */
export type ZVHealthColumns = {
  readonly value: ArrayLike<number>;
  readonly from: ArrayLike<number>;
  readonly to: ArrayLike<number>;
  readonly sourceId: readonly string[];
  readonly leftOut: readonly number[];
};
