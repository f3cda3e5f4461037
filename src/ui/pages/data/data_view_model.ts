import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import type { HealthSearchUnit } from '@/constants/enums/common/health_search_unit';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataDisplayMode } from '@/constants/enums/data/data_display_mode';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { type DataTabType } from '@/constants/enums/data/data_tab_type';
import { ChartData } from '@/models/client/chart_data';
import type { HealthRecordSearched } from '@/models/dto/health_record_searched';
import type { UserProfile } from '@/models/dto/user_profile';
import { HealthRecordDeleteRequest } from '@/models/request/health_record_delete_request';
import type { HealthRecordRequest } from '@/models/request/health_record_request';
import { HealthRecordSearchRequest } from '@/models/request/health_record_search_request';
import type { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { DataState } from '@/models/states/data_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { DataStoreService } from '@/services/store/data_store_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { HealthExtensionPoints } from '@/ui/common/view_model/health_extension_points';
import { healthProvider, type HealthViewModel } from '@/ui/common/view_model/health_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { DataArithmetic, type SearchWindow } from '@/ui/pages/data/data_arithmetic';
import { DataEditList, RAW_RECORDS_LOAD } from '@/ui/pages/data/data_edit_list';
import { DataLessonHistory, LESSON_HISTORY_LOAD } from '@/ui/pages/data/data_lesson_history';
import { type DataPageHost } from '@/ui/pages/data/data_page_host';
import { RootExtensionPoints } from '@/ui/pages/root/root_extension_points';
import {
  aiPersonalProvider,
  type AiPersonalViewModel,
} from '@/ui/pages/zentova_score/ai_personal_view_model';
import { ChartUtils } from '@/utils/common/chart_utils';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';
import { FunctionWatcher } from '@/utils/common/function_watcher';
import { logger } from '@/utils/common/logger';
import { Outcome } from '@/utils/common/outcome';
import { RequestGeneration } from '@/utils/common/request_generation';
import { runInTurn } from '@/utils/common/steps_in_turn';
import { type Lock, Synchronized } from '@/utils/common/synchronized';

const PREFIX = 'DataViewModel';

/** The page's loads, under whose names their failures are recorded. */
export const DataLoad = {
  /** The selection's aggregates, drawn by the chart and the summaries. */
  chart: 'chart',
  /** The single records of the edit list. */
  rawRecords: RAW_RECORDS_LOAD,
  /** The latest values of the selected day. */
  latestRecord: 'latestRecord',
  lessonHistory: LESSON_HISTORY_LOAD,
} as const;

type DataBackend = Pick<
  ApiService,
  | 'searchHealthRecords'
  | 'getLatestHealthRecord'
  | 'postHealthRecordSingle'
  | 'updateHealthRecord'
  | 'deleteHealthRecord'
  | 'searchLessonHistorySearch'
>;

/** What the view model reaches outside itself; the app's own services unless a test says otherwise. */
export type DataDependencies = {
  readonly api: DataBackend;
  /** The signed-in member's id for request paths, read at the time of each request. */
  readonly userId: () => string;
  readonly userProfile: () => UserProfile | null;
  readonly exceptionHandler: () => Pick<
    ExceptionHandleViewModel,
    'asyncGuard' | 'tryFunction' | 'reportFailure'
  >;
  readonly scores: () => Pick<AiPersonalViewModel, 'getConditionScore' | 'fetchDailyHabitScores'>;
  /** The goal progress of the RECORD tab, which counts today's and this week's records. */
  readonly progress: () => Pick<HealthViewModel, 'getProgressRecords'>;
  readonly dataStore: Pick<DataStoreService, 'getIsLinkedHealthcareApp' | 'getGainOrReduceWeight'>;
  /** The one lock of the period change. */
  readonly periodLock: Lock;
};

function appDependencies(): DataDependencies {
  return {
    api: new ApiService(ApiClient.create()),
    userId: () => authProvider.read().state.user.id,
    userProfile: () => authProvider.read().state.user.profile,
    exceptionHandler: () => exceptionHandleProvider.read(),
    scores: () => aiPersonalProvider.read(),
    progress: () => healthProvider.read(),
    dataStore: DataStoreService.instance,
    periodLock: Synchronized.chartDataFetchLock,
  };
}

/**
 * The data page: selection (tab, period, date, chart family, record types, display mode), the aggregated
 * records of the period with the chart and the summaries, the latest record of the selected day, editing of
 * single records and the paged lesson history. Aggregate fetches are unguarded: a failed request was shown by
 * the HTTP client and ends the operation that awaited it, leaving the data held before.
 */
export class DataViewModel extends StateNotifier<DataState> {
  private readonly deps: DataDependencies;
  private readonly _chart = new RequestGeneration();
  private readonly _latestRecord = new RequestGeneration();
  /** The selection whose aggregates the summaries were last drawn from, null before any. */
  private summariesOf: string | null = null;
  /** The edit list's records and the lesson history, each kept by a collaborator in this state. */
  private readonly editList: DataEditList;
  private readonly history: DataLessonHistory;

  constructor(deps: DataDependencies = appDependencies()) {
    super(DataState.create());
    this.deps = deps;
    const host: DataPageHost = {
      state: () => this.state,
      update: (transition) => this.update(transition),
      load: (name, generation, fetch, apply, options) =>
        this.loadLatest(name, generation, fetch, apply, options),
    };
    this.editList = new DataEditList(host, {
      key: () => `${this.selectionKey()} ${this.state.currentRecordType}`,
      fetch: () => {
        const state = this.state;
        return this.getHealthRecords(state.dataPeriodType, null, state.currentRecordType);
      },
    });
    this.history = new DataLessonHistory(host, deps);
  }

  private get profile(): UserProfile | null {
    return this.deps.userProfile();
  }

  private get selectedDate(): DateTime {
    return DateFormatter.toNonNull(this.state.selectedDate);
  }

  /**
   * The first build of the page: the period's default date, the aggregates, the latest record and the first
   * history page, one after the other. None of them needs another's answer: each is asked whatever became
   * of the ones before, so that no figure reads as none and no spinner stays up after another one failed.
   */
  async init(): Promise<void> {
    const date = DataArithmetic.defaultSelectDate(
      this.state.dataPeriodType,
      this.state.selectedDate,
    );
    this.update((s) => s.copyWith({ selectedDate: date }));
    await runInTurn([
      () => this.getHealthAggregateRecords(),
      () => this.getHealthRecordLatest(date),
      () => this.getLessonHistory(0),
    ]);
  }

  setDataTabType(selectedTabType: DataTabType): void {
    this.update((s) => s.copyWith({ selectedTabType }));
  }

  setHealthcareRecordType(healthcareRecordType: HealthRecordType): void {
    this.update((s) => s.copyWith({ healthcareRecordType }));
    this.afterRecordTypeChange();
  }

  setBodyCompRecordType(bodyCompRecordType: HealthRecordType): void {
    this.update((s) => s.copyWith({ bodyCompRecordType }));
    this.afterRecordTypeChange();
  }

  private afterRecordTypeChange(): void {
    if (this.state.displayMode === DataDisplayMode.edit) void this.getHealthRawRecords();
    this.setChartData(this.state.dataPeriodType);
  }

  /** The chart family; its aggregates are fetched again without being awaited. */
  setDataChartType(chartType: DataChartType): void {
    this.update((s) => s.copyWith({ chartType }));
    // Not awaited: a failure was shown by the HTTP client and ends with the uncaught-error handler.
    void this.getHealthAggregateRecords();
  }

  setDataDisplayMode(displayMode: DataDisplayMode): void {
    this.update((s) => s.copyWith({ displayMode }));
  }

  /**
   * Switches the period and selects its default date. A change arriving while another one (with its
   * fetches) runs is dropped.
   */
  async setDataPeriodType(
    dataPeriodType: DataPeriodType,
    { requiredRefreshChart = true }: { readonly requiredRefreshChart?: boolean } = {},
  ): Promise<void> {
    await Synchronized.lock(async () => {
      this.update((s) => s.copyWith({ dataPeriodType }));
      const date = DataArithmetic.defaultSelectDate(dataPeriodType, this.state.selectedDate);
      await this.setSelectedDate(date, { requiredRefreshChart });
    }, this.deps.periodLock);
  }

  async setSelectedDate(
    selectedDate: DateTime,
    { requiredRefreshChart = true }: { readonly requiredRefreshChart?: boolean } = {},
  ): Promise<void> {
    logger.debug(`Selected Date: ${selectedDate}`, PREFIX);
    this.update((s) => s.copyWith({ selectedDate }));
    // The day's latest record is asked after the aggregates whatever became of them.
    await runInTurn([
      async () => {
        if (requiredRefreshChart) await this.getHealthAggregateRecords();
      },
      () => this.getHealthRecordLatest(selectedDate),
    ]);
  }

  setNextDate(): void {
    this.stepDate(1);
  }

  setPreviousDate(): void {
    this.stepDate(-1);
  }

  private stepDate(step: 1 | -1): void {
    const date = DataArithmetic.steppedDate(
      this.state.dataPeriodType,
      this.state.selectedDate,
      step,
    );
    // Not awaited: a failure was shown by the HTTP client and ends with the uncaught-error handler.
    void this.setSelectedDate(date);
  }

  /**
   * The period's aggregates of every type, then chart and summaries; in edit mode the raw records first. An
   * answer that arrives when another period or date is selected is dropped: the fetch of the new selection
   * brings its own.
   */
  async getHealthAggregateRecords(): Promise<void> {
    const period = this.state.dataPeriodType;
    if (this.state.displayMode === DataDisplayMode.edit) await this.getHealthRawRecords();
    const asked = this.selectionKey(period);
    const loaded = await this.loadLatest(
      DataLoad.chart,
      this._chart,
      () => this.getHealthRecords(period, DataArithmetic.searchUnit(period), null),
      (response) => {
        logger.debug(`[Search Health Data Length] ${response.total}`, PREFIX);
        this.update((s) =>
          s.copyWith({
            [DataArithmetic.recordsField(period)]: response.records,
            standard: response.standards,
          }),
        );
        this.setChartData(period);
        this.setSummaries(period);
        this.summariesOf = asked;
      },
      {
        isWanted: () => this.isSelected(asked),
        busy: (loadingChart) => this.update((s) => s.copyWith({ loadingChart })),
      },
    );
    if (loaded.kind !== 'failed') return;
    // The chart says that its fetch failed instead of drawing the records held as the selection's. Without
    // a chart the content shows its loading indicator: after a failed first fetch the chart of the records
    // held (none) takes its place, so the indicator does not stay up for good.
    if (this.state.displayData === null) {
      this.setChartData(period);
      this.setSummaries(period);
    } else if (this.summariesOf !== asked) {
      // The figures held are those of the selection shown before: they do not stand for this one.
      this.setSummaries(period, []);
    }
    throw loaded.error;
  }

  /** Chart selection back to its defaults (the record tab), the chart rebuilt from the records held. */
  resetChart(): void {
    this.update((s) => s.copyWith(chartDefaults));
    this.setChartData(this.state.dataPeriodType);
  }

  /**
   * Period, date and chart selection back to their defaults. Once the page has drawn a chart, the chart and the
   * summaries are fetched again for the new selection (not awaited; a failure was shown by the HTTP client), so
   * that the DATA tab never shows the day period over the figures of another one.
   */
  reset(): void {
    const before = this.state;
    this.update((s) =>
      s.copyWith({
        ...chartDefaults,
        dataPeriodType: DataPeriodType.day,
        selectedDate: DateTime.now(),
      }),
    );
    const after = this.state;
    const isSameSelection =
      before.dataPeriodType === after.dataPeriodType &&
      before.chartType === after.chartType &&
      before.currentRecordType === after.currentRecordType &&
      DateFormatter.isSameDate(before.selectedDate, after.selectedDate);
    if (before.displayData === null || isSameSelection) return;
    this.refreshSelection().catch((error: unknown) => logger.error(error, PREFIX));
  }

  /** The window of records that a period asks for around the selected date. */
  private searchWindow(
    period: DataPeriodType,
    unit: HealthSearchUnit | null,
    selected: DateTime = this.selectedDate,
  ): SearchWindow {
    return DataArithmetic.searchWindow(period, unit, selected);
  }

  /** What an answer was asked for: the period shown and the window of its selected date. */
  private selectionKey(
    period: DataPeriodType = this.state.dataPeriodType,
    selected: DateTime = this.selectedDate,
  ): string {
    return DataArithmetic.selectionKey(period, selected);
  }

  private isSelected(asked: string): boolean {
    return asked === this.selectionKey();
  }

  private getHealthRecords(
    period: DataPeriodType,
    unit: HealthSearchUnit | null,
    recordType: HealthRecordType | null,
  ): Promise<HealthRecordSearchResponse> {
    const { fromDate, toDate } = this.searchWindow(period, unit);
    const request = HealthRecordSearchRequest.create({
      fromDate,
      toDate,
      target: recordType === null ? null : HealthRecordType.toTarget(recordType),
      unit,
      isHour: true,
    });
    return this.deps.api.searchHealthRecords(request, this.deps.userId());
  }

  private setChartData(period: DataPeriodType): void {
    this.update((s) =>
      s.copyWith({
        displayData: ChartData.fromRecords({
          dateTime: DateFormatter.toNonNull(s.selectedDate),
          periodType: period,
          dataType: DataArithmetic.chartRecordType(s),
          records: s[DataArithmetic.recordsField(period)],
          standard: s.standard,
          userProfile: this.profile,
        }),
      }),
    );
  }

  /** The summaries of `from`, by default the records held for the period. */
  private setSummaries(period: DataPeriodType, from?: readonly HealthRecordSearched[]): void {
    this.update((s) => {
      const records = from ?? s[DataArithmetic.recordsField(period)];
      const date = DateFormatter.toNonNull(s.selectedDate);
      return s.copyWith({
        summaries: HealthRecordType.values.map((type) =>
          ChartUtils.generateSummaryDetail(date, period, type, records, this.profile),
        ),
      });
    });
  }

  /**
   * The day's latest values (day period only); a failure is shown and the record held stays, and so it does
   * when the answer arrives after another day was selected.
   */
  private async getHealthRecordLatest(date: DateTime): Promise<void> {
    if (this.state.dataPeriodType !== DataPeriodType.day) return;
    const asked = this.selectionKey(DataPeriodType.day, date);
    if (!this.isSelected(asked)) return;
    const fromDate = DateTime.local(date.year, date.month, date.day);
    const asDate = DateTime.local(date.year, date.month, date.day + 1);
    await this.loadLatest(
      DataLoad.latestRecord,
      this._latestRecord,
      () =>
        this.deps
          .exceptionHandler()
          .reportFailure(() =>
            this.deps.api.getLatestHealthRecord(
              DateFormatter.toIso8601StringWithOffset(asDate),
              DateFormatter.toIso8601StringWithOffset(fromDate),
              this.deps.userId(),
            ),
          ),
      (response) =>
        this.update((s) =>
          s.copyWith({ latestRecord: response.record.copyWith({ timestamp: fromDate }) }),
        ),
      {
        isWanted: () => this.isSelected(asked),
        busy: (loadingLatestRecord) => this.update((s) => s.copyWith({ loadingLatestRecord })),
      },
    );
  }

  /** The selected day's latest record again, alone: the retry of the headline value. */
  reloadLatestRecord(): Promise<void> {
    return this.getHealthRecordLatest(this.selectedDate);
  }

  /** The chart, summaries and latest record of the selection again, after the records or the selection changed. */
  private refreshSelection(): Promise<void> {
    return runInTurn([
      () => this.getHealthAggregateRecords(),
      () => this.getHealthRecordLatest(this.selectedDate),
    ]);
  }

  /**
   * A refresh after a change the backend stored: its failure is shown on its own and does not undo the
   * report of the change.
   */
  private async refreshAfterStoredChange(refresh: () => Promise<void>): Promise<void> {
    await this.deps.exceptionHandler().tryFunction(refresh);
  }

  /**
   * After a record was posted, changed or deleted: the selection's figures and the RECORD tab's goal progress,
   * whose failure was shown by the HTTP client and does not undo the change.
   */
  private async refreshAfterChange(): Promise<void> {
    const progress = this.deps
      .progress()
      .getProgressRecords()
      .catch((error: unknown) => logger.error(error, PREFIX));
    await this.refreshSelection();
    await progress;
  }

  /** The single records of the current type in the period, for the edit list. */
  async getHealthRawRecords(): Promise<void> {
    await this.deps
      .exceptionHandler()
      .asyncGuard(() => FunctionWatcher.measurement(() => this.editList.load()));
  }

  /**
   * Posts one record from the entry sheet and refreshes the page; true once the backend stored it (a failed
   * refresh is shown on its own), undefined after a failed post.
   */
  async postHealthRecord(request: HealthRecordRequest): Promise<true | undefined> {
    const posted = await this.deps.exceptionHandler().asyncGuard(async () => {
      await this.deps.api.postHealthRecordSingle(request, this.deps.userId());
      await this.refreshAfterStoredChange(() => this.refreshAfterChange());
      return true as const;
    });
    return Outcome.valueOr(posted, undefined);
  }

  /**
   * Changes the value of one record of the current type. BMI and basal metabolic rate are stored as the weight
   * that gives them, which needs the profile's height: without it, or for a value that gives no finite weight,
   * the save is refused with a message and nothing is sent. The scores follow a change of today's data,
   * whether the save went through or not. True once saved (a failed refresh of the page is shown on its own);
   * undefined after a failure (shown by the guard).
   */
  async updateHealthRecord(record: HealthRecordSearched, value: number): Promise<true | undefined> {
    try {
      const saved = await this.deps.exceptionHandler().asyncGuard(async () => {
        const type = this.state.currentRecordType;
        const sent = DataArithmetic.valueToSend(type, record, value, this.profile);
        const updated = record.toUpdatedRecord(type, sent);
        await this.deps.api.updateHealthRecord(
          DataArithmetic.updateParams(type, record, updated),
          this.deps.userId(),
        );
        this.editList.replace(record, updated);
        await this.refreshAfterStoredChange(() => this.refreshAfterChange());
        return true as const;
      });
      return Outcome.valueOr(saved, undefined);
    } finally {
      await this.updateAiPersonalScore(record);
    }
  }

  /**
   * Deletes one value of a record; true once the backend deleted it (a failed refresh of the scores or of the
   * page is shown on its own), undefined after a failed delete (shown by the guard).
   */
  async deleteHealthRecord(
    record: HealthRecordSearched,
    recordType: HealthRecordType,
  ): Promise<true | undefined> {
    const deleted = await this.deps.exceptionHandler().asyncGuard(async () => {
      await this.deps.api.deleteHealthRecord(
        HealthRecordDeleteRequest.create({
          timestamp: DateFormatter.toNonNull(record.timestamp),
          target: HealthRecordType.toTarget(recordType),
          osType: 'android',
        }),
        this.deps.userId(),
      );
      await this.refreshAfterStoredChange(() => this.updateAiPersonalScore(record));
      this.editList.remove(record);
      await this.refreshAfterStoredChange(() => this.refreshAfterChange());
      return true as const;
    });
    return Outcome.valueOr(deleted, undefined);
  }

  /** Today's data changed: the scores of the chart family follow. */
  private async updateAiPersonalScore(record: HealthRecordSearched): Promise<void> {
    if (!DateFormatter.isToday(DateFormatter.toNonNull(record.timestamp))) return;
    switch (this.state.chartType) {
      case DataChartType.bodyCompMeter:
        await this.deps.scores().getConditionScore();
        return;
      case DataChartType.healthcare:
        await this.deps.scores().fetchDailyHabitScores();
        return;
      default:
        return;
    }
  }

  /**
   * One page of the lesson history (0 starts again): repeats and AI lessons without id left out, at most 50
   * lessons. A short page ends the paging; a failed one holds it until the retry asks that page again.
   */
  getLessonHistory(page: number): Promise<void> {
    return this.history.load(page);
  }

  getIsLinkedHealthcareApp(): boolean | null {
    return this.deps.dataStore.getIsLinkedHealthcareApp();
  }

  /** True when the member aims to lose weight; none before a direction was ever stored. */
  getIsReduceWeight(): boolean | null {
    return this.deps.dataStore.getGainOrReduceWeight();
  }
}

const chartDefaults = {
  displayMode: DataDisplayMode.view,
  chartType: DataChartType.bodyCompMeter,
  healthcareRecordType: HealthRecordType.activeEnergyBurned,
  bodyCompRecordType: HealthRecordType.weight,
} as const;

export const dataProvider = appViewModelProvider('dataProvider', () => new DataViewModel(), {
  member: true,
});

// Every switch to another bottom tab brings the data page's selection back to its defaults.
RootExtensionPoints.connectDataSelectionReset(() => dataProvider.read().reset());

// Values newly uploaded from the health store show on the data page while it is shown.
HealthExtensionPoints.connectDataPageRefresh(async () => {
  const data = dataProvider.read();
  if (data.mounted) await data.getHealthAggregateRecords();
});
