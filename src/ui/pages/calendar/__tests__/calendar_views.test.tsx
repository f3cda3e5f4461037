/*
 * Renders the calendar's day, week and month views, alone or inside the whole page, and checks
 * titles, load ranges, cards, scroll places and accessibility against a clock fixed at one
 * Wednesday morning. Spies on the API prototype supply plans and scores, and the tests drive the
 * shared calendar view model directly, as a tab change would. A render shows nothing useful until
 * its layout event has been sent and the fake timers have moved on, so most scenarios follow the
 * order: stub, choose the tab, render, lay out, advance, assert. Small pure helpers for scrolling,
 * swiping and measuring are checked with tables of numbers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CalendarTabType, toCalendarTabType } from '@/constants/enums/calendar/calendar_tab_type';
import { Schedule } from '@/models/dto/schedule';
import { ScheduleContent } from '@/models/dto/schedule_content';
import { Subscription } from '@/models/dto/subscription';
import { ZVUser } from '@/models/dto/zv_user';
import { type SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import { type SearchSchedulesRequest } from '@/models/request/search_schedules_request';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { ApiService } from '@/services/api/api_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { DataStoreService } from '@/services/store/data_store_service';
import * as NotoSansJpTextModule from '@/ui/common/component/text/noto_sans_jp_text';
import { closeTopModal, ModalHost } from '@/ui/common/flow/modal_utils';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import * as CoachMarks from '@/ui/pages/calendar/calendar_coach_mark';
import { CalendarPage } from '@/ui/pages/calendar/calendar_page';
import { CalendarPlanControls } from '@/ui/pages/calendar/calendar_plan_controls';
import { CalendarLoad, calendarProvider } from '@/ui/pages/calendar/calendar_view_model';
import { CalendarMonthlyView } from '@/ui/pages/calendar/component/calendar_monthly_view';
import {
  CalendarDailyView,
  CalendarWeeklyView,
  dayTitle,
} from '@/ui/pages/calendar/component/calendar_time_views';
import { swipeStep } from '@/ui/pages/calendar/component/range_swipe';
import { drawnMinutes } from '@/ui/pages/calendar/component/schedule_time_grid';
import {
  scrolledOffset,
  type ScrollPlace,
  tabBarAfterScroll,
} from '@/ui/pages/calendar/component/scroll_notification_calendar';
import { type ShownPlace } from '@/ui/pages/calendar/component/use_schedule_view';
import { DateTime } from '@/utils/common/date_time';
import { TutorialCoachMarkKeys } from '@/utils/common/tutorial_coach_mark_utils';

// The mock is made once for the whole module, so its calls add up from test to test. A test that
// counts view events has to clear it first.
jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logSimpleClick: jest.fn() },
}));

/** A Wednesday. */
const NOW = DateTime.local(2024, 6, 5, 10, 30);
/**
 * Giving the provider its metrics up front lets it draw its children in the first render, with no
 * native measurement to wait for.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Signs in a member whose one subscription began on 1 January 2024, five months before the fixed
 * clock, and names no end.
 */
function paying() {
  authProvider.read().setUser(
    ZVUser.create({
      id: 'member-1',
      subscriptions: [
        Subscription.create({ planType: 'SINGLE', termFrom: DateTime.local(2024, 1, 1) }),
      ],
    }),
  );
}

/**
 * The duration is in seconds: 900 makes this a quarter of an hour, shown as 07:00 - 07:15.
 */
const morningYoga = Schedule.create({
  id: 1,
  targetId: 101,
  scheduleType: 'vod',
  startAt: DateTime.local(2024, 6, 12, 7),
  contents: ScheduleContent.create({ title: '朝のヨガ', duration: 900, isRegistered: true }),
});

/**
 * Stubs the three searches and returns the spies for counting calls. The answer ignores the
 * requested range, so each load gets the same plans and the view has to pick its own. Called
 * without plans it answers with the morning yoga of 12 June, not with an empty list.
 */
function backend(...plans: Schedule[]) {
  return {
    schedules: jest
      .spyOn(ApiService.prototype, 'postSearchSchedules')
      .mockImplementation(async (_: SearchSchedulesRequest) =>
        plans.length === 0 ? [morningYoga] : plans,
      ),
    lives: jest.spyOn(ApiService.prototype, 'searchLiveLessons').mockResolvedValue([]),
    scores: jest
      .spyOn(ApiService.prototype, 'searchDailyBodyScores')
      .mockImplementation(async (_: SearchDailyBodyScoreRequest) => [
        HabitScoreResponse.create({ totalScore: 85, timestamp: DateTime.local(2024, 6, 3) }),
        HabitScoreResponse.create({ totalScore: 79, timestamp: DateTime.local(2024, 6, 4) }),
      ]),
  };
}

/**
 * No native layout happens under the test renderer, so the size has to be sent by hand, and sent
 * again whenever a view has been mounted anew.
 */
const layOut = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width: 390, height: 600 } },
  });

/** A view first drawn on the date and the grid's place that the calendar page would keep for it. */
function Dated({ view: View }: { readonly view: (props: { place: ShownPlace }) => ReactElement }) {
  // The whole pair of value and setter is kept, because the view both reads its date and steps it
  // through the same place.
  const date = useState(() => DateTime.now());
  // One mutable holder lives as long as this component, so a place written to it survives redraws
  // without causing one. Null means that no place has been kept yet.
  const [scroll] = useState<ScrollPlace>(() => ({ current: null }));
  return <View place={{ date, scroll, isDrawnAgain: false }} />;
}

/** Shows the view of `tab` as its tab would, laid out on a phone. */
function showView(tab: CalendarTabType, view: ReactElement, grid = 'schedule-time-grid') {
  // The tab is chosen before the render, so the first frame already finds the view model on the
  // view being shown.
  calendarProvider.read().setTabType(tab);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      {view}
      <ModalHost scope="root" />
    </SafeAreaProvider>,
  );
  layOut(grid);
}

/** The whole calendar page, as its tab shows it. */
const showPage = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CalendarPage />
      <ModalHost scope="root" />
    </SafeAreaProvider>,
  );

/** The member scrolls the day or week grid to `y`. */
const scroll = (y: number) =>
  fireEvent.scroll(screen.getByTestId('schedule-time-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2400 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });

/** Lets the view's range load run after its first frame. */
const frames = () => act(async () => jest.advanceTimersByTimeAsync(100));

beforeAll(async () => {
  // The store is initialised before the write that follows, and once is enough for all tests here.
  await DataStoreService.instance.init();
  // The first-use tour was finished on this device.
  await DataStoreService.instance.storeCoachMarkV170();
});
beforeEach(() => {
  // The clock is fixed before anything is rendered, since the views take today and the current
  // hour from it as they mount.
  jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
  paying();
});
afterEach(() => {
  // Closes sheets one by one until none is left to close; the loop needs no body because the call
  // itself does the work. Without it a sheet left open by one test could still stand in the next.
  act(() => {
    while (closeTopModal());
  });
  // The view models are shared by all tests, so they are invalidated last, once the real clock and
  // the real API methods are back. That is also why the member is signed in before each test and
  // not just once.
  jest.useRealTimers();
  jest.restoreAllMocks();
  act(() => invalidateEveryViewModel());
});

describe('calendar views', () => {
  it('titles the day view with the Japanese weekday', () => {
    expect(dayTitle(NOW)).toBe('2024/6/5(水)');
  });

  it('shows the chosen week from Monday with Japanese weekday names and loads that week', async () => {
    const api = backend();
    // Today is Wednesday the 5th, yet the title has to name Monday the 3rd: the week is found from
    // the date and does not start on it.
    showView(CalendarTabType.week, <Dated view={CalendarWeeklyView} />);
    await frames();
    expect(screen.getByTestId('calendar-header-title')).toHaveTextContent('2024/6/3(月)');
    const strip = within(screen.getByTestId('week-date-strip'));
    expect(['3', '4', '5', '6', '7', '8', '9'].every((day) => strip.queryByText(day))).toBe(true);
    expect(['月', '火', '水', '木', '金', '土', '日'].every((w) => strip.queryByText(w))).toBe(
      true,
    );
    // The range opens an hour before Monday's midnight, at 23:00 on Sunday the 2nd, and closes on
    // the last second of Sunday the 9th.
    expect(api.schedules.mock.calls[0]![0].toJson()).toEqual({
      date_from: '2024-06-02T23:00:00.000',
      date_to: '2024-06-09T23:59:59.000',
    });

    // A step forward moves by seven days, from the 3rd to the 10th, and brings exactly one more
    // search.
    await act(async () => fireEvent.press(screen.getByTestId('calendar-next')));
    await frames();
    expect(screen.getByTestId('calendar-header-title')).toHaveTextContent('2024/6/10(月)');
    expect(api.schedules).toHaveBeenCalledTimes(2);
  });

  it('shows the chosen month as six weeks from Sunday with each day’s score and plan dot', async () => {
    const api = backend();
    // The month has no time grid, so the layout event goes to its own grid instead.
    showView(CalendarTabType.month, <Dated view={CalendarMonthlyView} />, 'month-grid');
    await frames();

    expect(screen.getByTestId('calendar-header-title')).toHaveTextContent('2024/6');
    // The digit in the pattern keeps the plan dots out, as their ID also begins with
    // "month-cell-". Six rows of seven days give 42.
    expect(screen.getAllByTestId(/^month-cell-\d/).map((cell) => cell.props.testID)).toHaveLength(
      42,
    );
    // 1 June 2024 is a Saturday, so the first row reaches back to Sunday 26 May, and the 42nd day
    // from there is 6 July.
    expect(screen.getByTestId('month-cell-2024-05-26')).toBeTruthy();
    expect(screen.getByTestId('month-cell-2024-07-06')).toBeTruthy();
    // Scores are asked for the whole visible grid, including the days of May and July, not just
    // for June.
    const scores = api.scores.mock.calls[0]![0].toJson();
    expect([scores.date_from, scores.date_to]).toEqual([
      '2024-05-26T00:00:00.000',
      '2024-07-06T00:00:00.000',
    ]);
    const cell = (date: string) => within(screen.getByTestId(`month-cell-${date}`));
    expect(cell('2024-06-03').getByText('85')).toBeTruthy();
    expect(cell('2024-06-04').getByText('79')).toBeTruthy();
    // The stub has scores for the 3rd and 4th only; a day without one shows 0 and not an empty
    // cell.
    expect(cell('2024-06-05').getByText('0')).toBeTruthy();
    expect(cell('2024-06-12').queryByTestId('month-cell-dot')).toBeTruthy();
    expect(cell('2024-06-11').queryByTestId('month-cell-dot')).toBeNull();

    // A press both records the chosen day and opens its sheet, which must take the plan from the
    // month already loaded.
    await act(async () => fireEvent.press(screen.getByTestId('month-cell-2024-06-12')));
    expect(calendarProvider.read().state.monthlySelectedDate).toEqual(DateTime.local(2024, 6, 12));
    expect(screen.getByTestId('schedule-list-sheet')).toBeTruthy();
    expect(screen.getByText('朝のヨガ')).toBeTruthy();
    expect(screen.getByText('07:00 - 07:15')).toBeTruthy();
    expect(screen.getByText('WED')).toBeTruthy();
  });

  it('opens a day of a month that did not load with the failure, not with "no plans"', async () => {
    const api = backend();
    // The rejection is used up by the first search and goes before the usual answer, so the
    // month's own load is the one that fails.
    api.schedules.mockRejectedValueOnce(new Error('offline'));
    showView(CalendarTabType.month, <Dated view={CalendarMonthlyView} />, 'month-grid');
    await frames();
    // The 11th would have no plan even after a good load. The sheet therefore can't judge by an
    // empty list alone; it has to know that the load failed.
    await act(async () => fireEvent.press(screen.getByTestId('month-cell-2024-06-11')));
    expect(screen.getByTestId('load-failed')).toHaveTextContent('データの取得に失敗しました');
    expect(screen.queryByText('この日のプランは登録されていません')).toBeNull();
  });

  it('opens a day without plans of a month that loaded with "no plans"', async () => {
    backend();
    showView(CalendarTabType.month, <Dated view={CalendarMonthlyView} />, 'month-grid');
    await frames();
    // The same day as in the failing case, with the load now answered: the stub's one plan is on
    // the 12th, so the 11th is truly empty.
    await act(async () => fireEvent.press(screen.getByTestId('month-cell-2024-06-11')));
    expect(screen.getByText('この日のプランは登録されていません')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('the steps of a calendar view', () => {
  // The unit in the accessible name is what tells the steps apart for a screen reader, since the
  // three views share the same test IDs for them.
  it.each([
    [CalendarTabType.day, CalendarDailyView, 'schedule-time-grid', '日'],
    [CalendarTabType.week, CalendarWeeklyView, 'schedule-time-grid', '週'],
    [CalendarTabType.month, CalendarMonthlyView, 'month-grid', '月'],
  ])('the %s view names its steps by what they move by', async (tab, view, grid, unit) => {
    backend();
    showView(tab, <Dated view={view} />, grid);
    await frames();
    expect(screen.getByTestId('calendar-previous')).toHaveAccessibleName(`前の${unit}`);
    expect(screen.getByTestId('calendar-next')).toHaveAccessibleName(`次の${unit}`);
  });
});

describe('adding a plan', () => {
  // The first row needs nothing opened beforehand. The second first opens 20 June, a day without
  // plans, because its button stands in that day's sheet.
  it.each([
    ["the page's 追加", () => undefined, 'add-schedule-button'],
    [
      'プランを追加する of a day without plans',
      () => fireEvent.press(screen.getByTestId('month-cell-2024-06-20')),
      'schedule-list-add',
    ],
  ])('opens one sheet for a second press of %s while it is open', async (_, openDay, button) => {
    backend();
    calendarProvider.read().setTabType(CalendarTabType.month);
    showPage();
    layOut('month-grid');
    await frames();
    await act(async () => openDay());
    // The promise never settles, so the sheet counts as open from the first press on. The second
    // press then falls in the time when it has to be ignored.
    const open = jest
      .spyOn(CalendarPlanControls, 'openAddPlanSheet')
      .mockReturnValue(new Promise(() => undefined));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the calendar page while its tab is left', () => {
  it('lets go of its view and draws it again on the month it showed, as already viewed; another view starts today', async () => {
    const api = backend();
    const steps = jest.spyOn(CoachMarks, 'showCalendarCoachMark');
    // Earlier tests have drawn the month too, and their view events would otherwise be counted
    // here.
    jest.mocked(GoogleAnalyticsCaller.logView).mockClear();
    const viewed = (pageId: string) =>
      jest.mocked(GoogleAnalyticsCaller.logView).mock.calls.filter(([id]) => id === pageId).length;
    // Counts by the step's target, so steps shown for other parts of the calendar don't matter.
    const monthSteps = () =>
      steps.mock.calls.filter(([step]) => step.target === TutorialCoachMarkKeys.v170_5).length;
    calendarProvider.read().setTabType(CalendarTabType.month);
    showPage();
    layOut('month-grid');
    await frames();
    await act(async () => fireEvent.press(screen.getByTestId('calendar-next')));
    await frames();
    const title = () => screen.getByTestId('calendar-header-title');
    expect(title()).toHaveTextContent('2024/7');
    // Taken after the step to July. Calls are indexed from 0, so this count is also the index of
    // the next search.
    const searched = api.schedules.mock.calls.length;

    // Releasing has to unmount the view with all its cells, not merely hide it.
    act(() => calendarProvider.read().releaseSchedules());
    expect(screen.queryByTestId('calendar-monthly-view')).toBeNull();
    expect(screen.queryAllByTestId(/^month-cell-/)).toHaveLength(0);

    // The view is mounted anew on return, so its grid needs a fresh layout event before the load
    // is awaited.
    act(() => calendarProvider.read().resumeSchedules());
    layOut('month-grid');
    await frames();
    expect(title()).toHaveTextContent('2024/7');
    expect(api.schedules).toHaveBeenCalledTimes(searched + 1);
    // The first search after the return must ask for the same range as the last one before it,
    // which shows that July is loaded again and not the current month.
    const range = (call: number) => api.schedules.mock.calls[call]![0].toJson();
    expect(range(searched)).toEqual(range(searched - 1));
    // Its view event and its step of the first-use tour came once, when the month was first drawn.
    expect(viewed('calendar_month')).toBe(1);
    expect(monthSteps()).toBe(1);

    // The kept month belongs to the month view alone. The week view, drawn for the first time,
    // opens on today's week instead of one in July.
    act(() => calendarProvider.read().setTabType(CalendarTabType.week));
    await frames();
    expect(title()).toHaveTextContent('2024/6/3(月)');
    expect(viewed('calendar_week')).toBe(1);
  });
});

describe('a calendar view drawn again', () => {
  // Counts overlays instead of fetching one, so that several at once would not make the query
  // throw.
  const loading = () => screen.queryAllByTestId('circular-loading-overlay').length > 0;

  it.each([
    ['day', 'schedule-time-grid'],
    ['week', 'schedule-time-grid'],
    ['month', 'month-grid'],
  ] as const)(
    'the %s view shows that it loads from its first frame until its plans answer',
    async (tab, grid) => {
      const api = backend();
      calendarProvider.read().setTabType(CalendarTabType[tab]);
      showPage();
      layOut(grid);
      await frames();
      expect(loading()).toBe(false);

      // Holds the resolver of the pending search, so the test decides when the plans arrive. The
      // empty function only gives the variable a value until the promise is made.
      let answer: (plans: Schedule[]) => void = () => {};
      // Queued after the first load has finished, so it is the reload on return that stays
      // pending.
      api.schedules.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      act(() => calendarProvider.read().releaseSchedules());
      act(() => calendarProvider.read().resumeSchedules());
      layOut(grid);
      // Checked before any timer has moved: the first frame must already show the overlay, or an
      // empty grid would flash up. The check after the timers covers the time in which the search
      // itself is pending.
      expect(loading()).toBe(true);
      await frames();
      expect(loading()).toBe(true);

      await act(async () => answer([morningYoga]));
      await frames();
      expect(loading()).toBe(false);
    },
  );

  it('another view chosen shows that it loads until its range fails, then the failure', async () => {
    const api = backend();
    showPage();
    layOut('schedule-time-grid');
    await frames();

    // The counterpart of a held answer: the search stays pending until the test rejects it.
    let fail: (error: Error) => void = () => {};
    api.schedules.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    act(() => calendarProvider.read().setTabType(CalendarTabType.month));
    layOut('month-grid');
    expect(loading()).toBe(true);
    await frames();
    expect(loading()).toBe(true);

    await act(async () => fail(new Error('offline')));
    await frames();
    expect(loading()).toBe(false);
    // The end of the overlay alone would look the same as a good load, so the failure is checked
    // in the view model as well.
    expect(calendarProvider.read().hasFailed(CalendarLoad.month)).toBe(true);
  });
});

describe('the day and week grids while the calendar tab is left', () => {
  /** Where the grid was last put: the place it stands when the member has not scrolled since. */
  const stoodAt = (scrollTo: jest.SpyInstance) => scrollTo.mock.calls.at(-1)?.[0]?.y;
  // Both the grid and the scroll view around it are laid out, since placing the content depends on
  // the scroll view's height as well as on the grid.
  const layOutGrid = () => {
    layOut('schedule-time-grid');
    layOut('schedule-time-scroll');
  };
  // Advancing the fake timers moves the clock too, so on return the current hour differs from the
  // one at leaving. A grid that chose its place anew would be caught by that.
  const leaveAndReturn = async (hoursAway: number) => {
    act(() => calendarProvider.read().releaseSchedules());
    expect(screen.queryByTestId('schedule-time-scroll')).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(hoursAway * 3_600_000));
    act(() => calendarProvider.read().resumeSchedules());
    layOutGrid();
    await frames();
  };

  // At 10:30 the day grid (100 an hour) opens at 9:00, the week grid (48 an hour) at 10:00.
  it.each([
    ['day', 900, 1300],
    ['week', 480, 300],
  ] as const)(
    'the %s grid opened at %d stands again where the member left it, not at the hour of the return',
    async (tab, opened, scrolled) => {
      const api = backend();
      // The grid is put in place through this method, so the last recorded call tells where it
      // stands; the test renderer keeps no real offset.
      const spy = jest.spyOn(ScrollView.prototype, 'scrollTo');
      calendarProvider.read().setTabType(CalendarTabType[tab]);
      showPage();
      layOutGrid();
      await frames();
      expect(stoodAt(spy)).toBe(opened);

      // Left unscrolled, hours later it is where it was.
      await leaveAndReturn(2);
      expect(stoodAt(spy)).toBe(opened);

      scroll(scrolled);
      // Counted just before leaving, so the one search expected after the return is the reload and
      // nothing earlier.
      const searched = api.schedules.mock.calls.length;
      await leaveAndReturn(1);
      expect(stoodAt(spy)).toBe(scrolled);
      // Its plans, let go while the tab was left, loaded again.
      expect(api.schedules).toHaveBeenCalledTimes(searched + 1);

      // Another view chosen and this one again: it starts at the hour of now (13:30).
      act(() => calendarProvider.read().setTabType(CalendarTabType.month));
      await frames();
      act(() => calendarProvider.read().setTabType(CalendarTabType[tab]));
      layOutGrid();
      await frames();
      // Two hours and one hour away make it 13:30. The day grid opens an hour earlier, 12 × 100 =
      // 1200, and the week grid at the hour itself, 13 × 48 = 624.
      expect(stoodAt(spy)).toBe(tab === 'day' ? 1200 : 624);
    },
  );
});

describe('the day and week grids', () => {
  const barShown = () => appProvider.read().state.shouldShowBottomNavigationBar;

  it('hides the tab bar while the member scrolls down and shows it on the way back up', async () => {
    backend();
    showView(CalendarTabType.day, <Dated view={CalendarDailyView} />);
    // The grid first stands at 9:00, the hour before now; getting there is no scroll of the member's.
    fireEvent(screen.getByTestId('schedule-time-scroll'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 600 } },
    });
    await frames();
    // The first scroll event reports the place where the grid already stands, so nothing has moved
    // and the bar stays shown.
    scroll(900);
    expect(barShown()).toBe(true);

    // The offsets are sent in order and each is judged against the one before, so changing the
    // order changes the expected answers.
    const seen = [1000, 1200, 1100, 1100, 0, -40, 0].map((y) => {
      scroll(y);
      return barShown();
    });
    // Down, down, up, still, up, a bounce past the top and back, which is no scroll down.
    expect(seen).toEqual([false, false, true, true, true, true, true]);
  });

  // Null means that the bar is left as it is: half a pixel, from 300 to 300.5, is too little to
  // count as a scroll either way.
  it.each([
    [100, 300, false],
    [300, 100, true],
    [300, 300.5, null],
  ])('a scroll from %d to %d shows the tab bar: %s', (from, to, shown) => {
    expect(tabBarAfterScroll(from, to)).toBe(shown);
  });

  // The furthest place is 2400 - 600 = 1800. A bounce to -40 counts as 0 and an overshoot to 2000
  // as 1800, so the way back from a bounce isn't taken for a scroll.
  it.each([
    [-40, 0],
    [900, 900],
    [2000, 1800],
  ])('an offset of %d stands at %d of a 2400-high grid in 600', (offset, within) => {
    expect(scrolledOffset(offset, 2400, 600)).toBe(within);
  });

  // A swipe to the left goes forward and one to the right goes back. 30 across is too short, and
  // 60 across with 70 down is more of a vertical scroll, so neither moves the range.
  it.each([
    [-80, 5, 1],
    [80, -5, -1],
    [-30, 0, null],
    [-60, 70, null],
  ])('a swipe by %d across and %d down moves by %s', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });

  it('draws a week card once: a picked slot, the load’s end and a step leave drawn cards alone', async () => {
    // The spy still calls the real component, so the count of calls carrying a card's test ID is
    // the count of times a card was rendered.
    const drawn = jest.spyOn(NotoSansJpTextModule, 'StyledText');
    const weekCards = () =>
      drawn.mock.calls.filter(([props]) => props.testID === 'week-schedule-card').length;
    const plan = (id: number, day: number) =>
      morningYoga.copyWith({ id, startAt: DateTime.local(2024, 6, day, 9) });
    // Every load answers all three: the week shown draws only its own.
    backend(plan(1, 5), plan(2, 6), plan(3, 12));
    showView(CalendarTabType.week, <Dated view={CalendarWeeklyView} />);
    await frames();
    expect(screen.getAllByTestId('week-schedule-card')).toHaveLength(2);
    // Two cards on screen and two renders: the end of the load redraws the view around them but
    // not the cards.
    expect(weekCards()).toBe(2);

    // Picking a slot changes the view model's state, which the grid reads; the cards must not be
    // rendered again for it.
    act(() => calendarProvider.read().setWeeklySelectedDateTime(DateTime.local(2024, 6, 4, 9)));
    expect(weekCards()).toBe(2);

    await act(async () => fireEvent.press(screen.getByTestId('calendar-next')));
    await frames();
    expect(screen.getAllByTestId('week-schedule-card')).toHaveLength(1);
    // The step adds one render, for the plan of the 12th: 2 + 1 = 3. The cards of the week left
    // behind are not drawn again on the way out.
    expect(weekCards()).toBe(3);
  });

  it('draws a plan that runs past midnight on both days of the week', async () => {
    // 23:30 and 3600 seconds end at 00:30 on the 6th, which gives one piece on Wednesday and one
    // on Thursday.
    backend(
      morningYoga.copyWith({
        startAt: DateTime.local(2024, 6, 5, 23, 30),
        contents: morningYoga.contents.copyWith({ duration: 3600 }),
      }),
    );
    showView(CalendarTabType.week, <Dated view={CalendarWeeklyView} />);
    await frames();
    expect(screen.getAllByTestId('schedule-event')).toHaveLength(2);
  });

  // Places are top and height in percent of a 1440-minute day. Half an hour is 30 / 1440 = 2.08,
  // and a piece too near the day's end moves up to 23:30, 1410 / 1440 = 97.92. So 23:40 to 00:10,
  // 20 and 10 minutes, becomes two pieces of 30. The plan ending at midnight measures 4.1 and not
  // 4.17, which is 59 minutes, and leaves no piece on the next day.
  it.each([
    ['a short plan in the day’s last minutes', 'day', [23, 50], 600, [[97.92, 2.08]]],
    [
      'the short pieces of a plan over midnight',
      'week',
      [23, 40],
      1800,
      [
        [97.92, 2.08],
        [0, 2.08],
      ],
    ],
    ['a plan that ends at midnight, on its day only', 'week', [23, 0], 3600, [[95.83, 4.1]]],
  ] as const)(
    'draws %s at least half an hour tall with its title',
    async (_, tab, [hour, minute], seconds, places) => {
      backend(
        morningYoga.copyWith({
          startAt: DateTime.local(2024, 6, 5, hour, minute),
          contents: morningYoga.contents.copyWith({ duration: seconds }),
        }),
      );
      showView(
        CalendarTabType[tab],
        tab === 'day' ? <Dated view={CalendarDailyView} /> : <Dated view={CalendarWeeklyView} />,
      );
      await frames();
      const cards = screen.getAllByTestId('schedule-event');
      // The style holds percentages as text; parsing drops the sign, and rounding to two places
      // makes them comparable with the table.
      const percent = (value: unknown) => Math.round(Number.parseFloat(String(value)) * 100) / 100;
      expect(
        cards.map((card) => {
          const { top, height } = StyleSheet.flatten(card.props.style) as ViewStyle;
          return [percent(top), percent(height)];
        }),
      ).toEqual(places);
      for (const card of cards) expect(within(card).getByText('朝のヨガ')).toBeTruthy();
    },
  );

  // Passing undefined for the start keeps the default of 9:00, which lets a row change only the
  // title.
  const nineToTen = (id: number, startAt = DateTime.local(2024, 6, 5, 9), title = '朝のヨガ') =>
    morningYoga.copyWith({
      id,
      startAt,
      contents: morningYoga.contents.copyWith({ title, duration: 3600 }),
    });
  // The name carries the planned times even where the card has no room for them, or where only a
  // part of the plan falls on the day: the one from 23:30 the evening before keeps 23:30 - 00:30.
  it.each([
    [
      'a day card',
      'day',
      [nineToTen(1, undefined, 'みんなでHIIT')],
      'みんなでHIIT 09:00 - 10:00',
      [['みんなでHIIT', '09:00 - 10:00']],
    ],
    [
      'a day card of a plan from before midnight',
      'day',
      [nineToTen(1, DateTime.local(2024, 6, 4, 23, 30))],
      '朝のヨガ 23:30 - 00:30',
      [['朝のヨガ', '23:30 - 00:30']],
    ],
    [
      'a week card, which shows the title alone',
      'week',
      [nineToTen(1)],
      '朝のヨガ 09:00 - 10:00',
      [['朝のヨガ']],
    ],
    [
      'a week card among twelve at once, too narrow for any text',
      'week',
      Array.from({ length: 12 }, (_, index) => nineToTen(index + 1)),
      '朝のヨガ 09:00 - 10:00',
      Array.from({ length: 12 }, () => []),
    ],
  ] as const)(
    '%s is a button named by its title and planned times, which hold what it shows',
    async (_, tab, plans, name, shownTexts) => {
      backend(...plans);
      showView(
        CalendarTabType[tab],
        tab === 'day' ? <Dated view={CalendarDailyView} /> : <Dated view={CalendarWeeklyView} />,
      );
      await frames();
      const cards = screen.getAllByRole('button', { name });
      expect(cards.map(({ props }) => props.testID)).toEqual(plans.map(() => 'schedule-event'));
      // The pattern matches any text that isn't empty, so a card too narrow for text gives an
      // empty list.
      const texts = cards.map((card) =>
        within(card)
          .queryAllByText(/./)
          .map(({ props }) => String(props.children)),
      );
      // Trimmed for this comparison only. The loop below joins the texts as they are, because the
      // name has a space between title and times and one of the texts must bring it along.
      expect(texts.map((shown) => shown.map((text) => text.trim()))).toEqual(shownTexts);
      // The card's texts run together as a browser's page text has them.
      for (const shown of texts) expect(name).toContain(shown.join('').trim());
    },
  );

  it('lets only plans that overlap in time share the day’s width', async () => {
    // Takes minutes for easy reading and turns them into the seconds that the content holds.
    const plan = (id: number, hour: number, minute: number, minutes: number) =>
      morningYoga.copyWith({
        id,
        startAt: DateTime.local(2024, 6, 5, hour, minute),
        contents: morningYoga.contents.copyWith({ title: `プラン${id}`, duration: minutes * 60 }),
      });
    // Listed latest first, as the control's own overlap count misreads them.
    backend(
      plan(4, 18, 0, 30),
      plan(3, 15, 30, 40),
      plan(2, 13, 50, 45),
      plan(1, 11, 0, 20),
      plan(5, 7, 0, 60),
      plan(6, 7, 15, 60),
      plan(7, 7, 30, 60),
    );
    showView(CalendarTabType.day, <Dated view={CalendarDailyView} />);
    await frames();
    // Keyed by the accessible name, so the order in which the cards are drawn doesn't matter. A
    // lone card has 340 - 6 = 334. Plans 5 to 7 all overlap, so each gets (334 - 2 × 2) / 3 = 110,
    // starting at 3, 115 and 227.
    const boxes = Object.fromEntries(
      screen.getAllByTestId('schedule-event').map((event) => {
        const { left, width } = StyleSheet.flatten(event.props.style) as ViewStyle;
        return [event.props.accessibilityLabel, [left, width]];
      }),
    );
    // The day is 340 wide beside the ruler: 3 free at each side, 2 between cards side by side.
    expect(boxes).toEqual({
      'プラン1 11:00 - 11:20': [3, 334],
      'プラン2 13:50 - 14:35': [3, 334],
      'プラン3 15:30 - 16:10': [3, 334],
      'プラン4 18:00 - 18:30': [3, 334],
      'プラン5 07:00 - 08:00': [3, 110],
      'プラン6 07:15 - 08:15': [115, 110],
      'プラン7 07:30 - 08:30': [227, 110],
    });
    // Each card lays its content out in its own width: the shared ones are too narrow for the image.
    expect(screen.getAllByTestId('vod-default-thumb')).toHaveLength(4);
  });

  // Months count from 0 in the Date constructor, so 5 is June. The text has no offset and is read
  // as local time, so all three starts are the same midnight, 30 minutes before the end.
  it.each([
    ['Dates', new Date(2024, 5, 6, 0, 0), new Date(2024, 5, 6, 0, 30)],
    ['a day object', dayjs(new Date(2024, 5, 6, 0, 0)), new Date(2024, 5, 6, 0, 30)],
    ['a text', '2024-06-06T00:00:00', new Date(2024, 5, 6, 0, 30)],
  ])('measures a piece of a plan whose start is given as %s', (_, start, end) => {
    expect(drawnMinutes({ start: start as Date, end })).toBe(30);
  });

  it.each([
    ['day', CalendarDailyView, 24, DateTime.local(2024, 6, 5, 9)],
    ['week', CalendarWeeklyView, 168, DateTime.local(2024, 6, 3, 9)],
  ] as const)(
    'keeps the %s grid’s hour slots from the keyboard and a screen reader, while a tap on one still picks it',
    async (tab, view, count, nineOnFirstDay) => {
      backend();
      showView(CalendarTabType[tab], <Dated view={view} />);
      await frames();
      // What takes a touch in the grid beside the plans' cards.
      const slots = screen
        .getByTestId('schedule-time-scroll')
        .findAll(
          (node) =>
            typeof node.type === 'string' &&
            node.props.onClick !== undefined &&
            node.props.testID !== 'schedule-event',
        );
      const reach = slots.map(({ props }) => ({
        accessible: props.accessible,
        focusable: props.focusable,
        importantForAccessibility: props.importantForAccessibility,
      }));
      // Three props are needed together, as screen readers and keyboard focus are governed
      // separately. 24 slots for the day and 7 × 24 = 168 for the week must all carry them.
      const unreached = { accessible: false, focusable: false, importantForAccessibility: 'no' };
      expect(reach).toEqual(Array.from({ length: count }, () => unreached));

      // Slots run through the hours of one day before the next day begins, so index 9 is 9:00 on
      // the first day: the 5th in the day view, Monday the 3rd in the week.
      await act(async () => fireEvent.press(slots[9]!));
      const state = calendarProvider.read().state;
      expect(tab === 'day' ? state.dailySelectedDateTime : state.weeklySelectedDateTime).toEqual(
        nineOnFirstDay,
      );
    },
  );
});

describe('toCalendarTabType', () => {
  // Positions outside 0 to 2, on either side, fall back to the day view instead of failing.
  it.each([
    [0, 'day'],
    [1, 'week'],
    [2, 'month'],
    [3, 'day'],
    [-1, 'day'],
  ])('tab position %i is the %s view', (index, tab) => {
    expect(toCalendarTabType(index)).toBe(tab);
  });
});
