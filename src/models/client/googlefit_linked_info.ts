import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';
import { type DateTime } from '@/utils/common/date_time';
import { ZVHealthDataType } from '@/zv_health/models';

/** What `merge` reads of a fetched health-store point. */
export type LinkedHealthPoint = { readonly dataType: ZVHealthDataType; readonly dateTo: DateTime };

const linkedTimes = {
  energyBurnedLastLinkedAt: f.date(DateConverter),
  workoutLastLinkedAt: f.date(DateConverter),
  bloodGlucoseLastLinkedAt: f.date(DateConverter),
  bloodPressureSystolicLastLinkedAt: f.date(DateConverter),
  bloodPressureDiastolicLastLinkedAt: f.date(DateConverter),
  bloodOxygenLastLinkedAt: f.date(DateConverter),
  heartRateLastLinkedAt: f.date(DateConverter),
  sleepInBedLastLinkedAt: f.date(DateConverter),
  bodyTemperatureLastLinkedAt: f.date(DateConverter),
  stepLastLinkedAt: f.date(DateConverter),
};

type LinkedField = keyof typeof linkedTimes;

const healthStoreTypeOf: Readonly<Record<LinkedField, ZVHealthDataType>> = {
  energyBurnedLastLinkedAt: ZVHealthDataType.ACTIVE_ENERGY_BURNED,
  workoutLastLinkedAt: ZVHealthDataType.WORKOUT,
  bloodGlucoseLastLinkedAt: ZVHealthDataType.BLOOD_GLUCOSE,
  bloodPressureSystolicLastLinkedAt: ZVHealthDataType.BLOOD_PRESSURE_SYSTOLIC,
  bloodPressureDiastolicLastLinkedAt: ZVHealthDataType.BLOOD_PRESSURE_DIASTOLIC,
  bloodOxygenLastLinkedAt: ZVHealthDataType.BLOOD_OXYGEN,
  heartRateLastLinkedAt: ZVHealthDataType.HEART_RATE,
  sleepInBedLastLinkedAt: ZVHealthDataType.SLEEP_IN_BED,
  bodyTemperatureLastLinkedAt: ZVHealthDataType.BODY_TEMPERATURE,
  stepLastLinkedAt: ZVHealthDataType.STEPS,
};

const linkedFieldNames = Object.keys(linkedTimes) as LinkedField[];

/** The end time of the last point imported from the health store, per data type. */
export class GoogleFitLinkedInfo extends defineRecord('GoogleFitLinkedInfo', linkedTimes, {
  copyWith: true,
}) {
  /**
   * The times after an import of `points` (in fetch order): each type takes the end of its last fetched point,
   * which need not be its latest; a type without points keeps its time.
   */
  merge(points: readonly LinkedHealthPoint[]): GoogleFitLinkedInfo {
    const changes: Partial<Record<LinkedField, DateTime>> = {};
    for (const name of linkedFieldNames) {
      const last = points.findLast((point) => point.dataType === healthStoreTypeOf[name]);
      if (last !== undefined) changes[name] = last.dateTo;
    }
    return this.copyWith(changes);
  }

  /** The end of the last point imported of one type; null when that type was never imported. */
  lastLinkedAtOf(dataType: ZVHealthDataType): DateTime | null {
    const name = linkedFieldNames.find((field) => healthStoreTypeOf[field] === dataType);
    return name === undefined ? null : this[name];
  }

  /** The latest of the ten times; null when no type was ever imported. */
  get lastLinkedAt(): DateTime | null {
    let latest: DateTime | null = null;
    for (const name of linkedFieldNames) {
      const time = this[name];
      if (time !== null && (latest === null || !latest.isAfter(time))) latest = time;
    }
    return latest;
  }
}
