import { Easing, StyleSheet, View } from 'react-native';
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

const slide = { type: 'timing', duration: 300, easing: Easing.out(Easing.circle) } as const;

/** Dismisses the toast of that key if it is still shown; a later toast is left alone. */
export function dismissFlushbar(toastKey: number): void {
  if (shownKey !== toastKey) return;
  shownKey = null;
  Toast.hide();
}

/** The short confirmation that slides in at the top of the screen and goes by itself after 3 s. */
export const AnotherFlushbar = {
  /** Shows the message; returns at once with the key of this toast. */
  show(message: string): number {
    const toastKey = ++keys;
    shownKey = toastKey;
    Toast.show({
      type: 'flushbar',
      position: 'top',
      visibilityTime: 3000,
      autoHide: true,
      swipeable: true,
      animationConfig: { enter: slide, exit: slide },
      props: { message, toastKey } satisfies FlushbarProps,
      onHide: () => {
        if (shownKey === toastKey) shownKey = null;
      },
    });
    return toastKey;
  },
};

function FlushbarBar({ message, toastKey }: FlushbarProps) {
  return (
    <View testID="flushbar" style={[styles.bar, boxShadowStyle(ShadowTheme.btnShadow)]}>
      <View style={styles.message}>
        <NotoSansJpText text={message} type={TextThemeType.body2} />
      </View>
      <SizedIconButton
        size={24}
        icon={Assets.icon.line.close.svg({ width: 16, height: 16 })}
        onPress={() => dismissFlushbar(toastKey)}
        testID="flushbar-close"
      />
    </View>
  );
}

const config: ToastConfig = {
  flushbar: ({ props }) => <FlushbarBar {...(props as FlushbarProps)} />,
};

/** Where the toasts are drawn; placed once, above everything else. */
export function FlushbarHost() {
  return <Toast config={config} />;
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
