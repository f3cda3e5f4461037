import type { LiveLesson } from '@/models/dto/live_lesson';
import type { ZvNotification } from '@/models/dto/zv_notification';
import type { IdentitySession } from '@/services/firebase/identity_session';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

const PREFIX = 'HomePage';

/** What the load of the home scores reaches. */
export type HomeScoreDependencies = {
  /** True when the phone's health store was linked on this device and a last link time is stored. */
  readonly isHealthcareAutoLinked: () => boolean;
  /** Imports the phone's health data without an overlay. */
  readonly linkWithHealthcare: () => Promise<void>;
  readonly initScores: () => Promise<void>;
};

/** What the home start-up reaches; the page gives the app's view models, tests give fakes. */
export type HomeStartUpDependencies = HomeScoreDependencies & {
  /** False once the page has gone or the member it started for signed out. */
  readonly isCurrent: () => boolean;
  /** The scores' load started before the page was drawn, if one waits for this page (`ScoresAhead`). */
  readonly takeScoresLoadedAhead: () => Promise<void> | null;
  /**
   * Called once the scores step has ended, well or not: the condition card shows then, without
   * waiting for the notices, the recommendations, the live lesson or the tour.
   */
  readonly showScores: () => void;
  /** True once a home load of the scores has ended well and none failed after it. */
  readonly areScoresLoaded: () => boolean;
  readonly getPopUpNotifications: () => Promise<readonly ZvNotification[]>;
  /** Shows one pop-up notice and completes when the member closed it. */
  readonly showNotificationDialog: (notification: ZvNotification) => Promise<void>;
  readonly fetchUnreadNotificationCount: () => Promise<void>;
  readonly getRecommendList: () => Promise<unknown>;
  readonly initWorkoutFeeling: () => void;
  readonly getRecentLiveLesson: () => Promise<void>;
  readonly setLiveTimer: () => void;
  /** Starts the first-use tour unless it was skipped or completed before. */
  readonly startCoachMark: () => Promise<void>;
};

/** Waits for every task; then fails with the failure that came first, if any. */
async function waitForAll(tasks: readonly Promise<unknown>[]): Promise<void> {
  let failure: { readonly error: unknown } | undefined;
  await Promise.all(
    tasks.map((task) =>
      task.catch((error: unknown) => {
        failure ??= { error };
      }),
    ),
  );
  if (failure) throw failure.error;
}

/** A notice is shown while it is unread and its expiry, if any, is not before now. */
function isPopUpShown(notification: ZvNotification, now: DateTime): boolean {
  if (notification.readAt !== null) return false;
  return notification.expiredAt === null || !notification.expiredAt.isBefore(now);
}

/**
 * The scores are asked for only after the health data were imported. An import that failed does
 * not hold them back: without a score load the cards could neither tell the failure from a day
 * without records nor offer their retry, and the backend's scores are still the member's.
 */
async function fetchLatestScoreData(deps: HomeScoreDependencies): Promise<void> {
  if (deps.isHealthcareAutoLinked()) {
    await deps
      .linkWithHealthcare()
      .catch((error: unknown) => logger.error(`health import: ${error}`, PREFIX));
  }
  await deps.initScores();
}

/** Shows the unread, unexpired pop-up notices one after another, then refreshes the unread count. */
async function checkPopupNotifications(deps: HomeStartUpDependencies): Promise<void> {
  const notifications = await deps.getPopUpNotifications();
  const now = DateTime.now();
  const shown = notifications.filter((notification) => isPopUpShown(notification, now));
  if (shown.length === 0) return;
  for (const notification of shown) {
    // A member's notices are never shown over the login page or to the next member.
    if (!deps.isCurrent()) return;
    await deps.showNotificationDialog(notification);
  }
  if (deps.isCurrent()) await deps.fetchUnreadNotificationCount();
}

/**
 * The home page's start-up: scores (after the health import; or the load started ahead of the page
 * for this member), pop-up notices and recommendations
 * together; then the stored feeling, the next live lesson with its timers and the tour. The member is
 * not loaded again: the splash, the sign-in or the member gate settled it before any signed-in page
 * was drawn. A failure of one of the three loads lets the others finish and then ends the start-up
 * with that failure; a failure of the notices or of the recommendations, which have no retry on the
 * page, still lets the rest run first, so that the live button is not left without its lesson. It
 * stops when the page goes or the member signs out.
 *
 * When the scores' failure ended it, the score cards offer their retry: once the scores answer,
 * `resumeAfterScores` runs what the failure skipped (the feeling, the live lesson, its timers and
 * the tour), so that the page a member mended is the page a good start-up draws. The notices and
 * the recommendations are not asked again, and nothing runs twice.
 */
export class HomeStartUp {
  /** Set while the start-up stands stopped by the scores' failure, its rest not run. */
  private stoppedOnScores = false;

  constructor(private readonly deps: HomeStartUpDependencies) {}

  async run(): Promise<void> {
    const deps = this.deps;
    let scoresFailed = false;
    const scores = (deps.takeScoresLoadedAhead() ?? fetchLatestScoreData(deps))
      .catch((error: unknown) => {
        scoresFailed = true;
        throw error;
      })
      .finally(deps.showScores);
    try {
      await waitForAll([scores, checkPopupNotifications(deps), deps.getRecommendList()]);
    } catch (error) {
      this.stoppedOnScores = scoresFailed;
      // The rest needs neither the notices nor the recommendations, whose failure has no retry on
      // the page: it runs all the same. After the scores' failure it waits for their retry.
      if (!scoresFailed) await this.runRest();
      throw error;
    }
    await this.runRest();
  }

  /**
   * Runs the rest of a start-up that the scores' failure stopped, once the scores have answered
   * since (a retry may answer while the notices still show: the page asks again when the start-up
   * ends). Anything else does nothing, so that it may be asked at every change of the scores.
   */
  async resumeAfterScores(): Promise<void> {
    if (!this.stoppedOnScores || !this.deps.isCurrent() || !this.deps.areScoresLoaded()) return;
    this.stoppedOnScores = false;
    await this.runRest();
  }

  private async runRest(): Promise<void> {
    const deps = this.deps;
    // Once the member has left, the rest would load for nobody and set timers no page cancels.
    if (!deps.isCurrent()) return;
    deps.initWorkoutFeeling();
    await deps.getRecentLiveLesson();
    if (!deps.isCurrent()) return;
    deps.setLiveTimer();
    await deps.startCoachMark();
  }
}

/**
 * The home scores' load, started as soon as the member is known (while the splash still shows or
 * the sign-in ends), so that the page meets its scores answered or on their way. It waits for the
 * first home start-up in the same identity session, which takes it; a start-up of another member, or
 * of the same member signed out and in again (whose earlier load went with their view models), or one
 * after it was taken, loads on its own.
 */
export class ScoresAhead {
  private held: { readonly startedIn: IdentitySession; readonly load: Promise<void> } | null = null;

  start(startedIn: IdentitySession, deps: HomeScoreDependencies): void {
    if (startedIn.uid === undefined || this.held?.startedIn.generation === startedIn.generation)
      return;
    const load = fetchLatestScoreData(deps);
    // A failure reaches the start-up that takes it; none is left unhandled meanwhile.
    load.catch(() => undefined);
    this.held = { startedIn, load };
  }

  take(session: IdentitySession): Promise<void> | null {
    const held = this.held;
    this.held = null;
    return held?.startedIn.generation === session.generation ? held.load : null;
  }
}

/**
 * The one-shot redraws at the start and the end of the next live lesson, so that the live button changes its
 * look on time. Each schedule replaces the earlier pair, and `cancel` drops them when the page goes.
 */
export class LiveLessonTimers {
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly onTime: () => void) {}

  schedule(lesson: LiveLesson | null): void {
    this.cancel();
    if (lesson === null) return;
    const now = DateTime.now();
    const at = (time: DateTime, label: string) => {
      const delay = time.difference(now);
      logger.debug(`${label}${delay.inSeconds}s`, PREFIX);
      this.timers.push(setTimeout(() => this.onTime(), Math.max(0, delay.inMilliseconds)));
    };
    if (lesson.startAt !== null) at(lesson.startAt, 'LIVE開始までの時間: ');
    if (lesson.endAt !== null) at(lesson.endAt, 'LIVE終了までの時間: ');
  }

  cancel(): void {
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
  }
}
