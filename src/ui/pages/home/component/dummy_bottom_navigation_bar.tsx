/*
 * Draws the real tab bar's items and buttons in an absolutely placed bar, so the copy follows
 * changes to the shared item list. It needs a safe-area provider above it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomNavigationBarItems } from '@/ui/pages/root/component/bottom_navigation_bar_items';
import { RootBottomNavigationIconButton } from '@/ui/pages/root/component/root_bottom_navigation';
import { AppColors } from '@/ui/themes/color_theme';

/** A copy of the tab bar that takes no touch, home selected; the tour lights its calendar item. */
export function DummyBottomNavigationBar() {
  const insets = useSafeAreaInsets();
  // The bar stays at least 36 from the bottom and 8 above the inset: an inset of 34 gives 42,
  // while an inset of 0 gives 36.
  return (
    <View
      testID="dummy-bottom-navigation"
      pointerEvents="none"
      style={[styles.bar, { bottom: Math.max(36, insets.bottom + 8) }]}
    >
      {bottomNavigationBarItems.map((item, index) => (
        <RootBottomNavigationIconButton
          key={item.location}
          item={item}
          index={index}
          isCurrent={index === 0}
          onTap={() => undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 36,
    right: 36,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
