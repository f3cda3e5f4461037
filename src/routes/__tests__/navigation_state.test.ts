/*
 * Checks the navigation state built for a location: which pages land on a tab's stack, which lie
 * over the tab shell, and what survives from the state shown before. A location is first matched
 * to its chain of routes, its extra is stored and replaced by an id, and buildGoState turns both
 * into nested navigator states. The reverse direction is covered too, reading the current location
 * and the held ids back out of such a state.
 */
import { buildGoState, currentLocation, heldIdsOf, type NavState } from '@/routes/navigation_state';
import { readExtra, storeExtra } from '@/routes/route_extras';
import { matchLocation } from '@/routes/route_resolver';

/**
 * The location has to match a route, as the result is used without a null check. Leaving out
 * current builds the state from nothing.
 */
const go = (location: string, extra?: unknown, current?: NavState) =>
  buildGoState(matchLocation(location)!, storeExtra(extra), current);

/**
 * Reduces a state to its route names. A route with a nested state becomes an object holding its
 * children, one without stays a plain string, so a tab not built yet reads as 'data' and a built
 * one as { vod: ['/vod'] }.
 */
const names = (state: NavState | undefined): unknown =>
  state?.routes.map((route) => (route.state ? { [route.name]: names(route.state) } : route.name));

/** A shown state: the tab shell on the calendar tab with two pages pushed there, and one page over it. */
const shown: NavState = {
  key: 'root',
  index: 1,
  routes: [
    {
      key: 'shell',
      name: 'RootPage',
      state: {
        key: 'tabs',
        index: 3,
        routes: [
          {
            key: 'home',
            name: 'home',
            state: { key: 'h', index: 0, routes: [{ key: 'h0', name: '/' }] },
          },
          { key: 'vod', name: 'vod' },
          { key: 'data', name: 'data' },
          {
            key: 'calendar',
            name: 'calendar',
            state: {
              key: 'c',
              index: 0,
              routes: [{ key: 'c0', name: '/calendar', params: { location: '/calendar' } }],
            },
          },
          { key: 'profile', name: 'profile' },
        ],
      },
    },
    {
      key: 'cat',
      name: '/calendar/category',
      params: { location: '/calendar/category' },
    },
  ],
};

describe('buildGoState', () => {
  it('puts branch pages on the tab stack and root pages over the shell', () => {
    const state = go('/vod/detail/category/list', { title: 'yoga' });
    expect(names(state)).toEqual([
      { RootPage: ['home', { vod: ['/vod'] }, 'data', 'calendar', 'profile'] },
      '/vod/detail',
      '/vod/detail/category',
      '/vod/detail/category/list',
    ]);
    // Four root routes, the shell and three pages over it, so index 3 selects the last one. Inside
    // the shell, index 1 selects the vod tab.
    expect(state.index).toBe(3);
    expect(state.routes[0].state?.index).toBe(1);
  });

  it('keeps a page under the tab bar for the branch-navigator routes', () => {
    expect(names(go('/vod/list', {}))).toEqual([
      { RootPage: ['home', { vod: ['/vod', '/vod/list'] }, 'data', 'calendar', 'profile'] },
    ]);
  });

  it('hands the extra to the page navigated to only', () => {
    const state = go('/calendar/detail', { vodLesson: { id: 3 } });
    // Tab 3 is the calendar. Its first page is only a parent on the way to the detail page, so its
    // params hold the location and no extraId.
    const calendarStack = state.routes[0].state!.routes[3].state!;
    expect(calendarStack.routes[0].params).toEqual({ location: '/calendar' });
    const params = state.routes[1].params as { location: string; extraId: string };
    expect(params.location).toBe('/calendar/detail');
    expect(readExtra(params.extraId)).toEqual({ vodLesson: { id: 3 } });
  });

  it('keeps the shell, the other branches and the pages that stay in place', () => {
    const state = go('/calendar/category/list', { title: 'x' }, shown);
    expect(state.routes[0].key).toBe('shell');
    const tabs = state.routes[0].state!;
    // toBe compares identity: a branch that is not navigated to must be the same object, not an
    // equal copy.
    expect(tabs.routes[0]).toBe(shown.routes[0].state!.routes[0]);
    expect(tabs.routes[3].state!.routes[0].key).toBe('c0');
    expect(state.routes[1].key).toBe('cat');
    // The list page is new, so it has no key yet, while its two parents matched pages already in
    // place and kept theirs, c0 and cat.
    expect(state.routes[2].key).toBeUndefined();
  });

  it('switches to another tab without touching the stack that was shown', () => {
    const state = go('/', undefined, shown);
    // The chain for '/' holds only the home page, so the category page that lay over the shell
    // goes. The calendar stack stays in its tab for a later return.
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0].state!.index).toBe(0);
    expect(state.routes[0].state!.routes[3]).toBe(shown.routes[0].state!.routes[3]);
  });

  it('makes a new result page for another lesson history', () => {
    const first = go('/vod/result', { lessonHistory: { id: 1 } });
    // Built routes carry no key, so one is added by hand to stand for a result page already on
    // screen.
    const keyed: NavState = {
      ...first,
      routes: [first.routes[0], { ...first.routes[1], key: 'result-1' }],
    };
    // The extra is a new object with the same id, so keeping the page cannot depend on the
    // object's identity. Id 2 on the next line gives a page without a key, which mounts afresh.
    expect(go('/vod/result', { lessonHistory: { id: 1 } }, keyed).routes[1].key).toBe('result-1');
    expect(go('/vod/result', { lessonHistory: { id: 2 } }, keyed).routes[1].key).toBeUndefined();
  });

  it('shows a top-level route alone', () => {
    expect(names(go('/login', undefined, shown))).toEqual(['/login']);
  });
});

describe('currentLocation', () => {
  it.each<[string, NavState | undefined, string | null]>([
    ['a page over the tab shell', shown, '/calendar/category'],
    ['the first page of a tab', { ...shown, index: 0 }, '/calendar'],
    [
      'a tab not built yet',
      {
        routes: [
          { name: 'RootPage', state: { index: 1, routes: [{ name: 'home' }, { name: 'vod' }] } },
        ],
      },
      '/vod',
    ],
    [
      'the location with its query',
      { routes: [{ name: '/login', params: { location: '/login?x=1' } }] },
      '/login?x=1',
    ],
    ['nothing yet', undefined, null],
  ])('%s', (_, state, expected) => {
    // The search follows index downwards. With index 0, shown leads to the shell, then to tab 3,
    // then to its page '/calendar'. A tab without a state answers with its first page, so vod
    // gives '/vod'.
    expect(currentLocation(state)).toBe(expected);
  });
});

it('collects the result and extra ids of pages at every level', () => {
  // '/vod/list' sits in the vod tab's own stack, below the shell, so the ids are found only by
  // descending into nested states. Its parent '/vod' adds no id of its own.
  const state = buildGoState(matchLocation('/vod/list')!, 'extra-x', undefined, 'result-7');
  const held = heldIdsOf(state);
  expect([...held.results]).toEqual(['result-7']);
  expect([...held.extras]).toEqual(['extra-x']);
});
