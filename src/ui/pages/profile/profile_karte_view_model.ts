import { ProfileKarteState } from '@/models/states/profile_karte_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { RequestGeneration } from '@/utils/common/request_generation';

export type ProfileKarteDependencies = {
  readonly exceptionHandler: () => ExceptionHandleViewModel;
  readonly api: Pick<ApiService, 'getLatestUserCounseling' | 'getUserCounselingKarte'>;
  /** The signed-in member's id for request paths. */
  readonly userId: () => string;
};

function appDependencies(): ProfileKarteDependencies {
  return {
    exceptionHandler: () => exceptionHandleProvider.read(),
    api: new ApiService(ApiClient.create()),
    userId: () => authProvider.read().state.user.id,
  };
}

/** The load of the page: the counseling and its record. */
export const KARTE_LOAD = 'karte';

/** Loads the member's latest counseling and its record for the counseling record page. */
export class ProfileKarteViewModel extends StateNotifier<ProfileKarteState> {
  private readonly deps: ProfileKarteDependencies;
  private readonly _load = new RequestGeneration();

  constructor(deps: ProfileKarteDependencies = appDependencies()) {
    super(ProfileKarteState.create());
    this.deps = deps;
  }

  /**
   * A failure of either request shows the common error; the page then shows what was loaded, and
   * a record it could not load as a failure rather than as none.
   */
  async init(): Promise<void> {
    await this.loadLatest(
      KARTE_LOAD,
      this._load,
      (isWanted) =>
        this.deps.exceptionHandler().reportFailure(async () => {
          const userId = this.deps.userId();
          await this.getLatestCounseling(userId, isWanted);
          if (isWanted()) await this.getKarteInfo(userId, isWanted);
        }),
      undefined,
      { busy: (isLoading) => this.update((state) => state.copyWith({ isLoading })) },
    );
  }

  /**
   * Each step shows its answer as soon as it comes, unless a later load (a retry) was asked
   * meanwhile: that one's answers stand.
   */
  async getLatestCounseling(userId: string, isWanted: () => boolean = () => true): Promise<void> {
    const userCounselingResponse = await this.deps.api.getLatestUserCounseling(userId);
    if (isWanted()) this.update((state) => state.copyWith({ userCounselingResponse }));
  }

  /** The record of the loaded counseling; nothing is asked without one. */
  async getKarteInfo(userId: string, isWanted: () => boolean = () => true): Promise<void> {
    const counseling = this.state.userCounselingResponse?.userCounseling;
    if (!counseling) return;
    const userCounselingKarteResponse = await this.deps.api.getUserCounselingKarte(
      counseling.id,
      userId,
    );
    if (isWanted()) this.update((state) => state.copyWith({ userCounselingKarteResponse }));
  }
}
