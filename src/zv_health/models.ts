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
