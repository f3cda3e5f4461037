/*
 * Draws how far the member has come in the questionnaire, as a ring with the logo and a step
 * number inside. The current step in the view model drives both the ring's progress and the
 * counter, so nothing has to be passed in. A step without a number yields a null counter, which
 * folds the counter row away with an animation.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { Assets } from '@/constants/gen/assets.gen';
import { GradientCircleIndicator } from '@/ui/common/component/indicators/gradient_circle_indicator';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { AppText } from '@/ui/common/component/text/app_text';
import { ttNormsTextStyle } from '@/ui/common/component/text/tt_norms_text';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { argbToCss } from '@/ui/themes/color_theme';

import { initialSettingProvider } from '../initial_setting_view_model';

/**
 * The first and last colours are the same, so the gradient meets itself without a visible seam
 * where the ring closes.
 */
const RING_GRADIENT = [
  0xffff9898, 0xffbcc3ff, 0xff9eeffa, 0xff64f5a7, 0xffffd076, 0xffffc3f2, 0xffff9898,
].map(argbToCss);

const NUMBER_COLOR = argbToCss(0xff96806b);
const SEPARATOR_COLOR = argbToCss(0xffcbbfb7);
/**
 * Used for both the starting height and the animation target, so a counter visible from the start
 * does not grow on mount.
 */
const COUNTER_HEIGHT = 24;

/** The ring's diameter for a screen height: 278 on a screen 844 high. */
const ringDiameter = (screenHeight: number): number => (screenHeight / 844) * 278;

/** The progress ring with the logo and the step counter. */
export function InitialSettingIndicator() {
  const vm = useViewModel(initialSettingProvider);
  const settingType = useViewModelState(vm, (state) => state.settingType);
  const { height } = useWindowDimensions();
  // Null for a step that is not counted; the counter row stays mounted then, so that it can
  // animate shut.
  const counter = InitialSettingType.counter(settingType);

  // The diameter follows the screen height alone. The centre has fixed sizes: 32 + 96 + 20 plus
  // the counter's 24 makes 172 inside a ring of 278.
  return (
    <GradientCircleIndicator
      diameter={ringDiameter(height)}
      progress={InitialSettingType.progress(settingType)}
      startOffset={0}
      thickness={5}
      gradient={RING_GRADIENT}
      remainderColor="#FFFFFF"
      innerColor={argbToCss(0xfffafafa)}
      hasShadow
      center={
        <View style={styles.center} testID="initial-setting-indicator">
          <BaseSizedBox height={32} />
          {Assets.icon.logo.zvSquare.svg({ height: 96, width: 96 })}
          <BaseSizedBox height={20} />
          <StepCounter counter={counter} />
        </View>
      }
    />
  );
}

/** "i / 6"; shrinks to nothing where the step has no number. */
function StepCounter({ counter }: { readonly counter: number | null }) {
  const shown = counter !== null;
  // Created once through the state initialiser; a new value per render would drop the running
  // animation.
  const [height] = useState(() => new Animated.Value(shown ? COUNTER_HEIGHT : 0));

  // Runs when the counter appears or disappears, not when its number changes. A change during the
  // 300 ms continues from the current height. The native driver stays off because it cannot
  // animate `height`.
  useEffect(() => {
    Animated.timing(height, {
      toValue: shown ? COUNTER_HEIGHT : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [height, shown]);

  const style = (color: string) =>
    ttNormsTextStyle({ text: '', type: TextThemeType.header5, textColor: color });
  // The text goes at once when the counter becomes null, while the empty row takes 300 ms to
  // close.
  return (
    <Animated.View style={[styles.counter, { height }]}>
      {shown ? (
        <AppText testID="initial-setting-counter" style={style(NUMBER_COLOR)}>
          {counter}
          <AppText style={style(SEPARATOR_COLOR)}>{' / '}</AppText>
          {InitialSettingType.countedSteps()}
        </AppText>
      ) : null}
    </Animated.View>
  );
}

/**
 * The hidden overflow clips the text while the row is still lower than its content.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  counter: { overflow: 'hidden', justifyContent: 'center' },
});
