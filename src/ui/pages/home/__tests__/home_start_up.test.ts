/*
 * Drives the home page's start-up with fakes and checks the order of its steps, what each failure
 * stops and what a sign-out cuts off. A run goes from an optional health import to the scores,
 * notices and recommendations, which overlap, and then through a fixed tail of feeling, live
 * lesson, timer and tour. The fakes of one setUp call share a single steps array, so the
 * assertions read order and absence from that list. Later groups cover the resume after failed
 * scores, scores loaded before the start-up exists, and the timers that redraw around a lesson.
 */
import { LiveLesson } from '@/models/dto/live_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import {
  HomeStartUp,
  type HomeStartUpDependencies,
  LiveLessonTimers,
  ScoresAhead,
} from '@/ui/pages/home/home_start_up';
import { DateTime, Duration } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

/**
 * The one instant the tests measure from: notice expiries and lesson times are offsets from it,
 * and both the Date.now spy and the fake timers are set to it.
 */
const NOW = DateTime.local(2024, 6, 5, 19, 0);
/**
 * Offsets are in minutes and may be negative: at(-60) is 18:00 on the same day, at(30) is 19:30.
 */
const at = (minutes: number) => NOW.add(Duration.of({ minutes }));

/** Fakes that record the order of the start-up's steps. */
function setUp(notices: ZvNotification[] = []) {
  // The fakes close over this very array, so a test that wants a fresh list must empty it in place
  // rather than assign a new one.
  const steps: string[] = [];
  // The push happens synchronously when the fake is called, before its promise settles, so a name
  // marks the start of a load and not its end.
  const step = (name: string) => async (): Promise<void> => {
    steps.push(name);
  };
  // The defaults describe the plain case: member still signed in, no health link, nothing loaded
  // ahead, scores held, every load succeeding. The satisfies clause checks the object against the
  // dependencies while keeping the jest mock types, which lets tests call mockReturnValue and the
  // like on single entries.
  const deps = {
    isCurrent: jest.fn(() => true),
    isHealthcareAutoLinked: jest.fn(() => false),
    linkWithHealthcare: jest.fn(step('health')),
    initScores: jest.fn(step('scores')),
    takeScoresLoadedAhead: jest.fn((): Promise<void> | null => null),
    showScores: jest.fn(() => {
      steps.push('scores shown');
    }),
    areScoresLoaded: jest.fn(() => true),
    getPopUpNotifications: jest.fn(async () => notices),
    showNotificationDialog: jest.fn(async (n: ZvNotification) => {
      steps.push(`notice ${n.id}`);
    }),
    fetchUnreadNotificationCount: jest.fn(step('unread')),
    getRecommendList: jest.fn(step('recommend')),
    initWorkoutFeeling: jest.fn(() => {
      steps.push('feeling');
    }),
    getRecentLiveLesson: jest.fn(step('live')),
    setLiveTimer: jest.fn(() => {
      steps.push('timer');
    }),
    startCoachMark: jest.fn(step('tour')),
  } satisfies HomeStartUpDependencies;
  return { deps, steps };
}

// Holds the clock still, so that a notice expiring exactly at NOW stays on the boundary however
// long the test takes.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW.millisecondsSinceEpoch));
afterEach(() => {
  jest.restoreAllMocks();
  // The timer tests install fake timers; without this they would stay in place for tests that wait
  // on setImmediate.
  jest.useRealTimers();
});

describe('HomeStartUp', () => {
  it('imports health data before the scores, then the feeling, live lesson, timers and tour', async () => {
    const { deps, steps } = setUp();
    deps.isHealthcareAutoLinked.mockReturnValue(true);
    await new HomeStartUp(deps).run();
    expect(steps.indexOf('health')).toBeLessThan(steps.indexOf('scores'));
    // Only the tail is compared as a list, because the steps before it overlap and their relative
    // order is no part of the rule.
    expect(steps.slice(-4)).toEqual(['feeling', 'live', 'timer', 'tour']);
    // The unread count follows shown notices; with an empty list there is nothing to recount, so
    // it is not requested.
    expect(deps.fetchUnreadNotificationCount).not.toHaveBeenCalled();
  });

  it('still asks for the scores, and goes on, after an import that failed', async () => {
    const { deps, steps } = setUp();
    deps.isHealthcareAutoLinked.mockReturnValue(true);
    // The rejection replaces the recording fake for one call, so 'health' is missing from the
    // steps here and only what follows the import can be checked.
    deps.linkWithHealthcare.mockRejectedValueOnce(new Error('health store'));
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // That this await does not throw is part of the test: a failed import, unlike failed scores,
    // does not make the run reject.
    await new HomeStartUp(deps).run();
    expect(steps).toContain('scores');
    expect(steps.slice(-4)).toEqual(['feeling', 'live', 'timer', 'tour']);
  });

  it('skips the import without a stored link', async () => {
    const { deps } = setUp();
    await new HomeStartUp(deps).run();
    expect(deps.linkWithHealthcare).not.toHaveBeenCalled();
  });

  it('shows only unread notices that have not expired, one after another, then the unread count', async () => {
    // Notice 1 was read an hour ago and notice 2 expired a day ago, so both drop out; notice 3 has
    // neither date and stays.
    const { deps, steps } = setUp([
      ZvNotification.create({ id: 1, readAt: at(-60) }),
      ZvNotification.create({ id: 2, expiredAt: at(-24 * 60) }),
      ZvNotification.create({ id: 3 }),
      // An expiry at this very instant is not before now: still shown.
      ZvNotification.create({ id: 4, expiredAt: NOW }),
    ]);
    await new HomeStartUp(deps).run();
    // Keeping 'unread' in the filtered list proves that the count is asked after the last dialog
    // and not between two of them.
    expect(steps.filter((s) => s.startsWith('notice') || s === 'unread')).toEqual([
      'notice 3',
      'notice 4',
      'unread',
    ]);
  });

  // Each row names the dependency during which the member leaves and the steps that may have
  // happened by then. In the second row notice 1 is already recorded when the session ends, so
  // notice 2 and the unread count must be missing.
  it.each([
    ['the notices load', 'getPopUpNotifications', []],
    ['the first notice is shown', 'showNotificationDialog', ['notice 1']],
    [
      'the live lesson loads',
      'getRecentLiveLesson',
      ['notice 1', 'notice 2', 'unread', 'feeling', 'live'],
    ],
  ] as const)(
    'stops when the member signs out while %s: no notice of theirs, load or timer comes after',
    async (_, during, done) => {
      const { deps, steps } = setUp([
        ZvNotification.create({ id: 1 }),
        ZvNotification.create({ id: 2 }),
      ]);
      // Fetched before the mock is overridden, so the wrapper below can still record the step and
      // return the usual answer.
      const original = deps[during].getMockImplementation() as (
        ...args: never[]
      ) => Promise<unknown>;
      // The session ends only after the original has answered, which makes the start-up receive a
      // valid result for a member who is gone. It has to ask isCurrent again after the await, not
      // just before the call.
      (deps[during] as jest.Mock).mockImplementationOnce(async (...args: never[]) => {
        const answer = await original(...args);
        deps.isCurrent.mockReturnValue(false);
        return answer;
      });
      await new HomeStartUp(deps).run();
      // Scores and recommendations are left out because they overlap the notices and may have
      // started before the sign-out.
      expect(steps.filter((s) => !['scores', 'scores shown', 'recommend'].includes(s))).toEqual(
        done,
      );
      expect(deps.setLiveTimer).not.toHaveBeenCalled();
      expect(deps.startCoachMark).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['answered', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('scores'))],
  ])('shows the scores once they %s, while the recommendations still load', async (_, scores) => {
    const { deps, steps } = setUp();
    deps.initScores.mockImplementationOnce(scores);
    // A promise that never settles keeps the recommendations loading for the whole test, so the
    // scores can only appear if they do not wait for them.
    deps.getRecommendList.mockReturnValueOnce(new Promise(() => undefined));
    // The run cannot be awaited, as it hangs on the recommendations; the catch keeps a rejection
    // from surfacing as unhandled.
    void new HomeStartUp(deps).run().catch(() => undefined);
    // setImmediate fires after the pending promise callbacks have drained, so whatever can proceed
    // without the recommendations has done so by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(steps).toContain('scores shown');
    // The live lesson belongs to the tail, which waits until all the overlapping loads have
    // settled.
    expect(deps.getRecentLiveLesson).not.toHaveBeenCalled();
  });

  it.each([
    ['notices', 'getPopUpNotifications'],
    ['recommendations', 'getRecommendList'],
  ] as const)(
    'still runs the feeling, live lesson, timers and tour after the %s failed, then fails with it',
    async (_, failing) => {
      const failure = new Error(failing);
      const { deps, steps } = setUp();
      deps[failing].mockRejectedValueOnce(failure);
      // toBe demands the same error object, so the failure must be held through the tail and
      // rethrown unwrapped.
      await expect(new HomeStartUp(deps).run()).rejects.toBe(failure);
      expect(steps.slice(-4)).toEqual(['feeling', 'live', 'timer', 'tour']);
    },
  );

  it('lets the other loads finish after a failed score request, then stops', async () => {
    const failure = new Error('scores');
    const { deps, steps } = setUp([ZvNotification.create({ id: 7 })]);
    deps.initScores.mockRejectedValueOnce(failure);
    await expect(new HomeStartUp(deps).run()).rejects.toBe(failure);
    // The order is left open since these steps overlap; what counts is that the failed scores cut
    // none of them short. 'scores shown' is among them because the display is released by a
    // failure too.
    expect(steps).toEqual(
      expect.arrayContaining(['scores shown', 'notice 7', 'unread', 'recommend']),
    );
    expect(deps.getRecentLiveLesson).not.toHaveBeenCalled();
    expect(deps.startCoachMark).not.toHaveBeenCalled();
  });
});

describe('HomeStartUp after its scores failed', () => {
  // The steps that failed scores hold back, in the order a resume must run them.
  const rest = ['feeling', 'live', 'timer', 'tour'];

  it('runs what the failure skipped once the retry answered, once, asking no notice or recommendation again', async () => {
    const { deps, steps } = setUp([ZvNotification.create({ id: 7 })]);
    deps.initScores.mockRejectedValueOnce(new Error('scores'));
    // The retry is still open in this state, so the first resume below must do nothing and must
    // not use up the one resume allowed.
    deps.areScoresLoaded.mockReturnValue(false);
    const startUp = new HomeStartUp(deps);
    await expect(startUp.run()).rejects.toThrow('scores');
    // The retry has not answered yet.
    await startUp.resumeAfterScores();
    expect(steps.filter((s) => rest.includes(s))).toEqual([]);

    // Emptied in place, since the fakes keep pushing to this array; from here on the list holds
    // only what the resume did.
    steps.length = 0;
    deps.areScoresLoaded.mockReturnValue(true);
    // Every change of the scores asks: the state's and the failure's, and again later.
    await Promise.all([startUp.resumeAfterScores(), startUp.resumeAfterScores()]);
    await startUp.resumeAfterScores();
    // Three calls led to one pass through the tail: two at the same time, one after it was done.
    // The resume therefore has to be claimed before its first await.
    expect(steps).toEqual(rest);
    expect(deps.getPopUpNotifications).toHaveBeenCalledTimes(1);
    expect(deps.showNotificationDialog).toHaveBeenCalledTimes(1);
    expect(deps.getRecommendList).toHaveBeenCalledTimes(1);
  });

  // Each row gives a way the first run can end and the tail steps expected in total, run and
  // resume together. The scores count as loaded throughout, so it is the outcome of the run, not
  // missing scores, that makes the resume do nothing.
  it.each([
    ['ended well', () => undefined, rest],
    [
      'failed on the notices, not the scores',
      (deps: ReturnType<typeof setUp>['deps']) =>
        deps.getPopUpNotifications.mockRejectedValueOnce(new Error('notices')),
      rest,
    ],
    [
      'was stopped by the scores of a member who has left since',
      (deps: ReturnType<typeof setUp>['deps']) => {
        deps.initScores.mockRejectedValueOnce(new Error('scores'));
        deps.isCurrent.mockReturnValue(false);
      },
      [],
    ],
  ])('is not run again after a start-up that %s', async (_, arrange, ran) => {
    const { deps, steps } = setUp();
    arrange(deps);
    const startUp = new HomeStartUp(deps);
    // The second and third arrangements may reject; the outcome is swallowed because only the
    // steps matter here.
    await startUp.run().catch(() => undefined);
    await startUp.resumeAfterScores();
    expect(steps.filter((s) => rest.includes(s))).toEqual(ran);
  });
});

describe('ScoresAhead', () => {
  // A load ahead belongs to a generation and a uid together; both have to match before it is
  // handed over.
  const session = (generation: number, uid?: string) => ({ generation, uid });

  it('hands the load started ahead to the first start-up of its member, which asks for nothing more', async () => {
    const ahead = new ScoresAhead();
    const { deps, steps } = setUp();
    deps.isHealthcareAutoLinked.mockReturnValue(true);
    ahead.start(session(1, 'uid-a'), deps);
    // Started twice for the same member (a settling seen again): still one load.
    ahead.start(session(1, 'uid-a'), deps);
    // Wired the way a page would do it: the start-up asks for the load and gets the promise that
    // start() left, or null.
    deps.takeScoresLoadedAhead.mockImplementation(() => ahead.take(session(1, 'uid-a')));
    await new HomeStartUp(deps).run();
    // Both steps come from start(); the run found the load and added neither a second import nor a
    // second request.
    expect(steps.filter((s) => s === 'health' || s === 'scores')).toEqual(['health', 'scores']);
    expect(deps.initScores).toHaveBeenCalledTimes(1);
    // Taken once: a later start-up loads on its own.
    expect(ahead.take(session(1, 'uid-a'))).toBeNull();
  });

  // In the second row the uid is equal but the generation went from 1 to 3, so the old load is
  // refused. In the third both sides match with no uid, which is still not enough.
  it.each([
    ['another member', session(1, 'uid-a'), session(2, 'uid-b')],
    ['the same member signed out and in again', session(1, 'uid-a'), session(3, 'uid-a')],
    ['no member known yet', session(1), session(1)],
  ])('gives nothing to a start-up of %s', (_, startedIn, takenIn) => {
    const ahead = new ScoresAhead();
    const { deps } = setUp();
    ahead.start(startedIn, deps);
    expect(ahead.take(takenIn)).toBeNull();
  });

  it('starts again for the same member signed in anew, and hands that load over', () => {
    const ahead = new ScoresAhead();
    const { deps } = setUp();
    ahead.start(session(1, 'uid-a'), deps);
    ahead.start(session(3, 'uid-a'), deps);
    // Generation 3 does not count as a repeat of generation 1, so a second request goes out and
    // replaces the first load.
    expect(deps.initScores).toHaveBeenCalledTimes(2);
    expect(ahead.take(session(3, 'uid-a'))).not.toBeNull();
  });

  it('passes a failed load ahead on to the start-up that takes it, the scores shown all the same', async () => {
    const ahead = new ScoresAhead();
    const failure = new Error('offline');
    const { deps } = setUp();
    deps.initScores.mockRejectedValueOnce(failure);
    ahead.start(session(1, 'uid-a'), deps);
    // Nobody has taken it yet: the failure waits without being reported as unhandled.
    await new Promise((resolve) => setImmediate(resolve));
    deps.takeScoresLoadedAhead.mockImplementation(() => ahead.take(session(1, 'uid-a')));
    // The rejection kept by the load ahead arrives here as the very same error, as if the run had
    // made the request itself.
    await expect(new HomeStartUp(deps).run()).rejects.toBe(failure);
    expect(deps.showScores).toHaveBeenCalled();
    // A failed load ahead is still consumed as the answer; the run does not quietly ask a second
    // time.
    expect(deps.initScores).toHaveBeenCalledTimes(1);
  });
});

describe('LiveLessonTimers', () => {
  it('redraws at the start and the end, at once for a start already past', () => {
    // The fake clock starts at NOW as well, so delays worked out from the lesson's times match the
    // advances below.
    jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
    const onTime = jest.fn();
    const timers = new LiveLessonTimers(onTime);
    timers.schedule(LiveLesson.create({ startAt: at(-30), endAt: at(30) }));
    // The start lies 30 minutes back, yet its redraw still goes through a timer; advancing by zero
    // fires the ones already due.
    jest.advanceTimersByTime(0);
    expect(onTime).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(30 * 60_000);
    expect(onTime).toHaveBeenCalledTimes(2);
  });

  it('replaces the earlier pair on each schedule and drops them all when cancelled', () => {
    jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
    const onTime = jest.fn();
    const timers = new LiveLessonTimers(onTime);
    const lesson = LiveLesson.create({ startAt: at(10), endAt: at(40) });
    timers.schedule(lesson);
    // Without replacing the first pair, the start would redraw twice at minute 10 and the count
    // below would be 2.
    timers.schedule(lesson);
    jest.advanceTimersByTime(10 * 60_000);
    expect(onTime).toHaveBeenCalledTimes(1);
    timers.cancel();
    // Goes to minute 70, well past the end at minute 40, whose timer would have fired had cancel
    // left it.
    jest.advanceTimersByTime(60 * 60_000);
    expect(onTime).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
