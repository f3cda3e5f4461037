/*
 * Tests the two-tab data screen in three layers: the tab controller with its swipe settling, the
 * hook that keeps controller and view model in step, and the rendered RECORD tab with its goal
 * bars and lesson history. The service layer is replaced by spies on the ApiService prototype, so
 * the view models taken from the shared providers run their real logic on queued answers. Most
 * tests set the user and queue the answers before they render or load, since answers are consumed
 * in the order the requests go out. Time is fixed, and slides move only when a test advances the
 * fake clock.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DataTabType } from '@/constants/enums/data/data_tab_type';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { LessonHistory } from '@/models/dto/lesson_history';
import { UserProfile } from '@/models/dto/user_profile';
import { VodLesson } from '@/models/dto/vod_lesson';
import { ZVUser } from '@/models/dto/zv_user';
import { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { ApiService } from '@/services/api/api_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { TabController } from '@/ui/common/component/hooks/tab_controller';
import { settledPage } from '@/ui/common/component/layout/swipe_tab_view';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { healthProvider } from '@/ui/common/view_model/health_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { DataRecordContent } from '@/ui/pages/data/component/data_record_content';
import { switchDataTab, useDataTabSync } from '@/ui/pages/data/data_page';
import { dataProvider, type DataViewModel } from '@/ui/pages/data/data_view_model';
import { DateTime } from '@/utils/common/date_time';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

// A Thursday.
const NOW = DateTime.local(2025, 3, 20, 10, 30);
/**
 * The Monday of NOW's week with its time of day kept: 20 March minus three days is 17 March, still
 * at 10:30.
 */
const MONDAY = DateTime.local(2025, 3, 17, 10, 30);

/**
 * Daily goals. The week compares with seven times these, so 8,000 steps become 56,000 and 400 kcal
 * become 2,800.
 */
const profile = UserProfile.create({ goalSteps: 8000, goalMinutes: 30, goalCalories: 400 });

let searchHealth: jest.SpyInstance;
let searchHistory: jest.SpyInstance;

beforeEach(() => {
  // Slides run on the fake clock, while setImmediate, nextTick and queueMicrotask stay real so
  // that promise chains can still settle in an awaited act.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.setSystemTime(NOW.millisecondsSinceEpoch);
  searchHealth = jest
    .spyOn(ApiService.prototype, 'searchHealthRecords')
    .mockResolvedValue(HealthRecordSearchResponse.create({ records: [] }));
  // The latest record fails by default in these tests; none of them reads its value.
  jest.spyOn(ApiService.prototype, 'getLatestHealthRecord').mockRejectedValue(new Error('none'));
  searchHistory = jest.spyOn(ApiService.prototype, 'searchLessonHistorySearch');
  searchHistory.mockResolvedValue([]);
});

afterEach(() => {
  // Unmounting comes first, so no mounted component is still listening when the shared view models
  // are invalidated. Without that step, a tab, period or user set by one test could reach the
  // next.
  cleanup();
  invalidateEveryViewModel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A full second of fake time carries a slide to its end; the first controller test checks that the
 * value is exactly 1 by then.
 */
const finishSlides = () => act(() => jest.advanceTimersByTime(1000));

describe('tab controller and swipes', () => {
  it('changes the index at once and slides the position after it', () => {
    const controller = new TabController(2);
    const indexes: number[] = [];
    const ticks: number[] = [];
    controller.addListener(() => indexes.push(controller.index));
    controller.addAnimationListener((value) => ticks.push(value));

    // A drag moves the position only. The index stays 0 until animateTo chooses a page.
    controller.setOffset(0.4);
    expect(controller.index).toBe(0);
    controller.animateTo(1);
    // Repeating the target must not notify again, which is why indexes holds a single 1.
    controller.animateTo(1);
    expect(indexes).toEqual([1]);
    jest.advanceTimersByTime(1000);
    expect(controller.value).toBe(1);
    // The slide starts where the drag left off, at 0.4, not back at 0.
    expect(ticks[0]).toBe(0.4);
    expect(ticks.at(-1)).toBe(1);
    // A value strictly between start and end proves a slide; a plain jump to 1 would pass the two
    // checks above.
    expect(ticks.some((value) => value > 0.4 && value < 1)).toBe(true);
    controller.dispose();
  });

  // The columns are start page, position in pages, velocity and expected page. A negative velocity
  // goes on to the next page and a positive one goes back. At rest the half page decides, so 0.3
  // returns to 0 and 0.6 goes to 1. A flick outweighs the position, so 0.1 at -0.8 still reaches
  // 1.
  it.each([
    ['a short drag springs back', 0, 0.3, 0, 0],
    ['a drag past half a page goes on', 0, 0.6, 0, 1],
    ['a quick short flick goes on', 0, 0.1, -0.8, 1],
    ['a quick flick back', 1, 0.9, 0.8, 0],
    ['never more than one page', 0, 1, -0.8, 1],
  ])('settles: %s', (_, start, position, velocity, page) => {
    expect(settledPage(start, position, velocity)).toBe(page);
  });
});

/**
 * A hook can run only inside a component, so this one hosts it and draws nothing.
 */
function Sync({ vm, controller }: { vm: DataViewModel; controller: TabController }) {
  useDataTabSync(vm, controller);
  return null;
}

/**
 * Tab and controller index are set to agree before the first render, so the mount itself has no
 * difference to carry over and a test sees only the changes it makes.
 */
function mountSync(initialTab: DataTabType = DataTabType.data) {
  const vm = dataProvider.read();
  vm.setDataTabType(initialTab);
  const controller = new TabController(2, initialTab === DataTabType.record ? 1 : 0);
  render(<Sync vm={vm} controller={controller} />);
  return { vm, controller };
}

describe('data page tabs', () => {
  it('moving from a month to RECORD selects this week from its Monday and resets the chart', async () => {
    const { vm, controller } = mountSync();
    await act(() => vm.setDataPeriodType(DataPeriodType.month));
    // Chart and record type are moved off the values expected after the switch, so the reset can
    // be seen.
    vm.setDataChartType(DataChartType.healthcare);
    vm.setHealthcareRecordType(HealthRecordType.steps);

    await act(async () => controller.animateTo(1));
    await finishSlides();
    expect(vm.state.selectedTabType).toBe(DataTabType.record);
    expect(vm.state.dataPeriodType).toBe(DataPeriodType.week);
    // The date becomes the Monday of the current week, not the first of the month that the month
    // period had selected.
    expect(vm.state.selectedDate).toEqual(MONDAY);
    expect(vm.state.chartType).toBe(DataChartType.bodyCompMeter);
    expect(vm.state.healthcareRecordType).toBe(HealthRecordType.activeEnergyBurned);

    // Back on DATA the selection stays as RECORD left it.
    vm.setHealthcareRecordType(HealthRecordType.workout);
    // The reset belongs to the move towards RECORD. Going back to DATA must leave the workout type
    // chosen in between.
    await act(async () => controller.animateTo(0));
    expect(vm.state.selectedTabType).toBe(DataTabType.data);
    expect(vm.state.healthcareRecordType).toBe(HealthRecordType.workout);
  });

  // Guards an order of events: the switch to RECORD starts a week fetch, the user picks a date,
  // and only then does the fetch answer. The end of the switch must not write its Monday over the
  // picked date.
  it('keeps a date picked while the move from a month to the week still fetches', async () => {
    const vm = dataProvider.read();
    await vm.setDataPeriodType(DataPeriodType.month);
    // The promise executor runs at once, so answer is assigned before anything below can call it.
    let answer!: () => void;
    searchHealth.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve(HealthRecordSearchResponse.create({})))),
    );
    // Not awaited, because its fetch is held until answer is called.
    switchDataTab(vm, DataTabType.record);
    const picked = DateTime.local(2025, 3, 5, 9);
    await vm.setSelectedDate(picked);
    answer();
    // One real setImmediate turn lets the promise callbacks of the released fetch finish before
    // the state is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(vm.state.dataPeriodType).toBe(DataPeriodType.week);
    // Compared by identity, so even an equal date built anew would fail.
    expect(vm.state.selectedDate).toBe(picked);
  });

  // The counterpart of the month case: a day period is valid on RECORD as it is, so neither period
  // nor date is replaced.
  it('moving from a day to RECORD keeps the period and the date', async () => {
    const { vm, controller } = mountSync();
    const before = vm.state.selectedDate;
    await act(async () => controller.animateTo(1));
    expect(vm.state.dataPeriodType).toBe(DataPeriodType.day);
    expect(vm.state.selectedDate).toBe(before);
  });

  it('keeps the measure button on DATA while a swipe drags it, and drops it once RECORD is chosen', async () => {
    const { vm, controller } = mountSync();
    const seen: boolean[] = [];
    // Records each state the view model emits. An empty list after the two drags shows that they
    // caused no emission at all, even at 0.6, where a released swipe would settle on the next
    // page.
    const stop = vm.subscribe((state) => seen.push(state.showMeasureBtn));
    act(() => controller.setOffset(0.2));
    act(() => controller.setOffset(0.6));
    expect(seen).toEqual([]);
    await act(async () => controller.animateTo(1));
    await finishSlides();
    expect(vm.state.showMeasureBtn).toBe(false);
    stop();
  });

  // Here the change starts in the view model and the controller follows. The resets seen when the
  // controller starts the move must not run, so the month and the healthcare chart stay.
  it('a tab set from outside slides the tab bar without touching period or chart', async () => {
    const { vm, controller } = mountSync();
    await act(() => vm.setDataPeriodType(DataPeriodType.month));
    vm.setDataChartType(DataChartType.healthcare);
    act(() => vm.setDataTabType(DataTabType.record));
    await finishSlides();
    expect(controller.index).toBe(1);
    expect(controller.value).toBe(1);
    expect(vm.state.dataPeriodType).toBe(DataPeriodType.month);
    expect(vm.state.chartType).toBe(DataChartType.healthcare);
  });
});

/**
 * Stamped this morning, so the record counts for today as well as for this week. Workout is in
 * hours and the bars show minutes: 0.25 reads as 15.
 */
const dayRecord = (steps: number, workout: number, energy: number) =>
  HealthRecordSearched.create({
    timestamp: DateTime.local(2025, 3, 20, 8),
    steps,
    workout,
    activeEnergyBurned: energy,
  });

/**
 * Renders the RECORD tab with its data loaded. User and answers are set before the render, and
 * every health search gets the same two records, so today and the week have equal sums. Passing
 * withProfile as false leaves the member without goals.
 */
async function showRecordTab({ withProfile = true, histories = [] as LessonHistory[] } = {}) {
  authProvider
    .read()
    .setUser(ZVUser.create({ id: 'member-1', profile: withProfile ? profile : null }));
  // Only the first history request gets these lessons; later ones fall back to the empty default
  // unless a test queues more.
  searchHistory.mockResolvedValueOnce(histories);
  searchHealth.mockImplementation(async () =>
    HealthRecordSearchResponse.create({
      records: [dayRecord(1200, 0.25, 150), dayRecord(800, 0.25, 50)],
    }),
  );
  const controller = new TabController(2, 1);
  render(<DataRecordContent controller={controller} />);
  await act(async () => {
    await healthProvider.read().getProgressRecords();
    await dataProvider.read().getLessonHistory(0);
  });
  return controller;
}

/**
 * Reads the figure and the goal of one bar as the raw children of their text elements, which works
 * while each is rendered as a single string.
 */
const barTexts = (type: HealthRecordType) => {
  const bar = within(screen.getByTestId(`data-record-bar-${type}`));
  return [
    bar.getByTestId('data-bar-value').props.children,
    bar.getByTestId('data-bar-goal').props.children,
  ];
};

/**
 * Lessons with consecutive ids beginning at from: histories(10, 11) gives 11 to 20. The nested
 * lesson carries the same id as its history entry.
 */
const histories = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    LessonHistory.create({ id: from + i, vodLesson: VodLesson.create({ id: from + i }) }),
  );

describe('record tab', () => {
  // The two records add up to 1,200 + 800 steps, 0.25 + 0.25 hours shown as 30 minutes, and 150 +
  // 50 kcal. Switching to the week changes only the goals here, because both periods receive the
  // same records.
  it("compares today's sums with the daily goals, and the week's with seven of them", async () => {
    await showRecordTab();
    expect(screen.getByText('記録')).toBeTruthy();
    expect(barTexts(HealthRecordType.steps)).toEqual(['2,000', '/ 8,000 STEPS']);
    expect(barTexts(HealthRecordType.workout)).toEqual(['30', '/ 30 MIN']);
    expect(barTexts(HealthRecordType.activeEnergyBurned)).toEqual(['200', '/ 400 KCAL']);

    const logClick = jest.spyOn(GoogleAnalyticsCaller, 'logDataPeriodClick');
    // Loading the progress already made two searches, one for the week and one for today. The
    // press adds the third, for the chart.
    fireEvent.press(screen.getByTestId('data-period-button'));
    // An empty async act gives the promises started by the press time to settle and the screen
    // time to render again.
    await act(async () => {});
    expect(dataProvider.read().state.dataPeriodType).toBe(DataPeriodType.week);
    const [, action, pageId] = logClick.mock.calls[0]!;
    expect([action.toJson(), pageId]).toEqual([
      { period_type: 'week', chart_type: 'body_comp_meter' },
      'data_record',
    ]);
    // The DATA tab's chart follows the period that its button names now.
    expect(searchHealth).toHaveBeenCalledTimes(3);
    expect(dataProvider.read().state.displayData?.periodType).toBe(DataPeriodType.week);
    expect(barTexts(HealthRecordType.steps)).toEqual(['2,000', '/ 56,000 STEPS']);
    expect(barTexts(HealthRecordType.activeEnergyBurned)).toEqual(['200', '/ 2,800 KCAL']);
  });

  // The figures alone, in the order steps, workout, energy.
  const barValues = () =>
    [HealthRecordType.steps, HealthRecordType.workout, HealthRecordType.activeEnergyBurned].map(
      (type) => barTexts(type)[0],
    );

  // The second column names the request that fails. The week is asked before today, so the
  // position in the queue decides which one is hit. Unknown figures read "-", while a real answer
  // without records reads "0" and offers no retry.
  it.each<[string, 'week' | 'today' | null, readonly string[]]>([
    ["a failed fetch of the week's progress", 'week', ['-', '-', '-']],
    ["a failed fetch of today's progress", 'today', ['-', '-', '-']],
    ['an answer of no records (nothing to retry)', null, ['0', '0', '0']],
  ])(
    'after %s the bars show only figures received, and a retry brings the missing ones',
    async (_what, failing, before) => {
      authProvider.read().setUser(ZVUser.create({ id: 'member-1', profile }));
      const none = HealthRecordSearchResponse.create({ records: [] });
      if (failing === 'week') searchHealth.mockRejectedValueOnce(new Error('offline'));
      // The first answer goes to the week and succeeds, so the rejection falls on today's request.
      if (failing === 'today')
        searchHealth.mockResolvedValueOnce(none).mockRejectedValueOnce(new Error('offline'));
      render(<DataRecordContent controller={new TabController(2, 1)} />);
      // The load rejects when a request fails. The error is swallowed here because the test is
      // about what the bars show afterwards.
      await act(() =>
        healthProvider
          .read()
          .getProgressRecords()
          .catch(() => undefined),
      );
      expect(barValues()).toEqual(before);
      if (failing === null) {
        expect(screen.queryByTestId('data-record-progress-failed')).toBeNull();
        return;
      }

      let answer!: (response: HealthRecordSearchResponse) => void;
      // Holds the week's answer so the state during the retry can be observed, and queues today's
      // answer behind it.
      searchHealth
        .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
        .mockResolvedValueOnce(
          HealthRecordSearchResponse.create({ records: [dayRecord(1200, 0.25, 150)] }),
        );
      const failure = within(screen.getByTestId('data-record-progress-failed'));
      fireEvent.press(failure.getByRole('button', { name: '再読み込み' }));
      await act(async () => {});
      expect(screen.getByTestId('data-record-progress-failed-retrying')).toBeTruthy();
      expect(barValues()).toEqual(['-', '-', '-']);
      await act(async () => answer(none));
      expect(screen.queryByTestId('data-record-progress-failed')).toBeNull();
      // The bars show today's record from the second answer, 0.25 hours as 15 minutes; the empty
      // answer for the week does not turn them into zeros.
      expect(barValues()).toEqual(['1,200', '15', '150']);
    },
  );

  it.each([
    ['before its load has started', false],
    ['while its request is held', true],
  ])('shows "-" from the first frame %s, not zeros', async (_when, isAsked) => {
    authProvider.read().setUser(ZVUser.create({ id: 'member-1', profile }));
    // A promise that never settles keeps the load open for the whole test.
    searchHealth.mockReturnValue(new Promise(() => undefined));
    render(<DataRecordContent controller={new TabController(2, 1)} />);
    // The void makes the callback return nothing to wait for; awaiting the held load would hang
    // the test.
    if (isAsked) await act(async () => void healthProvider.read().getProgressRecords());
    expect(barValues()).toEqual(['-', '-', '-']);
    expect(screen.queryByTestId('data-record-progress-failed')).toBeNull();
  });

  // Today and the week are tracked separately. A daily-only load can fill the day's bars while the
  // week remains unknown, so the failure notice depends on the period being shown.
  it("after a failed week, today's own answer of no records shows the day's zeros; the week stays failed", async () => {
    authProvider.read().setUser(ZVUser.create({ id: 'member-1', profile }));
    searchHealth.mockRejectedValueOnce(new Error('offline'));
    render(<DataRecordContent controller={new TabController(2, 1)} />);
    const health = healthProvider.read();
    await act(() => health.getProgressRecords().catch(() => undefined));
    // Asks for today alone, and the empty default answer makes its zeros real figures.
    await act(() => health.getProgressRecords({ isOnlyDaily: true }));
    expect(barValues()).toEqual(['0', '0', '0']);
    expect(screen.queryByTestId('data-record-progress-failed')).toBeNull();

    // Changing the period brings back the failed week, since nothing has fetched its progress
    // since.
    await act(() => dataProvider.read().setDataPeriodType(DataPeriodType.week));
    expect(barValues()).toEqual(['-', '-', '-']);
    expect(screen.getByTestId('data-record-progress-failed')).toBeTruthy();
  });

  it('reads "-" as every goal without a profile', async () => {
    await showRecordTab({ withProfile: false });
    for (const type of [
      HealthRecordType.steps,
      HealthRecordType.workout,
      HealthRecordType.activeEnergyBurned,
    ]) {
      // Only the start of the goal is matched, because the unit after the dash differs from bar to
      // bar.
      expect(barTexts(type)[1]).toMatch(/^\/ - /);
    }
  });

  // A tap does three things: it moves the controller to DATA, selects the healthcare chart and
  // selects the type of the bar. The period stays on the day.
  it('opens the DATA tab on the healthcare chart of a tapped bar', async () => {
    const controller = await showRecordTab();
    fireEvent.press(within(screen.getByTestId('data-record-bar-workout')).getByTestId('data-bar'));
    const state = dataProvider.read().state;
    expect(controller.index).toBe(0);
    expect(state.chartType).toBe(DataChartType.healthcare);
    expect(state.healthcareRecordType).toBe(HealthRecordType.workout);
    expect(state.dataPeriodType).toBe(DataPeriodType.day);
  });

  it('shows the empty view for a member without lessons, and no more button', async () => {
    await showRecordTab();
    expect(screen.getByText('履歴はまだありません。')).toBeTruthy();
    expect(screen.queryByText('もっと見る')).toBeNull();
  });

  // A full page holds ten lessons and suggests that more exist. Pages 0 to 4 bring 50, and then
  // the button goes although the last page was full too.
  it('offers more lessons while full pages arrive, never beyond 50', async () => {
    await showRecordTab({ histories: histories(10) });
    expect(screen.queryByText('履歴はまだありません。')).toBeNull();
    expect(screen.getByText('もっと見る')).toBeTruthy();

    for (let page = 1; page < 5; page++) {
      // Page 1 starts at id 11 and page 4 at id 41, so no lesson repeats and the count is exact.
      searchHistory.mockResolvedValueOnce(histories(10, 1 + page * 10));
      fireEvent.press(screen.getByText('もっと見る'));
      await act(async () => {});
    }
    expect(dataProvider.read().state.historyList.list).toHaveLength(50);
    expect(screen.queryByText('もっと見る')).toBeNull();
  });

  // A failed later page must cost nothing already shown. The retry takes the place of the button,
  // asks for the same page again, and paging can go on from there.
  it('offers the retry of a failed later page under the lessons shown, and goes on paging after it', async () => {
    await showRecordTab({ histories: histories(10) });
    searchHistory.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByText('もっと見る'));
    await act(async () => {});
    const failed = within(screen.getByTestId('data-record-page-failed'));
    expect(failed.getByText('データの取得に失敗しました')).toBeTruthy();
    expect(screen.queryByText('もっと見る')).toBeNull();
    expect(dataProvider.read().state.historyList.list).toHaveLength(10);

    let answer!: (page: LessonHistory[]) => void;
    searchHistory.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(failed.getByRole('button', { name: '再読み込み' }));
    await act(async () => {});
    expect(screen.getByTestId('data-record-page-failed-retrying')).toBeTruthy();
    // The failed page is asked again: 1, neither a restart at 0 nor a skip to 2.
    expect(searchHistory).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 1 }),
      'member-1',
    );

    await act(async () => answer(histories(10, 11)));
    expect(screen.queryByTestId('data-record-page-failed')).toBeNull();
    // Ids 1 to 20 in order show that the retried page was appended once, without gaps or repeats.
    expect(dataProvider.read().state.historyList.list.map((h) => h.id)).toEqual(
      histories(20).map((h) => h.id),
    );
    expect(screen.getByText('もっと見る')).toBeTruthy();
  });

  // An empty list that is still loading must not be taken for a member without lessons, so the
  // request is started and held before the render.
  it('shows neither the empty view nor the button before the first page arrives', () => {
    authProvider.read().setUser(ZVUser.create({ id: 'member-1', profile }));
    searchHistory.mockReturnValue(new Promise(() => {}));
    void dataProvider.read().getLessonHistory(0);
    render(<DataRecordContent controller={new TabController(2, 1)} />);
    expect(screen.queryByText('履歴はまだありません。')).toBeNull();
    expect(screen.queryByText('もっと見る')).toBeNull();
  });
});
