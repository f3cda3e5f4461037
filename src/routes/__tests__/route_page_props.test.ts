/*
 * Checks the props that a page receives from its route and the extra handed over with the
 * navigation. The extra is stored first and travels as an id, as in the app's navigation state,
 * and pagePropsOf looks it up again. It then picks the fields the route declares, adds fixed ones
 * such as basePath or fullPath, or gives null if a needed extra is absent or of the wrong type.
 */
import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { HomeArgs } from '@/models/client/home_args';
import { LiveDetailArgs } from '@/models/client/live_detail_args';
import { VodBookmarkListArgs } from '@/models/client/vod_bookmark_list_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { Schedule } from '@/models/dto/schedule';
import { VodLesson } from '@/models/dto/vod_lesson';
import { storeExtra } from '@/routes/route_extras';
import { pagePropsOf } from '@/routes/route_page_props';
import { findRoute } from '@/routes/route_resolver';
import { DateTime } from '@/utils/common/date_time';

/**
 * The location goes to findRoute whole, so rows here have no query and the extra is the only
 * source of arguments.
 */
const propsAt = (location: string, extra?: unknown) =>
  pagePropsOf(findRoute(location)!, { location, extraId: storeExtra(extra) });

const lesson = VodLesson.create({ id: 5 });
const live = LiveLesson.create({ id: 8 });
const schedule = Schedule.create({ id: 2, startAt: DateTime.now() });

describe('pagePropsOf', () => {
  // The home page's extra is optional, so one of another type is passed over and the defaults
  // apply, as the second row shows. Routes pass on only what they declare: '/calendar/liveDetail'
  // hands over the schedule and '/data/liveDetail' drops it, though both rows give one. The play
  // page under the calendar gets the basePath '/vod', not its own location.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['/', undefined, { fromInitialSetting: false, showRecommendVodResult: false }],
    ['/', HabitScorePageType.list, { fromInitialSetting: false, showRecommendVodResult: false }],
    [
      '/',
      new HomeArgs({ fromInitialSetting: true, showRecommendVodResult: true }),
      { fromInitialSetting: true, showRecommendVodResult: true },
    ],
    ['/habitScore', HabitScorePageType.list, { pageType: 'list' }],
    ['/vod/bookmark', undefined, { basePath: '/vod' }],
    [
      '/calendar/category/bookmark',
      new VodBookmarkListArgs({ isEditPlan: true }),
      {
        args: new VodBookmarkListArgs({ isEditPlan: true }),
        basePath: '/calendar/category/bookmark',
      },
    ],
    [
      '/calendar/detail/play',
      new VodDetailArgs({
        vodLesson: lesson,
        fromRecommendVod: true,
        showRecommendVodResult: false,
        isEditPlan: true,
      }),
      {
        vodLesson: lesson,
        fromRecommendVod: true,
        showRecommendVodResult: false,
        basePath: '/vod',
      },
    ],
    [
      '/calendar/liveDetail',
      new LiveDetailArgs({ liveLesson: live, isEditPlan: true, schedule }),
      { liveLesson: live, isEditPlan: true, schedule, fullPath: '/calendar/liveDetail' },
    ],
    [
      '/data/liveDetail',
      new LiveDetailArgs({ liveLesson: live, isEditPlan: false, schedule }),
      { liveLesson: live, isEditPlan: false, fullPath: '/data/liveDetail' },
    ],
  ])('%s', (location, extra, expected) => {
    // toEqual treats a prop set to undefined like one left out, so the rows list only the props
    // that carry a value.
    expect(propsAt(location, extra)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['/vod/detail', undefined],
    ['/vod/detail', new LiveDetailArgs({ liveLesson: live, isEditPlan: false })],
    ['/notification/detail', { id: 1 }],
    ['/webRoute', undefined],
    // The lesson picker of a plan sheet takes its optional extra from the sheet alone.
    ['/calendar/category/bookmark', undefined],
  ])('gives no props for %s without the extra it needs', (location, extra) => {
    // Null stands for a page that cannot be drawn. An extra of the wrong class counts as absent,
    // and so does the bare { id: 1 }, which has a fitting field but is no ZvNotification.
    expect(propsAt(location, extra)).toBeNull();
  });
});
