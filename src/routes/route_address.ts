import { Urls } from '@/constants/constants/urls';
import type { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import type { WebViewType } from '@/constants/enums/common/web_view_type';
import { VodOrderBy } from '@/constants/enums/vod/vod_order_by';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { VodListPageArgs } from '@/models/client/vod_list_page_args';
import { WebViewPageArgs } from '@/models/client/web_view_page_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { NotificationDestinations } from '@/models/dto/notification_destinations';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZvNotification } from '@/models/dto/zv_notification';
import { VodLessonsSearchRequest } from '@/models/request/vod_lessons_search_request';
import { extraMatches } from '@/routes/route_extras';
import { pathOf, type ResolvedRoute } from '@/routes/route_resolver';
import { branches, type ExtraType } from '@/routes/route_table';

/**
 * How a page's argument lives in its address, so that a reload, the browser's back and forward
 * and a shared address open the page again. The address names what the page can load by itself
 * (a lesson's or a notice's id, a category) and never a whole record; the page loads the rest, as
 * it does when a push tap or a link opens it.
 */
type Query = Readonly<Record<string, string>>;

type AddressForm = {
  /** The query naming the extra; null when the address cannot name it (a plan, a search). */
  readonly write: (extra: never) => Query | null;
  /** The extra rebuilt from the query; undefined when the query names none. */
  readonly read: (query: URLSearchParams) => unknown;
};

/** A positive decimal id of the query, or null. */
function idOf(query: URLSearchParams, name: string): number | null {
  const text = query.get(name) ?? '';
  if (!/^[1-9][0-9]{0,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

const flagValue = '1';

/** The fixed pages of the maker's sites by their kind; other addresses are not framed from a link. */
const fixedWebPages: Partial<Record<WebViewType, () => string>> = {
  forgotPassword: () => Urls.forgotPasswordUrl,
  termOfService: () => Urls.termsOfServiceUrl,
  privacy: () => Urls.privacyPolicyUrl,
  contact: () => Urls.contactsUrl,
};

const forms: Partial<Record<ExtraType, AddressForm>> = {
  VodDetailArgs: {
    write: (args: VodDetailArgs) =>
      args.isEditPlan || args.schedule !== null || args.vodLesson.id <= 0
        ? null
        : {
            id: String(args.vodLesson.id),
            ...(args.fromRecommendVod ? { fromRecommendVod: flagValue } : {}),
            ...(args.showRecommendVodResult ? { showRecommendVodResult: flagValue } : {}),
          },
    read: (query) => {
      const id = idOf(query, 'id');
      if (id === null) return undefined;
      return new VodDetailArgs({
        vodLesson: VodLesson.create({ id }),
        fromRecommendVod: query.get('fromRecommendVod') === flagValue,
        showRecommendVodResult: query.get('showRecommendVodResult') === flagValue,
        isEditPlan: false,
      });
    },
  },
  LiveDetailArgs: {
    write: (args: LiveDetailArgs) =>
      args.isEditPlan || args.schedule !== null || args.liveLesson.id <= 0
        ? null
        : { id: String(args.liveLesson.id) },
    read: (query) => {
      const id = idOf(query, 'id');
      if (id === null) return undefined;
      return new LiveDetailArgs({ liveLesson: LiveLesson.create({ id }), isEditPlan: false });
    },
  },
  LiveLesson: {
    write: (lesson: LiveLesson) => (lesson.id > 0 ? { id: String(lesson.id) } : null),
    read: (query) => {
      const id = idOf(query, 'id');
      return id === null ? undefined : LiveLesson.create({ id });
    },
  },
  ZvNotification: {
    write: (notification: ZvNotification) => {
      const id =
        notification.id !== 0
          ? notification.id
          : (notification.notificationDestinations[0]?.notificationId ?? 0);
      return id > 0 ? { id: String(id) } : null;
    },
    read: (query) => {
      const id = idOf(query, 'id');
      if (id === null) return undefined;
      return ZvNotification.create({
        notificationDestinations: [NotificationDestinations.create({ notificationId: id })],
      });
    },
  },
  HabitScorePageType: {
    write: (type: HabitScorePageType) => ({ type }),
    read: (query) => {
      const type = query.get('type');
      return extraMatches('HabitScorePageType', type) ? type : undefined;
    },
  },
  VodListPageArgs: {
    // A category's list; search results and lists of a plan being made are not named by address.
    // The address names the category by its id alone: the page takes its heading from the
    // category itself, so no text of an address (a "title=" of anyone's making) reaches the screen.
    write: (args: VodListPageArgs) => {
      const categoryId = args.searchRequest.categoryId;
      if (args.isSearchResult || args.isEditPlan || args.schedule !== null) return null;
      if (categoryId === null || categoryId <= 0) return null;
      return { categoryId: String(categoryId) };
    },
    read: (query) => {
      const categoryId = idOf(query, 'categoryId');
      if (categoryId === null) return undefined;
      return new VodListPageArgs({
        isSearchResult: false,
        title: '',
        searchRequest: VodLessonsSearchRequest.create({
          categoryId,
          excludeLiveArchive: false,
          orderBy: VodOrderBy.openAt,
          order: 'desc',
          pageSize: 100,
          page: 0,
        }),
        isEditPlan: false,
      });
    },
  },
  WebViewPageArgs: {
    // Only the maker's fixed pages: a shared address never frames a page of its own choosing.
    write: (args: WebViewPageArgs) =>
      fixedWebPages[args.webViewType]?.() === args.url ? { type: args.webViewType } : null,
    read: (query) => {
      const type = query.get('type') as WebViewType | null;
      const url = type !== null && Object.hasOwn(fixedWebPages, type) ? fixedWebPages[type] : null;
      return url ? new WebViewPageArgs({ url: url(), webViewType: type! }) : undefined;
    },
  },
};

const queryText = (query: Query) => new URLSearchParams(query as Record<string, string>).toString();

/**
 * The address of a navigation: the location's path with the query that names its extra. A
 * location whose extra the address cannot name is left as it was given.
 */
export function addressOf(route: ResolvedRoute, location: string, extra: unknown): string {
  const argument = route.def.argument;
  if (!argument || extra === undefined || !extraMatches(argument.type, extra)) return location;
  const query = forms[argument.type]?.write(extra as never) ?? null;
  if (query === null) return location;
  const text = queryText(query);
  return text === '' ? pathOf(location) : `${pathOf(location)}?${text}`;
}

/** The extra that the address of a rebuildable page names, or undefined. */
export function extraFromAddress(route: ResolvedRoute, location: string): unknown {
  const argument = route.def.argument;
  if (!argument || !route.rebuildable) return undefined;
  const start = location.indexOf('?');
  if (start < 0) return undefined;
  const query = new URLSearchParams(location.slice(start + 1).split('#')[0]);
  return forms[argument.type]?.read(query);
}

/**
 * Where a page that its address alone cannot build gives way to: the route's own fallback with
 * the address's query, else the first page of its tab, else the home page.
 */
export function fallbackOf(route: ResolvedRoute, location: string): string {
  const start = location.indexOf('?');
  const query = start < 0 ? '' : location.slice(start);
  if (route.def.fallback) return `${route.def.fallback}${query}`;
  return route.branchIndex === null ? '/' : branches[route.branchIndex].routes[0].path;
}
