import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { HealthRecord, healthValueFields } from '@/models/dto/health_record';
import { harrisBenedict, type UserProfile } from '@/models/dto/user_profile';
import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';
import { DateFormatter } from '@/utils/common/date_formatter';
import { NumberUtils } from '@/utils/common/number_utils';

/** Assumed body when the member has no profile. */
const DEFAULT_HEIGHT_CM = 165;
const DEFAULT_AGE = 30;

/** What the computed values read of the member's profile. */
export type BodyProfile = Pick<UserProfile, 'height' | 'age' | 'gender'>;

type MeasuredField = keyof typeof healthValueFields;

const measuredFieldNames = Object.keys(healthValueFields) as MeasuredField[];

function isMeasuredField(recordType: HealthRecordType): recordType is MeasuredField {
  return (measuredFieldNames as readonly string[]).includes(recordType);
}

/**
 * One stored health record with a number for each measured kind; 0 means not measured. Values are held as the
 * backend returns them; BMI and basal metabolic rate are computed from the weight.
 */
export class HealthRecordSearched extends defineRecord(
  'HealthRecordSearched',
  {
    timestamp: f.date(DateConverter),
    timestampFrom: f.date(DateConverter),
    userId: f.text(),
    source: f.text(),
    ...healthValueFields,
  },
  { copyWith: true },
) {
  /** The record with every field at its default. */
  static get empty(): HealthRecordSearched {
    return HealthRecordSearched.allDefaults();
  }

  /** The record's number for a type, in the form the record holds it. */
  value({
    recordType,
    userProfile,
  }: {
    recordType: HealthRecordType;
    userProfile: BodyProfile | null;
  }): number {
    if (isMeasuredField(recordType)) return this[recordType];
    switch (recordType) {
      case HealthRecordType.bmi:
        return this.bodyMassIndex(userProfile);
      case HealthRecordType.bmr:
        return this.basalMetabolicRate(userProfile);
      default:
        return 0;
    }
  }

  /**
   * A copy with one number replaced, given in the form it is sent in. For BMI and basal metabolic rate the number
   * is the body weight that gives them.
   */
  toUpdatedRecord(recordType: HealthRecordType, value: number): HealthRecordSearched {
    if (isMeasuredField(recordType)) return this.copyWith({ [recordType]: value });
    if (recordType === HealthRecordType.bmi || recordType === HealthRecordType.bmr) {
      return this.copyWith({ weight: value });
    }
    return this;
  }

  /** The outgoing record; a record without a time is sent as measured now. */
  toRecord(): HealthRecord {
    const numbers = Object.fromEntries(
      measuredFieldNames.map((name) => [name, this[name]]),
    ) as Record<MeasuredField, number>;
    return HealthRecord.create({
      timestamp: DateFormatter.toNonNull(this.timestamp),
      timestampFrom: this.timestampFrom,
      ...numbers,
      osType: 'android',
    });
  }

  private bodyMassIndex(userProfile: BodyProfile | null): number {
    const height = userProfile?.height ?? DEFAULT_HEIGHT_CM;
    if (height === 0 || this.weight === 0) return 0;
    return this.weight / (height / 100) / (height / 100);
  }

  private basalMetabolicRate(userProfile: BodyProfile | null): number {
    const height = userProfile?.height ?? DEFAULT_HEIGHT_CM;
    const age = () => userProfile?.age ?? DEFAULT_AGE;
    const gender = userProfile?.gender ?? GenderType.unknown;
    return NumberUtils.getTruncatedNumber(harrisBenedict(this.weight, height, age, gender), {
      digits: 0,
    });
  }
}
