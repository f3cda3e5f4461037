import { describeBleStatus } from '@/icomon_weight/ble_status';
import { type StreamSubscription, WeightScaleService } from '@/icomon_weight/weight_scale_service';
import type { BodyCompositionData } from '@/models/client/body_composition_data';
import { WeightScale } from '@/models/client/weight_scale';
import { WeightScaleUserInfo } from '@/models/client/weight_scale_user_info';
import { WSException } from '@/models/exception/ws_exception';
import type { AuthState } from '@/models/states/auth_state';
import { WeightScaleState } from '@/models/states/weight_scale_state';
import { currentSession, memberHasLeft } from '@/services/firebase/identity_session';
import { DataStoreService } from '@/services/store/data_store_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';
import { DateFormatter } from '@/utils/common/date_formatter';
import { logger } from '@/utils/common/logger';

const PREFIX = 'WeightScaleViewModel';
const INITIALIZE_TIMEOUT_MS = 10_000;

/** What the view model reaches outside itself; the app's own services unless a test says otherwise. */
export type WeightScaleDependencies = {
  readonly service: WeightScaleService;
  readonly dataStore: Pick<
    DataStoreService,
    'storeConnectedWeightScale' | 'getConnectedWeightScale'
  >;
  readonly authState: () => AuthState;
  readonly exceptionHandler: () => Pick<ExceptionHandleViewModel, 'setCommonException'>;
};

function appDependencies(): WeightScaleDependencies {
  return {
    service: new WeightScaleService(),
    dataStore: DataStoreService.instance,
    authState: () => authProvider.read().state,
    exceptionHandler: () => exceptionHandleProvider.read(),
  };
}

/** A wait answered once; later answers are ignored. */
type InitializeWait = {
  readonly answer: Promise<boolean>;
  complete(value: boolean): void;
  readonly isCompleted: boolean;
};

function initializeWait(): InitializeWait {
  let resolve: (value: boolean) => void = () => undefined;
  let isCompleted = false;
  const answer = new Promise<boolean>((r) => {
    resolve = r;
  });
  return {
    answer,
    complete(value) {
      if (isCompleted) return;
      isCompleted = true;
      resolve(value);
    },
    get isCompleted() {
      return isCompleted;
    },
  };
}

/** A "yyyy-MM-dd" birthday whose three parts are whole numbers; no age can be told from any other text. */
const READABLE_BIRTHDAY = /^\d{4}-\d{1,2}-\d{1,2}$/;

/**
 * The member's body data for the scale, or null unless the profile has a height, a readable birthday and a
 * gender.
 */
function weightScaleUserInfoOf(authState: AuthState): WeightScaleUserInfo | null {
  const profile = authState.user.profile;
  if (profile === null) return null;
  if (profile.height === 0 || profile.genderType === '') return null;
  if (!READABLE_BIRTHDAY.test(profile.birthday)) return null;
  return WeightScaleUserInfo.create({
    height: Math.trunc(profile.height),
    age: DateFormatter.ageFromBirthday(profile.birthday),
    sex: profile.genderType,
  });
}

/**
 * The scale for the whole app: the only user of the scale service, and the state the scale screens share.
 * Commands are not caught: a failure reaches the caller. Failures that the scale reports on its own go to
 * the common error dialog once `listenException` has run.
 */
export class WeightScaleViewModel extends StateNotifier<WeightScaleState> {
  private readonly deps: WeightScaleDependencies;
  private initialize: InitializeWait | undefined;
  private isInitFinishedSubscription: StreamSubscription | undefined;
  private bleStatusSubscription: StreamSubscription | undefined;
  private exceptionSubscription: StreamSubscription | undefined;

  constructor(deps: WeightScaleDependencies = appDependencies()) {
    super(WeightScaleState.create());
    this.deps = deps;
    this.onDispose(() => {
      this.deps.service.closeStream();
      this.isInitFinishedSubscription?.cancel();
      this.bleStatusSubscription?.cancel();
      this.exceptionSubscription?.cancel();
    });
  }

  private get service(): WeightScaleService {
    return this.deps.service;
  }

  /** Starts the SDK and follows its readiness and the Bluetooth state from now on. */
  async initSdk(): Promise<void> {
    await this.service.initSdk();
    this.initialize = initializeWait();
    this.isInitFinishedSubscription?.cancel();
    this.isInitFinishedSubscription = this.service.isInitFinishedStream().listen((finished) => {
      logger.debug(`isInitFinished: ${finished}`, PREFIX);
      if (finished && this.initialize && !this.initialize.isCompleted) {
        this.initialize.complete(true);
      }
      this.update((s) => s.copyWith({ isInitialized: finished }));
    });
    this.bleStatusSubscription?.cancel();
    this.bleStatusSubscription = this.service.bleStatusStream().listen((status) => {
      logger.debug(`bleStatus: ${describeBleStatus(status)}`, PREFIX);
      this.update((s) => s.copyWith({ bleStatus: status }));
    });
  }

  /**
   * True at once when the SDK said it is ready; otherwise whether it says so within 10 s. Needs an
   * `initSdk` before it in this run.
   */
  checkIsInitialized(): Promise<boolean> {
    if (this.state.isInitialized) return Promise.resolve(true);
    const wait = this.initialize;
    if (wait === undefined) {
      return Promise.reject(new Error('checkIsInitialized needs initSdk to have run'));
    }
    setTimeout(() => {
      if (wait.isCompleted) return;
      logger.error('The scale SDK did not finish initialising within 10 s', PREFIX);
      wait.complete(false);
    }, INITIALIZE_TIMEOUT_MS);
    return wait.answer;
  }

  /** Stops the SDK and its readiness updates; the state keeps its values. */
  async deInitSdk(): Promise<void> {
    await this.service.deInitSdk();
    this.isInitFinishedSubscription?.cancel();
    this.isInitFinishedSubscription = undefined;
  }

  /**
   * Hands the signed-in member's body data to the scale; sends nothing when the profile lacks any of it or
   * its birthday cannot be read.
   */
  async setUserInfo(): Promise<void> {
    const userInfo = weightScaleUserInfoOf(this.deps.authState());
    if (userInfo === null) return;
    logger.debug(`setUserInfo: ${JSON.stringify(userInfo.toJson())}`, PREFIX);
    await this.service.setUserInfo(userInfo);
  }

  scanDevice(): Promise<void> {
    return this.service.scanDevice();
  }

  stopScan(): Promise<void> {
    return this.service.stopScan();
  }

  isLocationEnabled(): Promise<boolean> {
    return this.service.isLocationEnabled();
  }

  /** Connects to `scale` and remembers it for the member as soon as the command is answered. */
  async connectDevice(scale: WeightScale): Promise<void> {
    const began = currentSession();
    await this.service.connectDevice(scale.macAddress);
    // Remembered for whoever is signed in when it is written: after a sign-out, that is not this member.
    if (!memberHasLeft(began)) await this.storeConnectedWeightScale(scale);
  }

  storeConnectedWeightScale(scale: WeightScale): Promise<void> {
    return this.deps.dataStore.storeConnectedWeightScale(scale);
  }

  async disconnectDevice(): Promise<void> {
    await this.service.disconnectDevice();
    this.update((s) => s.copyWith({ connectedMacAddress: '' }));
  }

  /** The scale last connected by the signed-in member, or null. */
  getConnectedWeightScale(): WeightScale | null {
    return this.deps.dataStore.getConnectedWeightScale();
  }

  /**
   * The scanned scale with that address (the empty scale when the scan has none); before any scan, the
   * remembered scale or the empty scale.
   */
  getWeightScaleFromMacAddress(macAddress: string): WeightScale {
    const scanned = this.state.scannedWeightScaleList;
    if (scanned.length > 0) {
      return scanned.find((scale) => scale.macAddress === macAddress) ?? WeightScale.create();
    }
    return this.getConnectedWeightScale() ?? WeightScale.create();
  }

  setConnectedMacAddress(connectedMacAddress: string): void {
    this.update((s) => s.copyWith({ connectedMacAddress }));
  }

  setIsCompleteMeasurement(isCompleteMeasurement: boolean): void {
    this.update((s) => s.copyWith({ isCompleteMeasurement }));
  }

  setBodyCompositionData(bodyCompositionData: BodyCompositionData): void {
    this.update((s) => s.copyWith({ bodyCompositionData }));
  }

  setScannedWeightScaleList(scannedWeightScaleList: readonly WeightScale[]): void {
    this.update((s) => s.copyWith({ scannedWeightScaleList }));
  }

  bleStatusStream() {
    return this.service.bleStatusStream();
  }

  isInitFinishedStream() {
    return this.service.isInitFinishedStream();
  }

  scanResultStream() {
    return this.service.scannedDeviceListStream();
  }

  connectedMacAddressStream() {
    return this.service.connectedMacAddressStream();
  }

  receivedWeightDataStream() {
    return this.service.receivedWeightDataStream();
  }

  /** Shows every failure the scale reports as the common error dialog; a repeated call replaces the listener. */
  listenException(): void {
    this.exceptionSubscription?.cancel();
    this.exceptionSubscription = this.service.exceptionStream().listen((exception) => {
      this.deps.exceptionHandler().setCommonException(new WSException(exception.code));
    });
  }
}

export const weightScaleProvider = appViewModelProvider(
  'weightScaleProvider',
  () => new WeightScaleViewModel(),
);
