import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataDisplayMode } from '@/constants/enums/data/data_display_mode';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DataTabType } from '@/constants/enums/data/data_tab_type';
import { ChartData } from '@/models/client/chart_data';
import { DataHelper } from '@/models/client/data_helper';
import { DataSummaryDetail } from '@/models/client/data_summary_detail';
import { PaginatedList } from '@/models/client/paginated_list';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { HealthRecordStandard } from '@/models/dto/health_record_standard';
import { LessonHistory } from '@/models/dto/lesson_history';
import type { UserProfile } from '@/models/dto/user_profile';
import { defineRecord, f } from '@/models/record';
import { DateFormatter } from '@/utils/common/date_formatter';

/** The lesson history holds at most this many items; no more pages are loaded after it. */
export const MAX_VOD_HISTORY = 50;

const EMPTY_SUMMARY = DataSummaryDetail.create({
  recordType: HealthRecordType.unknown,
  min: 0,
  max: 0,
  value: 0,
});

const DATA_TAB_CYCLE: readonly DataPeriodType[] = [
  DataPeriodType.day,
  DataPeriodType.week,
  DataPeriodType.month,
  DataPeriodType.year,
];
const RECORD_TAB_CYCLE: readonly DataPeriodType[] = [DataPeriodType.day, DataPeriodType.week];

/** The record field that holds a type's values: BMI and basal metabolic rate come from the weight. */
function storedFieldOf(recordType: HealthRecordType): HealthRecordType | null {
  switch (recordType) {
    case HealthRecordType.bmi:
    case HealthRecordType.bmr:
      return HealthRecordType.weight;
    case HealthRecordType.height:
    case HealthRecordType.unknown:
      return null;
    default:
      return recordType;
  }
}

/** The empty lesson history: no items, page 0, page size 20, count 0. */
export const emptyHistoryList = (): PaginatedList<LessonHistory> =>
  PaginatedList.empty<LessonHistory>(LessonHistory);

/**
 * The data page: the selected tab, period, display mode, chart family and record types, the selected date,
 * the records fetched for each kind of period, the chart, the summaries of every type, the latest record of
 * the selected day, the entry button's visibility and the paged lesson history.
 */
export class DataState extends defineRecord(
  'DataState',
  {
    selectedTabType: f.enumOf(DataTabType).default(DataTabType.data),
    dataPeriodType: f.enumOf(DataPeriodType).default(DataPeriodType.day),
    displayMode: f.enumOf(DataDisplayMode).default(DataDisplayMode.view),
    chartType: f.enumOf(DataChartType).default(DataChartType.bodyCompMeter),
    healthcareRecordType: f.enumOf(HealthRecordType).default(HealthRecordType.activeEnergyBurned),
    bodyCompRecordType: f.enumOf(HealthRecordType).default(HealthRecordType.weight),
    selectedDate: f.isoDate(),
    /** The day period's aggregates, per hour. */
    hourlyHealthRecords: f.listOf(HealthRecordSearched),
    /** The week and month periods' aggregates, per day. */
    dailyHealthRecords: f.listOf(HealthRecordSearched),
    /** The year period's aggregates, per month. */
    monthlyHealthRecords: f.listOf(HealthRecordSearched),
    /** The single records of the current type, for the edit list. */
    rawHealthRecords: f.listOf(HealthRecordSearched),
    standard: f.record(HealthRecordStandard),
    displayData: f.record(ChartData).optional(),
    summaries: f.listOf(DataSummaryDetail),
    latestRecord: f.record(HealthRecordSearched),
    historyList: f.value<PaginatedList<LessonHistory>>(emptyHistoryList()),
    loadingVodHistory: f.bool().default(true),
    /** The chart's aggregates are being asked for, a retry after a failure included. */
    loadingChart: f.value(false),
    /** The edit list's records are being asked for, a retry after a failure included. */
    loadingRawRecords: f.value(false),
    /** The selected day's latest record is being asked for, a retry after a failure included. */
    loadingLatestRecord: f.value(false),
  },
  { copyWith: true, reader: false },
) {
  /** `healthcareRecordType` on the health-data chart, `bodyCompRecordType` otherwise. */
  get currentRecordType(): HealthRecordType {
    return this.chartType === DataChartType.healthcare
      ? this.healthcareRecordType
      : this.bodyCompRecordType;
  }

  /** The summary of a type (the current one by default); the empty summary before any fetch. */
  summaryDetail(recordType: HealthRecordType = this.currentRecordType): DataSummaryDetail {
    return this.summaries.find((summary) => summary.recordType === recordType) ?? EMPTY_SUMMARY;
  }

  /**
   * The headline number of a type: the period's total or mean; for the day, the latest value of a measured
   * type, or the day's total (in whole minutes for sleep and workouts, which the chart holds in hours).
   */
  displayValue(userProfile: UserProfile | null, recordType: HealthRecordType): number {
    if (this.dataPeriodType !== DataPeriodType.day) return this.summaryDetail(recordType).value;
    if (this.showsLatestRecord(recordType)) {
      return this.hasLatestRecordOfSelectedDay
        ? this.latestRecord.value({ recordType, userProfile })
        : 0;
    }
    const total = this.summaryDetail(recordType).value;
    return HealthRecordType.showHour(recordType) ? DateFormatter.hourToMinutes(total) : total;
  }

  /** Whether the headline number of a type is the selected day's latest record: a measured type on the day. */
  showsLatestRecord(recordType: HealthRecordType): boolean {
    return this.dataPeriodType === DataPeriodType.day && !HealthRecordType.showTotal(recordType);
  }

  /**
   * Whether the latest record held answers for the selected day: it may be of the day shown before, while
   * this day's is asked or after it failed.
   */
  get hasLatestRecordOfSelectedDay(): boolean {
    return DateFormatter.isSameDate(this.latestRecord.timestamp, this.selectedDate);
  }

  /** The judgement word of the headline number; empty where the type has no reference ranges. */
  criteriaStr(userProfile: UserProfile | null, recordType: HealthRecordType): string {
    const value = this.displayValue(userProfile, recordType);
    const criteria = DataHelper.criteria(userProfile).find(
      (entry) => entry.healthRecordType === recordType,
    );
    if (criteria === undefined) return '';
    return criteria.getCriteria(userProfile?.gender ?? GenderType.unknown, userProfile, value);
  }

  /** The raw records that hold a value of the current type, in their order. */
  get editableRecordList(): HealthRecordSearched[] {
    const field = storedFieldOf(this.currentRecordType);
    if (field === null) return [];
    return this.rawHealthRecords.filter(
      (record) => record.value({ recordType: field, userProfile: null }) > 0,
    );
  }

  /** The period the period button switches to: day to year on the data tab, day and week on the record tab. */
  get nextUnit(): DataPeriodType {
    const cycle = this.selectedTabType === DataTabType.record ? RECORD_TAB_CYCLE : DATA_TAB_CYCLE;
    const index = cycle.indexOf(this.dataPeriodType);
    return index < 0 ? DataPeriodType.day : cycle[(index + 1) % cycle.length];
  }

  get selectedDataUnit(): string {
    return HealthRecordType.unit(this.currentRecordType);
  }

  get selectedDataName(): string {
    return HealthRecordType.title(this.currentRecordType);
  }

  /**
   * The measure button shows on the data tab's chart view only. It stands in the tab's own top row and
   * slides away with the tab, so it is not hidden while a swipe is under way: a change of the tab's
   * layout in the middle of a drag stalls the drag.
   */
  get showMeasureBtn(): boolean {
    return this.displayMode === DataDisplayMode.view && this.selectedTabType === DataTabType.data;
  }

  get hasMoreVodHistory(): boolean {
    const count = this.historyList.list.length;
    return count < MAX_VOD_HISTORY && count < this.historyList.totalCount;
  }
}
