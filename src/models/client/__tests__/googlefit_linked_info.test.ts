/*
 * Checks the record that keeps, for each health data type, the time up to which data was last
 * linked. `merge` takes fetched points and returns a new record with the times of their types
 * replaced, `lastLinkedAt` reduces the fields to the latest one, and the JSON methods carry the
 * record to and from text. Null stands for a type not linked yet throughout.
 */
import { GoogleFitLinkedInfo } from '@/models/client/googlefit_linked_info';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { ZVHealthDataType } from '@/zv_health/models';

const at = (hour: number) => DateTime.local(2025, 3, 5, hour);
/**
 * Only the type and the end time are given, which is all `merge` needs of a point.
 */
const point = (dataType: ZVHealthDataType, hour: number) => ({ dataType, dateTo: at(hour) });

describe('GoogleFitLinkedInfo', () => {
  const linked = GoogleFitLinkedInfo.create({
    workoutLastLinkedAt: at(8),
    heartRateLastLinkedAt: at(7),
  });

  it('takes the end of the last fetched point of each type and keeps the others', () => {
    // List order decides, not the clock: steps end at 10 and then at 9, and the later entry's 9 is
    // kept. Callers must pass points oldest first to end up with the newest time.
    const merged = linked.merge([
      point(ZVHealthDataType.STEPS, 10),
      point(ZVHealthDataType.HEART_RATE, 11),
      point(ZVHealthDataType.STEPS, 9),
    ]);
    expect(
      merged.equals(linked.copyWith({ stepLastLinkedAt: at(9), heartRateLastLinkedAt: at(11) })),
    ).toBe(true);
    expect(merged.workoutLastLinkedAt?.equals(at(8))).toBe(true);
    // The source record still has no step time, so callers must keep the returned record.
    expect(linked.stepLastLinkedAt).toBeNull();
    expect(linked.merge([]).equals(linked)).toBe(true);
  });

  it.each([
    [ZVHealthDataType.ACTIVE_ENERGY_BURNED, 'energyBurnedLastLinkedAt'],
    [ZVHealthDataType.WORKOUT, 'workoutLastLinkedAt'],
    [ZVHealthDataType.BLOOD_GLUCOSE, 'bloodGlucoseLastLinkedAt'],
    [ZVHealthDataType.BLOOD_PRESSURE_SYSTOLIC, 'bloodPressureSystolicLastLinkedAt'],
    [ZVHealthDataType.BLOOD_PRESSURE_DIASTOLIC, 'bloodPressureDiastolicLastLinkedAt'],
    [ZVHealthDataType.BLOOD_OXYGEN, 'bloodOxygenLastLinkedAt'],
    [ZVHealthDataType.HEART_RATE, 'heartRateLastLinkedAt'],
    [ZVHealthDataType.SLEEP_IN_BED, 'sleepInBedLastLinkedAt'],
    [ZVHealthDataType.BODY_TEMPERATURE, 'bodyTemperatureLastLinkedAt'],
    [ZVHealthDataType.STEPS, 'stepLastLinkedAt'],
  ] as const)('records %s under %s alone', (dataType, field) => {
    // Comparing the whole record also proves that the other nine fields stayed null.
    const merged = GoogleFitLinkedInfo.create().merge([point(dataType, 12)]);
    expect(merged.equals(GoogleFitLinkedInfo.create({ [field]: at(12) }))).toBe(true);
  });

  it('tells the latest time of all types', () => {
    expect(GoogleFitLinkedInfo.create().lastLinkedAt).toBeNull();
    // The fields hold 8 and 7 o'clock and the rest are null, so nulls are passed over and 8 wins.
    expect(linked.lastLinkedAt?.equals(at(8))).toBe(true);
    expect(linked.copyWith({ stepLastLinkedAt: at(23) }).lastLinkedAt?.equals(at(23))).toBe(true);
  });

  it('reads a time it cannot understand as none and writes none as null', () => {
    // The stub keeps the expected error out of the test output and counts it.
    const logError = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const info = GoogleFitLinkedInfo.fromJson({
      workout_last_linked_at: 'not a date',
      step_last_linked_at: '2025-03-05T10:00:00.000+0900',
    });
    expect(info.workoutLastLinkedAt).toBeNull();
    // One call means that only the unreadable text is reported; the valid time and the absent keys
    // are not.
    expect(logError).toHaveBeenCalledTimes(1);
    logError.mockRestore();
    // The text's 10:00 at +0900 equals local hour 10, so this holds with local time nine hours
    // ahead of UTC.
    expect(info.stepLastLinkedAt?.equals(at(10))).toBe(true);
    const json = GoogleFitLinkedInfo.create().toJson();
    expect(Object.keys(json)).toHaveLength(10);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(info.toJson().step_last_linked_at).toBe('2025-03-05T10:00:00.000+0900');
  });
});
