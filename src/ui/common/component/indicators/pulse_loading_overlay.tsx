/*
 * Covers its parent with a white waiting page: a looping pulse in a fixed square, optional content
 * laid over it, a message below and, if the caller can cancel, a text control at the top right. It
 * keeps no state of its own, so the caller decides when the pulse runs, what cancelling does and
 * when the page goes away.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TouchableText } from '@/ui/common/component/text/touchable_text';
import { AppColors } from '@/ui/themes/color_theme';
import { LottieAnimation } from '@/utils/packages/lottie_animation';

export type PulseLoadingOverlayProps = {
  /** The parsed pulse animation. */
  readonly animation: object;
  readonly message: string;
  /**
   * Left out, no cancel control is drawn, and the page offers no way to end the wait.
   */
  readonly onCancel?: () => void;
  readonly center?: ReactNode;
  /**
   * False unmounts the animation but keeps its square, so `center` and the message stay where they
   * are.
   */
  readonly isPulsing: boolean;
  /** How long one pulse takes; the animation's own length when not given. */
  readonly pulseCycleMs?: number;
  readonly testID?: string;
};

/** The full-page waiting screen of the scale and of the health-store import. */
export function PulseLoadingOverlay({
  animation,
  message,
  onCancel,
  center,
  isPulsing,
  pulseCycleMs,
  testID = 'pulse-loading-overlay',
}: PulseLoadingOverlayProps) {
  // Only the cancel control uses the top inset; the page itself fills its parent up to the edges.
  const insets = useSafeAreaInsets();
  // The two flexible spacers split the height left over by the square, the gap and the message 250
  // to 338: with 588 points left, the square starts 250 from the top. The cancel control is
  // positioned absolutely, so showing it shifts nothing.
  return (
    <View testID={testID} style={styles.page}>
      <View style={{ flex: 250 }} />
      <View style={styles.pulse}>
        {isPulsing ? (
          <LottieAnimation
            source={animation}
            loop
            cycleMs={pulseCycleMs}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {/* Positioned like the animation, so that it is drawn over it. */}
        <View style={styles.centre}>{center}</View>
      </View>
      <View style={{ height: 24 }} />
      <NotoSansJpText text={message} type={TextThemeType.header4} textAlign="center" />
      <View style={{ flex: 338 }} />
      {onCancel !== undefined ? (
        <View style={[styles.cancel, { top: insets.top }]}>
          <TouchableText
            testID="pulse-loading-cancel"
            height={36}
            onPress={onCancel}
            alignment={{ vertical: 'center', horizontal: 'flex-end' }}
            text={
              <NotoSansJpText
                text="キャンセル"
                type={TextThemeType.header4}
                textColor={AppColors.primary}
              />
            }
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white, alignItems: 'center' },
  pulse: { width: 256, height: 256 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cancel: { position: 'absolute', right: 24 },
});
