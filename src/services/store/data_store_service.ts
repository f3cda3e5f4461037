import AsyncStorage from '@react-native-async-storage/async-storage';

import { CheckLoginState, checkLoginStates } from '@/constants/enums/auth/check_login_state';
import {
  type StoreReviewStatus,
  storeReviewStatusFromName,
} from '@/constants/enums/common/store_review_status';
import {
  type WorkoutFeelingType,
  workoutFeelingTypes,
} from '@/constants/enums/common/workout_feeling_type';
import { GoogleFitLinkedInfo } from '@/models/client/googlefit_linked_info';
import { WeightScale } from '@/models/client/weight_scale';
import { currentIdentityUid } from '@/services/firebase/current_identity';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

const PREFIX = 'DataStoreService';

/** Base keys of values that belong to one member; the stored key adds "_" and the member's uid. */
const UserKey = {
  loggedInState: '_loggedInState',
  isCompleteInitialSetting: '_isCompleteInitialSetting',
  gainOrReduceWeight: '_gainOrReduceWeight',
  isLinkedHealthcareApp: '_isLinkedHealthcareApp',
  workoutFeeling: '_workoutFeeling',
  connectedWeightScale: '_connectedWeightScale',
  googleFitLinkedInfo: '_googleFitLinkedInfo',
  healthAppLastLinkedAt: '_healthAppLastLinkedAt',
} as const;

/** Keys shared by everyone on the device. */
const GlobalKey = {
  reviewStatus: '_reviewStatusKey',
  measurementsCount: '_measurementsCount',
  watchedRecommendVod: '_watchedRecommendVod',
  coachMarkV170: '_coachMarkV170',
  sessionOpen: '_sessionOpen',
} as const;

type StoredValue = string | number | boolean;

/** The key-value store underneath; texts only. */
export type PreferencesBackend = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'setItem'>;

/** Every key of this app begins with "_"; other libraries keep their own keys in the same store. */
const isOwnKey = (key: string) => key.startsWith('_');

function userKey(baseKey: string): string {
  return `${baseKey}_${currentIdentityUid() ?? ''}`;
}

function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The device's preferences: the member's settled login state, questionnaire, training purpose, paired scale and
 * health-store progress (per member), and the store review and coach-mark progress (shared). Values are held in
 * memory once `init` has read them, so readers answer at once; writers finish when the store has written.
 */
export class DataStoreService {
  static readonly instance = new DataStoreService();

  private values: Map<string, StoredValue> | undefined;

  constructor(private backend: PreferencesBackend | null = AsyncStorage) {}

  /**
   * Opens the store; run once at start-up before any value is read or written. Where the store
   * cannot be read at all (a browser that denies its site storage, some private windows) the
   * preferences are kept in memory for this visit only, and nothing is written anywhere.
   */
  async init(): Promise<void> {
    if (this.values) throw new Error('DataStoreService is already open');
    const entries = await this.readAll();
    const values = new Map<string, StoredValue>();
    for (const [key, text] of entries) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    this.values = values;
  }

  private async readAll(): Promise<readonly (readonly [string, string | null])[]> {
    if (this.backend === null) return [];
    try {
      const keys = (await this.backend.getAllKeys()).filter(isOwnKey);
      return await this.backend.multiGet(keys);
    } catch (error) {
      logger.error(`preferences kept for this visit only: ${String(error)}`, PREFIX);
      this.backend = null;
      return [];
    }
  }

  private get opened(): Map<string, StoredValue> {
    if (!this.values) throw new Error('DataStoreService is used before init');
    return this.values;
  }

  private async write(key: string, value: StoredValue): Promise<void> {
    this.opened.set(key, value);
    if (this.backend === null) return;
    try {
      await this.backend.setItem(key, JSON.stringify(value));
    } catch (error) {
      // Storage full or taken away during the visit: the value still holds until the app closes.
      logger.error(`preference ${key} kept for this visit only: ${String(error)}`, PREFIX);
    }
  }

  private readInt(key: string): number | undefined {
    const value = this.opened.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  private readBool(key: string): boolean | undefined {
    const value = this.opened.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  private readText(key: string): string | undefined {
    const value = this.opened.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  async storeLoginState(state: CheckLoginState): Promise<void> {
    await this.write(userKey(UserKey.loggedInState), checkLoginStates.indexOf(state));
  }

  getLoginState(): CheckLoginState {
    const index = this.readInt(userKey(UserKey.loggedInState));
    return (
      (index === undefined ? undefined : checkLoginStates[index]) ?? CheckLoginState.notLoggedIn
    );
  }

  async storeIsCompleteInitialSetting(): Promise<void> {
    await this.write(userKey(UserKey.isCompleteInitialSetting), true);
  }

  getIsCompleteInitialSetting(): boolean {
    return this.readBool(userKey(UserKey.isCompleteInitialSetting)) ?? false;
  }

  /** `isReduce`: the goal weight is at most the current weight. */
  async storeGainOrReduceWeight(isReduce: boolean): Promise<void> {
    await this.write(userKey(UserKey.gainOrReduceWeight), isReduce);
  }

  getGainOrReduceWeight(): boolean | null {
    return this.readBool(userKey(UserKey.gainOrReduceWeight)) ?? null;
  }

  async storeIsLinkedHealthcareApp(isLinked: boolean): Promise<void> {
    await this.write(userKey(UserKey.isLinkedHealthcareApp), isLinked);
  }

  getIsLinkedHealthcareApp(): boolean | null {
    const value = this.readBool(userKey(UserKey.isLinkedHealthcareApp)) ?? null;
    logger.debug(`[Linked with Healthcare App?]:${value}`, PREFIX);
    return value;
  }

  async storeWorkoutFeelingType(feeling: WorkoutFeelingType): Promise<void> {
    await this.write(userKey(UserKey.workoutFeeling), workoutFeelingTypes.indexOf(feeling));
  }

  getWorkoutFeeling(): WorkoutFeelingType | null {
    const index = this.readInt(userKey(UserKey.workoutFeeling));
    return (index === undefined ? undefined : workoutFeelingTypes[index]) ?? null;
  }

  async storeConnectedWeightScale(scale: WeightScale): Promise<void> {
    await this.write(userKey(UserKey.connectedWeightScale), JSON.stringify(scale.toJson()));
  }

  /**
   * The paired scale; an unreadable text is logged and gives none, and so does a scale without an
   * address, which could never be connected again: without one the member is asked to search anew.
   */
  getConnectedWeightScale(): WeightScale | null {
    const text = this.readText(userKey(UserKey.connectedWeightScale));
    if (!text) return null;
    try {
      const scale = WeightScale.fromJson(JSON.parse(text));
      if (scale.macAddress !== '') return scale;
      logger.error('paired scale stored without an address', PREFIX);
    } catch (error) {
      logger.error(error, PREFIX);
    }
    return null;
  }

  async storeGoogleFitLinkedInfo(info: GoogleFitLinkedInfo): Promise<void> {
    await this.write(userKey(UserKey.googleFitLinkedInfo), JSON.stringify(info.toJson()));
  }

  /**
   * The import progress; all times empty when nothing is stored. A text that cannot be read is logged and
   * counts as no progress, so the next import reads from the start, as a first one does, and stores a
   * readable progress over it; failing here instead would fail every import to come.
   */
  getGoogleFitLinkedInfo(): GoogleFitLinkedInfo {
    const text = this.readText(userKey(UserKey.googleFitLinkedInfo));
    if (text === undefined) return GoogleFitLinkedInfo.create();
    try {
      return GoogleFitLinkedInfo.fromJson(JSON.parse(text));
    } catch (error) {
      logger.error(
        `health import progress unreadable, reading from the start: ${String(error)}`,
        PREFIX,
      );
      return GoogleFitLinkedInfo.create();
    }
  }

  /** `lastLinkedAt`: local time as ISO-8601 without offset. */
  async storeHealthAppLastLinkedAt(lastLinkedAt: string): Promise<void> {
    logger.debug(`[Store Last Linked At]:${lastLinkedAt}`, PREFIX);
    await this.write(userKey(UserKey.healthAppLastLinkedAt), lastLinkedAt);
  }

  getHealthAppLastLinkedAt(): DateTime | null {
    const text = this.readText(userKey(UserKey.healthAppLastLinkedAt)) ?? '';
    const value = DateTime.tryParse(text);
    logger.debug(`[Get Last Linked At]:${value}`, PREFIX);
    return value;
  }

  async setReviewStatus(status: StoreReviewStatus): Promise<void> {
    await this.write(GlobalKey.reviewStatus, status);
  }

  getReviewStatus(): StoreReviewStatus {
    return storeReviewStatusFromName(this.readText(GlobalKey.reviewStatus));
  }

  getMeasureCount(): number {
    return this.readInt(GlobalKey.measurementsCount) ?? 0;
  }

  async countUpMeasureCount(): Promise<void> {
    await this.write(GlobalKey.measurementsCount, this.getMeasureCount() + 1);
  }

  async resetMeasureCount(): Promise<void> {
    await this.write(GlobalKey.measurementsCount, 0);
  }

  async setWatchedRecommendVod(): Promise<void> {
    await this.write(GlobalKey.watchedRecommendVod, true);
  }

  async removeWatchedRecommendVod(): Promise<void> {
    await this.write(GlobalKey.watchedRecommendVod, false);
  }

  getIsWatchedRecommendVod(): boolean {
    return this.readBool(GlobalKey.watchedRecommendVod) ?? false;
  }

  async storeCoachMarkV170(): Promise<void> {
    await this.write(GlobalKey.coachMarkV170, true);
  }

  getCoachMarkV170(): boolean {
    return this.readBool(GlobalKey.coachMarkV170) ?? false;
  }

  /**
   * Whether a member is signed in on this device, kept across launches: a session that was open
   * and is gone at the next launch ended without the member signing out.
   */
  async storeSessionOpen(isOpen: boolean): Promise<void> {
    await this.write(GlobalKey.sessionOpen, isOpen);
  }

  getSessionOpen(): boolean {
    return this.readBool(GlobalKey.sessionOpen) ?? false;
  }

  /**
   * `getSessionOpen` as the device's store holds it now: another window of the app on the same store
   * (a browser tab) may have closed the session since this one read it.
   */
  async readSessionOpen(): Promise<boolean> {
    if (this.backend !== null) {
      try {
        const [entry] = await this.backend.multiGet([GlobalKey.sessionOpen]);
        const value = decode(entry?.[1] ?? null);
        if (typeof value === 'boolean') this.opened.set(GlobalKey.sessionOpen, value);
        else this.opened.delete(GlobalKey.sessionOpen);
      } catch (error) {
        // What this window knows stands.
        logger.error(
          `preference ${GlobalKey.sessionOpen} not read again: ${String(error)}`,
          PREFIX,
        );
      }
    }
    return this.getSessionOpen();
  }
}
