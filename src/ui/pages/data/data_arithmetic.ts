import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { HealthSearchUnit } from '@/constants/enums/common/health_search_unit';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import type { HealthRecordSearched } from '@/models/dto/health_record_searched';
import type { UserProfile } from '@/models/dto/user_profile';
import { CommonException } from '@/models/exception/common_exception';
import { type JsonObject } from '@/models/record';
import type { DataState } from '@/models/states/data_state';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, Duration } from '@/utils/common/date_time';
import { convertRecordUnit } from '@/utils/common/health_record_conversion';

/** Which held list a period's aggregates live in. */
export type RecordsField = 'hourlyHealthRecords' | 'dailyHealthRecords' | 'monthlyHealthRecords';

/** A window of records around a selected date. */
export type SearchWindow = { readonly fromDate: DateTime; readonly toDate: DateTime };

const searchUnitOf: Readonly<Record<DataPeriodType, HealthSearchUnit>> = {
  day: HealthSearchUnit.hour,
  week: HealthSearchUnit.day,
  month: HealthSearchUnit.day,
  year: HealthSearchUnit.month,
};

const recordsFieldOf: Readonly<Record<DataPeriodType, RecordsField>> = {
  day: 'hourlyHealthRecords',
  week: 'dailyHealthRecords',
  month: 'dailyHealthRecords',
  year: 'monthlyHealthRecords',
};

const cannotSave = (translated: string) =>
  CommonException.create({ message: translated, translated });

/** The weight that gives a BMI with the height in cm. */
const weightFromBmi = (bmi: number, height: number) => bmi * (height / 100) ** 2;

/** The weight that gives a basal metabolic rate, by the inverted Harris–Benedict equations. */
function weightFromBmr(bmr: number, height: number, age: number, gender: GenderType): number {
  const male = (bmr - 4.799 * height + 5.677 * age - 88.362) / 13.397;
  const female = (bmr - 3.098 * height + 4.33 * age - 447.593) / 9.247;
  return GenderType.blend(gender, male, female);
}

/**
 * The data page's arithmetic of periods and entries, without state: which unit and list a period
 * uses, its default and neighbouring dates, the window a fetch asks for, and the value an edited
 * record is stored with.
 */
export const DataArithmetic = {
  /** The unit of a period's aggregates: hours for a day, days for a week or month, months for a year. */
  searchUnit(period: DataPeriodType): HealthSearchUnit {
    return searchUnitOf[period];
  },

  recordsField(period: DataPeriodType): RecordsField {
    return recordsFieldOf[period];
  },

  /** The record type a chart family draws. */
  chartRecordType(state: DataState): HealthRecordType {
    switch (state.chartType) {
      case DataChartType.healthcare:
        return state.healthcareRecordType;
      case DataChartType.bodyCompMeter:
        return state.bodyCompRecordType;
      default:
        return HealthRecordType.unknown;
    }
  },

  /** The date a period starts from: now for day and week, the first of the month or of the year. */
  defaultSelectDate(period: DataPeriodType, selected: DateTime | null): DateTime {
    const date = DateFormatter.toNonNull(selected);
    switch (period) {
      case DataPeriodType.day:
      case DataPeriodType.week:
        return DateTime.now();
      case DataPeriodType.month:
        return DateTime.local(date.year, date.month, 1);
      case DataPeriodType.year:
        return DateTime.local(date.year, 1, 1);
    }
  },

  /** One period forward (+1) or back (−1); months and years land on their first day. */
  steppedDate(period: DataPeriodType, selected: DateTime | null, step: 1 | -1): DateTime {
    const date = DateFormatter.toNonNull(selected);
    switch (period) {
      case DataPeriodType.day:
        return date.add(Duration.of({ hours: 24 * step }));
      case DataPeriodType.week:
        return date.add(Duration.of({ hours: 7 * 24 * step }));
      case DataPeriodType.month:
        return DateTime.local(date.year, date.month + step, 1);
      case DataPeriodType.year:
        return DateTime.local(date.year + step, 1, 1);
    }
  },

  /** The window of records that a period asks for around the selected date. */
  searchWindow(
    period: DataPeriodType,
    unit: HealthSearchUnit | null,
    selected: DateTime,
  ): SearchWindow {
    const fromDate = DateFormatter.calculateFromDateByHealthRecordUnit(period, selected, unit);
    const toDate = DateFormatter.calculateToDateByHealthRecordUnit(
      fromDate,
      period,
      unit,
      selected,
    );
    return { fromDate, toDate };
  },

  /** What an answer was asked for: the period and the window of its selected date. */
  selectionKey(period: DataPeriodType, selected: DateTime): string {
    const { fromDate, toDate } = DataArithmetic.searchWindow(
      period,
      searchUnitOf[period],
      selected,
    );
    return `${period} ${fromDate.toIso8601String()} ${toDate.toIso8601String()}`;
  },

  /**
   * The value an edited record of `type` is stored with. BMI and basal metabolic rate are stored as
   * the weight that gives them, which needs the profile's height: without it, or for a value that
   * gives no finite weight, it throws a message for the member.
   */
  valueToSend(
    type: HealthRecordType,
    record: HealthRecordSearched,
    value: number,
    profile: UserProfile | null,
  ): number {
    const weight = record.weight !== 0 ? record.weight : (profile?.weight ?? null);
    let sent = convertRecordUnit(type, weight, value);
    if (type === HealthRecordType.bmi || type === HealthRecordType.bmr) {
      if (profile === null || !(profile.height > 0)) {
        throw cannotSave(
          '身長が登録されていないため保存できません。プロフィールで身長を登録してください。',
        );
      }
      sent =
        type === HealthRecordType.bmi
          ? weightFromBmi(value, profile.height)
          : weightFromBmr(value, profile.height, profile.age, profile.gender);
      if (!(sent > 0)) throw cannotSave('この値では体重が求められないため保存できません。');
    }
    if (!Number.isFinite(sent)) throw cannotSave('入力された値では保存できません。');
    return sent;
  },

  /** The update body: the one value of the type, the record's times and the OS. */
  updateParams(
    type: HealthRecordType,
    record: HealthRecordSearched,
    updated: HealthRecordSearched,
  ): JsonObject {
    const key = HealthRecordType.toTarget(type);
    return {
      [key]: updated.toRecord().toJson()[key],
      timestamp: DateFormatter.toNonNull(record.timestamp).toIso8601String(),
      timestamp_from: record.timestampFrom?.toIso8601String() ?? null,
      os_type: 'android',
    };
  },
};
