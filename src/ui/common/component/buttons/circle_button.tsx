import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Assets } from '@/constants/gen/assets.gen';
import { AppRouter } from '@/routes/app_router';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { useModalEscape } from '@/ui/common/flow/modal_utils';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

/** A 40-point white circle with the card shadow and an icon. */
export function CircleButton({
  onPress,
  icon,
  accessibilityLabel,
  testID,
}: {
  readonly onPress: () => void;
  readonly icon: ReactNode;
  /** What the button does, in Japanese: the icon alone tells a screen reader nothing. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}) {
  return (
    <InkWell
      testID={testID}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      borderRadius={20}
      style={[styles.white, boxShadowStyle(ShadowTheme.shadow), styles.visible]}
    >
      {icon}
    </InkWell>
  );
}

const white = ColorTheme.assetColor(AppColors.white);

function DarkCircle({
  onPress,
  children,
  accessibilityLabel,
  testID,
}: {
  onPress: () => void;
  children: ReactNode;
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.dark}
    >
      {children}
    </Pressable>
  );
}

/** The back button of full-screen pages: pops the current route. */
export function CircleBackButton({ testID }: { readonly testID?: string }) {
  return (
    <DarkCircle testID={testID} accessibilityLabel="戻る" onPress={() => AppRouter.pop()}>
      {Assets.icon.line.chevronLeft.svg({ width: 19.2, height: 19.2, colorFilter: white })}
    </DarkCircle>
  );
}

/** The close button of full-screen pages: runs `onPress`, or pops the current route. */
export function CircleCloseButton({
  onPress,
  testID,
}: {
  readonly onPress?: () => void;
  readonly testID?: string;
}) {
  const close = onPress ?? (() => AppRouter.pop());
  // In a modal, Escape closes it as this button does.
  useModalEscape(close);
  return (
    <DarkCircle testID={testID} accessibilityLabel="閉じる" onPress={close}>
      {Assets.icon.line.close.svg({ height: 19.2, width: 19.2, colorFilter: white })}
    </DarkCircle>
  );
}

const styles = StyleSheet.create({
  white: {
    width: 40,
    height: 40,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  visible: { overflow: 'visible' },
  dark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 6.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
