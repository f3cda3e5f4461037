/*
 * Drives the calendar's coach mark through the real host, app view model and preference store,
 * with fake timers standing in for the delay before a step appears. A case places a measurable
 * target, renders the host, asks for a step, advances time and then lets the drawing module
 * arrive. It then compares three results: the tab bar flag, the step's text on screen and the
 * stored flag. The cases share the loaded module and the preferences, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type HostInstance } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataStoreService } from '@/services/store/data_store_service';
import { TutorialCoachMarkHost } from '@/ui/common/flow/tutorial_coach_mark_host';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { showCalendarCoachMark } from '@/ui/pages/calendar/calendar_coach_mark';
import { TutorialCoachMarkKeys } from '@/utils/common/tutorial_coach_mark_utils';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));
jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

// The tour's drawing cannot be fetched while this holds, as its chunk offline; once fetched it stays.
let mockDrawingFails = false;
// The factory runs when the module is first required. If it throws, nothing is cached and a later
// request runs it again. Jest lets a hoisted factory use this outer variable because its name
// starts with `mock`.
jest.mock('@/ui/common/flow/shown_tutorial', () => {
  if (mockDrawingFails) throw new Error('chunk failed');
  return jest.requireActual('@/ui/common/flow/shown_tutorial');
});

/**
 * Given up front because the provider draws its children only once it knows the insets, and no
 * native measurement comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(async () => {
  await DataStoreService.instance.init();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Disposes the app view model so that the next case starts from its initial tab bar flag; stored
  // preferences are not reset by this.
  act(() => invalidateEveryViewModel());
});

/** The lit control, as the layout would measure it. */
function placeTarget(key: (typeof TutorialCoachMarkKeys)['v170_7']) {
  // Answers at once with a box from x 100 to 180 and y 600 to 640, inside the 390 by 844 frame.
  key.ref.current = {
    measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(100, 600, 80, 40),
  } as unknown as HostInstance;
}

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TutorialCoachMarkHost />
    </SafeAreaProvider>,
  );
}

/** Lets the tour's drawing code come once a step is shown (a module fetched on the next turn). */
const codeArrives = () => act(async () => {});

const barShown = () => appProvider.read().state.shouldShowBottomNavigationBar;

describe('the calendar part of the first-use tour', () => {
  // First: once the drawing has come, it stays for the rest of the file.
  it('is not shown, and leaves the tab bar, while its drawing cannot be fetched; the next screen shows it', async () => {
    const key = TutorialCoachMarkKeys.v170_6;
    placeTarget(key);
    renderHost();
    const step = {
      target: key,
      text: '内訳を開きましょう',
      align: 'top',
      isShown: () => true,
    } as const;
    mockDrawingFails = true;
    act(() => {
      showCalendarCoachMark(step);
      jest.advanceTimersByTime(500);
    });
    await codeArrives();
    expect(barShown()).toBe(true);
    // A further minute passes to show that the failed step neither appears late nor hides the bar.
    act(() => jest.advanceTimersByTime(60_000));
    await codeArrives();
    expect(barShown()).toBe(true);
    expect(screen.queryByText('内訳を開きましょう')).toBeNull();
    // A tour that could not be drawn does not count as seen, which is why the second request below
    // can still show it.
    expect(DataStoreService.instance.getCoachMarkV170()).toBe(false);

    mockDrawingFails = false;
    let cancel = () => {};
    act(() => {
      cancel = showCalendarCoachMark(step);
      jest.advanceTimersByTime(500);
    });
    await codeArrives();
    expect(barShown()).toBe(false);
    expect(screen.getByText('内訳を開きましょう')).toBeTruthy();
    act(() => cancel());
  });

  it.each([
    ['before its step appears', 300],
    ['while its step is shown', 800],
  ])('a sheet closed %s leaves the tab bar shown and no step', async (_, closedAfterMs) => {
    const key = TutorialCoachMarkKeys.v170_6;
    placeTarget(key);
    renderHost();
    let sheetShown = true;
    let cancel = () => {};
    act(() => {
      cancel = showCalendarCoachMark({
        target: key,
        text: '内訳を開きましょう',
        align: 'top',
        isShown: () => sheetShown,
      });
    });
    // The bar hides only while the step is on screen.
    expect(barShown()).toBe(true);
    act(() => jest.advanceTimersByTime(closedAfterMs));
    await codeArrives();
    // At 300 ms the step has not appeared, so the bar is expected to be shown; at 800 ms the step
    // is up and the bar hidden.
    expect(barShown()).toBe(closedAfterMs < 500);
    act(() => {
      sheetShown = false;
      cancel();
      // Runs past the 500 ms mark after the cancel, so a step still pending in the 300 ms case
      // would show itself here.
      jest.advanceTimersByTime(1000);
    });
    expect(barShown()).toBe(true);
    expect(screen.queryByText('内訳を開きましょう')).toBeNull();
    expect(DataStoreService.instance.getCoachMarkV170()).toBe(false);
  });

  it('can be skipped on its last step too: the flag is stored and the tab bar comes back', async () => {
    const key = TutorialCoachMarkKeys.v170_7;
    placeTarget(key);
    renderHost();
    act(() => {
      showCalendarCoachMark({
        target: key,
        text: 'おわり',
        align: 'top',
        isShown: () => true,
        isLast: true,
      });
      jest.advanceTimersByTime(500);
    });
    await codeArrives();
    expect(appProvider.read().state.shouldShowBottomNavigationBar).toBe(false);

    fireEvent.press(screen.getByText('スキップ'));

    // Read straight after the press with no await, so the flag must be readable at once. Nothing
    // in these tests clears it again, and the cases that expect false come earlier.
    expect(DataStoreService.instance.getCoachMarkV170()).toBe(true);
    expect(appProvider.read().state.shouldShowBottomNavigationBar).toBe(true);
    expect(screen.queryByText('おわり')).toBeNull();
  });
});
