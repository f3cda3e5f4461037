import { defineRecord, f } from '@/models/record';
import { DateConverter, JapanWallClockDateConverter } from '@/utils/common/date_converter';

/** The 20 measured numbers of a health record, in their wire order; 0 means not measured. */
export const healthValueFields = {
  activeEnergyBurned: f.real(),
  workout: f.real(),
  bloodGlucose: f.real(),
  bloodPressureDiastolic: f.real(),
  bloodPressureSystolic: f.real(),
  bloodOxygen: f.real(),
  heartRate: f.real(),
  sleepInBed: f.real(),
  bodyTemperature: f.real(),
  steps: f.real(),
  weight: f.real(),
  waterRate: f.real(),
  bodyFatPercentage: f.real(),
  boneMass: f.real(),
  skeletalMuscleMass: f.real(),
  protein: f.real(),
  muscleMass: f.real(),
  bodyAge: f.real(),
  visceralBodyFatLevel: f.real(),
  subcutaneousFat: f.real(),
};

/**
 * A health record on its way to the backend. The measurement time is written as the Japan-time wall
 * clock without offset, the period start with the "+0900" offset.
 */
export class HealthRecord extends defineRecord(
  'HealthRecord',
  {
    timestamp: f.date(JapanWallClockDateConverter).required(),
    timestampFrom: f.date(DateConverter),
    ...healthValueFields,
    osType: f.text(),
  },
  { reader: false },
) {}
