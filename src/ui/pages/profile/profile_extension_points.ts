import { logger } from '@/utils/common/logger';

type RecordTabSelection = () => void;

/** The health store's read permission, as the app's own health plugin reaches it. */
export type HealthStorePermissions = {
  /** Whether every read permission is held; false when the plugin answers nothing. */
  readonly checkReadPermissions: () => Promise<boolean>;
  /** Asks the health store for read permission; whether it was granted. */
  readonly requestReadPermissions: () => Promise<boolean>;
  readonly revokePermissions: () => Promise<void>;
};

/** What the app-link page uses of the health feature. */
export type HealthStoreConnection = {
  /** A health-plugin service of the page's own. */
  readonly createService: () => HealthStorePermissions;
  /** The app-wide health view model's own permission check. */
  readonly checkReadPermissions: () => Promise<boolean>;
};

/** Until the health feature connects: no health store can be reached, so no permission is held or given. */
const unreachableHealthStore: HealthStoreConnection = {
  createService: () => ({
    checkReadPermissions: async () => false,
    requestReadPermissions: async () => false,
    revokePermissions: async () => undefined,
  }),
  checkReadPermissions: async () => false,
};

let recordTabSelection: RecordTabSelection | null = null;
let healthStore: HealthStoreConnection = unreachableHealthStore;

/**
 * Where the profile pages hand work to the health data feature, which connects itself here when
 * its module loads:
 * - `connectRecordTabSelection(() => dataProvider.read().setDataTabType(DataTabType.record))`,
 *   run by the "記録・履歴" card before it opens "/data"; until then the card opens the data tab
 *   as it is (logged);
 * - `connectHealthStore({ createService: () => new HealthService(), checkReadPermissions: () =>
 *   healthProvider.read().checkReadPermissions() })` for the health-store switch of "/profile/
 *   appLink"; until then the switch finds no permission and a request is refused.
 */
export const ProfileExtensionPoints = {
  connectRecordTabSelection(select: RecordTabSelection): void {
    recordTabSelection = select;
  },

  connectHealthStore(connection: HealthStoreConnection): void {
    healthStore = connection;
  },

  selectRecordTab(): void {
    if (recordTabSelection) recordTabSelection();
    else logger.debug('record tab not selected: the data page has not connected');
  },

  healthStore(): HealthStoreConnection {
    return healthStore;
  },
};
