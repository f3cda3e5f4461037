/*
 * Holds one chart-settings detail per record type and looks it up by that type. A single table of
 * fields defines the record, the type of its keys and the list of names checked at run time, so a
 * lookup either reads a declared field or falls back to the empty detail.
 */
import { type HealthRecordType } from '@/constants/enums/common/health_record_type';
import { HealthRecordStandardDetail } from '@/models/dto/health_record_standard_detail';
import { defineRecord, f } from '@/models/record';

const details = {
  activeEnergyBurned: f.record(HealthRecordStandardDetail),
  workout: f.record(HealthRecordStandardDetail),
  bloodGlucose: f.record(HealthRecordStandardDetail),
  bloodPressureDiastolic: f.record(HealthRecordStandardDetail),
  bloodPressureSystolic: f.record(HealthRecordStandardDetail),
  bloodOxygen: f.record(HealthRecordStandardDetail),
  heartRate: f.record(HealthRecordStandardDetail),
  sleepInBed: f.record(HealthRecordStandardDetail),
  bodyTemperature: f.record(HealthRecordStandardDetail),
  steps: f.record(HealthRecordStandardDetail),
  weight: f.record(HealthRecordStandardDetail),
  waterRate: f.record(HealthRecordStandardDetail),
  bodyFatPercentage: f.record(HealthRecordStandardDetail),
  boneMass: f.record(HealthRecordStandardDetail),
  skeletalMuscleMass: f.record(HealthRecordStandardDetail),
  protein: f.record(HealthRecordStandardDetail),
  muscleMass: f.record(HealthRecordStandardDetail),
  bodyAge: f.record(HealthRecordStandardDetail),
  visceralBodyFatLevel: f.record(HealthRecordStandardDetail),
  subcutaneousFat: f.record(HealthRecordStandardDetail),
  bmi: f.record(HealthRecordStandardDetail),
  bmr: f.record(HealthRecordStandardDetail),
};

type StandardField = keyof typeof details;

/**
 * Taken from `details`, so a field added there can be looked up without a second list to maintain.
 */
const standardFieldNames: readonly string[] = Object.keys(details);

/** The per-type chart settings that come with every health-record search. */
export class HealthRecordStandard extends defineRecord('HealthRecordStandard', details) {
  static get empty(): HealthRecordStandard {
    return HealthRecordStandard.allDefaults();
  }

  /** The settings of a record type; height and unknown have none and give the empty detail. */
  detailOf(recordType: HealthRecordType): HealthRecordStandardDetail {
    // The cast relies on this check. A type whose text differs from its field name, even in case,
    // would get the empty detail without any error.
    return standardFieldNames.includes(recordType)
      ? this[recordType as StandardField]
      : HealthRecordStandardDetail.empty;
  }
}
