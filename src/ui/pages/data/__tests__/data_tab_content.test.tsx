/*
 * Renders the DATA tab for the current day and follows the day's latest record, which is fetched
 * apart from the aggregated records behind the chart. The tests drive that one request through
 * pending, failed, empty and answered, and check the headline, the summary cards and the retry
 * that each state offers. A test sets the answer for the latest record first, then showDay renders
 * and starts the load.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { HealthRecordSearched } from '@/models/dto/health_record_searched';
import { ZVUser } from '@/models/dto/zv_user';
import { HealthRecordLatestResponse } from '@/models/response/health_record_latest_response';
import { HealthRecordSearchResponse } from '@/models/response/health_record_search_response';
import { ApiService } from '@/services/api/api_service';
import { DataStoreService } from '@/services/store/data_store_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { DataTabContent } from '@/ui/pages/data/component/data_tab_content';
import { dataProvider } from '@/ui/pages/data/data_view_model';
import { DateTime } from '@/utils/common/date_time';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

const NOW = DateTime.local(2025, 3, 20, 10, 30);
/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once instead of
 * waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const latestOf = (record: HealthRecordSearched) => HealthRecordLatestResponse.create({ record });
/**
 * A request that stays open, used to hold the pending state.
 */
const never = () => new Promise<HealthRecordLatestResponse>(() => undefined);

/** Lets the answers that arrived run their course. */
async function settle() {
  // One answer may start another request or state change, so several turns are given. The turns
  // use the real setImmediate, which the fake timers leave alone.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

let searchHealth: jest.SpyInstance;
let latest: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.setSystemTime(NOW.millisecondsSinceEpoch);
  // No chosen weight direction, so nothing stored on the device enters into the result.
  jest.spyOn(DataStoreService.instance, 'getGainOrReduceWeight').mockReturnValue(null);
  authProvider.read().setUser(ZVUser.create({ id: 'member-1' }));
  searchHealth = jest
    .spyOn(ApiService.prototype, 'searchHealthRecords')
    .mockResolvedValue(HealthRecordSearchResponse.create({ records: [] }));
  // No default answer is given here; each test queues its own before calling showDay.
  latest = jest.spyOn(ApiService.prototype, 'getLatestHealthRecord');
  jest.spyOn(ApiService.prototype, 'searchLessonHistorySearch').mockResolvedValue([]);
});

afterEach(() => {
  cleanup();
  invalidateEveryViewModel();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showDay(chartType: DataChartType = DataChartType.bodyCompMeter) {
  const vm = dataProvider.read();
  // Chosen before the render and before init, so the first load already belongs to the chart under
  // test.
  vm.setDataChartType(chartType);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DataTabContent />
    </SafeAreaProvider>,
  );
  // Not awaited: a latest record that never answers keeps the first build running.
  await act(async () => {
    void vm.init();
    await settle();
  });
  return vm;
}

/**
 * Reduces the headline to its three states, so one comparison also proves that the other two are
 * absent.
 */
const headline = () => ({
  pending: screen.queryByTestId('data-value-pending') !== null,
  failed: screen.queryByTestId('data-value-failed') !== null,
  value: screen.queryByTestId('data-value-line') === null ? null : 'shown',
});

describe("the headline value of the day's latest record", () => {
  // An answer without a record is a result and shows the value line, while a request still open or
  // failed must not look like one.
  it.each([
    ['pending while it is asked', never, { pending: true, failed: false, value: null }],
    [
      'failed when it could not be had',
      () => Promise.reject(new Error('offline')),
      { pending: false, failed: true, value: null },
    ],
    [
      'a real answer of no record',
      () => Promise.resolve(latestOf(HealthRecordSearched.create({}))),
      { pending: false, failed: false, value: 'shown' },
    ],
  ])('is %s', async (_, answer, expected) => {
    latest.mockImplementation(answer);
    await showDay();
    expect(headline()).toEqual(expected);
    if (expected.value !== null) {
      // The value line of an answer without a weight reads "--", unlike the pending and failed
      // cases, which have no line at all.
      expect(within(screen.getByTestId('data-value-line')).getByText('--')).toBeTruthy();
    }
    // Never the "-" of no record on a card of the latest record while it is not known.
    const card = screen.getByTestId(`data-summary-value-${HealthRecordType.weight}`);
    expect(within(card).queryByText('- ') !== null).toBe(expected.value !== null);
  });

  it('asks only the latest record again from its own retry, and shows the answer', async () => {
    latest.mockRejectedValueOnce(new Error('offline'));
    await showDay();
    // Counts the searches made by the first build, so the check below can show that the retry
    // added none.
    const searches = searchHealth.mock.calls.length;
    let answer!: () => void;
    // The implementation runs only when the retry sends its request, so answer exists from then on
    // and not before the press.
    latest.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(latestOf(HealthRecordSearched.create({ weight: 59.8 })));
        }),
    );

    const failed = within(screen.getByTestId('data-value-failed'));
    fireEvent.press(failed.getByRole('button', { name: '再読み込み' }));
    expect(screen.getByTestId('data-value-failed-retrying')).toBeTruthy();
    await act(async () => {
      answer();
      await settle();
    });

    // One request from the first build and one from the retry.
    expect(latest).toHaveBeenCalledTimes(2);
    expect(searchHealth).toHaveBeenCalledTimes(searches);
    expect(screen.queryByTestId('data-value-failed')).toBeNull();
    expect(within(screen.getByTestId('data-value-line')).getByText('59.8')).toBeTruthy();
  });

  // A failed refresh is no reason to hide a known value. The failure state is for a day whose
  // record was never received, so 59.8 stays on screen.
  it("keeps showing the day's record held when a later refresh of it fails", async () => {
    latest.mockResolvedValueOnce(latestOf(HealthRecordSearched.create({ weight: 59.8 })));
    const vm = await showDay();
    latest.mockRejectedValueOnce(new Error('offline'));
    await act(() => vm.reloadLatestRecord());
    expect(headline()).toEqual({ pending: false, failed: false, value: 'shown' });
    expect(within(screen.getByTestId('data-value-line')).getByText('59.8')).toBeTruthy();
  });

  // On the healthcare chart the headline is a total from the aggregated records, so it shows even
  // though the latest record failed. The heart rate card does depend on that record, so the
  // failure text appears there and the retry moves below the cards.
  it('offers the retry under the health cards when the headline is a day total', async () => {
    latest.mockRejectedValueOnce(new Error('offline'));
    await showDay(DataChartType.healthcare);
    expect(screen.getByTestId('data-value-line')).toBeTruthy();
    // Looked up once and used again after the retry, which relies on the card's element staying
    // mounted.
    const card = within(screen.getByTestId(`data-summary-value-${HealthRecordType.heartRate}`));
    expect(card.getByText('データの取得に失敗しました')).toBeTruthy();

    latest.mockResolvedValueOnce(latestOf(HealthRecordSearched.create({ heartRate: 64 })));
    const failed = within(screen.getByTestId('data-summary-latest-failed'));
    await act(async () => {
      fireEvent.press(failed.getByRole('button', { name: '再読み込み' }));
      await settle();
    });
    expect(screen.queryByTestId('data-summary-latest-failed')).toBeNull();
    expect(card.getByText('64')).toBeTruthy();
  });
});
