/*
 * Runs the body scale flow as a chain of dialogs and overlays, from height and permissions through
 * SDK start, search, selection and connection to a checked measurement. The private step functions
 * await a check or the answer of a screen and then await the next step, so a started flow settles
 * only when its last step has ended. No result travels back along that chain: it is left in the
 * shared scale state, from which `scaleOutcome` takes it. Because that state and the SDK are
 * shared, a flow runs under one lock. `measureBodyComposition` wraps the flow for form screens and
 * disconnects the scale afterwards.
 */
import { describeEnumMember } from '@/constants/enums/common/enum_description';
import { WeightScaleErrorCode } from '@/constants/enums/error/weight_scale_error_code';
import { BlePermissionType } from '@/constants/enums/weight_scale/ble_permission_type';
import { WeightScaleDataShortageOption } from '@/constants/enums/weight_scale/weight_scale_data_shortage_option';
import { WeightScaleMeasureDialogStatus } from '@/constants/enums/weight_scale/weight_scale_measure_dialog_status';
import {
  isSearchFailed,
  WeightScaleSearchStatus,
} from '@/constants/enums/weight_scale/weight_scale_search_status';
import { BleStatus } from '@/icomon_weight/ble_status';
import { type BodyCompositionData } from '@/models/client/body_composition_data';
import { type WeightScale } from '@/models/client/weight_scale';
import { WSException } from '@/models/exception/ws_exception';
import { type ShownScreen } from '@/ui/common/component/hooks/use_shown_screen';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { WeightScaleConnectingOverlay } from '@/ui/pages/weight_scale/component/weight_scale_connecting_overlay';
import { WeightScaleDataAbnormalDialog } from '@/ui/pages/weight_scale/component/weight_scale_data_abnormal_dialog';
import { WeightScaleDataShortageDialog } from '@/ui/pages/weight_scale/component/weight_scale_data_shortage_dialog';
import { WeightScaleErrorDialog } from '@/ui/pages/weight_scale/component/weight_scale_error_dialog';
import { WeightScaleExplainDialog } from '@/ui/pages/weight_scale/component/weight_scale_explain_dialog';
import {
  type ScaleHeightCallback,
  WeightScaleHeightRegisterDialog,
} from '@/ui/pages/weight_scale/component/weight_scale_height_register_dialog';
import { WeightScaleMeasurementDialog } from '@/ui/pages/weight_scale/component/weight_scale_measurement_dialog';
import { WeightScaleMeasurementOverlay } from '@/ui/pages/weight_scale/component/weight_scale_measurement_overlay';
import { WeightScalePermissionRequestDialog } from '@/ui/pages/weight_scale/component/weight_scale_permission_request_dialog';
import { WeightScaleSearchOverlay } from '@/ui/pages/weight_scale/component/weight_scale_search_overlay';
import { WeightScaleSelectDialog } from '@/ui/pages/weight_scale/component/weight_scale_select_dialog';
import {
  type ScaleSetting,
  WeightScaleSettingErrorDialog,
} from '@/ui/pages/weight_scale/component/weight_scale_setting_error_dialog';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';
import { BodyFieldCalculation } from '@/utils/common/body_field_calculation';
import { logger } from '@/utils/common/logger';
import { Synchronized } from '@/utils/common/synchronized';
import { PermissionHandler } from '@/utils/packages/permission_handler';

/**
 * Re-exported so that callers can type their height callback without importing from the dialog's
 * module.
 */
export type { ScaleHeightCallback };

const PREFIX = 'WeightScaleUtils';

/** What a finished scale flow leaves behind. */
export type WeightScaleOutcome = {
  /** "" when no scale is connected. */
  readonly connectedMacAddress: string;
  /** The last measurement, or null. */
  readonly bodyCompositionData: BodyCompositionData | null;
  /**
   * Reset at the start of a flow and set by `checkMeasuredData`. The start does not clear the
   * reading, so a non-null `bodyCompositionData` alone does not prove that this flow accepted it.
   */
  readonly isCompleteMeasurement: boolean;
};

/** The remembered scale did not get ready; the member has already been told (common error dialog). */
export class WeightScaleInitializeError extends Error {
  /**
   * `measureBodyComposition` recognises this class with `instanceof` and then shows no dialog of
   * its own, so throw it only after the member has been told.
   */
  constructor() {
    super('体組成計の初期化に失敗しました');
    this.name = 'WeightScaleInitializeError';
  }
}

const weightScale = () => weightScaleProvider.read();

// The steps of the flow. Each step that goes on calls the next one and ends when it ends.

/** Permissions: asks for the missing ones; true when all are granted afterwards. */
async function checkRequiredPermissions(screen: ShownScreen): Promise<boolean> {
  // The dialog gives no answer to rely on, so the permissions are queried again afterwards:
  // granting only some of them still yields false.
  await WeightScaleUtils.showWeightScalePermissionRequestDialog(screen);
  return WeightScaleUtils.checkHasAllPermission();
}

async function initializeWeightScale(screen: ShownScreen): Promise<void> {
  // Must come first: `checkIsInitialized`, used for a remembered scale, rejects when the SDK is
  // not ready and `initSdk` has not run, and the Bluetooth state read by `checkAppSettings` is
  // followed only from `initSdk` on.
  await WeightScaleUtils.initialize(screen);
  await checkLastConnectedWeightScale(screen);
}

async function checkLastConnectedWeightScale(screen: ShownScreen): Promise<void> {
  const remembered = weightScale().getConnectedWeightScale();
  // Without a remembered scale the flow starts at the explanation; with one, explanation, search
  // and selection are skipped.
  if (remembered === null) {
    await showWeightScaleInitialDialog(screen);
    return;
  }
  logger.debug(`last connected scale: ${remembered.macAddress}`, PREFIX);
  await WeightScaleUtils.autoConnectWeightScale(screen, remembered);
}

async function showWeightScaleInitialDialog(screen: ShownScreen): Promise<void> {
  // Anything but true, including undefined from a dialog closed without an answer, ends the flow
  // normally with the completion flag still false.
  if ((await WeightScaleUtils.showWeightScaleExplainDialog(screen)) !== true) return;
  await onSearchWithAppSettingCheck(screen, false);
}

/**
 * Whether Bluetooth and location are on; when not, shows the setting error dialog first, unless the calling
 * screen is gone ('gone': the flow ends).
 */
async function settingsAreOn(screen: ShownScreen): Promise<boolean | 'gone'> {
  const off = await WeightScaleUtils.checkAppSettings(screen);
  if (off.length === 0) return true;
  // `checkAppSettings` awaits, so the screen may have gone since the step began. This is tested
  // only when something is off; a true result says nothing about the screen.
  if (!screen.isShown()) return 'gone';
  await WeightScaleUtils.showWeightScaleSettingErrorDialog(screen, off);
  // Stays false even if the member has just switched everything on. The caller goes back one step,
  // and the settings are read again on the next pass.
  return false;
}

async function onSearchWithAppSettingCheck(screen: ShownScreen, isRetry: boolean): Promise<void> {
  // `isRetry` decides where the member lands when a setting is off. On the first attempt with
  // Bluetooth off that is the explanation again; after a failed search it is the connection error
  // dialog.
  const settings = await settingsAreOn(screen);
  if (settings === 'gone') return;
  if (settings) {
    await onSearch(screen, isRetry);
  } else if (isRetry) {
    await showSearchRetryFlow(screen);
  } else {
    await showWeightScaleInitialDialog(screen);
  }
}

async function onSearch(screen: ShownScreen, isRetry: boolean): Promise<void> {
  const status = await WeightScaleUtils.showWeightScaleSearchOverlay(screen);
  // Success carries no list of scales: the select dialog listens to the scan results itself.
  if (status === WeightScaleSearchStatus.success) {
    // A status that is neither success nor a failure goes back to the explanation on a first
    // attempt, but to the error dialog on a retry.
    await showDeviceConnectFlow(screen);
  } else if (isSearchFailed(status) || isRetry) {
    await showSearchRetryFlow(screen);
  } else {
    await showWeightScaleInitialDialog(screen);
  }
}

async function showSearchRetryFlow(screen: ShownScreen): Promise<void> {
  if ((await WeightScaleUtils.showWeightScaleErrorDialog(screen)) !== true) return;
  // Passing true keeps the member in the retry loop: later failures return to this error dialog
  // until a search succeeds or the member declines.
  await onSearchWithAppSettingCheck(screen, true);
}

async function showMeasurementStartDialog(screen: ShownScreen): Promise<void> {
  const answer = await WeightScaleUtils.showWeightScaleMeasurementDialog(screen);
  // Cancelling ends the flow but leaves the scale connected; disconnecting is up to the caller, as
  // `measureBodyComposition` does.
  if (answer === WeightScaleMeasureDialogStatus.cancel) return;
  if (answer === WeightScaleMeasureDialogStatus.selectOther) {
    // Goes to the explanation and not to `checkLastConnectedWeightScale`, which would connect to
    // the remembered scale again instead of offering a choice.
    await showWeightScaleInitialDialog(screen);
    return;
  }
  await onMeasurementWithAppSettingCheck(screen);
}

async function showDeviceConnectFlow(screen: ShownScreen): Promise<void> {
  const scale = await WeightScaleUtils.showWeightScaleSelectDialog(screen);
  // Undefined means the dialog was closed, which has already stopped the scan, so nothing is left
  // to do here.
  if (scale === undefined) return;
  await onDeviceConnectWithAppSettingCheck(screen, scale);
}

async function onDeviceConnectWithAppSettingCheck(
  screen: ShownScreen,
  scale: WeightScale,
): Promise<void> {
  // Checked again because a setting can be switched off while the member is choosing. In that case
  // the chosen scale is dropped and the selection opens anew.
  const settings = await settingsAreOn(screen);
  if (settings === 'gone') return;
  if (!settings) {
    await showDeviceConnectFlow(screen);
    return;
  }
  // `settingsAreOn` returns true without looking at the screen, so this check keeps the overlay
  // from opening for a screen that has gone.
  if (!screen.isShown()) return;
  if ((await WeightScaleUtils.showWeightScaleConnectingOverlay(screen, scale)) === true) {
    await showMeasurementStartDialog(screen);
  } else {
    await showConnectRetryFlow(screen, scale);
  }
}

async function showConnectRetryFlow(screen: ShownScreen, scale: WeightScale): Promise<void> {
  if ((await WeightScaleUtils.showWeightScaleErrorDialog(screen)) !== true) return;
  // Retries with the same scale, so neither a search nor a new selection is needed unless a
  // setting turns out to be off.
  await onDeviceConnectWithAppSettingCheck(screen, scale);
}

async function onMeasurementWithAppSettingCheck(screen: ShownScreen): Promise<void> {
  const settings = await settingsAreOn(screen);
  if (settings === 'gone') return;
  // With a setting off, the member returns to the start dialog, from which the measurement can be
  // started again.
  if (settings) await onMeasure(screen);
  else await showMeasurementStartDialog(screen);
}

async function onMeasure(screen: ShownScreen): Promise<void> {
  // Any other answer than true counts as not measured and returns to the start dialog. The reading
  // itself is not in the answer but in the scale state.
  if ((await WeightScaleUtils.showWeightScaleMeasurementOverlay(screen)) === true) {
    await checkHasMeasurementError(screen);
  } else {
    await showMeasurementStartDialog(screen);
  }
}

async function checkHasMeasurementError(screen: ShownScreen): Promise<void> {
  const reading = weightScale().state.bodyCompositionData;
  // A missing reading also takes this branch; `checkMeasuredData` then ends the flow without
  // marking it complete.
  if (reading === null || !reading.isMeasurementError) {
    await checkMeasuredData(screen);
    return;
  }
  const option = await WeightScaleUtils.showWeightScaleDataShortageDialog(screen);
  // Retry measures again after a new settings check, while register keeps the incomplete reading,
  // which still has to pass the weight check. Other answers, such as `unknown`, end the flow
  // without accepting it.
  if (option === WeightScaleDataShortageOption.retry) {
    await onMeasurementWithAppSettingCheck(screen);
  } else if (option === WeightScaleDataShortageOption.register) {
    await checkMeasuredData(screen);
  }
}

async function checkMeasuredData(screen: ShownScreen): Promise<void> {
  const reading = weightScale().state.bodyCompositionData;
  if (reading === null) return;
  if (!WeightScaleUtils.checkWithinNormalWeightRange(screen, reading.toDisplay().weight)) {
    // Outside the range the member decides: true keeps the reading, any other answer leads back to
    // the start dialog with the flag still false.
    if ((await WeightScaleUtils.showWeightScaleDataAbnormalDialog(screen)) !== true) {
      await showMeasurementStartDialog(screen);
      return;
    }
  }
  logger.debug('measurement accepted', PREFIX);
  // Set last, after the checks, because `measureBodyComposition` hands out the reading only when
  // this flag is true.
  weightScale().setIsCompleteMeasurement(true);
}

/**
 * The step functions above refer to this object before its declaration, which works because they
 * run only when called, after the module has loaded. Methods defined below win over spread members
 * of the same name.
 */
export const WeightScaleUtils = {
  ...BodyFieldCalculation,

  /**
   * Runs the whole scale flow: the height when missing, the permissions, the SDK, then the remembered
   * scale or a search, the connection, the measurement and its checks; completes when it ends. The
   * outcome lies in the scale state (`scaleOutcome`). While a flow runs, another start is skipped.
   * A failing command, and the remembered scale not getting ready (`WeightScaleInitializeError`), reach
   * the caller.
   */
  async startWeightScaleLinking(
    screen: ShownScreen,
    onHeight: ScaleHeightCallback,
    height: number,
  ): Promise<void> {
    await Synchronized.lock(async () => {
      // Reset inside the lock, so that a skipped second start cannot wipe the flag of the flow
      // that is running.
      weightScale().setIsCompleteMeasurement(false);
      // The height comes before the SDK step because `setUserInfo` sends nothing for a profile
      // whose height is 0.
      if ((await WeightScaleUtils.checkUserHeightIsRegistered(screen, onHeight, height)) !== true) {
        return;
      }
      if (!(await checkRequiredPermissions(screen))) return;
      await initializeWeightScale(screen);
    }, Synchronized.weightScaleLinkingLock);
  },

  /**
   * Runs the scale flow for a screen that fills its form from the measurement: afterwards disconnects
   * a connected scale and gives the accepted reading, or null. A failure of the flow is shown as the
   * common error dialog (unless it has been already) and gives null.
   */
  async measureBodyComposition(
    screen: ShownScreen,
    onHeight: ScaleHeightCallback,
    height: number,
  ): Promise<BodyCompositionData | null> {
    // A skipped start resolves like a finished one. Without this test a second caller would go on
    // to read the running flow's outcome and disconnect its scale.
    if (Synchronized.weightScaleLinkingLock.held) return null;
    try {
      await WeightScaleUtils.startWeightScaleLinking(screen, onHeight, height);
    } catch (error) {
      // The initialise error was raised after its dialog had been set, so showing it again would
      // tell the member twice.
      if (!(error instanceof WeightScaleInitializeError)) {
        exceptionHandleProvider.read().setCommonException(error);
      }
    }
    // Read after a failure too, so that a scale connected before the failure is still
    // disconnected.
    const outcome = WeightScaleUtils.scaleOutcome();
    if (outcome.connectedMacAddress !== '') {
      // A failed disconnect is only logged, so it does not cost the member an accepted reading.
      await WeightScaleUtils.disconnectDevice().catch((error: unknown) =>
        logger.error(error, PREFIX),
      );
    }
    return outcome.isCompleteMeasurement ? outcome.bodyCompositionData : null;
  },

  /** Whether a weight lies within 10 % of the profile weight (always, without a profile weight). */
  checkWithinNormalWeightRange(_screen: ShownScreen, weight: number): boolean {
    const profile = authProvider.read().state.user.profile;
    // A profile weight of 0 has to be let through here: the range below would be empty and no
    // reading could pass.
    if (profile === null || profile.weight === 0) return true;
    logger.debug(`profile weight ${profile.weight}, measured ${weight}`, PREFIX);
    // Both bounds are exclusive. For a profile weight of 60 the range runs from about 54 to 66:
    // 54.5 and 65.5 pass, 53.5 and 66.5 do not.
    return 0.9 * profile.weight < weight && weight < 1.1 * profile.weight;
  },

  /** The phone settings that are off: Bluetooth, then location. */
  async checkAppSettings(_screen: ShownScreen): Promise<ScaleSetting[]> {
    const off: ScaleSetting[] = [];
    // Any status other than available counts as Bluetooth being off. The value comes from the
    // subscription opened in `initSdk`, so this check belongs after `initialize`.
    if (weightScale().state.bleStatus !== BleStatus.available)
      off.push(BlePermissionType.bluetooth);
    if (!(await weightScale().isLocationEnabled())) off.push(BlePermissionType.location);
    return off;
  },

  async checkHasAllPermission(): Promise<boolean> {
    return (await WeightScaleUtils.requestedBlePermissionList()).length === 0;
  },

  /** The runtime permissions the scale still lacks. */
  requestedBlePermissionList(): Promise<BlePermissionType[]> {
    return PermissionHandler.checkWeightScalePermission();
  },

  /** True when a height is known; otherwise the answer of the height dialog. */
  async checkUserHeightIsRegistered(
    screen: ShownScreen,
    onHeight: ScaleHeightCallback,
    height: number,
  ): Promise<boolean | undefined> {
    // A height of 0 stands for none. Callers compare the result with true, because a dialog closed
    // without an answer gives undefined.
    if (height !== 0) return true;
    return WeightScaleUtils.showHeightRegisterDialog(screen, onHeight);
  },

  /** Hands the member's body data to the scale, then starts its SDK. */
  async initialize(_screen: ShownScreen): Promise<void> {
    // Resolves without sending anything when the profile lacks height, gender or a readable
    // birthday; the SDK is started all the same.
    await weightScale().setUserInfo();
    await weightScale().initSdk();
  },

  /**
   * Connects to the remembered scale once the SDK is ready and goes on to the measurement. When the SDK
   * is not ready within 10 s the member is told and the flow fails.
   */
  async autoConnectWeightScale(screen: ShownScreen, scale: WeightScale): Promise<void> {
    const vm = weightScale();
    // Waits only as long as needed: if the SDK reports ready after 3 s this is true at that
    // moment, and false once 10 s have passed without it.
    if (!(await vm.checkIsInitialized())) {
      exceptionHandleProvider
        .read()
        .setCommonException(new WSException(WeightScaleErrorCode.initSdkFailureUnknown));
      throw new WeightScaleInitializeError();
    }
    await vm.connectDevice(scale);
    // Recorded only after the connect command succeeded. `measureBodyComposition` uses this
    // address to decide whether there is a scale to disconnect.
    vm.setConnectedMacAddress(scale.macAddress);
    await showMeasurementStartDialog(screen);
  },

  showHeightRegisterDialog(
    _screen: ShownScreen,
    onHeight: ScaleHeightCallback,
  ): Promise<boolean | undefined> {
    return ModalUtils.showNormalDialog<boolean>(
      <WeightScaleHeightRegisterDialog onHeight={onHeight} />,
    );
  },

  async showWeightScalePermissionRequestDialog(screen: ShownScreen): Promise<void> {
    const missing = await WeightScaleUtils.requestedBlePermissionList();
    // The query before this awaits, so the screen is checked again right before a dialog would
    // open over it.
    if (missing.length === 0 || !screen.isShown()) return;
    await ModalUtils.showNormalDialog(<WeightScalePermissionRequestDialog missing={missing} />);
  },

  showWeightScaleExplainDialog(_screen: ShownScreen): Promise<boolean | undefined> {
    return ModalUtils.showNormalDialog<boolean>(<WeightScaleExplainDialog />);
  },

  async showWeightScaleSettingErrorDialog(
    _screen: ShownScreen,
    settings: readonly ScaleSetting[],
  ): Promise<void> {
    await ModalUtils.showNormalDialog(<WeightScaleSettingErrorDialog settings={settings} />);
  },

  showWeightScaleErrorDialog(_screen: ShownScreen): Promise<boolean | undefined> {
    // Serves both failed searches and failed connections. True means try again, and the calling
    // step decides what is repeated.
    return ModalUtils.showNormalDialog<boolean>(
      <WeightScaleErrorDialog
        title="接続に失敗しました"
        message="体組成計と接続できませんでした。接続状況を確認してもう一度お試しください。"
        buttonLabel="再接続する"
      />,
    );
  },

  async showWeightScaleSearchOverlay(_screen: ShownScreen): Promise<WeightScaleSearchStatus> {
    // An overlay that ends without a value is mapped to `unknown`, so `onSearch` has a status to
    // classify in every case.
    const status =
      (await ModalUtils.showOverlay<WeightScaleSearchStatus>(<WeightScaleSearchOverlay />)) ??
      WeightScaleSearchStatus.unknown;
    logger.debug(describeEnumMember('WeightScaleSearchStatus', status), PREFIX);
    return status;
  },

  showWeightScaleSelectDialog(_screen: ShownScreen): Promise<WeightScale | undefined> {
    return ModalUtils.showNormalDialog<WeightScale>(<WeightScaleSelectDialog />);
  },

  showWeightScaleConnectingOverlay(
    _screen: ShownScreen,
    scale: WeightScale,
  ): Promise<boolean | undefined> {
    return ModalUtils.showOverlay<boolean>(<WeightScaleConnectingOverlay scale={scale} />);
  },

  showWeightScaleMeasurementDialog(
    _screen: ShownScreen,
  ): Promise<WeightScaleMeasureDialogStatus | undefined> {
    return ModalUtils.showNormalDialog<WeightScaleMeasureDialogStatus>(
      <WeightScaleMeasurementDialog />,
    );
  },

  showWeightScaleMeasurementOverlay(_screen: ShownScreen): Promise<boolean | undefined> {
    return ModalUtils.showOverlay<boolean>(<WeightScaleMeasurementOverlay />);
  },

  async showWeightScaleDataShortageDialog(
    _screen: ShownScreen,
  ): Promise<WeightScaleDataShortageOption> {
    // No answer becomes `unknown`, which matches neither retry nor register in
    // `checkHasMeasurementError` and so ends the flow.
    return (
      (await ModalUtils.showNormalDialog<WeightScaleDataShortageOption>(
        <WeightScaleDataShortageDialog />,
      )) ?? WeightScaleDataShortageOption.unknown
    );
  },

  showWeightScaleDataAbnormalDialog(_screen: ShownScreen): Promise<boolean | undefined> {
    return ModalUtils.showNormalDialog<boolean>(<WeightScaleDataAbnormalDialog />);
  },

  /** The scale state after the last flow. */
  scaleOutcome(): WeightScaleOutcome {
    // Copies the three values out of the state, so a later disconnect, which empties the address
    // there, does not change an outcome already taken.
    const { connectedMacAddress, bodyCompositionData, isCompleteMeasurement } = weightScale().state;
    return { connectedMacAddress, bodyCompositionData, isCompleteMeasurement };
  },

  /** Disconnects the connected scale. */
  disconnectDevice(): Promise<void> {
    // The address in the state is emptied only after the service command succeeds; a failed
    // disconnect leaves it in place and rejects.
    return weightScale().disconnectDevice();
  },
};
