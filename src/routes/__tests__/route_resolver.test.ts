/*
 * Holds the whole route table as plain rows and checks the resolver against it. The rows list each
 * location with its page, navigator, argument, page path and transition, and the order of the rows
 * is part of the check. Lesson-browsing pages hang under several parents, so a helper writes their
 * rows for each place. Further tests cover the chain of parents found for a location, locations
 * that match nothing, and the folding of repeated slashes.
 */
import { foldSlashes, matchLocation, pagePathOf, resolvedRoutes } from '@/routes/route_resolver';

/**
 * The last four columns are short notations. Navigator is root or the name of a tab. A question
 * mark after an argument type makes the argument optional, and '-' means that there is none, or no
 * page path. A transition that slides from the right has its duration in milliseconds appended, so
 * rightToLeft200 lasts 200.
 */
type Row = [
  location: string,
  page: string,
  navigator: string,
  argument: string,
  pagePath: string,
  transition: string,
];

/** The lesson-browsing pages as attached under `at`. */
const browsing = (at: string): Row[] => [
  [
    `${at}/category`,
    'VodCategoryPage',
    'root',
    'VodCategoryArgs',
    `${at}/category`,
    'rightToLeft200',
  ],
  [
    `${at}/category/list`,
    'VodListPage',
    'root',
    'VodListPageArgs',
    `${at}/category/list`,
    'rightToLeft100',
  ],
  [
    `${at}/category/list/detail`,
    'VodDetailPage',
    'root',
    'VodDetailArgs',
    `${at}/category/list/detail`,
    'rightToLeft100',
  ],
  [
    `${at}/category/list/bookmark`,
    'VodBookmarkListPage',
    'root',
    'VodBookmarkListArgs?',
    `${at}/category/list/bookmark`,
    'platform',
  ],
  [
    `${at}/category/list/bookmark/detail`,
    'VodDetailPage',
    'root',
    'VodDetailArgs',
    `${at}/category/list/bookmark/detail`,
    'rightToLeft100',
  ],
  [
    `${at}/category/bookmark`,
    'VodBookmarkListPage',
    'root',
    'VodBookmarkListArgs?',
    `${at}/category/bookmark`,
    'platform',
  ],
  [
    `${at}/category/bookmark/detail`,
    'VodDetailPage',
    'root',
    'VodDetailArgs',
    `${at}/category/bookmark/detail`,
    'rightToLeft100',
  ],
  [
    `${at}/liveScheduleList`,
    'LiveLessonListPage',
    'root',
    'LiveLessonListArgs',
    `${at}/liveScheduleList`,
    'platform',
  ],
  [
    `${at}/liveScheduleList/liveDetail`,
    'LiveDetailPage',
    'root',
    'LiveDetailArgs',
    `${at}/liveScheduleList/liveDetail`,
    'rightToLeft300',
  ],
];

/**
 * Covers what the profile pages share: drawn over the tab bar, no argument, the platform's own
 * transition. Only the bookmark list and the two height pages pass a pagePath. Those pages are
 * also used elsewhere in the table and differ by the path they get.
 */
const profile = (path: string, page: string, pagePath = '-'): Row => [
  `/profile/${path}`,
  page,
  'root',
  '-',
  pagePath,
  'platform',
];

/**
 * Adding, moving or removing a route means changing this table too. browsing writes nine rows for
 * each of the four places it is attached to, so a change to one of its rows applies to all four.
 * Apart from the tabs' first pages, only '/vod/list' and '/vod/bookmark' stay on a tab's
 * navigator; the other pages cover the tab bar.
 */
const expected: Row[] = [
  ['/splash', 'SplashPage', 'root', '-', '-', 'platform'],
  ['/login', 'LoginPage', 'root', '-', '-', 'platform'],
  ['/emailVerification', 'EmailVerificationPage', 'root', '-', '-', 'platform'],
  ['/initialSetting', 'InitialSettingPage', 'root', '-', '-', 'platform'],
  ['/webRoute', 'WebViewPage', 'root', 'WebViewPageArgs', '-', 'platform'],
  ['/', 'HomePage', 'home', 'HomeArgs?', '-', 'platform'],
  ['/notification', 'NotificationListPage', 'root', '-', '-', 'platform'],
  ['/notification/detail', 'NotificationDetailPage', 'root', 'ZvNotification', '-', 'platform'],
  ['/habitScore', 'HabitScorePage', 'root', 'HabitScorePageType', '-', 'platform'],
  ['/conditionScore', 'ConditionScorePage', 'root', '-', '-', 'platform'],
  ['/liveCommentViewer', 'LiveCommentViewerPage', 'root', 'LiveLesson', '-', 'bottomToTop'],
  [
    '/liveCommentViewer/liveDetail',
    'LiveDetailPage',
    'root',
    'LiveDetailArgs',
    '/liveCommentViewer/liveDetail',
    'platform',
  ],
  ['/liveDetail', 'LiveDetailPage', 'root', 'LiveDetailArgs', '/liveDetail', 'platform'],
  ['/vod', 'VodTopPage', 'vod', '-', '-', 'platform'],
  ['/vod/list', 'VodListPage', 'vod', 'VodListPageArgs', '/vod', 'platform'],
  ['/vod/bookmark', 'VodBookmarkListPage', 'vod', '-', '/vod', 'platform'],
  ['/vod/detail', 'VodDetailPage', 'root', 'VodDetailArgs', '/vod/detail', 'bottomToTop'],
  ...browsing('/vod/detail'),
  ['/vod/play', 'VodPlaybackPage', 'root', 'VodDetailArgs', '/vod', 'platform'],
  ['/vod/result', 'VodResultPage', 'root', 'VodResultArgs', '/vod', 'platform'],
  ['/data', 'DataPage', 'data', '-', '-', 'platform'],
  ['/data/heightEdit', 'ProfileHeightEditPage', 'root', '-', '/data/heightEdit', 'platform'],
  [
    '/data/heightEditConfirm',
    'ProfileHeightEditConfirmPage',
    'root',
    '-',
    '/data/heightEditConfirm',
    'platform',
  ],
  ['/data/liveDetail', 'LiveDetailPage', 'root', 'LiveDetailArgs', '/data/liveDetail', 'platform'],
  ['/calendar', 'CalendarPage', 'calendar', '-', '-', 'platform'],
  ...browsing('/calendar'),
  [
    '/calendar/liveDetail',
    'LiveDetailPage',
    'root',
    'LiveDetailArgs',
    '/calendar/liveDetail',
    'bottomToTop',
  ],
  ...browsing('/calendar/liveDetail'),
  ['/calendar/detail', 'VodDetailPage', 'root', 'VodDetailArgs', '/calendar/detail', 'bottomToTop'],
  ['/calendar/detail/play', 'VodPlaybackPage', 'root', 'VodDetailArgs', '/vod', 'platform'],
  ...browsing('/calendar/detail'),
  ['/profile', 'ProfilePage', 'profile', '-', '-', 'platform'],
  profile('bookmark', 'VodBookmarkListPage', '/vod'),
  profile('notification', 'NotificationListPage'),
  profile('edit', 'ProfileEditPage'),
  profile('editConfirm', 'ProfileEditConfirmPage'),
  profile('appLink', 'ProfileAppLinkPage'),
  profile('emailEdit', 'ProfileEmailEditPage'),
  profile('emailEditConfirm', 'ProfileEmailEditConfirmPage'),
  profile('goalEdit', 'ProfileGoalEditPage'),
  profile('goalEditConfirm', 'ProfileGoalEditConfirmPage'),
  profile('heightEdit', 'ProfileHeightEditPage', '/profile/heightEdit'),
  profile('heightEditConfirm', 'ProfileHeightEditConfirmPage', '/profile/heightEditConfirm'),
  profile('passwordEdit', 'ProfilePasswordEditPage'),
  profile('passwordEditConfirm', 'ProfilePasswordEditConfirmPage'),
  profile('withdrawal', 'ProfileWithdrawalPage'),
  profile('withdrawal/withdrawalAuth', 'ProfileWithdrawalAuthPage'),
  profile('withdrawalConfirm', 'ProfileWithdrawalConfirmPage'),
  profile('karte', 'ProfileKartePage'),
];

describe('route table', () => {
  it('declares every location once, in the documented order', () => {
    // Comparing the two lists in order catches a missing, an extra, a repeated and a moved route
    // alike. The row tests below would not notice an extra one, as they only look up the locations
    // they know.
    expect(resolvedRoutes.map((route) => route.location)).toEqual(expected.map((row) => row[0]));
  });

  it.each(expected)(
    '%s -> %s on %s, extra %s, path %s, %s',
    (location, page, navigator, argument, pagePath, transition) => {
      const match = matchLocation(location);
      expect(match).not.toBeNull();
      // The chain runs from the outermost parent to the page itself, so the last entry is the
      // route that the row describes.
      const leaf = match!.chain[match!.chain.length - 1];
      const arg = leaf.def.argument;
      const t = leaf.def.transition;
      // Brings the route into the row's notation, so that a failure shows the whole row with the
      // differing column. pagePathOf can give no path, which becomes '-'.
      expect([
        leaf.location,
        leaf.def.page,
        leaf.navigator,
        arg ? `${arg.type}${arg.required ? '' : '?'}` : '-',
        pagePathOf(leaf) ?? '-',
        t.kind === 'rightToLeft' ? `rightToLeft${t.durationMs}` : t.kind,
      ]).toEqual([location, page, navigator, argument, pagePath, transition]);
    },
  );

  it('gives the schedule only to the calendar live-detail page', () => {
    // The live-detail page appears under many parents, and a schedule belongs only to the one
    // opened from a plan. An argument lists its fields only when take is 'fields', so that is
    // tested before fields is read.
    const takesSchedule = resolvedRoutes
      .filter((route) => route.def.page === 'LiveDetailPage')
      .filter(
        (route) =>
          route.def.argument?.take === 'fields' && route.def.argument.fields.includes('schedule'),
      )
      .map((route) => route.location);
    expect(takesSchedule).toEqual(['/calendar/liveDetail']);
  });
});

describe('matchLocation', () => {
  it('gives the chain of parents, ignoring the query', () => {
    // The deepest kind of location in the table: six routes, from the calendar tab's first page to
    // a lesson opened from the bookmark list. The query must appear neither in path nor in the
    // chain.
    const match = matchLocation('/calendar/detail/category/list/bookmark/detail?x=1');
    expect(match?.path).toBe('/calendar/detail/category/list/bookmark/detail');
    expect(match?.chain.map((route) => route.location)).toEqual([
      '/calendar',
      '/calendar/detail',
      '/calendar/detail/category',
      '/calendar/detail/category/list',
      '/calendar/detail/category/list/bookmark',
      '/calendar/detail/category/list/bookmark/detail',
    ]);
    // Only the first route lives in the tab's stack. From the second on they belong to the root
    // navigator, which is what lets the state builder split the chain between tab and shell.
    expect(match?.chain.map((route) => route.navigator)).toEqual([
      'calendar',
      'root',
      'root',
      'root',
      'root',
      'root',
    ]);
  });

  // Near misses: play exists under '/calendar/detail' but not under '/vod/detail', and
  // withdrawalAuth is reached only through '/profile/withdrawal'. An empty location is not read as
  // '/'.
  it.each(['/unknown', '/vod/detail/play', '/profile/withdrawalAuth', ''])(
    'does not match %s',
    (location) => {
      expect(matchLocation(location)).toBeNull();
    },
  );

  // The notification pages are drawn by the root navigator, yet their branchIndex is 0, so the
  // home tab is the one selected beneath them. Their paths do not start with a tab name, so this
  // comes from their parent '/' in the chain.
  it('puts home children under the home branch', () => {
    expect(
      matchLocation('/notification/detail')?.chain.map((route) => [
        route.location,
        route.branchIndex,
      ]),
    ).toEqual([
      ['/', 0],
      ['/notification', 0],
      ['/notification/detail', 0],
    ]);
  });
});

describe('foldSlashes', () => {
  // Runs of slashes shrink to one in the path only. From the question mark on the text is kept as
  // it is, so an address inside the query keeps its double slash, as does the fragment. In '//vod'
  // the fold matters most, because a browser reads a leading double slash as the start of a host
  // name. The last row shows that a path without repeats comes back unchanged.
  it.each([
    ['///vod//detail?id=101', '/vod/detail?id=101'],
    ['//vod', '/vod'],
    ['///notification//detail?id=301', '/notification/detail?id=301'],
    ['/profile/edit?u=https://x//y#a//b', '/profile/edit?u=https://x//y#a//b'],
    ['/vod/detail', '/vod/detail'],
  ])('%s reads as %s', (location, folded) => {
    expect(foldSlashes(location)).toBe(folded);
  });
});
