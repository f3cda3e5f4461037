import { type ComponentRef, useEffect, useRef, useSyncExternalStore } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AppColors } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

type FlushbarProps = { readonly message: string; readonly toastKey: number };

let keys = 0;
let shownKey: number | null = null;
const shownListeners = new Set<() => void>();

function setShownKey(key: number | null): void {
  shownKey = key;
  for (const listener of [...shownListeners]) listener();
}

function subscribeShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

/** Whether the toast of that key is the one on screen; a hidden toast stays drawn above the top edge. */
function useIsShown(toastKey: number): boolean {
  return useSyncExternalStore(subscribeShown, () => shownKey === toastKey);
}

/** The id of the polite live region that announces the toasts; a modal leaves it reachable. */
export const liveRegionId = 'app-live-region';

const slide = { type: 'timing', duration: 300, easing: Easing.out(Easing.circle) } as const;

/** Dismisses the toast of that key if it is still shown; a later toast is left alone. */
export function dismissFlushbar(toastKey: number): void {
  if (shownKey !== toastKey) return;
  setShownKey(null);
  Toast.hide();
}

/** The short confirmation that slides in at the top of the screen and goes by itself after 3 s. */
export const AnotherFlushbar = {
  /** Shows the message; returns at once with the key of this toast. */
  show(message: string): number {
    const toastKey = ++keys;
    setShownKey(toastKey);
    Toast.show({
      type: 'flushbar',
      position: 'top',
      visibilityTime: 3000,
      autoHide: true,
      swipeable: true,
      animationConfig: { enter: slide, exit: slide },
      props: { message, toastKey } satisfies FlushbarProps,
      onHide: () => {
        if (shownKey === toastKey) setShownKey(null);
      },
    });
    return toastKey;
  },
};

function FlushbarBar({ message, toastKey }: FlushbarProps) {
  const isShown = useIsShown(toastKey);
  return (
    <View
      testID="flushbar"
      // Gone by, it is neither read nor reached with Tab.
      aria-hidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
      style={[styles.bar, boxShadowStyle(ShadowTheme.btnShadow)]}
    >
      <View style={styles.message}>
        <NotoSansJpText text={message} type={TextThemeType.body2} />
      </View>
      <SizedIconButton
        size={24}
        accessibilityLabel="閉じる"
        icon={Assets.icon.line.close.svg({ width: 16, height: 16 })}
        disabled={!isShown}
        onPress={() => dismissFlushbar(toastKey)}
        testID="flushbar-close"
      />
    </View>
  );
}

const config: ToastConfig = {
  flushbar: ({ props }) => <FlushbarBar {...(props as FlushbarProps)} />,
};

/** The height of the pages' header bar: a toast stands below it, so the header's back button stays in reach. */
const HEADER_HEIGHT = 84;

/** Where the toasts are drawn; placed once, above everything else. */
export function FlushbarHost() {
  const { top } = useSafeAreaInsets();
  const isAnyShown = useSyncExternalStore(subscribeShown, () => shownKey !== null);
  // The toast's own frame takes the focus in the browser: while no toast is on screen it is inert.
  const frame = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && element !== null && 'inert' in element)
      element.inert = !isAnyShown;
  }, [isAnyShown]);
  // A polite live region: a screen reader says each toast when it comes, without breaking off.
  return (
    <View
      nativeID={liveRegionId}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={styles.region}
      pointerEvents="box-none"
    >
      <View ref={frame} pointerEvents="box-none">
        <Toast config={config} topOffset={top + HEADER_HEIGHT + 8} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Along the top edge, where the toast comes in, and no taller than nothing: it covers no page.
  region: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    marginHorizontal: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  message: { flex: 1 },
});
