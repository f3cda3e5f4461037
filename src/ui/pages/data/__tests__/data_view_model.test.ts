/*
 * Tests the data view model without any screen, on fake services passed in as dependencies. A
 * selection of date, period or chart type starts fetches, whose answers fill the records,
 * summaries and chart in the state, while failures are tracked per kind of load. The groups cover
 * what each selection asks for, answers that arrive after the selection has moved on, edits with
 * the refreshes that follow them, and the paging of lesson history. Since several calls overlap on
 * purpose, many tests hold a request open and release it later.
 */
import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataDisplayMode } from '@/constants/enums/data/data_display_mode';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { LessonHistory } from '@/models/dto/lesson_history';
import { UserProfile } from '@/models/dto/user_profile';
import { VodLesson } from '@/models/dto/vod_lesson';
import type { JsonObject } from '@/models/record';
import { HealthRecordRequest } from '@/models/request/health_record_request';
import { HealthRecordLatestResponse } from '@/models/response/health_record_latest_response';
import { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';
import { type DataDependencies, DataLoad, DataViewModel } from '@/ui/pages/data/data_view_model';
import { DateTime } from '@/utils/common/date_time';
import { Lock } from '@/utils/common/synchronized';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

const NOW = DateTime.local(2025, 3, 17, 10, 30);
const YESTERDAY = DateTime.local(2025, 3, 16, 8);
/**
 * Earlier on the same day as NOW; some refreshes depend on whether a record is from today.
 */
const TODAY = DateTime.local(2025, 3, 17, 8);

const requestJson = (request: { toJson(): JsonObject }) => request.toJson();

/**
 * Builds a view model with fresh fakes for each test. The default profile has a height of 170 cm,
 * which the BMI case relies on. An explicit null is kept as no profile, because a default applies
 * only to undefined.
 */
function setUp({
  profile = UserProfile.create({
    genderType: 'M',
    height: 170,
    weight: 60,
    birthday: '1985-01-01',
  }),
}: { profile?: UserProfile | null } = {}) {
  // Aggregated records weigh 60 and the latest record 59.8, so an expected weight also tells which
  // request it came from.
  const api = {
    searchHealthRecords: jest.fn(async (_request: { toJson(): JsonObject }, _userId: string) =>
      HealthRecordSearchResponse.create({
        records: [HealthRecordSearched.create({ timestamp: NOW, weight: 60 })],
      }),
    ),
    getLatestHealthRecord: jest.fn(async (_as: string, _from: string, _userId: string) =>
      HealthRecordLatestResponse.create({ record: HealthRecordSearched.create({ weight: 59.8 }) }),
    ),
    postHealthRecordSingle: jest.fn(async () => ({}) as never),
    updateHealthRecord: jest.fn(async (_body: JsonObject, _userId: string) => {}),
    deleteHealthRecord: jest.fn(async (_request: { toJson(): JsonObject }, _userId: string) => {}),
    searchLessonHistorySearch: jest.fn(async () => [] as LessonHistory[]),
  };
  const scores = {
    getConditionScore: jest.fn(async () => {}),
    fetchDailyHabitScores: jest.fn(async () => {}),
  };
  // Stands in for the progress shown on the RECORD tab, so tests can count its refreshes or make
  // one fail.
  const progress = { getProgressRecords: jest.fn(async () => {}) };
  // The real handler, so tests can read the error that would reach the user from its state.
  const exceptions = new ExceptionHandleViewModel();
  // Each view model gets a lock of its own, so a period change held open in one test cannot block
  // another test.
  const deps: DataDependencies = {
    api,
    userId: () => 'member-1',
    userProfile: () => profile,
    exceptionHandler: () => exceptions,
    scores: () => scores,
    progress: () => progress,
    dataStore: { getIsLinkedHealthcareApp: () => null, getGainOrReduceWeight: () => null },
    periodLock: new Lock(),
  };
  return { vm: new DataViewModel(deps), api, scores, progress, exceptions };
}

/**
 * The newest search request in the form that is sent; only its first argument matters here.
 */
const lastSearch = (api: ReturnType<typeof setUp>['api']) =>
  requestJson(api.searchHealthRecords.mock.calls.at(-1)![0]);

// Freezes now while real timers go on, so setImmediate and promises work as usual.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW.millisecondsSinceEpoch));
afterEach(() => jest.restoreAllMocks());

describe('DataViewModel selection and aggregation', () => {
  it('selects the first of the month and fetches the month per day', async () => {
    const { vm, api } = setUp();
    // Selecting without a chart refresh sets the starting date and leaves the fetch to the period
    // change.
    await vm.setSelectedDate(DateTime.local(2025, 3, 17), { requiredRefreshChart: false });
    await vm.setDataPeriodType(DataPeriodType.month);
    // The month period moves 17 March to the first, at midnight, and the request then spans the
    // whole month up to its last microsecond.
    expect(vm.state.selectedDate).toEqual(DateTime.local(2025, 3, 1));
    expect(lastSearch(api)).toEqual({
      from_date: '2025-03-01T00:00:00.000',
      to_date: '2025-03-31T23:59:59.999999',
      target: null,
      unit: 'day',
      is_hour: true,
    });
    expect(vm.state.dailyHealthRecords).toHaveLength(1);
    expect(vm.state.summaries).toHaveLength(24);
    expect(vm.state.displayData?.dataType).toBe(HealthRecordType.weight);
  });

  // The hourly request reaches back to 20:00 of the previous evening. From 1 March 2024 that
  // crosses into 29 February, so the leap day is covered too. The latest record is bounded by the
  // day itself.
  it('fetches a day from the evening before and the latest record of that day', async () => {
    const { vm, api } = setUp();
    await vm.setSelectedDate(DateTime.local(2024, 3, 1, 12));
    expect(lastSearch(api)).toMatchObject({
      from_date: '2024-02-29T20:00:00.000',
      to_date: '2024-03-01T23:59:59.999999',
      unit: 'hour',
    });
    // The end comes first and the start second: midnight after the selected day, then midnight at
    // its beginning.
    expect(api.getLatestHealthRecord).toHaveBeenLastCalledWith(
      '2024-03-02T00:00:00.000+0900',
      '2024-03-01T00:00:00.000+0900',
      'member-1',
    );
    expect(vm.state.latestRecord.weight).toBe(59.8);
    // The fake record has no time of its own. The stored one is stamped with the start of the day
    // it was asked for, which ties it to that day.
    expect(vm.state.latestRecord.timestamp).toEqual(DateTime.local(2024, 3, 1));
  });

  it('always selects now for the day and the week', async () => {
    const { vm } = setUp();
    await vm.setSelectedDate(DateTime.local(2024, 1, 9));
    // Changing the period gives up the date in January 2024 and returns to now.
    await vm.setDataPeriodType(DataPeriodType.week);
    expect(vm.state.selectedDate).toEqual(NOW);
  });

  it('drops a period change that arrives while another one fetches', async () => {
    const { vm, api } = setUp();
    let release!: () => void;
    // The search is held, which keeps the first period change unfinished while the second one
    // arrives.
    api.searchHealthRecords.mockImplementationOnce(
      () =>
        new Promise((resolve) => (release = () => resolve(HealthRecordSearchResponse.create()))),
    );
    const first = vm.setDataPeriodType(DataPeriodType.week);
    // Returns without waiting for the first change and without effect. It is dropped, not queued,
    // so the year has to be asked for again once the first has ended.
    await vm.setDataPeriodType(DataPeriodType.year);
    expect(vm.state.dataPeriodType).toBe(DataPeriodType.week);
    release();
    await first;
    await vm.setDataPeriodType(DataPeriodType.year);
    expect(vm.state.dataPeriodType).toBe(DataPeriodType.year);
  });

  // A step moves by one unit of the period. December and January check the turn of the year in
  // both directions, and the week case shows that the time of day is kept.
  it.each([
    [DataPeriodType.month, DateTime.local(2024, 12, 1), 1, DateTime.local(2025, 1, 1)],
    [DataPeriodType.month, DateTime.local(2025, 1, 1), -1, DateTime.local(2024, 12, 1)],
    [DataPeriodType.week, DateTime.local(2025, 3, 10, 9), 1, DateTime.local(2025, 3, 17, 9)],
    [DataPeriodType.year, DateTime.local(2025, 1, 1), -1, DateTime.local(2024, 1, 1)],
  ] as const)('steps the %s from %s by %i', async (period, from, step, expected) => {
    const { vm } = setUp();
    await vm.setDataPeriodType(period, { requiredRefreshChart: false });
    await vm.setSelectedDate(from, { requiredRefreshChart: false });
    // The date is read right after the step without waiting for a fetch, so it has to change
    // synchronously.
    if (step === 1) vm.setNextDate();
    else vm.setPreviousDate();
    expect(vm.state.selectedDate).toEqual(expected);
  });

  it('switches the record type from the records held, and fetches for a new chart family', async () => {
    const { vm, api } = setUp();
    await vm.setSelectedDate(NOW);
    // Clears the recorded calls only; the fake keeps answering.
    api.searchHealthRecords.mockClear();
    // A change within the same chart family is drawn again from the records already held, so no
    // request goes out. The switch to the healthcare family below needs a fetch.
    vm.setBodyCompRecordType(HealthRecordType.bmi);
    expect(api.searchHealthRecords).not.toHaveBeenCalled();
    expect(vm.state.displayData?.dataType).toBe(HealthRecordType.bmi);
    vm.setDataChartType(DataChartType.healthcare);
    expect(api.searchHealthRecords).toHaveBeenCalledTimes(1);
  });

  it('keeps the chart and lists of the last fetch after a failed fetch, marked as failed until one succeeds', async () => {
    const { vm, api } = setUp();
    await vm.setDataPeriodType(DataPeriodType.week);
    expect(vm.hasFailed(DataLoad.chart)).toBe(false);
    const chart = vm.state.displayData;
    // Affects one request only, so each later selection succeeds again and clears the mark.
    api.searchHealthRecords.mockRejectedValueOnce(new Error('offline'));
    await expect(vm.setSelectedDate(DateTime.local(2025, 3, 1))).rejects.toThrow('offline');
    // The very same chart object remains: a failed fetch neither clears nor rebuilds it.
    expect(vm.state.displayData).toBe(chart);
    expect(vm.state.dailyHealthRecords).toHaveLength(1);
    expect(vm.hasFailed(DataLoad.chart)).toBe(true);
    // Another date, or another period, fetches again.
    await vm.setSelectedDate(DateTime.local(2025, 3, 8));
    expect(vm.hasFailed(DataLoad.chart)).toBe(false);
    api.searchHealthRecords.mockRejectedValueOnce(new Error('offline'));
    await expect(vm.setDataPeriodType(DataPeriodType.month)).rejects.toThrow('offline');
    expect(vm.hasFailed(DataLoad.chart)).toBe(true);
    await vm.setDataPeriodType(DataPeriodType.year);
    expect(vm.hasFailed(DataLoad.chart)).toBe(false);
  });

  it('shows no figures of another selection as those of one whose fetch failed; a failed refresh keeps them', async () => {
    const { vm, api } = setUp();
    // The figure as the summary shows it, which is 0 when nothing is known for the current
    // selection.
    const weight = () => vm.state.displayValue(null, HealthRecordType.weight);
    await vm.setDataPeriodType(DataPeriodType.week);
    expect(weight()).toBe(60);
    api.searchHealthRecords.mockRejectedValueOnce(new Error('offline'));
    await expect(vm.setSelectedDate(DateTime.local(2025, 3, 1))).rejects.toThrow('offline');
    // The records of the earlier week are still held but belong to another selection, so their 60
    // must not appear under 1 March.
    expect(weight()).toBe(0);

    await vm.setSelectedDate(NOW);
    api.searchHealthRecords.mockRejectedValueOnce(new Error('offline'));
    // This time the selection is unchanged, so the 60 already fetched still describes it and
    // survives the failure.
    await expect(vm.getHealthAggregateRecords()).rejects.toThrow('offline');
    expect(weight()).toBe(60);
  });

  it('marks the edit list as failed after a failed fetch of its records, not after an empty answer', async () => {
    const { vm, api } = setUp();
    api.searchHealthRecords.mockRejectedValueOnce(new Error('offline'));
    // This load does not reject on failure. The mark is what separates a failed fetch from an
    // empty answer, as the list is empty in both cases.
    await vm.getHealthRawRecords();
    expect([vm.hasFailed(DataLoad.rawRecords), vm.state.rawHealthRecords]).toEqual([true, []]);
    api.searchHealthRecords.mockResolvedValueOnce(HealthRecordSearchResponse.create({}));
    await vm.getHealthRawRecords();
    expect([vm.hasFailed(DataLoad.rawRecords), vm.state.rawHealthRecords]).toEqual([false, []]);
  });

  it.each([
    ['the chart', DataLoad.chart, 'loadingChart'],
    ['the edit list', DataLoad.rawRecords, 'loadingRawRecords'],
  ] as const)(
    'a retry of a failed load of %s shows its loading state until the answer',
    async (_, load, flag) => {
      const { vm, api } = setUp();
      api.searchHealthRecords.mockRejectedValueOnce(new Error('offline'));
      // The two loads report failure differently: the chart load rejects, while the edit list load
      // resolves and only sets its mark.
      if (load === DataLoad.chart) await expect(vm.getHealthAggregateRecords()).rejects.toThrow();
      else await vm.getHealthRawRecords();
      expect([vm.hasFailed(load), vm.state[flag]]).toEqual([true, false]);

      let answer!: (response: HealthRecordSearchResponse) => void;
      api.searchHealthRecords.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      // The loading flag has to be on as soon as the call returns, before any answer, so the retry
      // is visible at once.
      const retry = vm.reloadFailed();
      expect(vm.state[flag]).toBe(true);
      answer(HealthRecordSearchResponse.create({}));
      await retry;
      expect([vm.hasFailed(load), vm.state[flag]]).toEqual([false, false]);
    },
  );

  it('draws the chart of the day again after a reset from another period, once a chart was drawn', async () => {
    const { vm, api } = setUp();
    vm.reset();
    // The page never drew a chart: its first build fetches.
    expect(api.searchHealthRecords).not.toHaveBeenCalled();
    await vm.setDataPeriodType(DataPeriodType.week);
    vm.setDataChartType(DataChartType.healthcare);
    // Only requests made by the reset should count from here.
    api.searchHealthRecords.mockClear();
    vm.reset();
    // The reset returns nothing to wait for here, so a few turns are given for its fetch to finish
    // and the chart to be drawn.
    await Promise.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    // Period, date and record type are all back at their defaults, and the request is hourly
    // again, as a day needs.
    expect(vm.state).toMatchObject({ dataPeriodType: DataPeriodType.day, selectedDate: NOW });
    expect(lastSearch(api)).toMatchObject({ unit: 'hour' });
    expect(vm.state.displayData).toMatchObject({
      periodType: DataPeriodType.day,
      dataType: HealthRecordType.weight,
    });
    // Already at the defaults: nothing to draw again.
    api.searchHealthRecords.mockClear();
    vm.reset();
    expect(api.searchHealthRecords).not.toHaveBeenCalled();
  });

  it('leaves the latest record alone outside the day period', async () => {
    const { vm, api } = setUp();
    // Only a day has a latest record to show, so the month asks for aggregates alone.
    await vm.setDataPeriodType(DataPeriodType.month);
    expect(api.getLatestHealthRecord).not.toHaveBeenCalled();
  });

  it('loads the history even when the first aggregate fetch fails', async () => {
    const { vm, api } = setUp();
    api.searchHealthRecords.mockRejectedValueOnce(new Error('offline'));
    // The first build still reports the failure, yet the history load must run and end; otherwise
    // its spinner would stay up.
    await expect(vm.init()).rejects.toThrow('offline');
    expect(vm.state.loadingVodHistory).toBe(false);
  });

  // The last column tells whether the call rejects. Posting does not, since the record is saved
  // before the refresh fails. In all three cases the latest record is asked exactly once,
  // independent of the aggregates.
  it.each([
    ['the first build', (vm: DataViewModel) => vm.init(), true],
    ['a date change', (vm: DataViewModel) => vm.setSelectedDate(YESTERDAY), true],
    [
      'the refresh after a posted record',
      (vm: DataViewModel) => vm.postHealthRecord({} as HealthRecordRequest),
      false,
    ],
  ])(
    "still asks the day's latest record after the aggregates failed in %s",
    async (_, run, rejects) => {
      const { vm, api } = setUp();
      api.searchHealthRecords.mockRejectedValueOnce(new Error('offline'));
      const done = run(vm);
      if (rejects) await expect(done).rejects.toThrow('offline');
      else await done;
      expect(api.getLatestHealthRecord).toHaveBeenCalledTimes(1);
      // The headline weight shows the day's record, not the "--" of a day without any.
      expect(vm.state.latestRecord.weight).toBe(59.8);
    },
  );

  it('draws an empty chart in place of the loading indicator when the first aggregate fetch fails', async () => {
    const { vm, api } = setUp();
    api.searchHealthRecords.mockRejectedValueOnce(new Error('offline'));
    await expect(vm.init()).rejects.toThrow('offline');
    // A chart without data replaces the missing one, so the page has something to draw besides the
    // loading state. The summaries still hold one entry per record type.
    expect(vm.state.displayData?.dataType).toBe(HealthRecordType.weight);
    expect(vm.state.summaries).toHaveLength(HealthRecordType.values.length);
    expect(vm.hasFailed(DataLoad.chart)).toBe(true);
    // The next selection fetches again and draws what arrives.
    await vm.setSelectedDate(YESTERDAY);
    expect(vm.state.hourlyHealthRecords).toHaveLength(1);
  });
});

describe('DataViewModel late answers', () => {
  /** Answers held per day of the request, released by the test. */
  function holdAnswers(api: ReturnType<typeof setUp>['api']) {
    // Release functions of the answers being held, in the order of their requests.
    const held: (() => void)[] = [];
    let holding = true;
    // Delays an answer only when asked to and while holding is on; otherwise it is there at once.
    const later = <T>(answer: T, hold: boolean) =>
      hold && holding
        ? new Promise<T>((resolve) => held.push(() => resolve(answer)))
        : Promise.resolve(answer);
    // The day is cut from the end of the requested range, so 2025-12-26T23:59 gives 26. That
    // number becomes the weight, which lets a test read from the state whose answer was stored.
    // Only the 26th is held.
    api.searchHealthRecords.mockImplementation(async (request) => {
      const day = Number(String(requestJson(request).to_date).slice(8, 10));
      return later(
        HealthRecordSearchResponse.create({
          records: [HealthRecordSearched.create({ timestamp: NOW, weight: day })],
        }),
        day === 26,
      );
    });
    // Does the same for the latest record, taking the day from the start bound, its second
    // argument.
    api.getLatestHealthRecord.mockImplementation(async (_as, from) => {
      const day = Number(from.slice(8, 10));
      return later(
        HealthRecordLatestResponse.create({ record: HealthRecordSearched.create({ weight: day }) }),
        day === 26,
      );
    });
    // Holding is switched off first, so a request made by a released callback is answered right
    // away instead of being held with nobody to release it.
    return () => {
      holding = false;
      held.splice(0).forEach((release) => release());
    };
  }

  it('drops the answers of a day left before they arrived', async () => {
    const { vm, api } = setUp();
    const release = holdAnswers(api);
    // Leaves the requests for the 26th open while the user moves on to the 25th.
    const late = vm.setSelectedDate(DateTime.local(2025, 12, 26, 9));
    await Promise.resolve();
    await vm.setSelectedDate(DateTime.local(2025, 12, 25, 9));
    expect(vm.state.latestRecord.weight).toBe(25);
    release();
    await late;
    // The late answer carries a 26 and would show here if the selection were not compared again on
    // arrival.
    expect(vm.state.hourlyHealthRecords.map((record) => record.weight)).toEqual([25]);
    expect(vm.state.latestRecord.weight).toBe(25);
    expect(vm.state.latestRecord.timestamp).toEqual(DateTime.local(2025, 12, 25));
  });

  // The latest record belongs to one day. Under another day it must not be shown, but it is kept
  // and becomes valid again on return.
  it("shows no latest value of another day when the new day's latest record fails", async () => {
    const { vm, api } = setUp();
    await vm.setSelectedDate(DateTime.local(2025, 12, 25, 9));
    expect(vm.state.displayValue(null, HealthRecordType.weight)).toBe(59.8);
    api.getLatestHealthRecord.mockRejectedValueOnce(new Error('offline'));
    // A failed latest record does not reject the date change; it only leaves its mark.
    await vm.setSelectedDate(DateTime.local(2025, 12, 26, 9));
    expect(vm.hasFailed(DataLoad.latestRecord)).toBe(true);
    // The aggregates did arrive with 60, yet the value is 0: for a day the weight comes from the
    // latest record, not from the aggregates.
    expect(vm.state.displayValue(null, HealthRecordType.weight)).toBe(0);
    // Back on the day it belongs to, the record held shows again.
    api.getLatestHealthRecord.mockRejectedValueOnce(new Error('offline'));
    // Another hour of the same day. The request fails again, so the 59.8 can only be the record
    // held from before.
    await vm.setSelectedDate(DateTime.local(2025, 12, 25, 18));
    expect(vm.state.displayValue(null, HealthRecordType.weight)).toBe(59.8);
  });

  it('drops the records of a period left before they arrived', async () => {
    const { vm, api } = setUp();
    const release = holdAnswers(api);
    // Two separate loads of the 26th are under way, the latest record from the date change and the
    // aggregates from the direct call. Both answers have to be dropped.
    const late = [
      vm.setSelectedDate(DateTime.local(2025, 12, 26, 9), { requiredRefreshChart: false }),
      vm.getHealthAggregateRecords(),
    ];
    await vm.setDataPeriodType(DataPeriodType.month);
    // The month ends on the 31st, so 31 marks the answer to the month's own request.
    expect(vm.state.dailyHealthRecords.map((record) => record.weight)).toEqual([31]);
    release();
    await Promise.all(late);
    expect(vm.state.hourlyHealthRecords).toEqual([]);
    expect(vm.state.latestRecord.weight).toBe(0);
    expect(vm.state.displayData?.periodType).toBe(DataPeriodType.month);
  });
});

describe('DataViewModel editing', () => {
  // The user enters display units and the request carries stored ones. A BMI of 22 at 1.70 m
  // becomes the weight 22 × 2.89 = 63.58. A body fat of 20 percent becomes 0.2, and 30 kg of
  // muscle in a 60 kg record becomes 0.5.
  it.each([
    ['a weight', HealthRecordType.weight, { weight: 70 }, 68.5, { weight: 68.5 }],
    ['a BMI at 170 cm', HealthRecordType.bmi, { weight: 70 }, 22, { weight: 63.58 }],
    [
      'a body-fat percentage',
      HealthRecordType.bodyFatPercentage,
      { bodyFatPercentage: 21 },
      20,
      { body_fat_percentage: 0.2 },
    ],
    [
      'a muscle mass of a 60 kg record',
      HealthRecordType.muscleMass,
      { weight: 60, muscleMass: 29 },
      30,
      { muscle_mass: 0.5 },
    ],
  ] as const)('sends %s in the stored unit', async (_, type, fields, value, expected) => {
    const { vm, api } = setUp();
    // The update takes its meaning from the selected record type, so 22 is read as a BMI only
    // after this.
    vm.setBodyCompRecordType(type);
    const record = HealthRecordSearched.create({ timestamp: YESTERDAY, ...fields });
    expect(await vm.updateHealthRecord(record, value)).toBe(true);
    const [body] = api.updateHealthRecord.mock.calls[0];
    const [key, sent] = Object.entries(expected)[0];
    // Exactly one measure is sent beside the time and platform fields; for a BMI that is the
    // weight, and the BMI itself is not sent.
    expect(Object.keys(body)).toEqual([key, 'timestamp', 'timestamp_from', 'os_type']);
    // Compared with tolerance, since the conversions leave floating-point remainders.
    expect(body[key]).toBeCloseTo(sent, 6);
    expect(body).toMatchObject({
      timestamp: '2025-03-16T08:00:00.000',
      timestamp_from: null,
      os_type: 'android',
    });
  });

  it('shows the edited value in the edit list', async () => {
    const { vm, api } = setUp();
    const record = HealthRecordSearched.create({ timestamp: YESTERDAY, weight: 70 });
    api.searchHealthRecords.mockResolvedValue(
      HealthRecordSearchResponse.create({ records: [record] }),
    );
    vm.setDataDisplayMode(DataDisplayMode.edit);
    await vm.getHealthRawRecords();
    // Every fetch after the edit fails, so 68.5 can only come from the view model changing the
    // record it already holds.
    api.searchHealthRecords.mockRejectedValue(new Error('offline'));
    await vm.updateHealthRecord(record, 68.5);
    expect(vm.state.editableRecordList.map((raw) => raw.weight)).toEqual([68.5]);
  });

  // BMI and BMR are turned back into a weight, which needs a height. The second profile has a
  // weight but no height, so it has to be refused as well.
  it.each([
    ['without a profile', null],
    ['without a height', UserProfile.create({ genderType: 'F', weight: 55 })],
  ])('refuses a BMI or BMR edit %s and sends nothing', async (_, profile) => {
    for (const type of [HealthRecordType.bmi, HealthRecordType.bmr]) {
      // A fresh set for each type, so an error left by the BMI edit cannot satisfy the check for
      // BMR.
      const { vm, api, exceptions } = setUp({ profile });
      vm.setBodyCompRecordType(type);
      const saved = await vm.updateHealthRecord(
        HealthRecordSearched.create({ timestamp: YESTERDAY, weight: 55 }),
        22,
      );
      // Nothing saved: the edit list does not say it was.
      expect(saved).toBeUndefined();
      expect(api.updateHealthRecord).not.toHaveBeenCalled();
      expect(exceptions.state.exception?.translated).toMatch(/身長が登録されていない/);
    }
  });

  it('refuses a value that gives no finite weight', async () => {
    const { vm, api, exceptions } = setUp();
    vm.setBodyCompRecordType(HealthRecordType.weight);
    // Infinity is a number to the type system but cannot be stored, so it has to be stopped before
    // the request.
    await vm.updateHealthRecord(
      HealthRecordSearched.create({ timestamp: YESTERDAY, weight: 55 }),
      Infinity,
    );
    expect(api.updateHealthRecord).not.toHaveBeenCalled();
    expect(exceptions.state.exception?.translated).toBe('入力された値では保存できません。');
  });

  // Only a change to today's data touches the scores. The chart family then decides which one:
  // condition for body measurements, habit for health data. The deleted type is steps in every
  // row, so the type itself does not decide. A record without a time counts as now and therefore
  // as today.
  it.each([
    ["yesterday's weight", DataChartType.bodyCompMeter, YESTERDAY, 'none'],
    ["today's weight", DataChartType.bodyCompMeter, TODAY, 'condition'],
    ["today's steps", DataChartType.healthcare, TODAY, 'habit'],
    ['a record without a time, counted as now', DataChartType.healthcare, null, 'habit'],
  ] as const)(
    'deleting %s refreshes the scores: %s',
    async (_, chartType, timestamp, scoresRefreshed) => {
      const { vm, api, scores } = setUp();
      vm.setDataChartType(chartType);
      const ok = await vm.deleteHealthRecord(
        HealthRecordSearched.create({ timestamp, steps: 1200, weight: 60 }),
        HealthRecordType.steps,
      );
      expect(ok).toBe(true);
      // Without a time of its own, the record is deleted under the current time.
      expect(requestJson(api.deleteHealthRecord.mock.calls[0][0])).toEqual({
        timestamp: (timestamp ?? NOW).toIso8601String(),
        target: 'steps',
        os_type: 'android',
      });
      expect(scores.getConditionScore).toHaveBeenCalledTimes(
        scoresRefreshed === 'condition' ? 1 : 0,
      );
      expect(scores.fetchDailyHabitScores).toHaveBeenCalledTimes(
        scoresRefreshed === 'habit' ? 1 : 0,
      );
    },
  );

  it.each([
    [
      'posting',
      (vm: DataViewModel) =>
        vm.postHealthRecord(HealthRecordRequest.create({ timestamp: TODAY, timestampFrom: TODAY })),
    ],
    [
      'changing',
      (vm: DataViewModel) =>
        vm.updateHealthRecord(HealthRecordSearched.create({ timestamp: TODAY, weight: 60 }), 61),
    ],
    [
      'deleting',
      (vm: DataViewModel) =>
        vm.deleteHealthRecord(
          HealthRecordSearched.create({ timestamp: TODAY, weight: 60 }),
          HealthRecordType.weight,
        ),
    ],
  ])('%s a record brings the goal progress of the RECORD tab up to date', async (_, change) => {
    const { vm, progress } = setUp();
    // The progress refresh is a side effect of the change. Its failure must not make the change
    // reject, nor stop the chart from being drawn.
    progress.getProgressRecords.mockRejectedValueOnce(new Error('offline'));
    await change(vm);
    expect(progress.getProgressRecords).toHaveBeenCalledTimes(1);
    // Its failure leaves the change done.
    expect(vm.state.displayData).not.toBeNull();
  });

  it('reports a failed delete as not done', async () => {
    const { vm, api } = setUp();
    api.deleteHealthRecord.mockRejectedValueOnce(new Error('offline'));
    // Undefined stands for not done, in contrast to the true of a delete that went through.
    expect(
      await vm.deleteHealthRecord(
        HealthRecordSearched.create({ timestamp: TODAY }),
        HealthRecordType.weight,
      ),
    ).toBeUndefined();
  });

  // The change itself succeeds in every row and only a refresh after it fails. Reporting that as a
  // failed change could lead the user to enter the record twice, so the result stays true and the
  // error is shown separately.
  it.each([
    ['a post whose chart refresh fails', 'post', 'searchHealthRecords'],
    ['a post whose latest-record refresh fails', 'post', 'getLatestHealthRecord'],
    ['a delete whose score refresh fails', 'delete', 'scores'],
    ['a delete whose chart refresh fails', 'delete', 'searchHealthRecords'],
    ['an edit whose chart refresh fails', 'edit', 'searchHealthRecords'],
  ] as const)('reports %s as done and shows the refresh failure', async (_, change, failing) => {
    const { vm, api, scores, exceptions } = setUp();
    // With the body chart and a record of today, a delete refreshes the condition score, which is
    // the call made to fail in that row.
    vm.setDataChartType(DataChartType.bodyCompMeter);
    const record = HealthRecordSearched.create({ timestamp: TODAY, weight: 60 });
    const failure = new Error('refresh failed');
    if (failing === 'scores') scores.getConditionScore.mockRejectedValueOnce(failure);
    else api[failing].mockRejectedValueOnce(failure);

    const done =
      change === 'post'
        ? await vm.postHealthRecord({} as HealthRecordRequest)
        : change === 'edit'
          ? await vm.updateHealthRecord(record, 61)
          : await vm.deleteHealthRecord(record, HealthRecordType.weight);

    expect(done).toBe(true);
    expect(exceptions.state.exception).not.toBeNull();
    // The loading overlay has to be gone even though a step failed on the way.
    expect(exceptions.state.loadingType).toBe(CommonLoadingType.none);
  });

  it('ends the edit list of the year period on 31 December of the selected year, in January too', async () => {
    // Moves now into January before the view model is created, so its initial date is in January
    // as well.
    jest.spyOn(Date, 'now').mockReturnValue(DateTime.local(2025, 1, 10, 9).millisecondsSinceEpoch);
    const { vm, api } = setUp();
    await vm.setDataPeriodType(DataPeriodType.year, { requiredRefreshChart: false });
    await vm.getHealthRawRecords();
    // The start falls in December of the year before, which must not pull the end into that year.
    // The unit is null because the edit list shows single records, not groups.
    expect(lastSearch(api)).toMatchObject({
      from_date: '2024-12-10T00:00:00.000',
      to_date: '2025-12-31T23:59:59.999999',
      target: 'weight',
      unit: null,
    });
  });
});

describe('DataViewModel lesson history', () => {
  // Lessons with consecutive ids beginning at from; ten of them make a full page.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) =>
      LessonHistory.create({ id: from + i, vodLesson: VodLesson.create({ id: from + i }) }),
    );

  // Three ways for paging to go: 50 lessons are the limit, so a sixth page adds nothing; a page of
  // 7 is short and ends the list; ids 0 to 9 followed by 5 to 14 leave 15 distinct lessons, and as
  // the second page was full, more may follow.
  it.each([
    [
      'five full pages',
      [page(0, 10), page(10, 10), page(20, 10), page(30, 10), page(40, 10), page(50, 10)],
      50,
      false,
    ],
    ['a short page', [page(0, 10), page(10, 7)], 17, false],
    ['repeats across pages', [page(0, 10), page(5, 10)], 15, true],
  ])('pages through %s', async (_, pages, count, hasMore) => {
    const { vm, api } = setUp();
    // Pages are asked one after another, each with its own answer queued just before.
    for (const [index, histories] of pages.entries()) {
      api.searchLessonHistorySearch.mockResolvedValueOnce(histories);
      await vm.getLessonHistory(index);
    }
    expect(vm.state.historyList.list).toHaveLength(count);
    expect(vm.state.hasMoreVodHistory).toBe(hasMore);
  });

  it('leaves out AI lessons without id, starts again on page 0 and keeps the items after a failure', async () => {
    const { vm, api } = setUp();
    // The nested lesson is marked as AI and has no id, and that is what excludes it. The history
    // entry does have one, 99, which makes its absence easy to check.
    const ai = LessonHistory.create({ id: 99, vodLesson: VodLesson.create({ isAi: true }) });
    api.searchLessonHistorySearch.mockResolvedValueOnce([...page(0, 9), ai]);
    await vm.getLessonHistory(0);
    expect(vm.state.historyList.list.map((history) => history.id)).not.toContain(99);
    api.searchLessonHistorySearch.mockRejectedValueOnce(new Error('offline'));
    await vm.getLessonHistory(1);
    // The failed page is recorded as the current one, so a retry knows where to go on, while the
    // nine lessons of page 0 remain.
    expect(vm.state.historyList).toMatchObject({ currentPage: 1, totalCount: 0 });
    expect(vm.state.historyList.list).toHaveLength(9);
    expect([vm.state.loadingVodHistory, vm.hasFailed(DataLoad.lessonHistory)]).toEqual([
      false,
      true,
    ]);
    api.searchLessonHistorySearch.mockResolvedValueOnce(page(100, 3));
    await vm.getLessonHistory(0);
    // Page 0 replaces the list instead of adding to it, and its success clears the failure mark.
    expect(vm.state.historyList.list.map((history) => history.id)).toEqual([100, 101, 102]);
    expect(vm.hasFailed(DataLoad.lessonHistory)).toBe(false);
  });

  it('takes its spinner down when a retry asked over a running page fails', async () => {
    const { vm, api } = setUp();
    api.searchLessonHistorySearch.mockRejectedValueOnce(new Error('offline'));
    await vm.getLessonHistory(0);

    // The first page is asked again, and choosing a tab retries the failed load while it runs.
    let answer: (histories: LessonHistory[]) => void = () => {};
    api.searchLessonHistorySearch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Left running, so that the retry below overlaps with it.
    const asked = vm.getLessonHistory(0);
    api.searchLessonHistorySearch.mockRejectedValueOnce(new Error('offline'));
    await vm.reloadFailed();
    // The older request answers after the retry has failed. The spinner has to end up down, and
    // the failure of the newer request stays marked in spite of this late success.
    answer(page(0, 3));
    await asked;
    expect([vm.state.loadingVodHistory, vm.hasFailed(DataLoad.lessonHistory)]).toEqual([
      false,
      true,
    ]);
  });
});
