import { createElement } from 'react';

import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { HealthcareLinkStatus } from '@/constants/enums/common/healthcare_link_status';
import { PermissionType } from '@/constants/enums/common/permission_type';
import { MemberLeftError } from '@/models/exception/member_left_error';
import { currentSession, ensureMemberStays } from '@/services/firebase/identity_session';
import { PermissionRequestDialog } from '@/ui/common/component/dialogs/permission_request_dialog';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { healthProvider, type HealthViewModel } from '@/ui/common/view_model/health_view_model';
import {
  androidHealthPointToRequest,
  convertRecordUnit,
  mergeRequests,
} from '@/utils/common/health_record_conversion';
import {
  AppPermission,
  PermissionHandler,
  type PermissionStatus,
} from '@/utils/packages/permission_handler';

/** The outcome of one link attempt; an attempt always ends in one of these. */
export type HealthcareLinkOutcome = Exclude<
  HealthcareLinkStatus,
  typeof HealthcareLinkStatus.unknown
>;

type HealthcareLinkOptions = {
  /** The overlay shown while the import runs; the health-store import overlay by default. */
  readonly loadingType?: CommonLoadingType;
};

/** Links the phone's health store with the app: permissions, the stored link flag and the import. */
export type LinkWithHealthcare = (
  options?: HealthcareLinkOptions,
) => Promise<HealthcareLinkOutcome>;

/** What a link reaches outside itself; the app's own view models and dialogs unless a test says otherwise. */
export type HealthLinkDependencies = {
  readonly health: Pick<
    HealthViewModel,
    | 'checkReadPermissions'
    | 'getIsLinkedHealthcareApp'
    | 'requestReadPermissions'
    | 'storeIsLinkedHealthcareApp'
    | 'getHealthAppLastLinkedAt'
    | 'getAndroidAllHealthData'
    | 'mounted'
  >;
  /** Shows a failure as the common error. */
  readonly publishError: (error: unknown) => void;
  readonly askActivityPermission: () => Promise<void>;
  readonly activityPermission: () => Promise<PermissionStatus>;
  /** The dialog that explains a refused activity permission; true only when it was granted there. */
  readonly showActivityPermissionDialog: () => Promise<boolean | undefined>;
};

function appLinkDependencies(): HealthLinkDependencies {
  return {
    health: healthProvider.read(),
    publishError: (error) => exceptionHandleProvider.read().setCommonException(error),
    askActivityPermission: () => PermissionHandler.checkAndroidHealthcarePermission(),
    activityPermission: () => PermissionHandler.checkPermission(AppPermission.activityRecognition),
    showActivityPermissionDialog: () =>
      ModalUtils.showNormalDialog<boolean>(
        createElement(PermissionRequestDialog, { type: PermissionType.activity }),
      ),
  };
}

/**
 * The link attempt that runs now for each member's health view model, whichever control or page started
 * it. A sign-out replaces that view model, so an attempt still running for the member who left is never
 * handed to the next member.
 */
const runningLinks = new WeakMap<object, Promise<HealthcareLinkOutcome>>();

/**
 * The link flow over the given dependencies: read access (asked for unless held and already linked), the
 * link flag, the activity permission, then the import. A failed permission check is shown as the common
 * error and fails the link, as does a failed import; an import that read nothing on an account that never
 * uploaded anything gives no data.
 */
export function createHealthLink(deps: HealthLinkDependencies): LinkWithHealthcare {
  const { health } = deps;
  // A sign-out disposes the member's health view model, a moment after the identity user went: the attempt
  // asks nothing more of the next visitor and stores no link flag under the next member's preferences.
  // One attempt runs at a time for a health view model, so the session it began in is kept here.
  let began = currentSession();
  const stillFor = () => {
    if (!health.mounted) throw new MemberLeftError('The health-store link');
    ensureMemberStays(began, 'The health-store link');
  };
  const isAuthorized = async () => {
    stillFor();
    return (await health.requestReadPermissions()) === true;
  };

  const hasReadAccess = async (): Promise<boolean> => {
    const held = await health.checkReadPermissions();
    const linked = health.getIsLinkedHealthcareApp() ?? false;
    if (!(held && linked) && !(await isAuthorized())) return false;
    if (!(await health.checkReadPermissions()) && !(await isAuthorized())) return false;
    return true;
  };

  const steps = async ({
    loadingType = CommonLoadingType.healthcareLoading,
  }: HealthcareLinkOptions) => {
    try {
      if (!(await hasReadAccess())) return HealthcareLinkStatus.failed;
    } catch (error) {
      stillFor();
      deps.publishError(error);
      return HealthcareLinkStatus.failed;
    }
    stillFor();
    await health.storeIsLinkedHealthcareApp();

    stillFor();
    await deps.askActivityPermission();
    if ((await deps.activityPermission()) === 'denied') {
      stillFor();
      // The dialog only offers the settings and closing, so a refusal ends this attempt.
      if ((await deps.showActivityPermissionDialog()) !== true) return HealthcareLinkStatus.failed;
    }

    stillFor();
    const before = health.getHealthAppLastLinkedAt();
    const records = await health.getAndroidAllHealthData(loadingType);
    if (records === null) return HealthcareLinkStatus.failed;
    stillFor();
    return records.length === 0 && before === null
      ? HealthcareLinkStatus.noData
      : HealthcareLinkStatus.success;
  };

  // An attempt of a member who left fails quietly, so its caller shows no retry or success afterwards.
  const attempt = (options: HealthcareLinkOptions) => {
    began = currentSession();
    return steps(options).catch((error: unknown) => {
      if (error instanceof MemberLeftError) return HealthcareLinkStatus.failed;
      throw error;
    });
  };

  // There is one health store: while an attempt runs (a second press of a link button, or the home tab's
  // own link at start), a call asks for no permission again and starts no import of its own, but shares
  // the running attempt's outcome.
  return (options = {}) => {
    const running = runningLinks.get(health);
    if (running) return running;
    const run = attempt(options).finally(() => runningLinks.delete(health));
    runningLinks.set(health, run);
    return run;
  };
}

export const HealthUtils = {
  linkWithHealthcare: ((options) =>
    createHealthLink(appLinkDependencies())(options)) as LinkWithHealthcare,
  androidHealthPointToRequest,
  mergeRequests,
  convertRecordUnit,
};
