import { ProfileAppLinkState } from '@/models/states/profile_app_link_state';
import { HealthService } from '@/services/common/health_service';
import { currentSession, memberHasLeft } from '@/services/firebase/identity_session';
import { DataStoreService } from '@/services/store/data_store_service';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { healthProvider } from '@/ui/common/view_model/health_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';

/** A grant that the check after it does not confirm is asked for once more, no further. */
const PERMISSION_REQUESTS = 2;

export type ProfileAppLinkDependencies = {
  readonly exceptionHandler: () => ExceptionHandleViewModel;
  /** A health-plugin service of the page's own. */
  readonly health: Pick<
    HealthService,
    'checkReadPermissions' | 'requestReadPermissions' | 'revokePermissions'
  >;
  /** The app-wide health view model's permission check. */
  readonly checkAppReadPermissions: () => Promise<boolean>;
  readonly dataStore: Pick<
    DataStoreService,
    'getIsLinkedHealthcareApp' | 'storeIsLinkedHealthcareApp'
  >;
};

function appDependencies(): ProfileAppLinkDependencies {
  return {
    exceptionHandler: () => exceptionHandleProvider.read(),
    health: new HealthService(),
    checkAppReadPermissions: () => healthProvider.read().checkReadPermissions(),
    dataStore: DataStoreService.instance,
  };
}

/**
 * The health-store switch. The app counts as linked only while both halves hold: the health
 * store's read permission and the member's stored link flag.
 */
export class ProfileAppLinkViewModel extends StateNotifier<ProfileAppLinkState> {
  private readonly deps: ProfileAppLinkDependencies;

  constructor(deps: ProfileAppLinkDependencies = appDependencies()) {
    super(ProfileAppLinkState.create());
    this.deps = deps;
    void this.init();
  }

  /** A failed check shows the common error and leaves the switch off rather than loading. */
  private async init(): Promise<void> {
    await this.deps.exceptionHandler().tryFunction(
      async () => {
        const held = await this.deps.health.checkReadPermissions();
        const stored = this.deps.dataStore.getIsLinkedHealthcareApp() ?? false;
        this.setState(ProfileAppLinkState.create({ isLinkedGoogleFit: held && stored }));
      },
      {
        onCatch: async () =>
          this.setState(ProfileAppLinkState.create({ isLinkedGoogleFit: false })),
      },
    );
  }

  /** Links once the permission is granted and a check confirms it; otherwise nothing changes. */
  async requestPermission(): Promise<void> {
    const began = currentSession();
    await this.deps.exceptionHandler().tryFunction(async () => {
      for (let attempt = 0; attempt < PERMISSION_REQUESTS; attempt++) {
        if (!(await this.deps.health.requestReadPermissions())) return;
        if (await this.deps.checkAppReadPermissions()) {
          // The flag is stored under whoever is signed in when it is written, so not after a sign-out.
          if (!memberHasLeft(began)) await this.setIsLinked();
          return;
        }
      }
    });
  }

  /** Gives up the permission first; only then the flag is stored off and the switch shows off. */
  async revokePermission(): Promise<void> {
    await this.deps.exceptionHandler().asyncGuard(async () => {
      const began = currentSession();
      await this.deps.health.revokePermissions();
      // Without the permission the member who left counts as unlinked whatever their flag says.
      if (memberHasLeft(began)) return;
      await this.deps.dataStore.storeIsLinkedHealthcareApp(false);
      this.setState(ProfileAppLinkState.create({ isLinkedGoogleFit: false }));
    });
  }

  private async setIsLinked(): Promise<void> {
    await this.deps.dataStore.storeIsLinkedHealthcareApp(true);
    this.setState(ProfileAppLinkState.create({ isLinkedGoogleFit: true }));
  }
}
