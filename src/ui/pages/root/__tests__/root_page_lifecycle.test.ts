/*
 * Exercises the root page's start-up and its tab taps against recording fakes. The harness writes
 * the dependency calls into one ordered list and keeps the callbacks meant for the next turn or
 * frame in queues, so a test releases them itself and can check what happened before and after
 * each stage. Most expectations are therefore about order, not just about which calls were made.
 */
import { type RootPageDependencies, startRootPage } from '@/ui/pages/root/root_page_lifecycle';
import { onItemTapped } from '@/ui/pages/root/root_tab_tap';
import { logger } from '@/utils/common/logger';

function harness() {
  const calls: string[] = [];
  const turns: (() => void)[] = [];
  const frames: (() => void)[] = [];
  let tapListener: ((id: number | null) => void) | null = null;
  let resumeListener: (() => void) | null = null;
  const dependencies: RootPageDependencies = {
    fetchUnreadNotificationCount: async () => {
      calls.push('unread');
    },
    afterNextFrame: (callback) => frames.push(callback),
    getInitialMessage: async () => {
      calls.push('initialMessage');
      // Plays a launching message with id 3 by calling the tap listener directly. Without a
      // listener the call would vanish silently, so 'tap 3' in the list proves that the
      // subscription was already in place.
      tapListener?.(3);
    },
    handleDeepLink: async () => {
      calls.push('handleDeepLink');
    },
    initAttribution: async () => {
      calls.push('initAttribution');
    },
    listenPushTaps: (listener) => {
      calls.push('listenTaps');
      tapListener = listener;
      return () => {
        calls.push('stopTaps');
        tapListener = null;
      };
    },
    onPushTap: async (id) => {
      calls.push(`tap ${id}`);
    },
    listenAppResumed: (listener) => {
      calls.push('observeLifecycle');
      resumeListener = listener;
      return () => {
        calls.push('stopLifecycle');
        resumeListener = null;
      };
    },
    nextTurn: (step) => turns.push(step),
  };
  const flush = async () => {
    // Five rounds of microtasks let the short await chains of a step settle before the next step
    // starts; a noticeably longer chain would need more rounds.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const runTurns = async () => {
    // The length is read again on each pass, so steps queued by a running step are run too, in the
    // order they were queued.
    while (turns.length > 0) {
      turns.shift()!();
      await flush();
    }
  };
  const runFrames = async () => {
    while (frames.length > 0) {
      frames.shift()!();
      await flush();
    }
  };
  // `resume` looks the listener up when called, because none is registered yet when the harness
  // returns.
  return { calls, dependencies, runTurns, runFrames, resume: () => resumeListener?.() };
}

describe('startRootPage', () => {
  it('subscribes to taps first, then hands over the launching message after the unread count and a frame', async () => {
    const { calls, dependencies, runTurns, runFrames } = harness();
    startRootPage(dependencies);
    expect(calls).toEqual(['observeLifecycle', 'listenTaps']);
    await runTurns();
    // Index 2 skips the two subscriptions checked above; index 5 below also skips the three calls
    // listed here.
    expect(calls.slice(2)).toEqual(['unread', 'handleDeepLink', 'initAttribution']);
    await runFrames();
    expect(calls.slice(5)).toEqual(['initialMessage', 'tap 3']);
  });

  it('sets up deep links again on every return to the foreground, and stops listening when disposed', async () => {
    const { calls, dependencies, runTurns, runFrames, resume } = harness();
    const dispose = startRootPage(dependencies);
    await runTurns();
    await runFrames();
    // Emptied in place, since the fakes keep pushing to this same array. The resume then adds two
    // entries, which is why the disposal's calls are read from index 2.
    calls.length = 0;
    resume();
    await runTurns();
    expect(calls).toEqual(['handleDeepLink', 'initAttribution']);
    dispose();
    expect(calls.slice(2)).toEqual(['stopTaps', 'stopLifecycle']);
  });

  it('ends a tap whose notification cannot be fetched with a log line, not an unhandled rejection', async () => {
    const errors: string[] = [];
    logger.setTransport((entry) => entry.level === 'error' && errors.push(String(entry.message)));
    const { dependencies, runTurns, runFrames } = harness();
    startRootPage({ ...dependencies, onPushTap: () => Promise.reject(new Error('offline')) });
    await runTurns();
    await runFrames();
    // The transport belongs to the shared logger, so it is replaced with one that does nothing;
    // otherwise later log lines would still land in this test's array.
    logger.setTransport(() => {});
    expect(errors).toEqual(['push tap 3: Error: offline']);
  });
});

describe('onItemTapped', () => {
  it.each<[string, boolean, number, string[]]>([
    ['another tab', true, 2, ['reset', 'go 2']],
    ['the current tab', true, 1, []],
    ['no member', false, 2, []],
  ])('%s', async (_, hasUser, index, expected) => {
    const calls: string[] = [];
    // The current tab is fixed at 1, so index 2 is a real change of tab. The row without a member
    // uses 2 as well, which leaves the member check as the only reason for its empty list.
    await onItemTapped(
      index,
      { currentIndex: 1, goBranch: (i) => calls.push(`go ${i}`) },
      { hasUser: async () => hasUser, resetDataSelection: () => calls.push('reset') },
    );
    expect(calls).toEqual(expected);
  });
});
