import type { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import type { HomeArgs } from '@/models/client/home_args';
import type { LiveDetailArgs } from '@/models/client/live_detail_args';
import type { LiveLessonListArgs } from '@/models/client/live_lesson_list_args';
import type { VodBookmarkListArgs } from '@/models/client/vod_bookmark_list_args';
import type { VodCategoryArgs } from '@/models/client/vod_category_args';
import type { VodDetailArgs } from '@/models/client/vod_detail_args';
import type { VodListPageArgs } from '@/models/client/vod_list_page_args';
import type { VodResultArgs } from '@/models/client/vod_result_args';
import type { WebViewPageArgs } from '@/models/client/web_view_page_args';
import type { LiveLesson } from '@/models/dto/live_lesson';
import type { ZvNotification } from '@/models/dto/zv_notification';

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

/** The value that travels as a route's extra, by the name a route gives its type. */
export interface ExtraValues {
  readonly HomeArgs: HomeArgs;
  readonly VodDetailArgs: VodDetailArgs;
  readonly VodResultArgs: VodResultArgs;
  readonly LiveDetailArgs: LiveDetailArgs;
  readonly VodListPageArgs: VodListPageArgs;
  readonly WebViewPageArgs: WebViewPageArgs;
  readonly VodCategoryArgs: VodCategoryArgs;
  readonly LiveLessonListArgs: LiveLessonListArgs;
  readonly VodBookmarkListArgs: VodBookmarkListArgs;
  readonly ZvNotification: ZvNotification;
  readonly LiveLesson: LiveLesson;
  readonly HabitScorePageType: HabitScorePageType;
}

/** The types that travel as a route's extra. */
export type ExtraType = keyof ExtraValues;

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
   * being made), or where the page reports the end of a flow that its address does not run (a
   * change saved, an account deleted); so are all its children. Such a page opened by its address
   * alone (a reload, a typed or shared address) gives way to `fallback`, or else to its tab's
   * first page.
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

/** The named fields of the holder, each handed to the page as a prop; a field the holder lacks fails to compile. */
const fields = <
  const T extends ExtraType,
  const N extends readonly (keyof ExtraValues[T] & string)[],
>(
  type: T,
  ...names: N
) => ({ type, required: true, take: 'fields', fields: names }) as const;
const whole = <const T extends ExtraType>(type: T) =>
  ({ type, required: true, take: 'whole' }) as const;
/** The holder as `args`, which the page may also be opened without. */
const optionalWhole = <const T extends ExtraType>(type: T) =>
  ({ type, required: false, take: 'whole' }) as const;
const value = <const T extends ExtraType, const P extends string>(type: T, prop: P) =>
  ({ type, required: true, take: 'value', prop }) as const;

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
const fullPath = { kind: 'fullPath' } as const;
const fullPathAsBase = { kind: 'fullPathAsBase' } as const;
const vodBase = { kind: 'base', base: '/vod' } as const;

type RouteOptions = Omit<Partial<RouteDef>, 'path' | 'page' | 'navigator'>;

/**
 * The route builder of one navigator. The literal types of a route's path, page and options are kept for the
 * path types.
 */
const routeOf =
  <const N extends RouteDef['navigator']>(navigator: N) =>
  <
    const P extends string,
    const G extends PageName,
    const E extends RouteOptions = Record<never, never>,
  >(
    path: P,
    page: G,
    extra?: E,
  ) => ({ path, page, navigator, transition: platform, ...(extra as E) });
/** A page over the tab bar. */
const root = routeOf('root');
/** A page of its tab's own navigator, under the tab bar. */
const branch = routeOf('branch');

/** A lesson's detail page opened from a list of lessons. */
const listedVodDetail = root('detail', 'VodDetailPage', {
  transition: rightToLeft(100),
  argument: vodDetailFields,
  pathProp: fullPath,
});
/** The bookmarked lessons; each opens its detail page. */
const vodBookmarkList = root('bookmark', 'VodBookmarkListPage', {
  argument: optionalWhole('VodBookmarkListArgs'),
  pathProp: fullPathAsBase,
  children: [listedVodDetail],
});

/**
 * The lesson-browsing subtree, attached under four parents; every page covers the tab bar. Its
 * pages pick a lesson for the plan sheet that opened them, so none is rebuilt from its address.
 */
const calendarChildRoutes = [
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
] as const satisfies readonly RouteDef[];

/** Top-level routes, before the tab shell. */
export const topLevelRoutes = [
  root('/splash', 'SplashPage'),
  root('/login', 'LoginPage'),
  root('/emailVerification', 'EmailVerificationPage'),
  root('/initialSetting', 'InitialSettingPage'),
  root('/webRoute', 'WebViewPage', { argument: whole('WebViewPageArgs') }),
] as const satisfies readonly RouteDef[];

const profileChild = root;

/**
 * A completion page: shown only by the flow that just finished. Opened by its address alone (a
 * typed address, a reload) it gives way to its tab's first page, which the sign-in guard turns
 * into the login page for a visitor.
 */
const flowEnd = { rebuildable: false } as const;

/** The five branches of the tab shell, in tab order. */
export const branches = [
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
                argument: value('ZvNotification', 'notification'),
              }),
            ],
          }),
          root('habitScore', 'HabitScorePage', {
            argument: value('HabitScorePageType', 'pageType'),
          }),
          root('conditionScore', 'ConditionScorePage'),
          root('liveCommentViewer', 'LiveCommentViewerPage', {
            transition: bottomToTop,
            argument: value('LiveLesson', 'liveLesson'),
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
          root('heightEditConfirm', 'ProfileHeightEditConfirmPage', {
            pathProp: fullPath,
            ...flowEnd,
          }),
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
          profileChild('editConfirm', 'ProfileEditConfirmPage', flowEnd),
          profileChild('appLink', 'ProfileAppLinkPage'),
          profileChild('emailEdit', 'ProfileEmailEditPage'),
          profileChild('emailEditConfirm', 'ProfileEmailEditConfirmPage', flowEnd),
          profileChild('goalEdit', 'ProfileGoalEditPage'),
          profileChild('goalEditConfirm', 'ProfileGoalEditConfirmPage', flowEnd),
          profileChild('heightEdit', 'ProfileHeightEditPage', { pathProp: fullPath }),
          profileChild('heightEditConfirm', 'ProfileHeightEditConfirmPage', {
            pathProp: fullPath,
            ...flowEnd,
          }),
          profileChild('passwordEdit', 'ProfilePasswordEditPage'),
          profileChild('passwordEditConfirm', 'ProfilePasswordEditConfirmPage', flowEnd),
          profileChild('withdrawal', 'ProfileWithdrawalPage', {
            children: [profileChild('withdrawalAuth', 'ProfileWithdrawalAuthPage')],
          }),
          profileChild('withdrawalConfirm', 'ProfileWithdrawalConfirmPage', flowEnd),
          profileChild('karte', 'ProfileKartePage'),
        ],
      }),
    ],
  },
] as const satisfies readonly BranchDef[];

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

// The types below are read off the table, so that a location, an extra or a page prop that the table does
// not have fails to compile where it is used.

type JoinPath<Parent extends string | null, Child extends string> = Parent extends string
  ? Child extends `/${string}`
    ? Child
    : Parent extends `${string}/`
      ? `${Parent}${Child}`
      : `${Parent}/${Child}`
  : Child;

/** Each route of a list with its location: `{ location, def }`, children after their parent. */
type Located<Defs, Parent extends string | null> = Defs extends readonly (infer D)[]
  ? D extends RouteDef
    ? | { readonly location: JoinPath<Parent, D['path']>; readonly def: D }
      | (D extends { readonly children: infer C } ? Located<C, JoinPath<Parent, D['path']>> : never)
    : never
  : never;

type LocatedRoute =
  Located<typeof topLevelRoutes, null> | Located<(typeof branches)[number]['routes'], null>;

/** Every location of the table, e.g. "/calendar/category/list/detail". */
export type RoutePath = LocatedRoute['location'];

type ArgumentsOf<D> = D extends {
  readonly argument: { readonly type: infer T extends ExtraType; readonly required: infer R };
}
  ? R extends true
    ? [extra: ExtraValues[T]]
    : [extra?: ExtraValues[T]]
  : [];

/** The arguments a navigation to each location takes after the location: its extra, if its page takes one. */
export type RouteArguments = {
  [R in LocatedRoute as R['location']]: ArgumentsOf<R['def']>;
};

/** The locations whose page needs no extra. */
export type PlainRoutePath = {
  [P in RoutePath]: [] extends RouteArguments[P] ? P : never;
}[RoutePath];

type ArgumentProps<A> = A extends { readonly type: infer T extends ExtraType }
  ? A extends { readonly take: 'fields'; readonly fields: readonly (infer F extends string)[] }
    ? { readonly [K in F]: ExtraValues[T][K & keyof ExtraValues[T]] }
    : A extends { readonly take: 'value'; readonly prop: infer P extends string }
      ? { readonly [K in P]: ExtraValues[T] }
      : {
          readonly args:
            ExtraValues[T] | (A extends { readonly required: true } ? never : undefined);
        }
  : unknown;

type PathProps<D, L extends string> = D extends { readonly pathProp: infer P }
  ? P extends { readonly kind: 'fullPath' }
    ? { readonly fullPath: L }
    : P extends { readonly kind: 'base'; readonly base: infer B }
      ? { readonly basePath: B }
      : { readonly basePath: L }
  : unknown;

type PropsOfRoute<R> = R extends {
  readonly location: infer L extends string;
  readonly def: infer D;
}
  ? (D extends { readonly argument: infer A } ? ArgumentProps<A> : unknown) & PathProps<D, L>
  : never;

/** The props each page receives from the routes that show it (a union when its routes differ). */
export type PagePropsOf<K extends PageName> = PropsOfRoute<
  Extract<LocatedRoute, { readonly def: { readonly page: K } }>
>;

/** The locations that show page `K`: the type of the path prop of such a page. */
export type LocationOf<K extends PageName> = Extract<
  LocatedRoute,
  { readonly def: { readonly page: K } }
>['location'];

/**
 * The locations under which `child` is a location of page `K`: the type of a path a page builds a
 * child's location from (`${basePath}/detail`).
 */
export type ParentOf<Child extends string, K extends PageName> =
  LocationOf<K> extends infer L ? (L extends `${infer P}/${Child}` ? P : never) : never;

/** A location with the extra its page takes: a navigation handed around before it is made. */
export type RouteTarget = {
  [P in RoutePath]: RouteArguments[P] extends [infer E]
    ? { readonly location: P; readonly extra: E }
    : RouteArguments[P] extends [extra?: infer E]
      ? { readonly location: P; readonly extra?: E }
      : { readonly location: P; readonly extra?: undefined };
}[RoutePath];
