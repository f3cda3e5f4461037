import { HomeArgs } from '@/models/client/home_args';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { VodLesson } from '@/models/dto/vod_lesson';
import { appPages, firstScreenPages } from '@/routes/app_pages';
import { AppRouter } from '@/routes/app_router';
import { type PageLoaders } from '@/routes/lazy_page';
import { resolvedRoutes } from '@/routes/route_resolver';
import { type RouteTarget } from '@/routes/route_table';

jest.mock('@/services/firebase/firebase_auth_service', () => ({
  FirebaseAuthService: { getCurrentUser: () => null },
}));

const vodArgs = new VodDetailArgs({
  vodLesson: VodLesson.create({ id: 1 }),
  fromRecommendVod: false,
  showRecommendVodResult: false,
  isEditPlan: false,
});
const liveArgs = new LiveDetailArgs({
  liveLesson: LiveLesson.create({ id: 1 }),
  isEditPlan: false,
});

/**
 * Never called: the compiler reads these lines, and each marked one must fail to compile (an
 * unneeded mark fails too), so the route table's types hold for every navigation and page.
 */
export function compiledNavigations(base: '/vod' | '/calendar/category/list') {
  AppRouter.go('/vod');
  AppRouter.go('/');
  AppRouter.go('/', new HomeArgs({ fromInitialSetting: true, showRecommendVodResult: false }));
  void AppRouter.push('/vod/detail', vodArgs);
  void AppRouter.push(`${base}/detail`, vodArgs);
  AppRouter.goLocation('/anything?from=outside');

  // @ts-expect-error a misspelt location
  AppRouter.go('/vod/detial', vodArgs);
  // @ts-expect-error a location of no route
  void AppRouter.push('/profile/settings');
  // @ts-expect-error the detail page's argument is missing
  void AppRouter.push('/vod/detail');
  // @ts-expect-error an argument of another page
  void AppRouter.push('/vod/detail', liveArgs);
  // @ts-expect-error a page that takes no argument is given one
  AppRouter.go('/profile/edit', vodArgs);
  // @ts-expect-error a child location that one of the bases lacks
  void AppRouter.push(`${base}/bookmark/bookmark`);

  const planned: RouteTarget = { location: '/liveDetail', extra: liveArgs };
  // @ts-expect-error a target whose extra is not its page's
  const wrong: RouteTarget = { location: '/liveDetail', extra: vodArgs };
  return [planned, wrong];
}

const detailPage =
  <M extends object>(module: M) =>
  () =>
    Promise.resolve(module);

export const compiledLoaders: readonly PageLoaders<'VodDetailPage'>[] = [
  {
    VodDetailPage: detailPage({
      VodDetailPage: (_: { readonly vodLesson: VodLesson; readonly fullPath: string }) => null,
    }),
  },
  {
    // @ts-expect-error the page asks for a prop that its routes do not hand over
    VodDetailPage: detailPage({ VodDetailPage: (_: { readonly lesson: VodLesson }) => null }),
  },
  // @ts-expect-error a page without a loader
  {},
];

describe('the page tables', () => {
  it('give every page of the route table a component or a loader', () => {
    const pages = new Set(resolvedRoutes.map((route) => route.def.page));
    const registered = new Set([...Object.keys(firstScreenPages), ...Object.keys(appPages)]);
    expect([...pages].filter((page) => !registered.has(page))).toEqual([]);
  });
});
