/*
 * Draws a card laid over the page from one nullable string in the session end view model: a text
 * shows the card, null removes it. The card keeps no state of its own. Its close button calls
 * `clear()` on the view model it reads from, so what is on the screen follows `reason` alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { LaunchAssets } from '@/constants/gen/launch_assets.gen';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { sessionEndProvider } from '@/ui/common/view_model/session_end_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';

/**
 * Why the member is back on the login page when the session ended without the member asking (an
 * account disabled elsewhere, a password changed): shown once over the page until the member
 * closes it or signs in again.
 */
export function SessionEndedNotice() {
  const sessionEnd = useViewModel(sessionEndProvider);
  const reason = useViewModelState(sessionEnd, (state) => state.reason);
  // Read before the early return: React needs the same hooks in the same order at each render, and
  // `reason` can change while this stays mounted.
  const insets = useSafeAreaInsets();
  // Null alone hides the card; an empty text would still draw it.
  if (reason === null) return null;
  return (
    <View
      testID="session-ended-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { top: insets.top + 16 }]}
    >
      <View style={styles.text}>
        <NotoSansJpText text={reason} type={TextThemeType.body2} textColor={AppColors.text} />
      </View>
      <Pressable
        testID="session-ended-notice-close"
        accessibilityRole="button"
        accessibilityLabel="閉じる"
        hitSlop={8}
        onPress={() => sessionEnd.clear()}
      >
        {LaunchAssets.icon.line.close.svg({
          width: 24,
          height: 24,
          colorFilter: ColorTheme.assetColor(AppColors.text),
        })}
      </Pressable>
    </View>
  );
}

/**
 * `left` and `right` without a width stretch the card to 16 from each side. `top` is added at
 * render, where the inset is known: an inset of 47 puts the card at 63. `flex: 1` on the text
 * leaves the button its room, so a long reason wraps.
 */
const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { flex: 1 },
});
