/*
 * Checks how a day's habit record becomes values, maxima and bar widths, and what the detail sheet
 * shows for a day that has no record. The table tests call each item's own functions on one sample
 * record and pass the results' expected figures to the bar calculation. The last test renders the
 * sheet itself, with no record loaded beforehand.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HabitScoreInfo } from '@/models/dto/habit_score_info';
import { HabitScoreResponse } from '@/models/response/habit_score_response';
import { DataStoreService } from '@/services/store/data_store_service';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import {
  habitBarWidth,
  habitDayItems,
  HabitScoreDetailBottomSheet,
} from '@/ui/pages/calendar/component/habit_score_detail_bottom_sheet';
import { DateTime } from '@/utils/common/date_time';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The fractions are there to be cut off, not rounded: 12000.7 steps count as 12000, 451.9 minutes
 * as 451, and a goal rate of 0.456 as 45 percent.
 */
const record = HabitScoreResponse.create({
  totalScore: 80,
  vodPlayCount: 2,
  steps: 12_000.7,
  sleepInBed: 451.9,
  caloriesBurned: 1999.5,
  dataInputCount: 1,
  launchedAt: DateTime.local(2024, 6, 5, 7),
  stepScore: 15,
  info: HabitScoreInfo.create({ goalRate: 0.456 }),
});
const item = (type: string) => habitDayItems.find((candidate) => candidate.type === type)!;

beforeAll(async () => {
  await DataStoreService.instance.init();
  await DataStoreService.instance.storeCoachMarkV170();
});
afterEach(() => act(() => invalidateEveryViewModel()));

describe('habit score detail', () => {
  // A bar never exceeds its full 342: 12000 steps of 10000 still fill it just once. The energy
  // maximum is 650 plus the argument, cut to a whole number: 650 + 1350.6 gives 2000.
  it.each([
    ['lessonCount', 2, 1, 342],
    ['loginCount', 1, 1, 342],
    ['goalAchievementLevel', 45, 100, (342 * 45) / 100],
    ['stepCount', 12_000, 10_000, 342],
    ['sleepTime', 451, 420, 342],
    ['energyConsumption', 1999, 2000, (342 * 1999) / 2000],
    ['dataInputCount', 1, 1, 342],
  ])('%s: value %i against %i fills %d of 342', (type, value, maximum, width) => {
    expect(item(type).value(record)).toBe(value);
    expect(item(type).maximum(1350.6)).toBe(maximum);
    expect(habitBarWidth(342, value, maximum)).toBeCloseTo(width);
  });

  it('gives a member without a profile an energy maximum of 650 and draws no bar for no value', () => {
    expect(item('energyConsumption').maximum(0)).toBe(650);
    expect(habitBarWidth(342, 0, 650)).toBe(0);
  });

  it('fills half the sleep bar for a night of three and a half hours', () => {
    // 210 of 420 minutes is half, and half of 342 is 171.
    expect(habitBarWidth(342, 210, item('sleepTime').maximum(0))).toBe(171);
  });

  it('shows a day without a record as zeros', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HabitScoreDetailBottomSheet day={DateTime.local(2024, 6, 4)} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('6/4 Tue.')).toBeTruthy();
    expect(screen.getByTestId('habit-total-score')).toHaveTextContent('0');
    // Zeros appear in several places on the sheet, so the query is limited to one item's row.
    const steps = within(screen.getByTestId('habit-item-stepCount'));
    expect(steps.getByText('歩数')).toBeTruthy();
    expect(steps.getByText('0')).toBeTruthy();
    expect(steps.getByText('0pt')).toBeTruthy();
    const sleep = within(screen.getByTestId('habit-item-sleepTime'));
    expect(sleep.getByText('時間')).toBeTruthy();
    expect(sleep.getByText('分')).toBeTruthy();
  });
});
