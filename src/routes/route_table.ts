/**
 * The app's route table: every path, the page it builds, the argument the page takes from the
 * navigation's extra, the navigator that shows it and its transition. Pure data; the resolver
 * (`route_resolver.ts`) turns it into locations and the navigators are generated from it.
 */

/** Labels of the navigators: the root navigator (covers the tab bar) and one per tab branch. */
export const NavigatorLabel = {
  root: 'root',
  home: 'home',
  vod: 'vod',
  data: 'data',
  calendar: 'calendar',
  profile: 'profile',
} as const;
export type NavigatorLabel = (typeof NavigatorLabel)[keyof typeof NavigatorLabel];
export type BranchLabel = Exclude<NavigatorLabel, 'root'>;

/** The tab branches in tab order; a branch's index is its tab index. */
export const branchLabels: readonly BranchLabel[] = ['home', 'vod', 'data', 'calendar', 'profile'];

export type Transition =
  | { readonly kind: 'platform' }
  | { readonly kind: 'bottomToTop' }
  | { readonly kind: 'rightToLeft'; readonly durationMs: number };

/** Every page that a route builds. */
export type PageName =
  | 'SplashPage'
  | 'LoginPage'
  | 'EmailVerificationPage'
  | 'InitialSettingPage'
  | 'WebViewPage'
  | 'HomePage'
  | 'NotificationListPage'
  | 'NotificationDetailPage'
  | 'HabitScorePage'
  | 'ConditionScorePage'
  | 'LiveCommentViewerPage'
  | 'LiveDetailPage'
  | 'VodTopPage'
  | 'VodListPage'
  | 'VodBookmarkListPage'
  | 'VodDetailPage'
  | 'VodPlaybackPage'
  | 'VodResultPage'
  | 'VodCategoryPage'
  | 'LiveLessonListPage'
  | 'DataPage'
  | 'CalendarPage'
  | 'ProfilePage'
  | 'ProfileEditPage'
  | 'ProfileEditConfirmPage'
  | 'ProfileAppLinkPage'
  | 'ProfileEmailEditPage'
  | 'ProfileEmailEditConfirmPage'
  | 'ProfileGoalEditPage'
  | 'ProfileGoalEditConfirmPage'
  | 'ProfileHeightEditPage'
  | 'ProfileHeightEditConfirmPage'
  | 'ProfilePasswordEditPage'
  | 'ProfilePasswordEditConfirmPage'
  | 'ProfileWithdrawalPage'
  | 'ProfileWithdrawalAuthPage'
  | 'ProfileWithdrawalConfirmPage'
  | 'ProfileKartePage';

/** The types that travel as a route's extra. */
export type ExtraType =
  | 'HomeArgs'
  | 'VodDetailArgs'
  | 'VodResultArgs'
  | 'LiveDetailArgs'
  | 'VodListPageArgs'
  | 'WebViewPageArgs'
  | 'VodCategoryArgs'
  | 'LiveLessonListArgs'
  | 'VodBookmarkListArgs'
  | 'ZvNotification'
  | 'LiveLesson'
  | 'HabitScorePageType';

/**
 * What a page takes from the extra:
 * - `fields`: the named fields of the holder, each handed to the page as a prop of that name;
 * - `whole`: the holder itself, as the prop `args`;
 * - `value`: the extra itself, as the prop named by `prop`.
 * `required` extras have no fallback; an optional one may be absent (the page decides).
 */
type RouteArgument =
  | {
      readonly type: ExtraType;
      readonly required: boolean;
      readonly take: 'fields';
      readonly fields: readonly string[];
      /** Values of the fields when the extra is absent or of another type (optional extras only). */
      readonly defaults?: Readonly<Record<string, unknown>>;
    }
  | { readonly type: ExtraType; readonly required: boolean; readonly take: 'whole' }
  | {
      readonly type: ExtraType;
      readonly required: boolean;
      readonly take: 'value';
      readonly prop: string;
    };

/** The path text given to the page: its own location (`fullPath`) or a fixed base (`basePath`). */
type RoutePathProp =
  | { readonly kind: 'fullPath' }
  | { readonly kind: 'fullPathAsBase' }
  | { readonly kind: 'base'; readonly base: string };

export type RouteDef = {
  readonly path: string;
  readonly page: PageName;
  /** `root` covers the tab bar; `branch` is the tab's own navigator. */
  readonly navigator: 'root' | 'branch';
  readonly transition: Transition;
  readonly argument?: RouteArgument;
  readonly pathProp?: RoutePathProp;
  /** The page's identity is taken from this field of the extra instead of its location. */
  readonly identityFrom?: { readonly field: string; readonly idField: string };
  /**
   * False where the page's argument cannot be rebuilt from its address (a finished play, a plan
   * being made); so are all its children. Such a page opened by its address alone (a reload, a
   * typed or shared address) gives way to `fallback`, or else to its tab's first page.
   */
  readonly rebuildable?: false;
  /** Where such a page gives way to; the address's query goes along. */
  readonly fallback?: string;
  readonly children?: readonly RouteDef[];
};

export type BranchDef = {
  readonly label: BranchLabel;
  readonly routes: readonly RouteDef[];
};

const platform: Transition = { kind: 'platform' };
const bottomToTop: Transition = { kind: 'bottomToTop' };
const rightToLeft = (durationMs = 100): Transition => ({ kind: 'rightToLeft', durationMs });

const fields = (type: ExtraType, ...names: string[]): RouteArgument => ({
  type,
  required: true,
  take: 'fields',
  fields: names,
});
const whole = (type: ExtraType, required = true): RouteArgument => ({
  type,
  required,
  take: 'whole',
});

const vodDetailFields = fields(
  'VodDetailArgs',
  'vodLesson',
  'fromRecommendVod',
  'showRecommendVodResult',
  'isEditPlan',
  'schedule',
);
const playbackFields = fields(
  'VodDetailArgs',
  'vodLesson',
  'fromRecommendVod',
  'showRecommendVodResult',
);
const liveDetailFields = fields('LiveDetailArgs', 'liveLesson', 'isEditPlan');
const fullPath: RoutePathProp = { kind: 'fullPath' };
const fullPathAsBase: RoutePathProp = { kind: 'fullPathAsBase' };
const vodBase: RoutePathProp = { kind: 'base', base: '/vod' };

const root = (path: string, page: PageName, extra: Partial<RouteDef> = {}): RouteDef => ({
  path,
  page,
  navigator: 'root',
  transition: platform,
  ...extra,
});
const branch = (path: string, page: PageName, extra: Partial<RouteDef> = {}): RouteDef => ({
  path,
  page,
  navigator: 'branch',
  transition: platform,
  ...extra,
});

/** A lesson's detail page opened from a list of lessons. */
const listedVodDetail = root('detail', 'VodDetailPage', {
  transition: rightToLeft(100),
  argument: vodDetailFields,
  pathProp: fullPath,
});
/** The bookmarked lessons; each opens its detail page. */
const vodBookmarkList = root('bookmark', 'VodBookmarkListPage', {
  argument: whole('VodBookmarkListArgs', false),
  pathProp: fullPathAsBase,
  children: [listedVodDetail],
});

/**
 * The lesson-browsing subtree, attached under four parents; every page covers the tab bar. Its
 * pages pick a lesson for the plan sheet that opened them, so none is rebuilt from its address.
 */
const calendarChildRoutes: readonly RouteDef[] = [
  root('category', 'VodCategoryPage', {
    rebuildable: false,
    transition: rightToLeft(200),
    argument: fields('VodCategoryArgs', 'isEditPlan', 'schedule'),
    pathProp: fullPath,
    children: [
      root('list', 'VodListPage', {
        transition: rightToLeft(100),
        argument: whole('VodListPageArgs'),
        pathProp: fullPathAsBase,
        children: [listedVodDetail, vodBookmarkList],
      }),
      vodBookmarkList,
    ],
  }),
  root('liveScheduleList', 'LiveLessonListPage', {
    rebuildable: false,
    argument: fields('LiveLessonListArgs', 'isEditPlan'),
    pathProp: fullPath,
    children: [
      root('liveDetail', 'LiveDetailPage', {
        transition: rightToLeft(300),
        argument: liveDetailFields,
        pathProp: fullPath,
      }),
    ],
  }),
];

/** Top-level routes, before the tab shell. */
export const topLevelRoutes: readonly RouteDef[] = [
  root('/splash', 'SplashPage'),
  root('/login', 'LoginPage'),
  root('/emailVerification', 'EmailVerificationPage'),
  root('/initialSetting', 'InitialSettingPage'),
  root('/webRoute', 'WebViewPage', { argument: whole('WebViewPageArgs') }),
];

const profileChild = (path: string, page: PageName, extra: Partial<RouteDef> = {}) =>
  root(path, page, extra);

/** The five branches of the tab shell, in tab order. */
export const branches: readonly BranchDef[] = [
  {
    label: 'home',
    routes: [
      branch('/', 'HomePage', {
        argument: {
          type: 'HomeArgs',
          required: false,
          take: 'fields',
          fields: ['fromInitialSetting', 'showRecommendVodResult'],
          defaults: { fromInitialSetting: false, showRecommendVodResult: false },
        },
        children: [
          root('notification', 'NotificationListPage', {
            children: [
              root('detail', 'NotificationDetailPage', {
                argument: {
                  type: 'ZvNotification',
                  required: true,
                  take: 'value',
                  prop: 'notification',
                },
              }),
            ],
          }),
          root('habitScore', 'HabitScorePage', {
            argument: {
              type: 'HabitScorePageType',
              required: true,
              take: 'value',
              prop: 'pageType',
            },
          }),
          root('conditionScore', 'ConditionScorePage'),
          root('liveCommentViewer', 'LiveCommentViewerPage', {
            transition: bottomToTop,
            argument: { type: 'LiveLesson', required: true, take: 'value', prop: 'liveLesson' },
            children: [
              root('liveDetail', 'LiveDetailPage', {
                argument: liveDetailFields,
                pathProp: fullPath,
              }),
            ],
          }),
          root('liveDetail', 'LiveDetailPage', { argument: liveDetailFields, pathProp: fullPath }),
        ],
      }),
    ],
  },
  {
    label: 'vod',
    routes: [
      branch('/vod', 'VodTopPage', {
        children: [
          branch('list', 'VodListPage', { argument: whole('VodListPageArgs'), pathProp: vodBase }),
          branch('bookmark', 'VodBookmarkListPage', { pathProp: vodBase }),
          root('detail', 'VodDetailPage', {
            transition: bottomToTop,
            argument: vodDetailFields,
            pathProp: fullPath,
            children: calendarChildRoutes,
          }),
          root('play', 'VodPlaybackPage', {
            argument: playbackFields,
            pathProp: vodBase,
            rebuildable: false,
            fallback: '/vod/detail',
          }),
          root('result', 'VodResultPage', {
            rebuildable: false,
            argument: fields(
              'VodResultArgs',
              'lessonHistory',
              'fromRecommendVod',
              'showRecommendVodResult',
            ),
            pathProp: vodBase,
            identityFrom: { field: 'lessonHistory', idField: 'id' },
          }),
        ],
      }),
    ],
  },
  {
    label: 'data',
    routes: [
      branch('/data', 'DataPage', {
        children: [
          root('heightEdit', 'ProfileHeightEditPage', { pathProp: fullPath }),
          root('heightEditConfirm', 'ProfileHeightEditConfirmPage', { pathProp: fullPath }),
          root('liveDetail', 'LiveDetailPage', { argument: liveDetailFields, pathProp: fullPath }),
        ],
      }),
    ],
  },
  {
    label: 'calendar',
    routes: [
      branch('/calendar', 'CalendarPage', {
        children: [
          ...calendarChildRoutes,
          root('liveDetail', 'LiveDetailPage', {
            transition: bottomToTop,
            argument: fields('LiveDetailArgs', 'liveLesson', 'isEditPlan', 'schedule'),
            pathProp: fullPath,
            children: calendarChildRoutes,
          }),
          root('detail', 'VodDetailPage', {
            transition: bottomToTop,
            argument: vodDetailFields,
            pathProp: fullPath,
            children: [
              root('play', 'VodPlaybackPage', {
                argument: playbackFields,
                pathProp: vodBase,
                rebuildable: false,
              }),
              ...calendarChildRoutes,
            ],
          }),
        ],
      }),
    ],
  },
  {
    label: 'profile',
    routes: [
      branch('/profile', 'ProfilePage', {
        children: [
          profileChild('bookmark', 'VodBookmarkListPage', { pathProp: vodBase }),
          profileChild('notification', 'NotificationListPage'),
          profileChild('edit', 'ProfileEditPage'),
          profileChild('editConfirm', 'ProfileEditConfirmPage'),
          profileChild('appLink', 'ProfileAppLinkPage'),
          profileChild('emailEdit', 'ProfileEmailEditPage'),
          profileChild('emailEditConfirm', 'ProfileEmailEditConfirmPage'),
          profileChild('goalEdit', 'ProfileGoalEditPage'),
          profileChild('goalEditConfirm', 'ProfileGoalEditConfirmPage'),
          profileChild('heightEdit', 'ProfileHeightEditPage', { pathProp: fullPath }),
          profileChild('heightEditConfirm', 'ProfileHeightEditConfirmPage', { pathProp: fullPath }),
          profileChild('passwordEdit', 'ProfilePasswordEditPage'),
          profileChild('passwordEditConfirm', 'ProfilePasswordEditConfirmPage'),
          profileChild('withdrawal', 'ProfileWithdrawalPage', {
            children: [profileChild('withdrawalAuth', 'ProfileWithdrawalAuthPage')],
          }),
          profileChild('withdrawalConfirm', 'ProfileWithdrawalConfirmPage'),
          profileChild('karte', 'ProfileKartePage'),
        ],
      }),
    ],
  },
];

/** Texts whose presence in a location's path exempts it from the sign-in guard. */
export const noAuthGuardRoutes: readonly string[] = [
  '/splash',
  '/emailVerification',
  '/webRoute',
  'withdrawalConfirm',
];

export const initialLocation = '/splash';
export const loginLocation = '/login';
export const redirectLimit = 5;
