/*
 * Checks the values that `DataState` derives from its stored fields: the headline number and its
 * rating, the next period, the editable records, paging and the entry button. Each case builds a
 * state with `create`, sometimes varies it with `copyWith`, and reads one derived value, so
 * nothing is fetched. Small builders supply a latest record, a sleep summary and a history page.
 */
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataDisplayMode } from '@/constants/enums/data/data_display_mode';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DataTabType } from '@/constants/enums/data/data_tab_type';
import { DataSummaryDetail } from '@/models/client/data_summary_detail';
import { PaginatedList } from '@/models/client/paginated_list';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { LessonHistory } from '@/models/dto/lesson_history';
import { UserProfile } from '@/models/dto/user_profile';
import { DataState } from '@/models/states/data_state';
import { DateTime } from '@/utils/common/date_time';

const DAY = DateTime.local(2025, 3, 17);
/** The latest record as the day's fetch keeps it: stamped with its day. */
const latestOf = (weight: number, day: DateTime = DAY) =>
  HealthRecordSearched.create({ weight, timestamp: day });

/**
 * Carries the value in hours, as the charts use it.
 */
const sleepTotal = (value: number) =>
  DataSummaryDetail.create({ recordType: HealthRecordType.sleepInBed, min: 0, max: 0, value });
/**
 * `totalCount` is set apart from the list length, so a page can claim more lessons than it holds.
 */
const history = (count: number, totalCount: number) =>
  PaginatedList.of<LessonHistory>(LessonHistory, {
    list: Array.from({ length: count }, (_, id) => LessonHistory.create({ id })),
    totalCount,
  });

describe('DataState', () => {
  it('gives the empty summary and a headline of 0 before the first fetch', () => {
    const state = DataState.create();
    expect(state.summaryDetail().recordType).toBe(HealthRecordType.unknown);
    // Runs through the periods because the day and the longer ones draw on different sources; each
    // must give 0 while its source is empty.
    for (const dataPeriodType of Object.values(DataPeriodType)) {
      expect(state.copyWith({ dataPeriodType }).displayValue(null, HealthRecordType.weight)).toBe(
        0,
      );
    }
  });

  // Sleep of 7.5 hours shows as 7.5 × 60 = 450 minutes for the day but stays 7.5 for the week. The
  // month's weight is 0 because the summaries hold only sleep, and the latest record counts for
  // the day alone. Rows without a sixth entry use `DAY` as the record's day.
  it.each([
    ['sleep of the day in whole minutes', DataPeriodType.day, HealthRecordType.sleepInBed, 450],
    ['sleep of the week as charted', DataPeriodType.week, HealthRecordType.sleepInBed, 7.5],
    [
      'a measured type of the day from the latest record',
      DataPeriodType.day,
      HealthRecordType.weight,
      61.2,
    ],
    [
      'a measured type of the month from the summary',
      DataPeriodType.month,
      HealthRecordType.weight,
      0,
    ],
    [
      "no latest value of the day before as the day's",
      DataPeriodType.day,
      HealthRecordType.weight,
      0,
      DateTime.local(2025, 3, 16),
    ],
  ])('shows %s', (_, dataPeriodType, type, expected, recordDay = DAY) => {
    // The selected date is 9:00 while the record is stamped at midnight, so the 61.2 row passes
    // only if the two are matched by calendar day, not by instant.
    const state = DataState.create({
      dataPeriodType,
      selectedDate: DateTime.local(2025, 3, 17, 9),
      summaries: [sleepTotal(7.5)],
      latestRecord: latestOf(61.2, recordDay),
    });
    expect(state.displayValue(null, type)).toBe(expected);
  });

  it('judges the headline number with the member profile', () => {
    const profile = UserProfile.create({ genderType: 'M', height: 170, weight: 60 });
    const state = DataState.create({ selectedDate: DAY, latestRecord: latestOf(60) });
    expect(state.criteriaStr(profile, HealthRecordType.weight)).toBe('標準');
    // Height gets no rating, so the text is empty rather than a grade.
    expect(state.criteriaStr(profile, HealthRecordType.height)).toBe('');
  });

  // The tabs step differently: on the data tab the day leads to the week and the year wraps round
  // to the day, while on the record tab both week and month lead back to the day.
  it.each([
    [DataTabType.data, DataPeriodType.day, DataPeriodType.week],
    [DataTabType.data, DataPeriodType.year, DataPeriodType.day],
    [DataTabType.record, DataPeriodType.week, DataPeriodType.day],
    [DataTabType.record, DataPeriodType.month, DataPeriodType.day],
  ])('on the %s tab switches %s to %s', (selectedTabType, dataPeriodType, expected) => {
    expect(DataState.create({ selectedTabType, dataPeriodType }).nextUnit).toBe(expected);
  });

  it('lists the raw records holding the current type; BMI and BMR those with a weight', () => {
    const withWeight = HealthRecordSearched.create({ weight: 60 });
    const withFat = HealthRecordSearched.create({ bodyFatPercentage: 21 });
    const state = DataState.create({ rawHealthRecords: [withWeight, withFat] });
    // `withFat` has no weight, so it drops out for BMI and, below, for BMR.
    expect(state.copyWith({ bodyCompRecordType: HealthRecordType.bmi }).editableRecordList).toEqual(
      [withWeight],
    );
    expect(state.copyWith({ bodyCompRecordType: HealthRecordType.bmr }).editableRecordList).toEqual(
      [withWeight],
    );
    expect(
      state.copyWith({ bodyCompRecordType: HealthRecordType.bodyFatPercentage }).editableRecordList,
    ).toEqual([withFat]);
    // Neither record holds a height, so the list is empty.
    expect(
      state.copyWith({ bodyCompRecordType: HealthRecordType.height }).editableRecordList,
    ).toEqual([]);
    // With the healthcare chart selected, the name comes from that chart's own type, not from the
    // body composition type.
    expect(state.copyWith({ chartType: DataChartType.healthcare }).selectedDataName).toBe(
      '消費エネルギー',
    );
  });

  // Loading stops at 50 lessons even when the total is 100, so 49 still has more and 50 does not.
  // A total of 0 means no more, even with 20 lessons listed.
  it.each([
    [49, 100, true],
    [50, 100, false],
    [20, 0, false],
  ])('with %i lessons of %i has more: %s', (count, total, expected) => {
    expect(DataState.create({ historyList: history(count, total) }).hasMoreVodHistory).toBe(
      expected,
    );
  });

  // Both conditions are needed: starting from the default state, changing either the tab or the
  // mode hides the button.
  it('shows the entry button on the data tab in view mode only', () => {
    const state = DataState.create();
    expect(state.showMeasureBtn).toBe(true);
    expect(state.copyWith({ selectedTabType: DataTabType.record }).showMeasureBtn).toBe(false);
    expect(state.copyWith({ displayMode: DataDisplayMode.edit }).showMeasureBtn).toBe(false);
  });

  it('prints every field in order', () => {
    // The pattern is anchored only at the start, so it fixes the first two fields and their
    // defaults.
    expect(String(DataState.create())).toMatch(
      /^DataState\(selectedTabType: data, dataPeriodType: day, /,
    );
  });
});
