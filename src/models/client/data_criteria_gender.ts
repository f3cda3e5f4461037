import { GenderType } from '@/constants/enums/common/gender_type';
import { DataCriteriaDetail } from '@/models/client/data_criteria_detail';
import { defineRecord, f } from '@/models/record';

/** The reference ranges that apply to one gender; `unknown` applies to everyone. */
export class DataCriteriaGender extends defineRecord(
  'DataCriteriaGender',
  {
    genderType: f.enumOf(GenderType),
    criteriaDetails: f.listOf(DataCriteriaDetail),
  },
  { reader: false },
) {}
