/*
 * Checks how push taps and attribution links turn into navigation intents, using fakes that record
 * the calls in order. Both routes share a pattern visible in the expected lists: the click event
 * comes before anything that can fail or be skipped, and the navigation, if there is one, comes
 * last. The last group covers the step before link routing, where the raw attribution data is
 * reduced to two nullable texts.
 */
import { DeepLinkFormatError } from '@/ui/pages/root/root_navigation_intent';
import {
  type AttributionLink,
  attributionLink,
  type DeepLinkDependencies,
  type PushTapDependencies,
  routeDeepLink,
  routePushTap,
} from '@/ui/pages/root/root_routing';

// Jest's transform hoists this above the imports, so the routing code gets the silent logger when
// it is loaded.
jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

/**
 * The default destination id 55 differs from the notification id 7 used in the taps, so an
 * expected intent shows which one was taken: the lesson opens with 55, the notification detail
 * with 7.
 */
function pushTap(
  destination: string | null,
  destinationId = 55,
  pendingScheduleId: number | null = null,
) {
  const calls: string[] = [];
  const dependencies: PushTapDependencies = {
    logClick: () => calls.push('click'),
    fetchDestination: async (id) => {
      calls.push(`fetch ${id}`);
      return { destination, destinationId };
    },
    pendingScheduleId: () => pendingScheduleId,
    isMounted: () => true,
    setCalendarScheduleId: (id) => calls.push(`calendar ${id}`),
    // Serialising keeps the property order, so an intent has to list `kind` before its id to match
    // the expected text.
    navigate: (intent) => calls.push(`go ${JSON.stringify(intent)}`),
  };
  return { calls, dependencies };
}

describe('routePushTap', () => {
  // Each row gives the destination, the pending schedule id and the calls expected after the click
  // and the fetch. The schedule content takes its id from the pending schedule, not from 55: 12
  // stays 12, and null becomes 0 and still navigates. The lower-case 'home' shows that names are
  // matched exactly.
  it.each<[string | null, number | null, string[]]>([
    ['HOME', null, ['go {"kind":"home"}']],
    ['NOTIFICATION_DETAIL', null, ['go {"kind":"notificationDetail","notificationId":7}']],
    ['VOD_LESSON', null, ['go {"kind":"vodDetail","lessonId":55}']],
    ['AI_PERSONAL_PROGRESS_LIST', null, ['go {"kind":"habitScore"}']],
    ['LIVE_LESSON', null, []],
    ['CALENDAR', null, ['go {"kind":"calendar"}']],
    ['SCHEDULE_CONTENT', 12, ['calendar 12', 'go {"kind":"scheduleContent","scheduleId":12}']],
    ['SCHEDULE_CONTENT', null, ['calendar 0', 'go {"kind":"scheduleContent","scheduleId":0}']],
    ['home', null, []],
    ['UNKNOWN', null, []],
    [null, null, []],
  ])('%s (pending schedule %s)', async (destination, pending, navigation) => {
    const { calls, dependencies } = pushTap(destination, 55, pending);
    await routePushTap(7, dependencies);
    expect(calls).toEqual(['click', 'fetch 7', ...navigation]);
  });

  it('sends the click event for a tap without id and fetches nothing', async () => {
    const { calls, dependencies } = pushTap('HOME');
    await routePushTap(null, dependencies);
    expect(calls).toEqual(['click']);
  });

  it('does not navigate once the root page is gone', async () => {
    const { calls, dependencies } = pushTap('HOME');
    await routePushTap(7, { ...dependencies, isMounted: () => false });
    // The fetch still appears, so the mounted check holds back the navigation and not the request.
    expect(calls).toEqual(['click', 'fetch 7']);
  });

  it('lets a failed fetch end the routing', async () => {
    const { calls, dependencies } = pushTap('HOME');
    const failing = {
      ...dependencies,
      fetchDestination: () => Promise.reject(new Error('offline')),
    };
    // The rejection reaches the caller instead of being swallowed, so whoever starts the routing
    // has to handle it.
    await expect(routePushTap(7, failing)).rejects.toThrow('offline');
    expect(calls).toEqual(['click']);
  });
});

describe('routeDeepLink', () => {
  function deepLink(memberLoaded = true) {
    const calls: string[] = [];
    const dependencies: DeepLinkDependencies = {
      checkCurrentUser: async () => {
        calls.push('check');
      },
      isMemberLoaded: () => memberLoaded,
      logLinkClick: (afSub1, afSub2) => calls.push(`click ${afSub1} ${afSub2}`),
      isMounted: () => true,
      navigate: (intent) => calls.push(`go ${JSON.stringify(intent)}`),
    };
    return { calls, dependencies };
  }

  // The click is logged once both values are present, even for a kind that opens nothing, such as
  // 'shop' or the upper-case 'VOD'. The id arrives as text and leaves as a number: '123' becomes
  // 123.
  it.each<[AttributionLink, string[]]>([
    [{ afSub1: 'vod', afSub2: '123' }, ['click vod 123', 'go {"kind":"vodDetail","lessonId":123}']],
    [{ afSub1: 'live', afSub2: '9' }, ['click live 9', 'go {"kind":"liveDetail","lessonId":9}']],
    [{ afSub1: 'shop', afSub2: '9' }, ['click shop 9']],
    [{ afSub1: 'VOD', afSub2: '9' }, ['click VOD 9']],
    [{ afSub1: 'vod' }, []],
    [{ afSub2: '9' }, []],
    [{}, []],
  ])('%j', async (link, expected) => {
    const { calls, dependencies } = deepLink();
    await routeDeepLink(link, dependencies);
    expect(calls).toEqual(['check', ...expected]);
  });

  it('follows nothing while no member is loaded', async () => {
    const { calls, dependencies } = deepLink(false);
    await routeDeepLink({ afSub1: 'vod', afSub2: '1' }, dependencies);
    expect(calls).toEqual(['check']);
  });

  // Plain conversions would let these through: parseInt reads '12a' as 12, Number reads '0x1F' as
  // 31, and the twenty nines round to 1e20, beyond the range of exact integers.
  it.each(['12a', '0x1F', '99999999999999999999'])(
    'fails for the lesson id %j, after the click event, opening nothing',
    async (afSub2) => {
      const { calls, dependencies } = deepLink();
      await expect(routeDeepLink({ afSub1: 'vod', afSub2 }, dependencies)).rejects.toBeInstanceOf(
        DeepLinkFormatError,
      );
      expect(calls).toEqual(['check', `click vod ${afSub2}`]);
    },
  );
});

describe('attributionLink', () => {
  // Absent values must come out as null, which `toEqual` distinguishes from undefined. The number
  // 116 is not turned into '116' but dropped to null, while the valid first value beside it is
  // kept.
  it.each<[string, Parameters<typeof attributionLink>[0], AttributionLink]>([
    [
      'both parameters',
      { clickEvent: { af_sub1: 'vod', af_sub2: '1' } },
      { afSub1: 'vod', afSub2: '1' },
    ],
    ['no click event', {}, { afSub1: null, afSub2: null }],
    ['a null click event', { clickEvent: null }, { afSub1: null, afSub2: null }],
    [
      'an id that is no text',
      { clickEvent: { af_sub1: 'vod', af_sub2: 116 } },
      { afSub1: 'vod', afSub2: null },
    ],
  ])('reads %s', (_, link, expected) => {
    expect(attributionLink(link)).toEqual(expected);
  });
});
