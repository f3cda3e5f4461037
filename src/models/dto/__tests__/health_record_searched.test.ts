/*
 * Pins the stored health record: its defaults and wire format, the number it yields for a record
 * type, how one field is updated, and its conversion by toRecord into the form that is sent. BMI
 * and BMR are not stored but worked out from the weight and an optional body profile, so reading
 * them and updating them both go through the weight. The two timestamps of the sent form are
 * written in different formats, which several tests hold in place.
 */
import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { type BodyProfile, HealthRecordSearched } from '@/models/dto/health_record_searched';
import { DateTime } from '@/utils/common/date_time';

/**
 * Age and gender have defaults so that the BMI rows, which depend on height and weight, need to
 * pass the height alone.
 */
const profile = (height: number, age = 40, gender: GenderType = GenderType.male): BodyProfile => ({
  height,
  age,
  gender,
});

describe('HealthRecordSearched', () => {
  it('reads an empty object as the empty record and stores integers as reals', () => {
    const empty = HealthRecordSearched.fromJson({});
    expect(empty.equals(HealthRecordSearched.empty)).toBe(true);
    expect([empty.timestamp, empty.timestampFrom, empty.userId, empty.source]).toEqual([
      null,
      null,
      '',
      '',
    ]);
    // Whole numbers print with a decimal, 60 as 60.0, because the weight is a real-valued field.
    expect(HealthRecordSearched.fromJson({ weight: 60 }).toString()).toContain('weight: 60.0');
  });

  it('writes all 24 keys in order, dates with the wire offset', () => {
    const json = HealthRecordSearched.create({
      timestamp: DateTime.local(2024, 5, 1, 9, 5),
      steps: 10,
    }).toJson();
    expect(Object.keys(json)).toHaveLength(24);
    // Object.keys keeps insertion order for these names, so this fixes the order in which the
    // first keys are written.
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'timestamp',
      'timestamp_from',
      'user_id',
      'source',
      'active_energy_burned',
    ]);
    expect(json.timestamp).toBe('2024-05-01T09:05:00.000+0900');
    expect(json.timestamp_from).toBeNull();
    expect(json.steps).toBe(10);
  });

  it.each(['Asia/Tokyo', 'UTC', 'America/New_York'])(
    'sends the measurement time as the Japan wall clock without offset under TZ=%s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        // The Z suffix pins the instant to UTC: 00:05:03.200 there is 09:05:03.200 in Japan, nine
        // hours ahead, and that is expected whatever zone the case names.
        const moment = DateTime.parse('2024-05-01T00:05:03.200Z');
        const json = HealthRecordSearched.create({ timestamp: moment, timestampFrom: moment })
          .toRecord()
          .toJson();
        // The same moment is written twice: timestamp as bare wall-clock time, timestamp_from with
        // +0900 appended.
        expect([json.timestamp, json.timestamp_from]).toEqual([
          '2024-05-01T09:05:03.200',
          '2024-05-01T09:05:03.200+0900',
        ]);
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  // Without a profile the BMI assumes a height of 165 cm. With one, 70 kg at 170 cm gives 70 / 1.7
  // / 1.7 = 24.221453. A height of 0 yields 0 instead of an infinite quotient. For BMR, an unknown
  // gender gives 1531, midway between the 1614 of a man and the 1448 of a woman. Height and
  // unknown have no stored value and give 0.
  it.each([
    ['bmi without a profile', HealthRecordType.bmi, 60, null, 60 / 1.65 / 1.65],
    ['bmi with a 170 cm profile', HealthRecordType.bmi, 70, profile(170), 24.221453],
    ['bmi with a height of 0', HealthRecordType.bmi, 70, profile(0), 0],
    ['bmi without a weight', HealthRecordType.bmi, 0, profile(170), 0],
    ['bmr without a profile', HealthRecordType.bmr, 60, null, 1448],
    ['bmr of a man', HealthRecordType.bmr, 70, profile(170, 40, GenderType.male), 1614],
    ['bmr of a woman', HealthRecordType.bmr, 70, profile(170, 40, GenderType.female), 1448],
    [
      'bmr of an unknown gender',
      HealthRecordType.bmr,
      70,
      profile(170, 40, GenderType.unknown),
      1531,
    ],
    ['bmr with a height of 0', HealthRecordType.bmr, 70, profile(0), 0],
    ['weight itself', HealthRecordType.weight, 70, profile(170), 70],
    ['height', HealthRecordType.height, 70, profile(170), 0],
    ['unknown', HealthRecordType.unknown, 70, profile(170), 0],
  ])('value: %s', (_label, recordType, weight, userProfile, expected) => {
    const record = HealthRecordSearched.create({ weight, steps: 5 });
    expect(record.value({ recordType, userProfile })).toBeCloseTo(expected, 6);
  });

  it('gives every measured field by its own type', () => {
    // Each type gets its own number, so a value read from the wrong field shows up as a mismatch
    // instead of passing by chance.
    const numbers = Object.fromEntries(
      HealthRecordType.values.map((type, index) => [type, index + 1]),
    ) as Record<HealthRecordType, number>;
    const record = HealthRecordSearched.fromJson(
      Object.fromEntries(
        HealthRecordType.values.map((t) => [HealthRecordType.toRequest(t), numbers[t]]),
      ),
    );
    // These four have no measured value to hand back: BMI and BMR are calculated, and height and
    // unknown give 0.
    const computed: HealthRecordType[] = ['height', 'bmi', 'bmr', 'unknown'];
    for (const type of HealthRecordType.values.filter((t) => !computed.includes(t))) {
      expect([type, record.value({ recordType: type, userProfile: null })]).toEqual([
        type,
        numbers[type],
      ]);
    }
  });

  // For BMI and BMR the number passed in is a weight: 72.5 lands in the weight field as it is and
  // is not converted back from an index. A height update returns an equal record, since there is
  // no field to hold it.
  it('updates one field, BMI and BMR through the weight, height not at all', () => {
    const record = HealthRecordSearched.create({ weight: 60, protein: 0.18, userId: 'u1' });
    expect(
      record.toUpdatedRecord(HealthRecordType.bmi, 72.5).equals(record.copyWith({ weight: 72.5 })),
    ).toBe(true);
    expect(record.toUpdatedRecord(HealthRecordType.bmr, 72.5).weight).toBe(72.5);
    expect(
      record
        .toUpdatedRecord(HealthRecordType.protein, 0.2)
        .equals(record.copyWith({ protein: 0.2 })),
    ).toBe(true);
    expect(record.toUpdatedRecord(HealthRecordType.height, 180).equals(record)).toBe(true);
  });

  describe('toRecord', () => {
    it('carries the times and numbers, not the owner, and writes the two times differently', () => {
      const time = DateTime.local(2024, 5, 1, 9, 5, 3, 200);
      const stored = HealthRecordSearched.create({
        timestamp: time,
        timestampFrom: time,
        userId: 'u1',
        source: 'manual',
        weight: 60,
      });
      const json = stored.toRecord().toJson();
      expect(json).toMatchObject({
        timestamp: '2024-05-01T09:05:03.200',
        timestamp_from: '2024-05-01T09:05:03.200+0900',
        weight: 60,
        os_type: 'android',
      });
      // The count includes os_type, which the stored record does not have, while the owner's id is
      // left out.
      expect(Object.keys(json)).toHaveLength(23);
      expect(json).not.toHaveProperty('user_id');
      // Two separate conversions of one record must be equal and share a hash code, so equality
      // rests on the values and not on the instance.
      expect(stored.toRecord().equals(stored.toRecord())).toBe(true);
      expect(stored.toRecord().hashCode).toBe(stored.toRecord().hashCode);
    });

    it('sends a record without a time as measured now', () => {
      // Freezes the clock so that "now" can be compared exactly. The month of Date counts from 0
      // and that of DateTime.local from 1, so 4 here and 5 below both mean May.
      jest.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0) });
      try {
        const outgoing = HealthRecordSearched.empty.toRecord();
        expect(outgoing.timestamp.equals(DateTime.local(2024, 5, 1, 12))).toBe(true);
        // Only the measurement time falls back to now; a missing start of the range stays null.
        expect(outgoing.toJson().timestamp_from).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
