import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import type { JsonObject } from '@/models/record';
import { logger } from '@/utils/common/logger';
import { StringUtils } from '@/utils/common/string_utils';
import { type ZVHealthDataPoint, type ZVHealthDataType } from '@/zv_health/models';

const PREFIX = 'HealthUtils';

/** The record type that holds each health-store type's values. */
const recordTypeOf: Readonly<Record<ZVHealthDataType, HealthRecordType>> = {
  ACTIVE_ENERGY_BURNED: HealthRecordType.activeEnergyBurned,
  BLOOD_GLUCOSE: HealthRecordType.bloodGlucose,
  BLOOD_OXYGEN: HealthRecordType.bloodOxygen,
  BLOOD_PRESSURE_DIASTOLIC: HealthRecordType.bloodPressureDiastolic,
  BLOOD_PRESSURE_SYSTOLIC: HealthRecordType.bloodPressureSystolic,
  BODY_TEMPERATURE: HealthRecordType.bodyTemperature,
  HEART_RATE: HealthRecordType.heartRate,
  STEPS: HealthRecordType.steps,
  SLEEP_IN_BED: HealthRecordType.sleepInBed,
  WORKOUT: HealthRecordType.workout,
};

/** Entered as a percentage, stored as a fraction of 1. */
const percentTypes: readonly HealthRecordType[] = [
  HealthRecordType.bloodOxygen,
  HealthRecordType.waterRate,
  HealthRecordType.bodyFatPercentage,
  HealthRecordType.protein,
];

/** Entered in kg, stored as a fraction of the body weight. */
const massTypes: readonly HealthRecordType[] = [
  HealthRecordType.muscleMass,
  HealthRecordType.skeletalMuscleMass,
  HealthRecordType.subcutaneousFat,
];

/** The body weight assumed when the member's is unknown. */
const DEFAULT_WEIGHT_KG = 65;

/** A value as entered (percent, kg) in the unit the backend stores. */
export function convertRecordUnit(
  recordType: HealthRecordType,
  weight: number | null,
  value: number,
): number {
  if (percentTypes.includes(recordType)) return value / 100;
  if (massTypes.includes(recordType)) return value / (weight || DEFAULT_WEIGHT_KG);
  return value;
}

/** One upload record per point: its end as "timestamp", its start when it differs, and the value. */
export function androidHealthPointToRequest(points: readonly ZVHealthDataPoint[]): JsonObject[] {
  return points.map((point) => {
    const timestamp = point.dateTo.toIso8601String();
    const record: JsonObject = { timestamp, source_id: point.sourceId };
    const from = point.dateFrom.toIso8601String();
    if (from !== timestamp) record.timestamp_from = from;
    const recordType = recordTypeOf[point.dataType];
    record[StringUtils.camelToSnake(recordType)] = convertRecordUnit(recordType, null, point.value);
    return record;
  });
}

/**
 * Records of the same "timestamp" folded into one, in the order of first appearance; a later record's
 * entries replace an earlier one's.
 */
export function mergeRequests(records: readonly JsonObject[]): JsonObject[] {
  const merged = new Map<string, JsonObject>();
  for (const record of records) {
    const { timestamp, ...values } = record;
    const key = String(timestamp);
    let target = merged.get(key);
    if (target === undefined) {
      target = { timestamp };
      merged.set(key, target);
    } else {
      logger.info(`[Duplicated Record]: ${JSON.stringify(record)}`, PREFIX);
    }
    Object.assign(target, values);
  }
  return [...merged.values()];
}
