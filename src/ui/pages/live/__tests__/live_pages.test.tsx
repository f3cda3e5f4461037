/*
 * Renders the live lesson's detail page and the list page, and checks their texts, buttons and
 * navigation. The spies sit on ApiService.prototype, so they answer whichever instance a page
 * uses; the router and the plan sheets are replaced as well, so a press ends in a recorded call.
 * Answers are flushed inside an async act, while assertions made before it see the loading state.
 * Where a test must choose the moment of an answer, it keeps the promise's resolver and calls it
 * later.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { RegisteredScheduleArgs } from '@/models/client/registered_schedule_args';
import { LiveLesson } from '@/models/dto/live_lesson';
import { Schedule } from '@/models/dto/schedule';
import { ScheduleContent } from '@/models/dto/schedule_content';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { CalendarPlanControls } from '@/ui/pages/calendar/calendar_plan_controls';
import { CalendarUtils } from '@/ui/pages/calendar/calendar_utils';
import { LiveDetailPage } from '@/ui/pages/live/live_detail_page';
import { LiveLessonListPage } from '@/ui/pages/live/live_lesson_list_page';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

// Jest lifts these mocks above the imports, so the pages already load with the replacements. An
// empty object is enough for Messaging, as these tests do not use it.
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
// The package ships its own Jest mock under the default export, which gives fixed insets without a
// provider around the page.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const start = DateTime.local(2026, 12, 28, 19, 0);
/**
 * The values are picked for the texts expected below: 2700 seconds from 19:00 gives 19:00~19:45
 * and 45 min, level 2 gives 中級, and 12001 divided by 1000 is 12.001, which rounds up to 13 kcal.
 */
const lesson = LiveLesson.create({
  id: 204,
  name: 'ライブ：ダンスパーティー',
  startAt: start,
  duration: 2700,
  difficultyLevel: 2,
  calories: 12001,
});
/**
 * The target id equals the lesson's 204, so the plan belongs to that lesson; isRegistered alone
 * decides which button the detail page offers.
 */
const plan = (isRegistered: boolean) =>
  Schedule.create({
    id: 3,
    targetId: 204,
    scheduleType: 'live',
    startAt: start,
    contents: ScheduleContent.create({ isRegistered }),
  });

beforeEach(() => {
  // These three stay real so that awaited work inside act can finish while timers and the clock
  // stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  logger.setTransport(() => undefined);
  jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
  // Going back is only recorded, so the page stays mounted after a press and can still be queried.
  jest.spyOn(AppRouter, 'pop').mockImplementation();
});

afterEach(() => {
  // The pages unmount first, so none is on screen when its view model is invalidated. The spies
  // are restored last, which keeps one test's API answers out of the next.
  cleanup();
  invalidateEveryViewModel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LiveDetailPage', () => {
  it('shows the date, time range and rounded-up kcal, and loads a lesson known by id only', async () => {
    const detail = jest
      .spyOn(ApiService.prototype, 'getLiveLessonDetail')
      .mockResolvedValue(lesson);
    // The lesson passed in has an id and nothing else, so the name, date and kcal found below can
    // only come from the detail request.
    render(
      <LiveDetailPage
        liveLesson={LiveLesson.create({ id: 204 })}
        isEditPlan={false}
        fullPath="/liveDetail"
      />,
    );
    await act(async () => {});
    expect(detail).toHaveBeenCalledWith(204);
    expect(screen.getByText('ライブ：ダンスパーティー')).toBeTruthy();
    expect(screen.getByTestId('live-detail-date')).toHaveTextContent('2026/12/28(月) 19:00~19:45');
    expect(screen.getByText('中級')).toBeTruthy();
    expect(screen.getByText('45 min')).toBeTruthy();
    expect(screen.getByText('13 kcal')).toBeTruthy();
    expect(screen.queryByTestId('live-detail-register')).toBeNull();
    expect(screen.queryByTestId('live-detail-edit-plan')).toBeNull();
  });

  // Columns: title, plan, path, register button expected, edit button expected. The last row has
  // no plan at all and can still register, as its path leads through the lesson list.
  it.each([
    ['a registered plan', plan(true), '/calendar/liveDetail', false, true],
    ['a plan not registered yet', plan(false), '/calendar/liveDetail', true, false],
    ['the live lesson list', null, '/calendar/liveScheduleList/liveDetail', true, false],
  ])('opened for %s', (_name, schedule, fullPath, register, registered) => {
    render(
      <LiveDetailPage liveLesson={lesson} isEditPlan schedule={schedule} fullPath={fullPath} />,
    );
    // The two buttons exclude each other, and the note on taking part goes with the registered
    // state.
    expect(screen.queryByTestId('live-detail-register') !== null).toBe(register);
    expect(screen.queryByTestId('live-detail-edit-plan') !== null).toBe(registered);
    expect(screen.queryByText(/参加いただけます/) !== null).toBe(registered);
  });

  it('a lesson known by id that failed to load offers a retry, and registers only once it came', async () => {
    // 09:00 UTC is 18:00 in Japan, an hour before the lesson starts.
    jest.setSystemTime(new Date('2026-12-28T09:00:00Z'));
    // Set only when the second request goes out, so it must not be called before the retry is
    // pressed.
    let answer!: (value: LiveLesson) => void;
    // The first call rejects; later calls stay open until the test answers, which keeps the
    // loading state in view.
    const detail = jest
      .spyOn(ApiService.prototype, 'getLiveLessonDetail')
      .mockRejectedValueOnce(new Error('503'))
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const pick = jest.spyOn(CalendarPlanControls, 'pickLiveLesson').mockImplementation();
    render(
      <LiveDetailPage
        liveLesson={LiveLesson.create({ id: 204 })}
        isEditPlan={false}
        fullPath="/calendar/liveScheduleList/liveDetail"
      />,
    );
    // Checked before anything is awaited: the overlay is there from the first render, and
    // registering is not offered while just the id is known.
    expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('live-detail-register')).toBeNull();
    await act(async () => {});
    expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
    expect(screen.queryByTestId('circular-loading-overlay')).toBeNull();
    expect(screen.queryByTestId('live-detail-register')).toBeNull();
    expect(screen.getByRole('button', { name: '戻る' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
    // The press itself must send the request and swap the error for the overlay, as nothing is
    // awaited in between.
    expect(detail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('circular-loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await act(async () => answer(lesson));
    expect(screen.queryByTestId('circular-loading-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('live-detail-register'));
    // The sheet receives the loaded lesson, not the id-only one the page was opened with.
    expect(pick).toHaveBeenCalledWith(lesson, false);
  });

  it('from the list, registering hands the lesson to the plan sheet and goes back twice', () => {
    const pick = jest.spyOn(CalendarPlanControls, 'pickLiveLesson').mockImplementation();
    render(
      <LiveDetailPage
        liveLesson={lesson}
        isEditPlan={false}
        fullPath="/calendar/liveScheduleList/liveDetail"
      />,
    );
    fireEvent.press(screen.getByTestId('live-detail-register'));
    expect(pick).toHaveBeenCalledWith(lesson, false);
    // One step back leaves the detail page, the second the list it was opened from.
    expect(AppRouter.pop).toHaveBeenCalledTimes(2);
  });
  // The const assertion keeps the opener names as literals, which spyOn needs to accept them as
  // method names.
  it.each([
    ['registering', 'live-detail-register', plan(false), 'openAddPlanSheet'],
    ['editing the plan', 'live-detail-edit-plan', plan(true), 'openEditPlanSheet'],
  ] as const)(
    '%s opens one sheet for a second press while the sheet is on its way',
    async (_name, button, schedule, opener) => {
      jest.spyOn(CalendarPlanControls, 'pickLiveLesson').mockImplementation();
      // A promise that never settles keeps the sheet on its way for the whole test.
      const open = jest
        .spyOn(CalendarPlanControls, opener)
        .mockReturnValue(new Promise<undefined>(() => undefined));
      render(
        <LiveDetailPage
          liveLesson={lesson}
          isEditPlan
          schedule={schedule}
          fullPath="/calendar/liveDetail"
        />,
      );
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      // The second press has its own act, so the first one's updates are already rendered. The
      // guard must hold across renders, not just within one event.
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(open).toHaveBeenCalledTimes(1);
    },
  );

  // A saved result stands for an update and undefined for a dismissal. Target 212 differs from the
  // lesson's 204, as an update may switch the plan to another lesson.
  it.each([
    [
      'an update, which closes the page with the sheet',
      RegisteredScheduleArgs.saved({ targetId: 212, startAt: start, isLive: true }),
    ],
    ['a dismissal, which leaves the page and its edit button', undefined],
  ])('after %s, confirms a result and reloads the calendar', async (_name, result) => {
    let closeSheet!: (value: RegisteredScheduleArgs | undefined) => void;
    jest
      .spyOn(CalendarPlanControls, 'openEditPlanSheet')
      .mockReturnValue(new Promise((resolve) => (closeSheet = resolve)));
    const dialog = jest.spyOn(ModalUtils, 'showNormalDialog').mockResolvedValue(undefined);
    const reload = jest.spyOn(CalendarUtils, 'refreshSchedules').mockResolvedValue();
    render(
      <LiveDetailPage
        liveLesson={lesson}
        isEditPlan
        schedule={plan(true)}
        fullPath="/calendar/liveDetail"
      />,
    );
    fireEvent.press(screen.getByTestId('live-detail-edit-plan'));
    // Unmounting before the sheet's promise resolves plays the page closing together with its
    // sheet. The dialog and the reload must still run, so they cannot depend on the page being
    // mounted.
    if (result !== undefined) screen.unmount();
    await act(async () => closeSheet(result));
    expect(dialog).toHaveBeenCalledTimes(result === undefined ? 0 : 1);
    // The calendar reloads in both cases; only the dialog depends on a result.
    expect(reload).toHaveBeenCalledTimes(1);
    if (result === undefined) expect(screen.getByTestId('live-detail-edit-plan')).toBeTruthy();
  });
});

describe('LiveLessonListPage', () => {
  it('shows the date column once per day, today in blue, and opens a lesson below its own path', async () => {
    const today = DateTime.now();
    const at = (days: number, hour: number) =>
      DateTime.local(today.year, today.month, today.day + days, hour);
    // Three lessons on one day must share a single date column. Only the third has a duration,
    // 1800 seconds, so the range 23:00 - 23:30 is found exactly once, as getByText requires.
    jest
      .spyOn(ApiService.prototype, 'searchLiveLessons')
      .mockResolvedValue([
        LiveLesson.create({ id: 1, name: 'A', startAt: at(0, 23) }),
        LiveLesson.create({ id: 2, name: 'B', startAt: at(0, 23) }),
        LiveLesson.create({ id: 3, name: 'C', startAt: at(0, 23), duration: 1800 }),
      ]);
    render(<LiveLessonListPage isEditPlan fullPath="/calendar/detail/liveScheduleList" />);
    await act(async () => {});
    expect(screen.getAllByTestId('live-list-today')).toHaveLength(1);
    expect(screen.getByText('23:00 - 23:30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-list-card-2'));
    // The target is the page's own path plus /liveDetail, so the same list works below different
    // parents. isEditPlan is passed on unchanged.
    expect(AppRouter.push).toHaveBeenCalledWith(
      '/calendar/detail/liveScheduleList/liveDetail',
      expect.objectContaining({ isEditPlan: true, liveLesson: expect.objectContaining({ id: 2 }) }),
    );
  });

  it('a failed month offers a retry, which shows the loading animation until the lessons came', async () => {
    // 03:00 UTC is noon in Japan on the same day, well inside December, so the lesson created with
    // the pinned time below falls in the month on show.
    jest.setSystemTime(new Date('2026-12-28T03:00:00Z'));
    let answer!: (value: LiveLesson[]) => void;
    // One rejection for the first load, then one open promise for the retry; the order of the two
    // lines is the order of the calls.
    jest
      .spyOn(ApiService.prototype, 'searchLiveLessons')
      .mockRejectedValueOnce(new Error('503'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<LiveLessonListPage isEditPlan={false} fullPath="/calendar/liveScheduleList" />);
    expect(screen.getByTestId('live-list-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByTestId('live-list-loading')).toBeNull();
    expect(screen.getByText('データの取得に失敗しました')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '再読み込み' }));
    // Read straight after the press: the animation has to replace the error before any answer
    // arrives.
    expect(screen.getByTestId('live-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();

    await act(async () =>
      answer([LiveLesson.create({ id: 9, name: 'ナイトヨガ', startAt: DateTime.now() })]),
    );
    expect(screen.queryByTestId('live-list-loading')).toBeNull();
    expect(screen.getByText('ナイトヨガ')).toBeTruthy();
  });
});
