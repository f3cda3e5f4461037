/*
 * Draws the floating tab bar of the root page and turns a press into a switch of branch. The outer
 * component decides whether the bar is shown and how far it sits from the bottom edge, the inner
 * bar lays out the items, and a button picks its look from whether it is current. A press passes
 * its index back up to onItemTapped, started as a detached task because a press handler awaits
 * nothing. No selection is stored here: the highlight follows shell.currentIndex alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type NavigationShell } from '@/routes/navigation_shell';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { TabList, tabProps } from '@/ui/common/component/layout/tab_list';
import { hiddenFromScreenReader, useIsBehindModal } from '@/ui/common/flow/modal_utils';
import {
  type BottomNavigationBarItem,
  bottomNavigationBarItems,
} from '@/ui/pages/root/component/bottom_navigation_bar_items';
import {
  rootTabDependencies,
  useShouldShowBottomNavigationBar,
} from '@/ui/pages/root/root_dependencies';
import { onItemTapped } from '@/ui/pages/root/root_tab_tap';
import { ColorTheme } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';
import { DetachedTask } from '@/utils/common/detached_task';
import { TutorialCoachMarkKeys } from '@/utils/common/tutorial_coach_mark_utils';

/**
 * Also sets the corner radius (64 / 2 = 32), the height of the buttons and part of the shade's
 * height, so these change together.
 */
const barHeight = 64;
/**
 * Has to match the calendar's position in bottomNavigationBarItems (home 0, lessons 1, data 2,
 * calendar 3). If the tabs are reordered without it, the tutorial step points at another tab.
 */
const calendarTabIndex = 3;
const iconSize = 26;

export function RootBottomNavigationIconButton({
  item,
  index,
  isCurrent,
  onTap,
}: {
  readonly item: BottomNavigationBarItem;
  readonly index: number;
  readonly isCurrent: boolean;
  readonly onTap: () => void;
}) {
  const icon = isCurrent ? item.activeIcon : item.icon;
  // A tint is applied only to a current tab whose item has one, which is the home tab; the other
  // tabs bring a separate white icon and need no filter.
  const svg = icon.svg({
    width: iconSize,
    height: iconSize,
    colorFilter: isCurrent && item.activeTint ? ColorTheme.assetColor(item.activeTint) : undefined,
  });
  // Both looks use the same 56 by 40 pill, so the icon keeps its place when the tab becomes
  // current and only the background changes.
  return (
    <Pressable
      // The calendar tab is a step of the home page's tutorial.
      ref={index === calendarTabIndex ? TutorialCoachMarkKeys.v170_3.ref : undefined}
      testID={`tab-${index}`}
      {...tabProps(isCurrent)}
      accessibilityLabel={item.label}
      onPress={onTap}
      style={styles.button}
    >
      {isCurrent ? (
        <LinearGradient {...GradientTheme.subPrimary} style={styles.pill}>
          {svg}
        </LinearGradient>
      ) : (
        <View style={styles.pill}>{svg}</View>
      )}
    </Pressable>
  );
}

function RootBottomNavigationBar({
  items,
  onTap,
  shell,
}: {
  readonly items: readonly BottomNavigationBarItem[];
  readonly onTap: (index: number) => void;
  readonly shell: NavigationShell;
}) {
  // The location serves as the React key, so two tabs must not share one. The array position is
  // what reaches goBranch in the end.
  return (
    <TabList style={styles.bar} accessibilityLabel="メインメニュー">
      {items.map((item, index) => (
        <RootBottomNavigationIconButton
          key={item.location}
          item={item}
          index={index}
          isCurrent={index === shell.currentIndex}
          onTap={() => onTap(index)}
        />
      ))}
    </TabList>
  );
}

/** The floating tab bar with its shade; gone while pages hide it. */
export function RootBottomNavigation({ shell }: { readonly shell: NavigationShell }) {
  const shown = useShouldShowBottomNavigationBar();
  const insets = useSafeAreaInsets();
  const isBehindModal = useIsBehindModal();
  // This return stands after the hooks because React needs the same hooks in the same order on
  // each render, also while the bar is hidden.
  if (!shown) return null;
  // An inset of 34 keeps the bar 34 above the edge, and an inset of 0 still leaves 12. The shade
  // is then 64 + 34 + 24 = 122 or 64 + 12 + 24 = 100 high.
  const bottom = Math.max(insets.bottom, 12);
  return (
    <View
      testID="root-bottom-navigation"
      role="navigation"
      aria-label="メインメニュー"
      {...hiddenFromScreenReader(isBehindModal)}
      style={styles.container}
      pointerEvents="box-none"
    >
      <LinearGradient
        {...GradientTheme.bottomNavShadow}
        pointerEvents="none"
        style={[styles.shade, { height: barHeight + bottom + 24 }]}
      />
      <View style={[styles.barPlace, { bottom }]} pointerEvents="box-none">
        <RootBottomNavigationBar
          items={bottomNavigationBarItems}
          shell={shell}
          onTap={(index) => DetachedTask.run(onItemTapped(index, shell, rootTabDependencies))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  barPlace: { position: 'absolute', left: 16, right: 16 },
  bar: {
    height: barHeight,
    borderRadius: barHeight / 2,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: barHeight },
  pill: { width: 56, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
