import { useEffect } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { dismissFlushbar, type FlushbarProps, useIsShown } from '@/ui/common/flow/another_flushbar';
import { AppColors } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

// The toast library, its bar and the close icon: fetched with the first toast, none of it is needed
// before a member has done something that a toast confirms.

const slide = { type: 'timing', duration: 300, easing: Easing.out(Easing.circle) } as const;

/** Slides the bar in; `onHide` is called when it has gone, by itself or swiped away. */
export function showToast(props: FlushbarProps, onHide: () => void): void {
  Toast.show({
    type: 'flushbar',
    position: 'top',
    visibilityTime: 3000,
    autoHide: true,
    swipeable: true,
    animationConfig: { enter: slide, exit: slide },
    props,
    onHide,
  });
}

export function hideToast(): void {
  Toast.hide();
}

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

/** The toast library's host; `onReady` is called once it takes toasts. */
export function FlushbarToast({
  topOffset,
  onReady,
}: {
  readonly topOffset: number;
  readonly onReady: () => () => void;
}) {
  // The library registers its host in its own mount, which runs before this effect.
  useEffect(onReady, [onReady]);
  return <Toast config={config} topOffset={topOffset} />;
}

const styles = StyleSheet.create({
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
