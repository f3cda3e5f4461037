import type { ReactNode } from 'react';
import { type KeyDownEvent, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The props of one tab of a `TabList`: its role, whether it is the selected one, and a place in the Tab order
 * for the selected tab only (the arrow keys reach the others).
 */
export function tabProps(isSelected: boolean) {
  return {
    accessibilityRole: 'tab',
    'aria-selected': isSelected,
    tabIndex: isSelected ? 0 : -1,
  } as const;
}

const moves: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** In the browser the arrow keys, Home and End move the focus between the tabs of the list. */
function moveFocus(event: KeyDownEvent): void {
  if (Platform.OS !== 'web') return;
  const move = moves[event.nativeEvent.key];
  const list = event.currentTarget as unknown as HTMLElement | null;
  if (move === undefined || list === null || typeof list.querySelectorAll !== 'function') return;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
  const at = tabs.findIndex((tab) => tab === document.activeElement);
  if (at < 0) return;
  event.preventDefault();
  tabs[move(at, tabs.length)]?.focus();
}

/** A row of tabs (the tab bar, the lesson, data and calendar tabs), read as a tab list. */
export function TabList({
  children,
  style,
  accessibilityLabel,
  pointerEvents,
  testID,
}: {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly pointerEvents?: 'auto' | 'none';
  readonly testID?: string;
}) {
  return (
    <View
      testID={testID}
      role="tablist"
      aria-label={accessibilityLabel}
      style={style}
      pointerEvents={pointerEvents}
      onKeyDown={moveFocus}
    >
      {children}
    </View>
  );
}
