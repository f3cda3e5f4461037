/*
 * Checks the lesson detail page, the two functions that read its route, and the function that
 * updates a plan after its sheet closes. The route path and the schedule decide what the page
 * offers: playback with a bookmark button, registering the lesson into a plan, or a plan already
 * on the calendar. A lesson given only by id is loaded first, with the overlay, the failure
 * message and the retry that go with it. Router, API and plan sheets are stubbed, so the tests
 * look at what is shown and at the calls made.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { RegisteredScheduleArgs } from '@/models/client/registered_schedule_args';
import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { Schedule } from '@/models/dto/schedule';
import { Subscription } from '@/models/dto/subscription';
import { Trainer } from '@/models/dto/trainer';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZVUser } from '@/models/dto/zv_user';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { CalendarPlanControls } from '@/ui/pages/calendar/calendar_plan_controls';
import { scheduleAfterEdit, VodDetailPage } from '@/ui/pages/vod/vod_detail_page';
import { isRegisterMode, registerPopCount } from '@/ui/pages/vod/vod_detail_view_model';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import { UrlLauncher } from '@/utils/packages/url_launcher';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The figures are chosen for the texts checked below: 900 s reads 15 min, 45000 calories read 45
 * kcal and level 1 reads 初級. The trainer has an Instagram link and no other.
 */
const lesson = VodLesson.create({
  id: 101,
  name: '朝のリフレッシュヨガ',
  duration: 900,
  difficultyLevel: 1,
  calories: 45000,
  trainer: Trainer.create({ id: 1, name: '佐藤 美咲', instagramUrl: 'https://instagram.com/x' }),
});
/**
 * Points at the same lesson id, 101, which scheduleAfterEdit compares with the target of the saved
 * result.
 */
const plan = Schedule.create({
  id: 7,
  targetId: 101,
  startAt: DateTime.local(2026, 12, 28, 21, 30),
});

/**
 * Keeps a request or a sheet open until the test calls resolve, or for the whole test if it never
 * does.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

let push: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  // The page loads a lesson through a timer, so a test has to run the pending timers before the
  // request is made. The functions left real keep promises and awaited act calls going.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  logger.setTransport(() => undefined);
  jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
  push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
  pop = jest.spyOn(AppRouter, 'pop').mockImplementation();
});

// Unmounted before the view models are dropped, and the stubs go last, so nothing still on screen
// can reach the real services.
afterEach(() => {
  cleanup();
  invalidateEveryViewModel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The defaults describe a complete lesson opened outside the calendar. Overrides are spread last
 * and therefore win.
 */
const show = (props: Partial<Parameters<typeof VodDetailPage>[0]> = {}) =>
  render(
    <VodDetailPage
      vodLesson={lesson}
      fromRecommendVod={false}
      showRecommendVodResult={false}
      isEditPlan={false}
      fullPath="/vod/detail"
      {...props}
    />,
  );

// A detail page below a category list or its bookmarks is a picker, whichever section it started
// from. A plan does not decide this by itself: /calendar/detail with a plan is false, while the
// same path with a category list below it is true.
describe('isRegisterMode', () => {
  it.each([
    ['/vod/detail', false, false],
    ['/calendar/detail', true, false],
    ['/calendar/category/list/detail', false, true],
    ['/calendar/category/list/bookmark/detail', false, true],
    ['/vod/detail/category/list/detail', false, true],
    ['/vod/detail/category/bookmark/detail', false, true],
    ['/calendar/detail/category/list/detail', true, true],
    ['/calendar/liveDetail/category/list/detail', false, true],
    ['/home/detail', false, false],
  ])('%s with a plan: %s gives %s', (path, hasSchedule, expected) => {
    expect(isRegisterMode(path, hasSchedule)).toBe(expected);
  });

  // The count matches the pages from the category down: category, list, bookmark and detail make
  // 4, and without the list 3. Popping fewer would leave part of the picker open above the plan
  // sheet.
  it('pops four pages through a list and its bookmarks, else three', () => {
    expect(registerPopCount('/calendar/category/list/bookmark/detail')).toBe(4);
    expect(registerPopCount('/calendar/category/bookmark/detail')).toBe(3);
  });
});

describe('VodDetailPage', () => {
  it('shows the lesson and START opens playback with its flags', () => {
    const log = jest.spyOn(GoogleAnalyticsCaller, 'logLessonCardClick').mockImplementation();
    show({ fromRecommendVod: true, showRecommendVodResult: true });
    for (const text of ['朝のリフレッシュヨガ', '初級', '15 min', '45 kcal', 'トレーナー紹介']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('START'));
    expect(log.mock.calls[0]![1]).toBe('clickVodStart');
    // Arguments are compared by content, so a new object with the same lesson and flags matches.
    // Both recommendation flags have to travel on to playback.
    expect(push).toHaveBeenCalledWith(
      '/vod/play',
      new VodDetailArgs({
        vodLesson: lesson,
        fromRecommendVod: true,
        showRecommendVodResult: true,
        isEditPlan: false,
      }),
    );
  });

  it('loads a lesson opened from its id, and its close button goes home', async () => {
    jest.spyOn(ApiService.prototype, 'getVodLessonDetail').mockResolvedValue(lesson);
    const go = jest.spyOn(AppRouter, 'go').mockImplementation();
    // Only the id is known here, so the page has no name to show until the detail request has
    // answered.
    show({ vodLesson: VodLesson.create({ id: 101 }) });
    expect(screen.queryByText('朝のリフレッシュヨガ')).toBeNull();
    // Run inside an async act so that the request started by the timer is also answered and
    // rendered before the next line.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('朝のリフレッシュヨガ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vod-detail-close'));
    // Closing goes to the home route instead of popping.
    expect(go).toHaveBeenCalledWith('/');
    expect(pop).not.toHaveBeenCalled();
  });

  it('tells a lesson that does not exist with no retry, which could not bring it', async () => {
    // The 404 status is what sets this failure apart; the plain error in the next test does offer
    // a retry.
    const notFound = new RequestFailure({
      kind: RequestFailureKind.badResponse,
      request: { method: 'GET', url: '/vod-lessons/999', headers: {}, body: undefined },
      response: { status: 404, headers: {}, data: undefined },
    });
    jest.spyOn(ApiService.prototype, 'getVodLessonDetail').mockRejectedValue(notFound);
    show({ vodLesson: VodLesson.create({ id: 999 }) });
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '再読み込み' })).toBeNull();
    expect(screen.queryByTestId('circular-loading-overlay')).toBeNull();
    expect(screen.getByTestId('vod-detail-close')).toBeTruthy();
  });

  // An answer that arrives but holds no lesson is treated like a rejected request, so both rows
  // must lead to the same message and retry.
  it.each([
    ['a failed request', () => Promise.reject(new Error('503'))],
    ['an answer without the lesson', () => Promise.resolve(VodLesson.create())],
  ])(
    'after %s offers a retry and nothing to start or bookmark until the lesson came',
    async (_case, firstAnswer) => {
      jest.setSystemTime(new Date('2026-12-28T12:00:00Z'));
      // The first request takes the answer of the row; later ones wait on this promise, so the
      // overlay during the retry can be observed.
      const answer = held<VodLesson>();
      const detail = jest
        .spyOn(ApiService.prototype, 'getVodLessonDetail')
        .mockImplementationOnce(firstAnswer)
        .mockImplementation(() => answer.promise);
      const go = jest.spyOn(AppRouter, 'go').mockImplementation();
      show({ vodLesson: VodLesson.create({ id: 101 }) });
      // Called in each phase before the lesson is there, because playback or a bookmark would
      // otherwise start with a lesson of which only the id is known.
      const noActions = () => {
        expect(screen.queryByText('START')).toBeNull();
        expect(screen.queryByTestId('bookmark-button')).toBeNull();
      };
      expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();
      noActions();

      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
      expect(screen.queryByTestId('circular-loading-overlay')).toBeNull();
      noActions();

      fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
      // The retry asks for the same id at once, without a timer having to run first.
      expect(detail).toHaveBeenLastCalledWith(101);
      expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();
      expect(screen.queryByTestId('load-failed')).toBeNull();
      noActions();

      await act(async () => answer.resolve(lesson));
      expect(screen.queryByTestId('circular-loading-overlay')).toBeNull();
      fireEvent.press(screen.getByText('START'));
      // Playback gets the lesson that was loaded, not the one with only an id that the page was
      // opened with.
      expect(push.mock.calls[0]![1]).toMatchObject({ vodLesson: lesson });
      expect(screen.getByTestId('bookmark-button')).toBeTruthy();
      // The way back stays open throughout.
      fireEvent.press(screen.getByTestId('vod-detail-close'));
      expect(go).toHaveBeenCalledWith('/');
    },
  );

  it('in a picker hands the lesson to the plan sheet and pops back to it', () => {
    const pickVodLesson = jest.spyOn(CalendarPlanControls, 'pickVodLesson');
    jest.spyOn(GoogleAnalyticsCaller, 'logVodRegister').mockImplementation();
    // The path runs through a list and its bookmarks, so the four pops expected below follow from
    // registerPopCount. The edit flag is passed on as the second argument of pickVodLesson.
    show({ fullPath: '/calendar/category/list/bookmark/detail', isEditPlan: true });
    expect(screen.getByTestId('vod-detail-back')).toBeTruthy();
    fireEvent.press(screen.getByText('登録する'));
    expect(pickVodLesson).toHaveBeenCalledWith(lesson, true);
    expect(pop).toHaveBeenCalledTimes(4);
  });

  // The last column names the function that must open the sheet: without a plan the add sheet,
  // with a plan on the calendar the edit sheet.
  it.each([
    ['adding a plan', '/vod/detail', null, 'openAddPlanSheet'],
    ['editing the plan', '/calendar/detail', plan, 'openEditPlanSheet'],
  ] as const)(
    '%s opens one sheet for a second press while the sheet is on its way',
    async (_, fullPath, schedule, opener) => {
      // The clock stands at 28 December 2026, after the subscription term began on 1 January, so
      // the member is subscribed when the button is pressed.
      jest.setSystemTime(new Date('2026-12-28T03:00:00Z'));
      authProvider.read().setUser(
        ZVUser.create({
          id: 'member-1',
          subscriptions: [
            Subscription.create({ planType: 'PREMIUM', termFrom: DateTime.local(2026, 1, 1) }),
          ],
        }),
      );
      const open = jest
        .spyOn(CalendarPlanControls, opener)
        .mockReturnValue(held<undefined>().promise);
      show({ fullPath, schedule });
      await act(async () => fireEvent.press(screen.getByTestId('vod-detail-plan')));
      // Pressed in a separate act, so the first press has been handled completely and the block
      // must come from the page's own record of it.
      await act(async () => fireEvent.press(screen.getByTestId('vod-detail-plan')));
      expect(open).toHaveBeenCalledTimes(1);
    },
  );

  it('for a plan on the calendar shows its date and hides the bookmark button', () => {
    show({ fullPath: '/calendar/detail', schedule: plan });
    expect(screen.getByText('START')).toBeTruthy();
    // The end time is worked out from the lesson: 21:30 plus 900 s, or 15 minutes, is 21:45.
    expect(screen.getByText('2026/12/28(月) 21:30~21:45')).toBeTruthy();
    expect(screen.queryByTestId('bookmark-button')).toBeNull();
  });

  it('logs a tap on a trainer link and opens it', () => {
    const log = jest.spyOn(GoogleAnalyticsCaller, 'logSnsClick').mockImplementation();
    const launch = jest.spyOn(UrlLauncher, 'snsLaunch').mockResolvedValue(true);
    show();
    // The trainer has no YouTube link, so that button is not drawn at all.
    expect(screen.queryByTestId('trainer-sns-youtube')).toBeNull();
    fireEvent.press(screen.getByTestId('trainer-sns-instagram'));
    expect(log.mock.calls[0]![1]).toBe('vod_detail');
    expect(log.mock.calls[0]![2]).toMatchObject({ snsType: 'instagram', trainerId: 1 });
    expect(launch).toHaveBeenCalledWith('instagram', 'https://instagram.com/x');
  });
});

describe('scheduleAfterEdit', () => {
  it('moves the plan to the returned start, and drops it after a deletion or another lesson', () => {
    const moved = DateTime.local(2026, 12, 29, 7);
    const kept = scheduleAfterEdit(
      plan,
      RegisteredScheduleArgs.saved({ targetId: 101, startAt: moved, isLive: false }),
    );
    // The plan keeps its id 7 and only moves: the target is still 101, the new start is taken
    // over, and isLive false gives the type vod.
    expect([kept?.id, kept?.scheduleType, kept?.startAt.equals(moved)]).toEqual([7, 'vod', true]);
    expect(scheduleAfterEdit(plan, RegisteredScheduleArgs.deleted())).toBeNull();
    // The saved result names lesson 102 while the plan was for 101, so the plan no longer belongs
    // to the lesson on this page.
    expect(
      scheduleAfterEdit(
        plan,
        RegisteredScheduleArgs.saved({ targetId: 102, startAt: moved, isLive: false }),
      ),
    ).toBeNull();
  });

  it('keeps the plan when the request failed', () => {
    // The very same object comes back, so a failed request changes nothing the page shows about
    // the plan.
    expect(scheduleAfterEdit(plan, RegisteredScheduleArgs.failed())).toBe(plan);
  });
});
