/*
 * Checks HabitViewModel with a stub score source, then the bar limits of AiPersonalUtils. load
 * opens an item, fetches the daily scores if none are held and then the week, and a failure stays
 * in the view model for a later reloadFailed. The stub's fetches never fill its state, so a source
 * that starts empty stays empty across calls.
 */
import { HabitScorePageType } from '@/constants/enums/ai_personal/habit_score_page_type';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { AiPersonalState } from '@/models/states/ai_personal_state';
import {
  HABIT_SCORES_LOAD,
  type HabitScoreSource,
  HabitViewModel,
} from '@/ui/pages/zentova_score/habit_view_model';
import { AiPersonalUtils } from '@/utils/common/ai_personal_utils';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

function setUp(held: HabitScoreResponse[] = []) {
  const source = {
    state: AiPersonalState.create({ dailyHabitScores: held }),
    fetchDailyHabitScores: jest.fn(async () => undefined),
    fetchWeeklyHabitScore: jest.fn(async () => undefined),
  };
  return { vm: new HabitViewModel(() => source as unknown as HabitScoreSource), source };
}

describe('HabitViewModel', () => {
  it('opens the argument, loads the daily scores only when none are held, then the week, and ends loading', async () => {
    const { vm, source } = setUp();
    await vm.load(HabitScorePageType.sleepTime);
    expect(vm.state.currentType).toBe(HabitScorePageType.sleepTime);
    expect(source.fetchDailyHabitScores).toHaveBeenCalledTimes(1);
    expect(source.fetchWeeklyHabitScore).toHaveBeenCalledTimes(1);
    expect(vm.state.isLoading).toBe(false);

    const loaded = setUp([HabitScoreResponse.create()]);
    await loaded.vm.load(HabitScorePageType.list);
    expect(loaded.source.fetchDailyHabitScores).not.toHaveBeenCalled();
    expect(loaded.source.fetchWeeklyHabitScore).toHaveBeenCalledTimes(1);
  });

  it('ends loading after a failed fetch, keeps the failure for the page and loads again on its retry', async () => {
    const { vm, source } = setUp();
    source.fetchDailyHabitScores.mockRejectedValueOnce(new Error('offline'));
    // load resolves although the daily fetch rejected: the failure is kept under
    // HABIT_SCORES_LOAD, and the weekly fetch is not reached.
    await vm.load(HabitScorePageType.list);
    expect(source.fetchWeeklyHabitScore).not.toHaveBeenCalled();
    expect([vm.state.isLoading, vm.hasFailed(HABIT_SCORES_LOAD)]).toEqual([false, true]);

    // The retry asks the whole start-up again and shows the loading while it runs.
    const retry = vm.reloadFailed();
    // Read before any await, so loading must be switched on at once.
    expect(vm.state.isLoading).toBe(true);
    await retry;
    // Two daily calls, the failed one and the retry; one weekly call, as the first attempt stopped
    // before it.
    expect(source.fetchDailyHabitScores).toHaveBeenCalledTimes(2);
    expect(source.fetchWeeklyHabitScore).toHaveBeenCalledTimes(1);
    expect([vm.state.isLoading, vm.hasFailed(HABIT_SCORES_LOAD)]).toEqual([false, false]);
  });

  it('returns to the list on a second tap of the open item', () => {
    const { vm } = setUp();
    vm.setType(HabitScorePageType.stepCount);
    expect(vm.state.currentType).toBe(HabitScorePageType.stepCount);
    vm.setType(HabitScorePageType.stepCount);
    expect(vm.state.currentType).toBe(HabitScorePageType.list);
    // The list itself does not toggle: choosing it while it is open leaves it open.
    vm.setType(HabitScorePageType.list);
    expect(vm.state.currentType).toBe(HabitScorePageType.list);
  });

  it('moves the under bar by the fraction of its remaining way, reaching the target at the end', () => {
    const { vm } = setUp();
    // The fraction applies to the way still left, not to the whole way: 0 + 252 × 0.5 = 126, then
    // 126 + 126 × 1 = 252.
    vm.setTabTargetOffset(252);
    vm.setTabSlideOffset(0.5);
    expect(vm.state.tabSlideOffset).toBe(126);
    vm.setTabSlideOffset(1);
    expect(vm.state.tabSlideOffset).toBe(252);
    // The same target again: nothing moves.
    vm.setTabSlideOffset(0.3);
    expect(vm.state.tabSlideOffset).toBe(252);
  });
});

describe('AiPersonalUtils.habitBarMaximum', () => {
  // Rows give the type, the day limit and the week limit. The goal level and sleep rows have a
  // week limit of 0; the other items multiply the day by seven. The fraction of 1500.7 is dropped
  // before multiplying: 1500 + 650 = 2150 a day, 1500 × 7 + 4550 = 15050 a week.
  it.each([
    [HabitScorePageType.lessonCount, 1, 7],
    [HabitScorePageType.loginCount, 1, 7],
    [HabitScorePageType.goalAchievementLevel, 100, 0],
    [HabitScorePageType.stepCount, 10000, 70000],
    // Minutes, as the sleep value is: seven hours fill the bar.
    [HabitScorePageType.sleepTime, 420, 0],
    [HabitScorePageType.energyConsumption, 1500 + 650, 1500 * 7 + 4550],
    [HabitScorePageType.dataInputCount, 1, 7],
    [HabitScorePageType.list, 0, 0],
  ])('%s: %i a day, %i a week', (type, day, week) => {
    expect(AiPersonalUtils.habitBarMaximum(type, true, 1500.7)).toBe(day);
    expect(AiPersonalUtils.habitBarMaximum(type, false, 1500.7)).toBe(week);
  });

  it('ends the energy bars at 650 and 4550 kcal without a profile', () => {
    expect(AiPersonalUtils.habitBarMaximum(HabitScorePageType.energyConsumption, true, 0)).toBe(
      650,
    );
    expect(AiPersonalUtils.habitBarMaximum(HabitScorePageType.energyConsumption, false, 0)).toBe(
      4550,
    );
  });
});
