import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataCriteriaGender } from '@/models/client/data_criteria_gender';
import type { UserProfile } from '@/models/dto/user_profile';
import { defineRecord, f } from '@/models/record';
import { NumberUtils } from '@/utils/common/number_utils';

/** Bounds of a range without `min` or `max`: an open range has no end, however large the value. */
const OPEN_MIN = 0;
const OPEN_MAX = Infinity;

/** Bounds and values are read to one decimal, so binary noise (44.300000000000004) never decides. */
const tenth = (value: number): number => Math.round(value * 10) / 10;

/** The reference ranges of one record type, with the texts of the criteria dialog. */
export class DataCriteria extends defineRecord(
  'DataCriteria',
  {
    healthRecordType: f.enumOf(HealthRecordType),
    title: f.text(),
    description: f.text(),
    dataCriteriaGenderList: f.listOf(DataCriteriaGender),
  },
  { reader: false },
) {
  /**
   * The judgement of a value (in the unit the type is stored in), or '' when no range applies. Weights are judged
   * by their body-mass index, so a weight without a known height, and a weight of 0 (not measured), get no
   * judgement. Where ranges overlap, the one with the larger lower bound wins.
   */
  getCriteria(
    gender: GenderType,
    userProfile: Pick<UserProfile, 'height'> | null,
    value: number,
  ): string {
    const ranges = this.dataCriteriaGenderList.find(
      (list) => list.genderType === gender || list.genderType === GenderType.unknown,
    );
    if (ranges === undefined) return '';
    const judged = this.judgedValue(userProfile, value);
    if (judged === null) return '';
    const cut = NumberUtils.getTruncatedNumber(judged);
    const sorted = [...ranges.criteriaDetails].sort(
      (a, b) => (a.min ?? OPEN_MIN) - (b.min ?? OPEN_MIN),
    );
    let criteria = '';
    for (const range of sorted) {
      if (tenth(range.min ?? OPEN_MIN) <= cut && cut <= tenth(range.max ?? OPEN_MAX))
        criteria = range.criteria;
    }
    return criteria;
  }

  /** The value in the unit of the ranges: hours of sleep, body-mass index of a weight; null when unknowable. */
  private judgedValue(
    userProfile: Pick<UserProfile, 'height'> | null,
    value: number,
  ): number | null {
    switch (this.healthRecordType) {
      case HealthRecordType.sleepInBed:
        return value / 60;
      case HealthRecordType.weight: {
        const height = userProfile?.height ?? 0;
        if (height === 0 || value === 0) return null;
        const h = height / 100;
        return value / h / h;
      }
      default:
        return value;
    }
  }
}
