import type { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { HealthRecordSource } from '@/constants/enums/common/health_record_source';
import { HealthSearchUnit } from '@/constants/enums/common/health_search_unit';
import type { GoogleFitLinkedInfo } from '@/models/client/googlefit_linked_info';
import { MemberLeftError } from '@/models/exception/member_left_error';
import type { JsonObject } from '@/models/record';
import { HealthRecordMultipleRequest } from '@/models/request/health_record_multiple_request';
import { HealthRecordSearchRequest } from '@/models/request/health_record_search_request';
import { HealthState } from '@/models/states/health_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { HealthService } from '@/services/common/health_service';
import { currentSession, ensureMemberStays } from '@/services/firebase/identity_session';
import { DataStoreService } from '@/services/store/data_store_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { HealthExtensionPoints } from '@/ui/common/view_model/health_extension_points';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, Duration } from '@/utils/common/date_time';
import {
  androidHealthPointToRequest,
  mergeRequests,
} from '@/utils/common/health_record_conversion';
import { logger } from '@/utils/common/logger';
import { Outcome } from '@/utils/common/outcome';
import { RequestGeneration } from '@/utils/common/request_generation';
import { StringUtils } from '@/utils/common/string_utils';
import { type ZVHealthDataPoint, zvHealthDataTypes } from '@/zv_health/models';

const PREFIX = 'HealthViewModel';

/** At most this many merged records go in one upload. */
const UPLOAD_CHUNK_SIZE = 4000;

const FIRST_IMPORT_BACK = Duration.of({ days: 30 });
const NEW_TYPE_BACK = Duration.of({ days: 5 });
const WINDOW = Duration.of({ days: 3 });
const WINDOW_OVERLAP = Duration.of({ hours: 12 });

type HealthBackend = Pick<ApiService, 'searchHealthRecords' | 'postHealthRecordsMultiple'>;

/** What the view model reaches outside itself; the app's own services unless a test says otherwise. */
export type HealthDependencies = {
  readonly api: HealthBackend;
  readonly service: Pick<
    HealthService,
    'getDataFromGoogleFit' | 'requestReadPermissions' | 'checkReadPermissions'
  >;
  readonly dataStore: Pick<
    DataStoreService,
    | 'getGoogleFitLinkedInfo'
    | 'storeGoogleFitLinkedInfo'
    | 'storeHealthAppLastLinkedAt'
    | 'getHealthAppLastLinkedAt'
    | 'storeIsLinkedHealthcareApp'
    | 'getIsLinkedHealthcareApp'
  >;
  /** The signed-in member's id for request paths, read at the time of each request. */
  readonly userId: () => string;
  readonly exceptionHandler: () => Pick<ExceptionHandleViewModel, 'asyncGuard' | 'tryFunction'>;
  /** Shows newly uploaded values on the data page, while its view model lives. */
  readonly refreshDataPage: () => Promise<void>;
};

function appDependencies(): HealthDependencies {
  return {
    api: new ApiService(ApiClient.create()),
    service: new HealthService(),
    dataStore: DataStoreService.instance,
    userId: () => authProvider.read().state.user.id,
    exceptionHandler: () => exceptionHandleProvider.read(),
    refreshDataPage: () => HealthExtensionPoints.refreshDataPage(),
  };
}

/** The goal progress loads, under whose names a failure is kept until a load of the same list succeeds. */
export const ProgressLoad = { weekly: 'weeklyProgress', daily: 'dailyProgress' } as const;

/**
 * The app-wide link with the phone's health store: reading its points, uploading them in chunks and the
 * progress of each data type, and the goal progress of today and this week.
 */
export class HealthViewModel extends StateNotifier<HealthState> {
  private readonly deps: HealthDependencies;
  private runningImport: Promise<JsonObject[] | null> | null = null;
  private readonly _weeklyProgress = new RequestGeneration();
  private readonly _dailyProgress = new RequestGeneration();
  /** Fails once the view model is disposed: the member it works for signed out. */
  private readonly memberLeft: Promise<never>;

  constructor(deps: HealthDependencies = appDependencies()) {
    super(HealthState.create());
    this.deps = deps;
    let leave: () => void = () => undefined;
    this.memberLeft = new Promise<never>((_, reject) => {
      leave = () => reject(new MemberLeftError('The health-store import'));
    });
    this.memberLeft.catch(() => undefined);
    this.onDispose(leave);
  }

  /**
   * Reads everything new from the health store and uploads it, under the overlay of the loading type.
   * Gives the records read, or null when the import failed (the failure is shown as the common error).
   * While an import runs, a second call starts none and shares the running one's result.
   */
  getAndroidAllHealthData(loadingType: CommonLoadingType): Promise<JsonObject[] | null> {
    if (this.runningImport !== null) {
      logger.info('An import is already running; this one is skipped', PREFIX);
      return this.runningImport;
    }
    const run = this.runImport(loadingType).finally(() => {
      this.runningImport = null;
    });
    this.runningImport = run;
    return run;
  }

  /**
   * A sign-out ends the import at once: its overlay goes without the done state and without an error, and
   * the steps still under way stop before the next read, upload or stored progress, which would otherwise
   * land in the next member's account and preferences. The progress per type is stored only after every
   * chunk was uploaded, so a stopped import is read again in full by that member's next one.
   */
  private async runImport(loadingType: CommonLoadingType): Promise<JsonObject[] | null> {
    const began = currentSession();
    const stillFor = () => {
      if (!this.mounted) throw new MemberLeftError('The health-store import');
      ensureMemberStays(began, 'The health-store import');
    };
    const records = await this.deps.exceptionHandler().asyncGuard(
      () => {
        const work = this.importNew(stillFor);
        work.catch(() => undefined);
        return Promise.race([work, this.memberLeft]);
      },
      { loadingType },
    );
    return Outcome.valueOr(records, null);
  }

  /**
   * Points whose value is not above 0 stand for nothing measured (an instant of sleep, an empty hour)
   * and are not uploaded: the backend refuses a request holding one, and as the progress would then
   * never pass that point, every later import would fail on it again. They still move the progress on.
   */
  private async importNew(stillFor: () => void): Promise<JsonObject[]> {
    const info = this.deps.dataStore.getGoogleFitLinkedInfo();
    const points = await this.getHealthDataFromGoogleFit(info, stillFor);
    const measured = points.filter((point) => point.value > 0);
    if (measured.length < points.length) {
      logger.info(`[Unmeasured Points]: ${points.length - measured.length}`, PREFIX);
    }
    const read = androidHealthPointToRequest(measured);
    await this.postHealthRecordMultiple(read, stillFor);
    stillFor();
    await this.deps.dataStore.storeGoogleFitLinkedInfo(info.merge(points));
    return read;
  }

  /** Every type in declaration order, in windows of 3 days overlapping by 12 hours, up to now. */
  private async getHealthDataFromGoogleFit(
    info: GoogleFitLinkedInfo,
    stillFor: () => void,
  ): Promise<ZVHealthDataPoint[]> {
    const now = DateTime.now();
    const overall = info.lastLinkedAt;
    const points: ZVHealthDataPoint[] = [];
    for (const dataType of zvHealthDataTypes) {
      let from =
        info.lastLinkedAtOf(dataType) ??
        now.subtract(overall === null ? FIRST_IMPORT_BACK : NEW_TYPE_BACK);
      let to = from.add(WINDOW);
      let isLast = false;
      while (!isLast) {
        if (to.isAfter(now)) {
          to = now;
          isLast = true;
        }
        stillFor();
        points.push(...(await this.deps.service.getDataFromGoogleFit(dataType, from, to)));
        from = to.subtract(WINDOW_OVERLAP);
        to = from.add(WINDOW);
      }
    }
    return points;
  }

  /**
   * Uploads the merged records in chunks, each followed by the data page's refresh. A chunk the backend
   * stored stays stored: a failing refresh is shown on its own and the upload goes on.
   */
  private async postHealthRecordMultiple(
    records: readonly JsonObject[],
    stillFor: () => void,
  ): Promise<void> {
    const merged = mergeRequests(records);
    logger.info(`[Merged Records]: ${merged.length}`, PREFIX);
    for (let start = 0; start < merged.length; start += UPLOAD_CHUNK_SIZE) {
      await this.postHealthRecords(
        HealthRecordMultipleRequest.create({
          source: StringUtils.camelToSnake(HealthRecordSource.googleFit),
          records: merged.slice(start, start + UPLOAD_CHUNK_SIZE),
        }),
        stillFor,
      );
      stillFor();
      await this.deps.exceptionHandler().tryFunction(() => this.deps.refreshDataPage());
    }
  }

  private async postHealthRecords(
    request: HealthRecordMultipleRequest,
    stillFor: () => void,
  ): Promise<void> {
    stillFor();
    const userId = this.deps.userId();
    StringUtils.checkByteSize(JSON.stringify(request.toJson()));
    await this.deps.api.postHealthRecordsMultiple(request, userId);
    // The preferences now answer for whoever is signed in, so a chunk stored after a sign-out is not
    // recorded for the next one.
    stillFor();
    await this.deps.dataStore.storeHealthAppLastLinkedAt(DateTime.now().toIso8601String());
  }

  /** Asks for read access; a failure is shown as the common error and gives undefined. */
  async requestReadPermissions(): Promise<boolean | undefined> {
    const granted = await this.deps
      .exceptionHandler()
      .tryFunction(() => this.deps.service.requestReadPermissions());
    return Outcome.valueOr(granted, undefined);
  }

  /** Whether read access is held; a failure reaches the caller. */
  checkReadPermissions(): Promise<boolean> {
    return this.deps.service.checkReadPermissions();
  }

  storeIsLinkedHealthcareApp(): Promise<void> {
    return this.deps.dataStore.storeIsLinkedHealthcareApp(true);
  }

  getIsLinkedHealthcareApp(): boolean | null {
    return this.deps.dataStore.getIsLinkedHealthcareApp();
  }

  getHealthAppLastLinkedAt(): DateTime | null {
    return this.deps.dataStore.getHealthAppLastLinkedAt();
  }

  /**
   * This week's records per day (unless `isOnlyDaily`), then today's per hour; of overlapping loads each list
   * shows the one asked for last.
   */
  async getProgressRecords({
    isOnlyDaily = false,
  }: { readonly isOnlyDaily?: boolean } = {}): Promise<void> {
    const userId = this.deps.userId();
    const now = DateTime.now();
    const search = (fromDate: DateTime, unit: HealthSearchUnit) =>
      this.deps.api.searchHealthRecords(
        HealthRecordSearchRequest.create({
          fromDate,
          toDate: now,
          target: null,
          unit,
          isHour: true,
        }),
        userId,
      );
    if (!isOnlyDaily) {
      const weekly = await this.loadLatest(
        ProgressLoad.weekly,
        this._weeklyProgress,
        () => search(DateFormatter.getStartDayOfWeek(now), HealthSearchUnit.day),
        (answer) =>
          this.update((s) =>
            s.copyWith({ progressRecords: answer.records, answeredWeeklyProgress: true }),
          ),
        {
          busy: (loadingWeeklyProgress) =>
            this.update((s) => s.copyWith({ loadingWeeklyProgress })),
        },
      );
      if (weekly.kind === 'failed') throw weekly.error;
    }
    const daily = await this.loadLatest(
      ProgressLoad.daily,
      this._dailyProgress,
      () => search(DateFormatter.startOfTheDay(now), HealthSearchUnit.hour),
      (answer) =>
        this.update((s) =>
          s.copyWith({ progressRecordsDaily: answer.records, answeredDailyProgress: true }),
        ),
      {
        busy: (loadingDailyProgress) => this.update((s) => s.copyWith({ loadingDailyProgress })),
      },
    );
    if (daily.kind === 'failed') throw daily.error;
  }
}

export const healthProvider = appViewModelProvider('healthProvider', () => new HealthViewModel(), {
  member: true,
});
