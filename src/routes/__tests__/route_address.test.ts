/*
 * Checks how pages and web addresses translate into each other. addressOf writes what it can of a
 * page's argument into the query, and pagePropsOf builds the page's props again from that address
 * alone, as a reload must. Where an address cannot carry the argument, it stays plain and gives no
 * props, and fallbackOf names the location to open instead. buildAddressState joins these into the
 * whole navigation state for an address, signed in or not.
 */
import { Urls } from '@/constants/constants/urls';
import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { WebViewType } from '@/constants/enums/common/web_view_type';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { WebViewPageArgs } from '@/models/client/web_view_page_args';
import { Category } from '@/models/dto/category';
import { LiveLesson } from '@/models/dto/live_lesson';
import { NotificationDestinations } from '@/models/dto/notification_destinations';
import { Schedule } from '@/models/dto/schedule';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import { buildAddressState, type NavState } from '@/routes/navigation_state';
import { addressOf, fallbackOf } from '@/routes/route_address';
import { pagePropsOf } from '@/routes/route_page_props';
import { findRoute } from '@/routes/route_resolver';
import { categoryListArgs } from '@/ui/pages/vod/component/vod_category_card';
import { DateTime } from '@/utils/common/date_time';

/**
 * findRoute is given the path alone, so the query is cut off first. The location must name a known
 * route.
 */
const route = (location: string) => findRoute(location.split('?')[0])!;
const address = (location: string, extra: unknown) => addressOf(route(location), location, extra);
/** The props of the page built from its address alone, as after a reload. */
const rebuilt = (location: string) => pagePropsOf(route(location), { location });

/**
 * Fields given by a test are spread last and so win over the defaults, which describe a plain
 * visit to a lesson outside any plan.
 */
const vodArgs = (fields: Partial<ConstructorParameters<typeof VodDetailArgs>[0]> = {}) =>
  new VodDetailArgs({
    vodLesson: VodLesson.create({ id: 12, name: 'ヨガ' }),
    fromRecommendVod: false,
    showRecommendVodResult: false,
    isEditPlan: false,
    ...fields,
  });
const schedule = Schedule.create({ id: 2, startAt: DateTime.now() });
/**
 * The name never reaches the address, only the id does, so the rebuilt category is expected with
 * an empty name.
 */
const category = Category.create({ id: 4, name: 'ストレッチ' });

describe('the address of a page', () => {
  // Each row holds the path, the argument, the address expected for them and the props rebuilt
  // from it. Only ids, types and flags that are set are written: a lesson 12 with both
  // recommendation flags gives id=12 and two flags of 1, while isEditPlan is left out and reads
  // back as false. Names are lost, so the rebuilt lesson holds just its id.
  it.each<[string, unknown, string, Record<string, unknown>]>([
    [
      '/vod/detail',
      vodArgs({ fromRecommendVod: true, showRecommendVodResult: true }),
      '/vod/detail?id=12&fromRecommendVod=1&showRecommendVodResult=1',
      {
        vodLesson: VodLesson.create({ id: 12 }),
        fromRecommendVod: true,
        showRecommendVodResult: true,
        isEditPlan: false,
        schedule: null,
        fullPath: '/vod/detail',
      },
    ],
    [
      '/liveDetail',
      new LiveDetailArgs({
        liveLesson: LiveLesson.create({ id: 7, name: 'HIIT' }),
        isEditPlan: false,
      }),
      '/liveDetail?id=7',
      { liveLesson: LiveLesson.create({ id: 7 }), isEditPlan: false, fullPath: '/liveDetail' },
    ],
    [
      '/liveCommentViewer',
      LiveLesson.create({ id: 7, name: 'HIIT' }),
      '/liveCommentViewer?id=7',
      { liveLesson: LiveLesson.create({ id: 7 }) },
    ],
    [
      '/notification/detail',
      ZvNotification.create({ id: 31, title: 'お知らせ' }),
      '/notification/detail?id=31',
      {
        notification: ZvNotification.create({
          notificationDestinations: [NotificationDestinations.create({ notificationId: 31 })],
        }),
      },
    ],
    [
      '/habitScore',
      HabitScorePageType.sleepTime,
      '/habitScore?type=sleepTime',
      { pageType: HabitScorePageType.sleepTime },
    ],
    [
      '/vod/list',
      categoryListArgs(category, null, false),
      '/vod/list?categoryId=4',
      {
        args: categoryListArgs(Category.create({ id: 4, name: '' }), null, false),
        basePath: '/vod',
      },
    ],
    [
      '/webRoute',
      new WebViewPageArgs({ url: Urls.privacyPolicyUrl, webViewType: WebViewType.privacy }),
      '/webRoute?type=privacy',
      {
        args: new WebViewPageArgs({ url: Urls.privacyPolicyUrl, webViewType: WebViewType.privacy }),
      },
    ],
  ])(
    '%s names its argument, and its page is built again from the address',
    (at, extra, expected, props) => {
      expect(address(at, extra)).toBe(expected);
      // Starts from the expected address and not from the argument, so nothing stored in memory
      // can help to fill the props.
      expect(rebuilt(expected)).toEqual(props);
    },
  );

  it.each<[string, unknown]>([
    // A plan or a lesson picker of a plan sheet is no address of its own.
    ['/calendar/detail', vodArgs({ schedule })],
    ['/vod/detail/category/list/detail', vodArgs({ isEditPlan: true })],
    [
      '/calendar/liveDetail',
      new LiveDetailArgs({ liveLesson: LiveLesson.create({ id: 7 }), isEditPlan: true, schedule }),
    ],
    ['/calendar/category/list', categoryListArgs(category, schedule, false)],
    // A notice's own link is never framed from an address.
    [
      '/webRoute',
      new WebViewPageArgs({ url: 'https://example.com/x', webViewType: WebViewType.notification }),
    ],
    ['/notification/detail', ZvNotification.create({ id: 0 })],
  ])('%s keeps a plain address for an argument it cannot name', (at, extra) => {
    // The path comes back unchanged, without a partial query. For the lesson in a plan, an address
    // with just id=12 would silently drop its schedule.
    expect(address(at, extra)).toBe(at);
  });

  // An id has to be a positive whole number in plain digits: 1e3 is refused though Number would
  // read it as 1000, and the run of nines lies beyond the largest integer that a number holds
  // exactly. The types constructor and __proto__ are names that plain objects inherit, so a bare
  // property lookup would find something for them. The last two rows have well-formed ids on
  // routes that take no argument from an address.
  it.each([
    '/vod/detail?id=0',
    '/vod/detail?id=-3',
    '/vod/detail?id=1e3',
    '/vod/detail?id=12abc',
    '/vod/detail?id=99999999999999999',
    '/habitScore?type=constructor',
    '/webRoute?type=notification',
    '/webRoute?type=__proto__',
    '/vod/result?id=3',
    '/calendar/category/list?categoryId=4',
  ])('builds no page from %s', (location) => {
    expect(rebuilt(location)).toBeNull();
  });
});

describe('fallbackOf', () => {
  // Only the play page hands its query on, because the detail page reads the same one. The other
  // rows fall back to the first page of their tab, which needs no argument.
  it.each([
    ['/vod/play?id=12&fromRecommendVod=1', '/vod/detail?id=12&fromRecommendVod=1'],
    ['/vod/result', '/vod'],
    ['/calendar/detail/play?id=12', '/calendar'],
    ['/calendar/liveDetail/category/list/bookmark', '/calendar'],
    ['/notification/detail', '/'],
    ['/webRoute', '/'],
  ])('%s gives way to %s', (location, expected) => {
    expect(fallbackOf(route(location), location)).toBe(expected);
  });
});

/**
 * Like a list of route names, but a page is shown by its full location where its params have one,
 * so the query can be checked too.
 */
const tree = (state: NavState | undefined): unknown =>
  state?.routes.map((entry) => {
    const location = (entry.params as { location?: string } | undefined)?.location ?? entry.name;
    return entry.state ? { [entry.name]: tree(entry.state) } : location;
  });

describe('buildAddressState', () => {
  // Builds the expected tab shell: the named tab holds the given pages, the other four stay plain
  // names because their stacks are not built.
  const shell = (tab: string, pages: string[]) => ({
    RootPage: ['home', 'vod', 'data', 'calendar', 'profile'].map((name) =>
      name === tab ? { [name]: pages } : name,
    ),
  });

  // Signed in, a page opened by address gets the shell beneath it, so there is somewhere to go
  // back to. Signed out, the login page takes the shell's place: '/webRoute?type=privacy' lies
  // over '/login', and '/webRoute' without a type cannot be built and leaves '/login' alone.
  it.each<[string, boolean, unknown]>([
    ['/vod/detail?id=12', true, [shell('vod', ['/vod']), '/vod/detail?id=12']],
    // A finished play, a plan being made: the tab's first page, or the lesson the play came from.
    ['/vod/result', true, [shell('vod', ['/vod'])]],
    ['/calendar/category/list', true, [shell('calendar', ['/calendar'])]],
    ['/vod/play?id=12', true, [shell('vod', ['/vod']), '/vod/detail?id=12']],
    // The comment viewer below, which its address does not name, is left out.
    [
      '/liveCommentViewer/liveDetail?id=7',
      true,
      [shell('home', ['/']), '/liveCommentViewer/liveDetail?id=7'],
    ],
    ['/webRoute?type=privacy', true, [shell('home', ['/']), '/webRoute?type=privacy']],
    ['/webRoute?type=privacy', false, ['/login', '/webRoute?type=privacy']],
    ['/webRoute', false, ['/login']],
    // A completion page reports a flow that its address does not run: my page, or the data page.
    ['/profile/passwordEditConfirm', true, [shell('profile', ['/profile'])]],
    ['/profile/editConfirm', true, [shell('profile', ['/profile'])]],
    ['/profile/emailEditConfirm', true, [shell('profile', ['/profile'])]],
    ['/profile/withdrawalConfirm', true, [shell('profile', ['/profile'])]],
    ['/data/heightEditConfirm', true, [shell('data', ['/data'])]],
    // Signed out, past the sign-in guard, the withdrawal's completion gives way to the login page.
    ['/profile/withdrawalConfirm', false, ['/login']],
    ['/vod/detail?id=12', false, ['/login']],
  ])('%s (signed in: %s)', (location, isSignedIn, expected) => {
    expect(tree(buildAddressState(location, isSignedIn))).toEqual(expected);
  });
});
