/*
 * Draws the browser's bottom row from its props alone and keeps no state of its own. The two
 * history flags decide both the tint of an arrow and whether it can be pressed, so the look and
 * the behaviour change together. Presses go straight to the callbacks, and the parent has to pass
 * new flags before an arrow changes.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Assets } from '@/constants/gen/assets.gen';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { argbToCss, ColorTheme } from '@/ui/themes/color_theme';

export const activeTint = argbToCss(0xff96806b);
export const inactiveTint = argbToCss(0xffcccccc);

const icon = (image: typeof Assets.icon.line.refresh, tint: string) =>
  image.svg({ width: 24, height: 24, colorFilter: ColorTheme.assetColor(tint) });

/**
 * Reload has no flag beside it: its button is drawn in the active tint and is not disabled, even
 * while a page is loading or has failed.
 */
export type WebViewBottomBarProps = {
  readonly canBack: boolean;
  readonly canForward: boolean;
  readonly onBack: () => void;
  readonly onForward: () => void;
  readonly onReload: () => void;
};

/** Back and forward at the left (active only when the history allows), reload at the right. */
export function WebViewBottomBar({
  canBack,
  canForward,
  onBack,
  onForward,
  onReload,
}: WebViewBottomBarProps) {
  // The inset is padding on the outer bar, not on the row, so the white background reaches the
  // screen's bottom edge while the row keeps its height of 52.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row}>
        <SizedIconButton
          accessibilityLabel="戻る"
          testID="web-view-back"
          size={44}
          icon={icon(Assets.icon.line.chevronLeft, canBack ? activeTint : inactiveTint)}
          disabled={!canBack}
          onPress={onBack}
        />
        <SizedIconButton
          accessibilityLabel="進む"
          testID="web-view-forward"
          size={44}
          icon={icon(Assets.icon.line.chevronRight, canForward ? activeTint : inactiveTint)}
          disabled={!canForward}
          onPress={onForward}
        />
        <View style={styles.spacer} />
        <SizedIconButton
          accessibilityLabel="再読み込み"
          testID="web-view-reload"
          size={44}
          icon={icon(Assets.icon.line.refresh, activeTint)}
          onPress={onReload}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 8 },
  spacer: { flex: 1 },
});
