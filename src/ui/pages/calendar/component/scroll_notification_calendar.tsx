import { type ReactNode, type RefObject, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appProvider } from '@/ui/common/view_model/app_view_model';

/**
 * Room below the last hour, so that the plans of the day's end can be scrolled clear of the floating tab bar
 * (64 high, over the bottom inset or 12) instead of standing under it at the grid's end.
 */
const tabBarRoom = (bottomInset: number): number => 64 + Math.max(bottomInset, 12) + 12;

/**
 * How far a day or week grid stands from its top, kept by the calendar page beside the shown date: a
 * grid drawn again after the tab was left stands where the member left it. Null until the grid first
 * stands.
 */
export type ScrollPlace = RefObject<number | null>;

/** Moves smaller than this are rounding of the offset, not a scroll. */
const STILL = 1;

/** The offset within the scrollable span: a bounce past either end counts as standing at that end. */
export function scrolledOffset(offset: number, contentHeight: number, viewHeight: number): number {
  return Math.min(Math.max(0, offset), Math.max(0, contentHeight - viewHeight));
}

/**
 * Whether the tab bar shows after the content moved from `previous` to `offset`: a scroll back towards the top
 * shows it (true), one further down hides it (false), standing still leaves it (null).
 */
export function tabBarAfterScroll(previous: number, offset: number): boolean | null {
  if (Math.abs(offset - previous) < STILL) return null;
  return offset < previous;
}

/**
 * The scroll container of a day or week grid: the member's scrolling hides the tab bar on the way down and shows
 * it on the way back up. It first stands at `placeRef` when the grid stood before (it was drawn again after the
 * tab was left), else at `initialOffset`, or as far as the content reaches; that is no scroll of the member's
 * and leaves the bar alone. Where it stands is kept in `placeRef` as the member scrolls.
 */
export function ScrollNotificationCalendar({
  contentHeight,
  initialOffset,
  placeRef,
  children,
}: {
  readonly contentHeight: number;
  readonly initialOffset: number;
  readonly placeRef: ScrollPlace;
  readonly children: ReactNode;
}) {
  const scrollView = useRef<ScrollViewInstance>(null);
  const lastOffset = useRef<number | null>(null);
  const room = tabBarRoom(useSafeAreaInsets().bottom);

  const onLayout = (event: LayoutChangeEvent) => {
    if (lastOffset.current !== null) return;
    const start = scrolledOffset(
      placeRef.current ?? initialOffset,
      contentHeight + room,
      event.nativeEvent.layout.height,
    );
    lastOffset.current = start;
    placeRef.current = start;
    scrollView.current?.scrollTo({ y: start, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = scrolledOffset(contentOffset.y, contentSize.height, layoutMeasurement.height);
    const shown = tabBarAfterScroll(lastOffset.current ?? offset, offset);
    lastOffset.current = offset;
    placeRef.current = offset;
    if (shown === null) return;
    const app = appProvider.read();
    if (app.state.shouldShowBottomNavigationBar !== shown) {
      app.setShouldShowBottomNavigationBar(shown);
    }
  };

  return (
    <ScrollView
      ref={scrollView}
      testID="schedule-time-scroll"
      // The hours are scrolled by keyboard too, also on a day without plans, whose cards would take the focus.
      role="region"
      aria-label="時間ごとの予定"
      focusable
      style={styles.scroll}
      contentContainerStyle={{ paddingBottom: room }}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
